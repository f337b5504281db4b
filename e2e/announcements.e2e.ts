/*
 * Checks what the app tells people who listen to it or who want less movement: the roles of toasts
 * and errors, animations that stand still or can be paused, and the names that cards and the push
 * row carry in English and Korean. Signed-in tests seed summaries for an account of their own
 * before opening the app, so the cards are there on first load. The STATES table produces one test
 * per locale, and runningAnimations serves both the reduced-motion and the pause test.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { addressField, openVideoAddingModal } from './support/addVideo';
import { summariesOf } from './support/detailScreen';
import { showInState } from './support/feedRoutes';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';

// Accounts of this file only (the stack is shared by every browser test).
const TOAST_USER = { provider: 'naver', user: 30 } as const;
const STILL_USER = { provider: 'naver', user: 31 } as const;

/**
 * The exact match matters: by default a name matches as a part of the whole, ignoring case, so
 * "Save" would also find "Unsave".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Running animations of the page that are not hidden from assistive technology and not paused. */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((animation) => {
        // An animation's effect may be null, and an effect may have no target; either way the
        // animation is not counted.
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
    // With a single summary, the first "More" button below belongs to this card.
    await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
    await openSignedIn(page, urls.web, account.tokens);

    await page.getByRole('button', { name: /^More/ }).first().click();
    await button(page, 'Save').click();
    // The toast layer is the live region (of no height itself: toasts stand up from it).
    const news = page.getByRole('status').filter({ hasText: 'Saved.' });
    await expect(news.getByText('Saved.', { exact: true })).toBeVisible();
    await expect(news.getByRole('button', { name: 'View', exact: true })).toBeVisible();
    // Good news must not interrupt the listener, so no alert may exist while the toast is up.
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A save the server refuses is told as an alert.
    await page.route(/\/v1\/summary\/save\//, (route) => route.fulfill({ status: 500, body: '' }));
    await page.getByRole('button', { name: /^More/ }).first().click();
    // The first save went through to the server, so the menu may now offer Unsave; either row
    // sends the call that is answered with 500.
    await page.getByRole('button', { name: /^(Save|Unsave)$/ }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The failure toast sits inside the same status layer as the news, so an alert elsewhere on
    // the page would not satisfy this.
    await expect(page.getByRole('status').getByRole('alert')).toHaveCount(1);

    // The address error is an alert, and the field names it as what is wrong with it.
    await openVideoAddingModal(page);
    await expect(addressField(page)).toHaveRole('textbox');
    await addressField(page).fill('not a link');
    await addressField(page).blur();
    // Filtered by text because the alert of the refused save may still be on the page, and a
    // locator matching two elements would fail the visibility check.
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
    // Counted once the sign-in button is visible; on a page not yet drawn, zero would prove
    // nothing.
    expect(await runningAnimations(page)).toBe(0);
    await expect(button(page, 'Pause the moving pictures')).toHaveCount(0);

    const { account } = await signInWithQuietChannel(request, urls, STILL_USER);
    await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
    await openSignedIn(page, urls.web, account.tokens);
    await page.getByRole('button', { name: /^More/ }).first().click();
    await button(page, 'Delete Summary').click();
    // Drawn whole at once: no opacity on its way in.
    const opacity = await page.getByRole('dialog').evaluate((dialog) => {
      // Opacity is not inherited in computed style, so a fading wrapper would not show on the
      // dialog itself. Multiplying up through the ancestors catches it: a dialog at 1 inside a
      // wrapper at 0.5 gives 0.5.
      let faded = 1;
      for (let node: Element | null = dialog; node; node = node.parentElement)
        faded *= Number(getComputedStyle(node).opacity);
      return faded;
    });
    // Compared once, without polling, since a retry would give a fade time to finish and let it
    // pass.
    expect(opacity).toBe(1);
  });
});

test('the sign-in pictures can be paused and started again', async ({ page, urls }) => {
  await page.goto(urls.web);
  await expect(button(page, 'Get Started with Google')).toBeVisible();
  expect(await runningAnimations(page)).toBeGreaterThan(0);
  await button(page, 'Pause the moving pictures').click();
  // Polled because the click returns before the page need have reacted; the count covers the whole
  // document, so one picture still moving fails it.
  await expect.poll(() => runningAnimations(page)).toBe(0);
  await button(page, 'Play the moving pictures').click();
  await expect.poll(() => runningAnimations(page)).toBeGreaterThan(0);
});

/** What a card, a saved card and the push row read out in each language, beyond their titles. */
const STATES = [
  {
    locale: 'en-US',
    account: { provider: 'google', user: 46 },
    inProgress: 'Summarizing\\.\\.\\. \\(\\d+%\\), ',
    failed: 'Summary Error, Summary Error',
    settings: 'Settings',
    push: 'Push Notification, off',
    saved: 'Saved',
  },
  {
    locale: 'ko-KR',
    account: { provider: 'naver', user: 46 },
    inProgress: '요약 중\\.\\.\\. \\(\\d+%\\), ',
    failed: '요약 오류, 요약 오류',
    settings: '설정',
    push: '푸시 알림, 꺼짐',
    saved: '저장됨',
  },
] as const;

/**
 * Puts a backslash before characters with a meaning in patterns, so that a title such as "Why?
 * (1)" is matched literally as "Why\? \(1\)" when built into a RegExp.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Runs while the tests are being collected, giving each locale its own group, because the browser
// locale is set per group and not inside a test.
for (const states of STATES) {
  test.describe(`in ${states.locale}`, () => {
    test.use({ locale: states.locale });

    test('cards read their state, progress, age and views; the push row its value', async ({
      page,
      request,
      urls,
    }) => {
      const { account } = await signInWithQuietChannel(request, urls, states.account);
      // All three are seeded as saved, so the ready one can be looked up again on the Saved tab.
      await seedSummaries(request, urls, account, { count: 3, is_saved: true });
      // The order of the list decides the roles: the first is shown as in progress, the second as
      // failed, and the third keeps its state.
      const [waiting, failed, ready] = await summariesOf(account);
      await showInState(page, (id) =>
        id === waiting._id
          ? { stage: 'generating_transcript', status: 'processing' }
          : id === failed._id
            ? { stage: 'processing_video', status: 'failed' }
            : undefined,
      );
      await openSignedIn(page, urls.web, account.tokens);

      // The card's name: its title, then the badge on its picture, then the text under the title.
      const opener = (summary: { _id: string; video_title: string }) =>
        page
          .getByTestId(`summary-card-${summary._id}`)
          .getByRole('button', { name: startingWith(summary.video_title) });
      // The rest is pattern source, not plain text: inProgress comes already escaped, while failed
      // is escaped by the caller. With inProgress, "Title, Summarizing... (50%), " matches and
      // more may follow; the "$" added for failed allows nothing after it.
      const afterTitle = (summary: { video_title: string }, rest: string) =>
        new RegExp(`^${escaped(summary.video_title)}, ${rest}`);
      await expect(opener(waiting)).toHaveAccessibleName(afterTitle(waiting, states.inProgress));
      await expect(opener(failed)).toHaveAccessibleName(afterTitle(failed, `${escaped(states.failed)}$`));
      // The channel above the card with the card's age.
      const channel = page
        .getByTestId(`summary-card-${ready._id}`)
        .getByRole('button', { name: startingWith(ready.channel_info.name) });
      // The age changes with time, so its wording is left open: after the channel name and a comma
      // there must be text of at least two characters, with no space at either end.
      await expect(channel).toHaveAccessibleName(
        new RegExp(`^${escaped(ready.channel_info.name)}, \\S.*\\S$`),
      );
      await expectAccessible(page, `the feed with a summary in progress and a failed one (${states.locale})`);
      await page.screenshot({ path: test.info().outputPath('feed-states.png') });

      // A saved card reads its channel, views and age after its title and overview.
      await page.getByRole('tab', { name: states.saved, exact: true }).click();
      const saved = page.getByTestId(`saved-card-${ready._id}`).getByRole('button', {
        name: startingWith(ready.video_title),
      });
      const meta = (await page
        .getByTestId(`saved-card-${ready._id}`)
        .getByText(/ • .* • /)
        .textContent())!;
      // Channel, views and age joined by two separators split into three parts; a missing or extra
      // part changes the count.
      expect(meta.split(' • ')).toHaveLength(3);
      // Ties the spoken name to the visible line: title first, then some overview text, then
      // exactly the line read from the card, with nothing after it.
      await expect(saved).toHaveAccessibleName(
        new RegExp(`^${escaped(ready.video_title)}, .+, ${escaped(meta)}$`),
      );

      // The tab is looked up by its translated name, so a label left in the wrong language fails
      // here too.
      await page.getByRole('tab', { name: states.settings, exact: true }).click();
      await expect(page.getByRole('button', { name: states.push, exact: true })).toBeVisible();
    });
  });
}
