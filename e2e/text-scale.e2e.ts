import type { Locator, Page } from '@playwright/test';

import { FIXTURE_IDS, findVideo } from '../devstack/fixtures/catalogue';
import { addressField, openVideoAddingModal, shortLink } from './support/addVideo';
import { openSignedIn, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { expectTextUncut, scaleText } from './support/textScale';

// Accounts of this file only (the stack is shared by every browser test).
const USER = { provider: 'naver', user: 16 } as const;
const SMALL_PHONE_USER = { provider: 'naver', user: 17 } as const;

test('at twice the text size, sign-in, the adding sheet and the new card show their text whole', async ({
  page,
  request,
  urls,
}) => {
  await scaleText(page);
  await page.goto(urls.web);
  const google = page.getByRole('button', { name: 'Get Started with Google', exact: true });
  await expect(google).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-in.png') });
  await expectTextUncut(page.locator('body'), 'the sign-in screen');

  const { account } = await signInWithQuietChannel(request, urls, USER);
  await openSignedIn(page, urls.web, account.tokens);
  await openVideoAddingModal(page);
  const video = findVideo(FIXTURE_IDS.ok)!;
  await addressField(page).fill(shortLink(video.id));
  const sheet = page.getByLabel('Bottom sheet');
  await expect(sheet.getByText(video.title)).toBeVisible();
  // The sheet grows to fit the preview; a person waits for it to settle with Start in sight.
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await expect(start).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('adding-sheet.png') });
  await expectTextUncut(sheet, 'the adding sheet');
  await start.click();
  await expect(page.getByText('New Summary')).toBeHidden();

  const card = page.locator('[data-testid^="summary-card-"]').first();
  await expect(card.getByText(video.title)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('feed.png') });
  await expectTextUncut(card, 'the new card');
  // The feed's own tabs and the tab bar.
  for (const tabs of await page.getByRole('tablist').all()) await expectTextUncut(tabs, 'a row of tabs');
  for (const name of ['Subscribe', 'More'])
    await expect(card.getByRole('button', { name, exact: true })).toBeInViewport();
});

/** Scrolls as a person does, with the pointer over the given text, not as a test scrolls an element into view. */
async function scrollFrom(page: Page, text: Locator) {
  const box = await text.boundingBox();
  await page.mouse.move(box!.x + 10, box!.y + box!.height + 20);
  await page.mouse.wheel(0, 600);
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('at twice the text size, the sign-in screen scrolls to its last button and the consent text', async ({
    page,
    urls,
  }) => {
    await scaleText(page);
    await page.goto(urls.web);
    const google = page.getByRole('button', { name: 'Get Started with Google', exact: true });
    await expect(google).toBeVisible();
    await expect(google).not.toBeInViewport({ ratio: 1 });
    await scrollFrom(page, page.getByText(/favourite channels/));
    await expect(google).toBeInViewport({ ratio: 1 });
    await expect(page.getByText(/opt out of notifications/)).toBeInViewport({ ratio: 1 });
    await expectTextUncut(page.locator('body'), 'the scrolled sign-in screen');
  });

  test('at twice the text size, the adding sheet scrolls to its buttons', async ({ page, request, urls }) => {
    await scaleText(page);
    const { account } = await signInWithQuietChannel(request, urls, SMALL_PHONE_USER);
    await openSignedIn(page, urls.web, account.tokens);
    await openVideoAddingModal(page);
    const video = findVideo(FIXTURE_IDS.ok)!;
    await addressField(page).fill(shortLink(video.id));
    const sheet = page.getByLabel('Bottom sheet');
    await expect(sheet.getByText(video.title)).toBeVisible();
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await expect(sheet.getByText('New Summary')).toBeInViewport({ ratio: 1 });
    await expect(start).not.toBeInViewport({ ratio: 1 });

    await scrollFrom(page, sheet.getByText('New Summary'));
    await expect(start).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('adding-sheet-scrolled.png') });
    await expectTextUncut(sheet, 'the scrolled adding sheet');
    await start.click();
    await expect(page.getByText('New Summary')).toBeHidden();
  });
});
