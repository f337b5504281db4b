/*
 * Drives the summary detail screen through its address and its size. One test opens a summary by
 * click, history, reload and typed address, and the others measure the player in a wide window and
 * after a resize. Set-up goes from the API to the page: the page is routed to the stack, an
 * account signs in, summaries are seeded for it, and its tokens then open the browser session. The
 * routing has to come before the page is opened, so that its first calls already reach the stack
 * that holds the account.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { findVideo } from '../devstack/fixtures/catalogue';
import {
  detailTab,
  openFromFeed,
  playerFrame,
  readingProgress,
  scrollTabTo,
  summariesOf,
  tabPage,
} from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { withOwnStack } from './support/ownStack';
import type { E2EUrls } from './support/urls';

// A stack of this file's own: its accounts are free, whatever the other files use.
const stack = withOwnStack({});

// Deleted and foreign summaries are asked for on purpose.
test.use(expectConsoleErrors(consoleErrors.serverCall(404, 'GET', '/v1/summary/')));

/**
 * The exact match matters for "Share", which would otherwise match "Share with Link" as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const players = (page: Page) => page.locator('iframe[src*="/embed/"]');

/**
 * Signs in over the API and leaves the page itself unopened; callers pass the returned tokens to
 * openSignedIn once they have seeded what the feed should show. The later spread wins, so an
 * address the stack provides replaces the shared one.
 */
async function signedIn(page: Page, request: APIRequestContext, urls: E2EUrls, user: number) {
  await stack.routeAppServer(page);
  const { account } = await signInWithQuietChannel(
    request,
    { ...urls, ...stack.urls },
    { provider: 'kakao', user },
  );
  return account;
}

test('reload, back and forward open the summary; a foreign or deleted one says so and leads back', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedIn(page, request, urls, 1);
  await seedSummaries(request, stack.urls, account, { count: 2 });
  // The first summary is the one opened throughout; the second exists to be deleted further down.
  const [summary, doomed] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, summary);
  await detailTab(page, 'Transcript').click();
  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();

  // Back to the feed and forward again: the summary, not a black player over an empty page.
  await button(page, 'Back').click();
  await expect(page.getByTestId(`summary-card-${summary._id}`)).toBeVisible();
  await expect(players(page)).toHaveCount(0);
  await page.goForward();
  // The pattern ends at the id, so going forward has to land on the Summary tab although
  // Transcript was open before Back.
  await expect(page).toHaveURL(new RegExp(`/summary/${summary._id}$`));
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  await expect(playerFrame(page).locator('#title')).toHaveText(findVideo(summary.video_id)!.title);

  // A reload (or a bookmark) reads the summary from the server and shows the same tab.
  await detailTab(page, 'Transcript').click();
  await expect(page).toHaveURL(new RegExp(`/summary/${summary._id}/transcript$`));
  await page.reload();
  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();
  await expect(detailTab(page, 'Transcript')).toHaveAttribute('aria-selected', 'true');
  // The same title may also sit in a hidden part of the page, and an assertion on several matches
  // would fail, hence the filter.
  await expect(page.getByText(summary.video_title, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(playerFrame(page).locator('#title')).toHaveText(findVideo(summary.video_id)!.title);

  // A bookmark of a summary that was deleted since, and one of another account.
  expect((await account.client.call('DELETE', `/v1/summary/${doomed._id}`)).status).toBe(200);
  // This sign-in happens over the API alone; the page keeps the first account's session, which
  // makes the new summary a foreign one.
  const { account: other } = await signInWithQuietChannel(
    request,
    { ...urls, ...stack.urls },
    { provider: 'kakao', user: 2 },
  );
  await seedSummaries(request, stack.urls, other, { count: 1 });
  const [foreign] = await summariesOf(other);
  // Each address is loaded from scratch and both must end in the same message, so the screen does
  // not tell a deleted summary from a foreign one.
  for (const id of [doomed._id, foreign._id]) {
    await page.goto(`${urls.web}/summary/${id}`);
    await expect(page.getByRole('heading', { name: 'This summary is not available' })).toBeVisible();
    await expect(players(page)).toHaveCount(0);
  }
  await page.screenshot({ path: test.info().outputPath('summary-unavailable.png') });
  await button(page, 'Go to feed').click();
  await expect(page.getByTestId(`summary-card-${summary._id}`)).toBeVisible();
});

/** A user with one finished summary, on its detail screen. */
async function onReadySummary(page: Page, request: APIRequestContext, urls: E2EUrls, user: number) {
  const account = await signedIn(page, request, urls, user);
  await seedSummaries(request, stack.urls, account, { count: 1 });
  const [summary] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  // Measured while the feed is still on screen, because the next step leaves it for the detail
  // screen.
  const picture = (await page
    .getByTestId(`summary-card-${summary._id}`)
    .locator('img')
    .first()
    .boundingBox())!;
  await openFromFeed(page, summary);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  return { summary, picture };
}

/**
 * Expects a single player: two matches would be an error, and a player without a box makes the
 * caller fail when it reads a size.
 */
const playerBox = async (page: Page) => (await players(page).boundingBox())!;

test.describe('in a wide browser window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app keeps a phone-wide column in the middle, the summary readable under its video', async ({
    page,
    request,
    urls,
  }) => {
    const { picture } = await onReadySummary(page, request, urls, 3);
    // With a window of 1280, a picture that followed the window would be far wider than the
    // column's 430.
    expect(picture.width).toBeLessThanOrEqual(430);

    const player = await playerBox(page);
    expect(player.width).toBe(430);
    expect(player.x).toBe((1280 - 430) / 2);
    // 430 × 9 / 16 is 241.875, and a precision of 0 accepts a difference below half a pixel, so a
    // height rounded to 242 passes.
    expect(player.height).toBeCloseTo((430 * 9) / 16, 0);
    // With the video shown: the summary's overview, the footer, and a page that scrolls to its end.
    await expect(tabPage(page, 'summary').getByRole('heading', { name: 'Overview' })).toBeInViewport();
    await expect(button(page, 'Back')).toBeInViewport({ ratio: 1 });
    await scrollTabTo(page, 'summary', 1);
    await expect.poll(() => readingProgress(page)).toBe(100);
    await page.screenshot({ path: test.info().outputPath('wide-window.png') });

    // Sheets open inside the column too.
    await button(page, 'Share').click();
    const row = (await page.getByRole('button', { name: startingWith('Share with Link') }).boundingBox())!;
    // The column runs from 425 to 855, so the row must start at 425 or later and end at 855 or
    // earlier.
    expect(row.x).toBeGreaterThanOrEqual(player.x);
    expect(row.x + row.width).toBeLessThanOrEqual(player.x + player.width);
    await page.screenshot({ path: test.info().outputPath('wide-window-sheet.png') });
  });
});

test('the player follows a resize of the window', async ({ page, request, urls }) => {
  await onReadySummary(page, request, urls, 4);
  expect((await playerBox(page)).width).toBe(390);

  await page.setViewportSize({ width: 320, height: 844 });

  // The new width is polled because the layout follows the resize a little later; the height is
  // read after that, and 320 × 9 / 16 gives 180.
  await expect.poll(async () => (await playerBox(page)).width).toBe(320);
  expect((await playerBox(page)).height).toBeCloseTo((320 * 9) / 16, 0);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
});
