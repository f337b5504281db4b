import type { Page } from '@playwright/test';

import { addressField, openVideoAddingModal } from './support/addVideo';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';

// Accounts of this file only (the stack is shared by every browser test).
const TOAST_USER = { provider: 'naver', user: 30 } as const;
const STILL_USER = { provider: 'naver', user: 31 } as const;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Running animations of the page that are not hidden from assistive technology and not paused. */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation.playState === 'running' && !!target;
      }).length,
  );

test.describe('with a save the server refuses', () => {
  test.use(expectConsoleErrors(consoleErrors.serverCall(500, 'PATCH', '/v1/summary/save/')));

  test('toasts and the address error are read out: news as a status, failures as alerts', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await signInWithQuietChannel(request, urls, TOAST_USER);
    await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
    await openSignedIn(page, urls.web, account.tokens);

    await page.getByRole('button', { name: /^More/ }).first().click();
    await button(page, 'Save').click();
    // The toast layer is the live region (of no height itself: toasts stand up from it).
    const news = page.getByRole('status').filter({ hasText: 'Saved.' });
    await expect(news.getByText('Saved.', { exact: true })).toBeVisible();
    await expect(news.getByRole('button', { name: 'View', exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A save the server refuses is told as an alert.
    await page.route(/\/v1\/summary\/save\//, (route) => route.fulfill({ status: 500, body: '' }));
    await page.getByRole('button', { name: /^More/ }).first().click();
    await page.getByRole('button', { name: /^(Save|Unsave)$/ }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('status').getByRole('alert')).toHaveCount(1);

    // The address error is an alert, and the field names it as what is wrong with it.
    await openVideoAddingModal(page);
    await expect(addressField(page)).toHaveRole('textbox');
    await addressField(page).fill('not a link');
    await addressField(page).blur();
    const error = page.getByRole('alert').filter({ hasText: 'Incorrect address.' });
    await expect(error).toBeVisible();
    await expect(addressField(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(addressField(page)).toHaveAccessibleDescription('Incorrect address.');
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the sign-in pictures stand still with nothing to pause, and dialogs appear without fading', async ({
    page,
    request,
    urls,
  }) => {
    await page.goto(urls.web);
    await expect(button(page, 'Get Started with Google')).toBeVisible();
    expect(await runningAnimations(page)).toBe(0);
    await expect(button(page, 'Pause the moving pictures')).toHaveCount(0);

    const { account } = await signInWithQuietChannel(request, urls, STILL_USER);
    await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
    await openSignedIn(page, urls.web, account.tokens);
    await page.getByRole('button', { name: /^More/ }).first().click();
    await button(page, 'Delete Summary').click();
    // Drawn whole at once: no opacity on its way in.
    const opacity = await page.getByRole('dialog').evaluate((dialog) => {
      let faded = 1;
      for (let node: Element | null = dialog; node; node = node.parentElement)
        faded *= Number(getComputedStyle(node).opacity);
      return faded;
    });
    expect(opacity).toBe(1);
  });
});

test('the sign-in pictures can be paused and started again', async ({ page, urls }) => {
  await page.goto(urls.web);
  await expect(button(page, 'Get Started with Google')).toBeVisible();
  expect(await runningAnimations(page)).toBeGreaterThan(0);
  await button(page, 'Pause the moving pictures').click();
  await expect.poll(() => runningAnimations(page)).toBe(0);
  await button(page, 'Play the moving pictures').click();
  await expect.poll(() => runningAnimations(page)).toBeGreaterThan(0);
});
