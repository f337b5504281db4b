/*
 * Drives the web app through its screens in a browser and runs an accessibility check on each,
 * including open dialogs and sheets. Each test uses an account of its own, brings a screen into
 * the wanted state, waits for something that shows it is ready, then calls scan; a scan begun
 * earlier could judge a half-loaded screen. State is prepared through the server, or by rewriting
 * answers on their way to the page. Deletion dialogs are cancelled, so later steps still find what
 * they need. The last group repeats several of the screens with a Korean locale.
 */
import type { Page } from '@playwright/test';

import { FIXTURE_IDS, findVideo } from '../devstack/fixtures/catalogue';
import { expectAccessible } from './support/accessibility';
import {
  detailTab,
  openFromFeed,
  openReadySummary,
  requestSummary,
  summariesOf,
  tabPage,
} from './support/detailScreen';
import { showAsProcessing } from './support/feedRoutes';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import { playNotificationPermission } from './support/notifications';
import { dialog, openSettingsTab } from './support/settingsPage';

// Accounts of this file only (the stack is shared by every browser test).
const READER = { provider: 'apple', user: 24 } as const;
const WAITER = { provider: 'apple', user: 25 } as const;
const SEARCHER = { provider: 'apple', user: 26 } as const;
const SAVER = { provider: 'apple', user: 27 } as const;
const SETTLER = { provider: 'apple', user: 28 } as const;
const EDITOR = { provider: 'apple', user: 29 } as const;
/**
 * The user numbers repeat some of those above under another provider: an account is told apart by
 * the pair.
 */
const KOREAN_READER = { provider: 'naver', user: 24 } as const;
const KOREAN_SEARCHER = { provider: 'naver', user: 25 } as const;
const KOREAN_SETTLER = { provider: 'naver', user: 26 } as const;

/** Scans the screen, and keeps a picture of what was scanned to look at. */
async function scan(page: Page, what: string): Promise<void> {
  await expectAccessible(page, what);
  // The text names the file, 'the summary tab' giving the-summary-tab.png in the test's own
  // folder, so it has to differ between scans of one test.
  await page.screenshot({ path: test.info().outputPath(`${what.replaceAll(' ', '-')}.png`) });
}

/**
 * `exact` keeps 'Share' from also matching 'Share with Link', which would make the locator
 * ambiguous and the click fail.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const results = (page: Page) => page.getByTestId('search-result');

/** The summary's own answers read as still at the transcript stage too, so its screen stays in progress. */
async function keepInProgress(page: Page): Promise<void> {
  await showAsProcessing(page);
  // The pattern takes only addresses ending in a 24-digit hex id, so this route leaves lists and
  // deeper paths alone. The real answer is fetched and just its transcript status replaced, which
  // keeps the rest of the data as the server sent it.
  await page.route(/\/v1\/summary\/[0-9a-f]{24}$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { transcript_status: unknown } };
    body.data.transcript_status = { stage: 'generating_transcript', status: 'processing' };
    await route.fulfill({ response, json: body });
  });
}

test('the detail screen of a finished summary: both tabs, the share sheet, the share dialog and the review', async ({
  page,
  request,
  urls,
}) => {
  await openReadySummary(page, request, urls, READER, 'en');
  await scan(page, 'the summary tab');

  await detailTab(page, 'Transcript').click();
  // A section shows that the transcript has arrived; scanning right after the click could catch an
  // empty tab.
  await expect(tabPage(page, 'transcript').locator('section').first()).toBeVisible();
  await scan(page, 'the transcript tab');

  await button(page, 'Share').click();
  await expect(page.getByRole('button', { name: startingWith('Share with Link') })).toBeVisible();
  await scan(page, 'the footer share sheet');
  await page.getByRole('button', { name: startingWith('Share with Link') }).click();
  await expect(dialog(page)).toBeVisible();
  await scan(page, 'the footer share link dialog');
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  // The review dialog is found by the same locator, so this one has to be gone first.
  await expect(dialog(page)).toHaveCount(0);

  await detailTab(page, 'Summary').click();
  await button(page, 'Leave Review').click();
  await expect(dialog(page)).toBeVisible();
  await scan(page, 'the review dialog');
});

test('the detail screen of a summary in progress and of failed ones', async ({ page, request, urls }) => {
  const { account } = await signInWithQuietChannel(request, urls, WAITER);
  const failed = await requestSummary(account, FIXTURE_IDS.failSummary);
  // The failure comes about in the background, so the list is asked again until it shows. `?.`
  // lets an empty list count as not yet failed.
  await expect.poll(async () => (await summariesOf(account))[0]?.transcript_status.status).toBe('failed');

  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, failed);
  await expect(page.getByText("Sorry. There isn't enough voice content", { exact: true })).toBeVisible();
  await scan(page, 'a summary that failed');
  await button(page, 'Delete').click();
  await expect(dialog(page)).toBeVisible();
  await scan(page, 'the failed summary deletion dialog');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await button(page, 'Back').click();

  // A summary asked for here would be finished for every later request of its video on the shared stack:
  // a finished one is shown as still being made instead.
  await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
  // The account now holds two summaries, the failed one and the seeded one, so the other id is the
  // one wanted.
  const waiting = (await summariesOf(account)).find((summary) => summary._id !== failed._id)!;
  // The routes must be in place before the reload, or the page would read the summary as finished.
  await keepInProgress(page);
  await page.reload();
  await openFromFeed(page, waiting);
  // The text may be in the page more than once; the filter leaves the shown one, since this
  // expectation fails on several matches.
  await expect(
    page.getByText('Creating Transcript. (50%)', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await scan(page, 'a summary in progress');
});

test('search: recommendations, results, recent channels, and the channel page', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, SEARCHER);
  await playNotificationPermission(page);
  await openSignedIn(page, `${urls.web}/list`, account.tokens);
  await button(page, 'Find channels').click();
  await expect(page.getByText('Recommended Channels')).toBeVisible();
  await scan(page, 'the search screen with recommendations');

  await page.getByRole('searchbox').fill('ted');
  await page.getByRole('searchbox').press('Enter');
  await expect(results(page).getByRole('button', { name: startingWith('TEDx Talks') })).toBeVisible();
  await scan(page, 'search results');

  await results(page)
    .getByRole('button', { name: startingWith('TEDx Talks') })
    .click();
  // The click does not wait for the route to change, so the address is read until it does.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/channel');
  await expect(page.getByTestId(/^preview-card-/).first()).toBeVisible();
  await scan(page, 'the channel page');

  await page.getByRole('button', { name: startingWith('Subscribe') }).click();
  await expect(button(page, 'Turn on')).toBeVisible();
  await scan(page, 'the notification permission sheet');
  await button(page, 'Later').click();
  // The sheet has to be gone before Back is clicked, or it could still cover the button.
  await expect(button(page, 'Turn on')).toHaveCount(0);

  await button(page, 'Back').click();
  await button(page, 'Clear search').click();
  // A recent channel is expected only after the channel page was visited, so this scan comes last.
  await expect(page.getByTestId('recent-search-result')).toBeVisible();
  await scan(page, 'the search screen with recent channels');
});

// The empty state has to be scanned before the seeding, as both halves share one account.
test('the saved tab, empty and with summaries', async ({ page, request, urls }) => {
  const { account } = await signInWithQuietChannel(request, urls, SAVER);
  await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
  await expect(page.getByText('You have no saved summaries yet.')).toBeVisible();
  await scan(page, 'the empty saved tab');

  await seedSummaries(request, urls, account, { count: 3, is_saved: true });
  // The summaries were added through the server while the page was open, so it has to load again.
  await page.reload();
  await expect(page.locator('[data-testid^="saved-card-"]').first()).toBeVisible();
  await scan(page, 'the saved tab');
});

test('the privacy policy, its deletion dialog and the developer screen', async ({ page, request, urls }) => {
  const { account } = await signInWithQuietChannel(request, urls, SETTLER);
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);
  await button(page, 'Privacy Policy').click();
  // The policy is a document inside an iframe, which page locators do not look into.
  await expect(
    page.frameLocator('iframe[title="Privacy Policy"]').getByText('What we collect'),
  ).toBeVisible();
  await scan(page, 'the privacy policy');
  await button(page, 'Delete Account').click();
  await expect(dialog(page)).toBeVisible();
  await scan(page, 'the account deletion dialog');
  // Cancelled, since the developer screen below needs the account still signed in.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await button(page, 'Back').click();

  await button(page, 'Dev Tools').click();
  await expect(page.getByText('Debugging')).toBeVisible();
  await scan(page, 'the developer screen');
});

test('the channel editing sheet, its deletion dialog, and the adding sheet with a video found', async ({
  page,
  request,
  urls,
}) => {
  const { account, channel } = await signInWithQuietChannel(request, urls, EDITOR);
  await openSignedIn(page, urls.web, account.tokens);
  await button(page, 'See More').click();
  await page.getByRole('button', { name: startingWith('Edit Channel') }).click();
  // The count is 1 because the account starts with a single channel; it also shows that the sheet
  // is filled.
  await expect(page.getByText('All Channels (1)')).toBeVisible();
  await scan(page, 'the channel editing sheet');
  await button(page, `Delete Channel ${channel.name}`).click();
  await expect(dialog(page)).toBeVisible();
  await scan(page, 'the channel deletion dialog');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await button(page, 'Done').click();
  await expect(page.getByText('All Channels (1)')).toBeHidden();

  // Not started: a summary of it would be finished at once for every later request on the shared stack.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: startingWith('Start Summary') }).click();
  await page.getByLabel('Paste address here').fill(`https://youtu.be/${FIXTURE_IDS.ok}`);
  // The title comes from the catalogue, so its showing up means the pasted address was looked up.
  await expect(page.getByText(findVideo(FIXTURE_IDS.ok)!.title)).toBeVisible();
  await scan(page, 'the video adding sheet with a video found');
});

test.describe('in Korean', () => {
  // Sets the browser locale for this group only; the tests below have to look for Korean labels.
  test.use({ locale: 'ko-KR' });

  test('the detail screen and its share sheet', async ({ page, request, urls }) => {
    await openReadySummary(page, request, urls, KOREAN_READER, 'ko');
    await scan(page, 'the Korean summary tab');
    await detailTab(page, '스크립트').click();
    await expect(tabPage(page, 'transcript').locator('section').first()).toBeVisible();
    await scan(page, 'the Korean transcript tab');
    await button(page, '공유하기').click();
    await expect(page.getByRole('button', { name: startingWith('링크로 공유하기') })).toBeVisible();
    await scan(page, 'the Korean footer share sheet');
  });

  test('search, results and the channel page', async ({ page, request, urls }) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_SEARCHER);
    await openSignedIn(page, `${urls.web}/list`, account.tokens);
    await button(page, '채널 찾기').click();
    await expect(page.getByText('추천 채널')).toBeVisible();
    await scan(page, 'the Korean search screen');
    // The query stays 'ted', since the channel title looked for is the same in either language.
    await page.getByRole('searchbox').fill('ted');
    await page.getByRole('searchbox').press('Enter');
    await results(page)
      .getByRole('button', { name: startingWith('TEDx Talks') })
      .click();
    await expect(page.getByTestId(/^preview-card-/).first()).toBeVisible();
    await scan(page, 'the Korean channel page');
  });

  test('the saved tab and the privacy policy', async ({ page, request, urls }) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_SETTLER);
    // Seeded before the page opens, so no reload is needed as in the English test.
    await seedSummaries(request, urls, account, { count: 2, is_saved: true, video_lang: 'ko' });
    await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
    await expect(page.locator('[data-testid^="saved-card-"]').first()).toBeVisible();
    await scan(page, 'the Korean saved tab');
    await openSettingsTab(page, '설정');
    await button(page, '개인정보 처리방침').click();
    // Looked for as a heading, so the same words elsewhere in the policy do not count.
    await expect(
      page.frameLocator('iframe[title="개인정보 처리방침"]').getByRole('heading', { name: '수집하는 정보' }),
    ).toBeVisible();
    await scan(page, 'the Korean privacy policy');
  });
});
