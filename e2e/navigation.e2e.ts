/*
 * Drives the app in a browser between its tab screens and a summary's detail screen, and checks
 * what each move shows and what it leaves behind. The tests sign in an account, put summaries on
 * the server through the API, open the signed-in page and then navigate. Tab bars and player
 * frames are counted in the whole document, hidden ones included, because a screen left below
 * another shows up in such a count and not in what is visible. Where a test rewrites server
 * answers or takes over the clock, it does so before opening the page, so the first reads already
 * go through it.
 */
import type { Page } from '@playwright/test';

import { FIXTURE_IDS, findVideo } from '../devstack/fixtures/catalogue';
import {
  blockBelowTabRow,
  detailTab,
  openFromFeed,
  playerFrame,
  readingProgress,
  requestSummary,
  scrollTabTo,
  summariesOf,
  summaryOnServer,
  tabPage,
} from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { clickNotification, recordNotifications, shownTitles } from './support/notifications';

// Accounts of this file only.
const SAVER = { provider: 'kakao', user: 21 } as const;
const DELETER = { provider: 'kakao', user: 22 } as const;
const READER = { provider: 'kakao', user: 23 } as const;
const TAB_READER = { provider: 'kakao', user: 24 } as const;
const EARLY_READER = { provider: 'kakao', user: 25 } as const;
const NOTIFIED = { provider: 'kakao', user: 26 } as const;

/**
 * The exact match matters for short names: by default a name matches as a substring, so "Save"
 * would also accept "Saved".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Every tab host drawn, shown or kept below another screen: each has its own tab bar. */
const tabHosts = (page: Page) => page.locator('[role="tablist"]:has([role="tab"][aria-label="List"])');
/**
 * Counts frames whether visible or not, so a count of 0 means the player was removed and not
 * merely covered.
 */
const players = (page: Page) => page.locator('iframe[src*="/embed/"]');

test('"View" on the saved toast goes back to the one tab host and closes the summary with its player', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, SAVER);
  await seedSummaries(request, urls, account, { count: 2 });
  const [first, second] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, first);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();

  // Clicking a locator that matches several elements is an error, so the last match in document
  // order is taken.
  await button(page, 'Save').last().click();
  await button(page, 'View').click();

  await expect(page.getByTestId(`saved-card-${first._id}`)).toBeVisible();
  // A summary screen left underneath would still hold its player here, and a second tab host
  // opened on top of the first would make the next count 2.
  await expect(players(page)).toHaveCount(0);
  await expect(tabHosts(page)).toHaveCount(1);

  // Another summary opens with one player, and Back returns to the list it was opened from.
  await page.getByRole('tab', { name: 'Feed', exact: true }).click();
  await openFromFeed(page, second);
  // A player left over from the first summary would make this 2.
  await expect(players(page)).toHaveCount(1);
  await button(page, 'Back').click();
  await expect(players(page)).toHaveCount(0);
  await expect(page.getByTestId(`summary-card-${second._id}`)).toBeVisible();
  await expect(tabHosts(page)).toHaveCount(1);
});

test('Delete in the failure view goes back to the feed without stacking a second tab host', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, DELETER);
  const summary = await requestSummary(account, FIXTURE_IDS.failSummary);
  // The failure has to be on the server before the app opens, so that the summary opens in its
  // failure view. A summary not found yet reads as undefined, which just keeps the poll going.
  await expect
    .poll(async () => (await summaryOnServer(account, summary._id))?.transcript_status.status)
    .toBe('failed');
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, summary);

  await button(page, 'Delete').click();
  // The button that opened the dialog has the same name, so the confirming one is looked up inside
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByText('The deletion has been completed')).toBeVisible();
  await expect(tabHosts(page)).toHaveCount(1);
  await expect(players(page)).toHaveCount(0);
  await expect(page.getByTestId(`summary-card-${summary._id}`)).toHaveCount(0);
});

test('the feed renewal rests while a ready summary is open, whatever its tab, and resumes behind it', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, READER);
  await seedSummaries(request, urls, account, { count: 2 });
  const [ready, working] = await summariesOf(account);
  // The feed shows the second one as still being made, so the renewal has something to ask for.
  const inProgress = { ...working, transcript_status: { stage: 'generating_summary', status: 'processing' } };
  // Only the one record is swapped. The rest of the server's answer passes through, so the other
  // summary stays ready and can be opened.
  await page.route(/\/v1\/summary\/paginated\/all/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data = body.data.map((summary: { _id: string }) =>
      summary._id === working._id ? inProgress : summary,
    );
    await route.fulfill({ response: answer, json: body });
  });
  const renewals: string[] = [];
  // Notes the path the page is on at the time of each request, not the path asked for. That lets
  // the last check tell renewals made on a summary from those made on the feed. The answer repeats
  // "processing", so there is still something to renew after every tick.
  await page.route(/\/v1\/summary\/filter/, (route) => {
    renewals.push(new URL(page.url()).pathname);
    return route.fulfill({ json: { statusCode: 200, message: 'ok', data: { [working._id]: inProgress } } });
  });
  // Installed before the app loads, so that the app's timers are set on the clock the test can
  // move.
  await page.clock.install();
  await openSignedIn(page, urls.web, account.tokens);
  await expect.poll(() => renewals.length).toBeGreaterThan(0);

  await openFromFeed(page, ready);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  // Eight seconds hold four of the renewal's 2 s ticks. The same wait is repeated on the
  // Transcript tab, since a switch of tab changes the path and could wake the renewal.
  await page.clock.runFor(8000);
  await page.getByRole('tab', { name: 'Transcript', exact: true }).click();
  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();
  await page.clock.runFor(8000);

  // Taken before Back, so only requests made after this point can satisfy the poll below.
  const beforeBack = renewals.length;
  await button(page, 'Back').click();
  await expect(page.getByTestId(`summary-card-${working._id}`)).toBeVisible();
  await expect.poll(() => renewals.length).toBeGreaterThan(beforeBack);
  expect(renewals.filter((path) => path.startsWith('/summary'))).toEqual([]);
});

test("the header follows the browser's back between the tabs, and each summary's first jump lands on its block", async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, TAB_READER);
  await seedSummaries(request, urls, account, { count: 2 });
  const [first, second] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, first);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();

  await detailTab(page, 'Transcript').click();
  await expect(page).toHaveURL(new RegExp(`/summary/${first._id}/transcript$`));
  // The tab changes here without a press on the header, so the header has to take its selected tab
  // from the address.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/summary/${first._id}$`));
  await expect(detailTab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  // The line follows the tab shown, and the header still switches.
  await scrollTabTo(page, 'summary', 1);
  await expect.poll(() => readingProgress(page)).toBe(100);
  await detailTab(page, 'Transcript').click();
  await expect(detailTab(page, 'Transcript')).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();
  // Back on the summary page, where the loop's first pass looks for its buttons.
  await detailTab(page, 'Summary').click();

  // The two passes differ: the first summary's transcript has been shown already, while the second
  // one's is opened by the jump itself.
  for (const summary of [first, second]) {
    if (summary === second) {
      await button(page, 'Back').click();
      await openFromFeed(page, second);
    }
    const summaryPage = tabPage(page, 'summary');
    // nth counts from zero, so this is the third button, and block 2 is the one it has to land on.
    await summaryPage.getByRole('button', { name: 'See in transcript' }).nth(2).click();
    await expect(detailTab(page, 'Transcript')).toHaveAttribute('aria-selected', 'true');
    // Together the two polls accept values from -1 up to, but not including, 40: 12 passes, -5
    // fails the first and 60 fails the second. Polling gives the scroll time to settle.
    await expect.poll(() => blockBelowTabRow(page, 'transcript', 2)).toBeGreaterThanOrEqual(-1);
    await expect.poll(() => blockBelowTabRow(page, 'transcript', 2)).toBeLessThan(40);
  }
});

test('Transcript pressed while the summary is being made opens it on the transcript once ready', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, EARLY_READER);
  await seedSummaries(request, urls, account, { count: 1 });
  const [summary] = await summariesOf(account);
  // The server's copy reads as still being made until the test lets it through.
  let making = true;
  // The pattern ends at the id, so only the read of this one summary is rewritten; list and batch
  // reads pass untouched.
  await page.route(new RegExp(`/v1/summary/${summary._id}$`), async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    if (making) {
      body.data.transcript_status = { stage: 'generating_summary', status: 'processing' };
      delete body.data.content;
    }
    await route.fulfill({ response: answer, json: body });
  });
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, summary);
  // The feed's card below says the same, as it follows what the detail screen reads.
  await expect(page.getByRole('main').getByText('Creating Summary. (75%)', { exact: true })).toBeVisible();

  // Pressed while the answer still says "processing". Letting the real answer through first could
  // make the summary ready before the press, and the remembered choice would go untested.
  await detailTab(page, 'Transcript').click();
  making = false;

  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();
  await expect(detailTab(page, 'Transcript')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('iframe[src*="/detail?type=summary"]')).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/summary/${summary._id}/transcript$`));
});

test('a notification for another summary opens it as a fresh screen; Back leads to the feed', async ({
  page,
  context,
  request,
  urls,
}) => {
  await context.grantPermissions(['notifications'], { origin: urls.web });
  await recordNotifications(page);
  const { account } = await signInWithQuietChannel(request, urls, NOTIFIED);
  const allowed = await account.client.call('PATCH', '/v1/auth/preferences', {
    system_lang: 'en',
    auto_summary_lang: 'en',
    receive_notification: true,
  });
  expect(allowed.status).toBe(200);
  await seedSummaries(request, urls, account, { count: 1 });
  const [reading] = await summariesOf(account);
  // The wait is created before the app opens, since a request sent during start-up would be missed
  // by a later one.
  const tokenSent = page.waitForRequest(
    (sent) => sent.method() === 'PATCH' && sent.url().endsWith('/v1/auth/account'),
  );
  await openSignedIn(page, urls.web, account.tokens);
  await tokenSent;
  await openFromFeed(page, reading);
  await detailTab(page, 'Transcript').click();
  await expect(tabPage(page, 'transcript').locator('section[data-index="0"]')).toBeVisible();
  // Leaves the open summary on Transcript with its progress at 100, so a reused screen would give
  // itself away below, where Summary and 0 are expected.
  await scrollTabTo(page, 'transcript', 1);
  await expect.poll(() => readingProgress(page)).toBe(100);

  const notified = await requestSummary(account, FIXTURE_IDS.okKorean);
  await expect.poll(() => shownTitles(page), { timeout: 30_000 }).toHaveLength(1);
  await clickNotification(page, 0);

  await expect(page).toHaveURL(new RegExp(`/summary/${notified._id}$`));
  await expect(page.getByText(notified.video_title, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  await expect(detailTab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  expect(await readingProgress(page)).toBe(0);
  // Just the new summary's player: the screen that was being read is gone, not covered.
  await expect(players(page)).toHaveCount(1);
  await expect(playerFrame(page).locator('#title')).toHaveText(findVideo(FIXTURE_IDS.okKorean)!.title);

  // A single Back has to reach the feed, without passing the summary read before.
  await button(page, 'Back').click();
  await expect(players(page)).toHaveCount(0);
  await expect(page.getByTestId(`summary-card-${reading._id}`)).toBeVisible();
});
