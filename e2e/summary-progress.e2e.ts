/*
 * Drives the detail screen of a summary that is still being made, through its progress stages, its
 * two kinds of failure and its removal. Each test signs its own account in on a stack whose stages
 * last four seconds, asks for a summary through the API and then opens its card in the feed. From
 * there the screen has to move on without a reload, so the checks mostly wait for the next text to
 * appear. The fixture video chosen decides whether the run ends ready or failed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { openFromFeed, requestSummary, summaryOnServer, tabPage } from './support/detailScreen';
import { openSignedIn, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { withOwnStack } from './support/ownStack';
import { openSettingsTab } from './support/settingsPage';
import type { E2EUrls } from './support/urls';

// Longer than the screen's 3-second polling, so every stage is read at least once.
const STAGE_INTERVAL_MS = 4000;
/**
 * Two stages plus a margin: 2 * 4000 + 5000 = 13000 ms for the next text to show.
 */
const STAGE_TIMEOUT = { timeout: 2 * STAGE_INTERVAL_MS + 5000 };

// Accounts of this file only.
const WATCHER = { provider: 'google', user: 25 } as const;
const LEAVER = { provider: 'google', user: 26 } as const;
const FAILED_LATE = { provider: 'google', user: 27 } as const;
const FAILED_EARLY = { provider: 'google', user: 28 } as const;
/**
 * The user number repeats FAILED_EARLY's, but the provider differs, so the pair is still used by
 * one test only.
 */
const DEVELOPER = { provider: 'kakao', user: 28 } as const;
const KOREAN_WATCHER = { provider: 'kakao', user: 27 } as const;

// Slow stages of its own: the shared stack finishes a summary within a second.
const stack = withOwnStack({ stageIntervalMs: STAGE_INTERVAL_MS });

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Exact matching takes the whole name and its case, so "Delete" does not also hit the developer
 * panel's "delete this Summary".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A text of the detail screen; the feed below it may show the same words on a card. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Yields the account only; the page is still unopened, and callers open it afterwards with the
 * account's tokens.
 */
async function signedInUser(
  page: Page,
  request: APIRequestContext,
  urls: E2EUrls,
  who: { provider: 'google' | 'kakao'; user: number },
): Promise<FeedUser> {
  // Routing is set before callers load the app. The sign-in below spreads `stack.urls` last, so
  // where both sets share a key the account is made on this file's own stack.
  await stack.routeAppServer(page);
  const { account } = await signInWithQuietChannel(request, { ...urls, ...stack.urls }, who);
  return account;
}

/** A summary just asked for, opened from the feed at once. */
async function openRequested(page: Page, account: FeedUser, urls: E2EUrls, videoID: string = FIXTURE_IDS.ok) {
  // Asked for through the account's client before the page loads, so the feed's first load can
  // already list the card that is clicked next.
  const summary = await requestSummary(account, videoID);
  await openSignedIn(page, urls.web, account.tokens);
  await openFromFeed(page, summary);
  return summary;
}

test('a summary in progress shows 25, 50 and 75 % and turns into the tabs on its own', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedInUser(page, request, urls, WATCHER);
  const summary = await openRequested(page, account, urls);
  const shot = (name: string) => page.screenshot({ path: test.info().outputPath(name) });

  // The first stage has the default timeout because no stage has to pass first; the later ones
  // wait with STAGE_TIMEOUT.
  await expect(shown(page, 'Reading Video File. (25%)')).toBeVisible();
  await expect(shown(page, '25%')).toBeInViewport();
  await expect(shown(page, summary.video_title)).toBeVisible();
  await shot('progress-25.png');

  await expect(shown(page, 'Creating Transcript. (50%)')).toBeVisible(STAGE_TIMEOUT);
  await expect(shown(page, '50%')).toBeInViewport();
  await shot('progress-50.png');

  await expect(shown(page, 'Creating Summary. (75%)')).toBeVisible(STAGE_TIMEOUT);
  await expect(shown(page, '75%')).toBeInViewport();
  await shot('progress-75.png');

  // The first section inside the summary tab's frame proves that content arrived, not merely that
  // the progress view went away.
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible(STAGE_TIMEOUT);
  await expect(shown(page, 'Creating Summary. (75%)')).toHaveCount(0);
  // Exact text without the percentage, so this is another element than the one checked just above.
  await expect(page.getByText('Creating Summary', { exact: true })).not.toBeInViewport();
  await expect(button(page, 'Share')).toBeVisible();
  await shot('progress-done.png');
});

test('leaving a summary in progress takes its toast along', async ({ page, request, urls }) => {
  const account = await signedInUser(page, request, urls, LEAVER);
  await openRequested(page, account, urls);
  // Waiting for the progress first gives the next check its meaning: a count of zero would also
  // pass on a screen that has not rendered yet.
  await expect(shown(page, '25%')).toBeInViewport();
  // No save or share before the summary is there; back is always there.
  await expect(button(page, 'Share')).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(page.getByText('Reading Video File', { exact: true })).not.toBeInViewport();
  await expect(page.getByTestId(/^summary-card-/).first()).toBeVisible();
});

test('a summary that failed while summarising offers only Delete, which removes it', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedInUser(page, request, urls, FAILED_LATE);
  const summary = await openRequested(page, account, urls, FIXTURE_IDS.failSummary);
  // Matched exactly below, so the sentence must be the whole text of an element; the early failure
  // is matched by its longer message instead.
  const firstSentence = "Sorry. There isn't enough voice content";
  await expect(page.getByText(firstSentence, { exact: true })).toBeVisible({
    timeout: 4 * STAGE_INTERVAL_MS,
  });
  await expect(button(page, 'Try again')).toHaveCount(0);
  await expect(page.getByText('Creating Summary', { exact: true })).not.toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('failed-summarising.png') });

  // The first round is cancelled. That Delete can be pressed again afterwards shows that
  // cancelling kept the summary on screen.
  await button(page, 'Delete').click();
  await expect(dialog(page).getByText('Are you sure you want to delete this video?')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toBeHidden();
  await button(page, 'Delete').click();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('The deletion has been completed')).toBeVisible();
  await expect(page.getByTestId(`summary-card-${summary._id}`)).toHaveCount(0);
  // Read once, without retrying, so it has to come after the completion message. `summaryOnServer`
  // gives null for any status other than 200.
  expect(await summaryOnServer(account, summary._id)).toBeNull();
});

test('a summary that failed earlier offers Try again, and the screen follows the new run to ready', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedInUser(page, request, urls, FAILED_EARLY);
  await openRequested(page, account, urls, FIXTURE_IDS.failProcessing);
  // Playwright collapses whitespace when matching text, so the line break in the message matches a
  // space as well. The limit is 3 * 4000 = 12000 ms.
  await expect(
    page.getByText(
      "Sorry. There isn't enough voice content\nto summarize this video. Please try another video.",
    ),
  ).toBeVisible({ timeout: 3 * STAGE_INTERVAL_MS });
  await expect(button(page, 'Delete')).toBeVisible();
  await expect(page.getByText('Reading Video File', { exact: true })).not.toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('failed-early.png') });

  // The same screen must return to 25% and follow the second run to its end, with no reload or
  // reopening in between.
  await button(page, 'Try again').click();
  await expect(shown(page, 'Reading Video File. (25%)')).toBeVisible();
  await expect(shown(page, 'Creating Transcript. (50%)')).toBeVisible(STAGE_TIMEOUT);
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible({
    timeout: 4 * STAGE_INTERVAL_MS,
  });
});

test('with the developer switch on, the panel shows both records and deletes the summary', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedInUser(page, request, urls, DEVELOPER);
  // `openRequested` does not fit here: the debug switch has to be turned on between loading the
  // app and opening the summary.
  const summary = await requestSummary(account, FIXTURE_IDS.ok);
  await openSignedIn(page, urls.web, account.tokens);
  await openSettingsTab(page);
  await button(page, 'Dev Tools').click();
  await page.getByRole('switch', { name: 'enableDebugMode' }).click();
  // Waits for the switch to report its new state before leaving the settings.
  await expect(page.getByRole('switch', { name: 'enableDebugMode' })).toBeChecked();
  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'List', exact: true }).click();
  await openFromFeed(page, summary);

  await button(page, 'show preloadedSummaryData').click();
  await expect(page.getByText('preloadedSummaryData', { exact: true })).toBeVisible();
  await expect(page.getByText(`"_id": "${summary._id}"`, { exact: false }).first()).toBeVisible();
  // Closed before the other record opens, since the stage pattern below could otherwise match in
  // both, and a Playwright assertion fails when its locator finds two elements.
  await button(page, 'hide preloadedSummaryData').click();
  await button(page, 'show summaryData').click();
  // Either of the first two stages will do, because the way through the settings takes a varying
  // share of the first four seconds.
  await expect(page.getByText(/"stage": "(processing_video|generating_transcript)"/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('developer-panel.png') });

  await button(page, 'delete this Summary').click();
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('The deletion has been completed')).toBeVisible();
  expect(await summaryOnServer(account, summary._id)).toBeNull();
});

test.describe('in Korean', () => {
  // Applies to this group only; the tests above keep the default locale.
  test.use({ locale: 'ko-KR' });

  test('the progress and failure views speak Korean', async ({ page, request, urls }) => {
    const account = await signedInUser(page, request, urls, KOREAN_WATCHER);
    // `requestSummary` asks for an English summary whatever the locale, so the Korean checked here
    // is the app's own wording.
    await openRequested(page, account, urls, FIXTURE_IDS.failProcessing);
    await expect(shown(page, '영상 파일을 읽고 있어요. (25%)')).toBeVisible();
    await expect(shown(page, '25%')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('progress-25-ko.png') });
    await expect(
      page.getByText('죄송합니다. 요약 중 오류가 발생했어요\n잠시 후 다시 시도해 주세요.'),
    ).toBeVisible({
      timeout: 3 * STAGE_INTERVAL_MS,
    });
    await expect(button(page, '다시 시도')).toBeVisible();
    await expect(button(page, '삭제')).toBeVisible();
    // Checked after the failure message is up, so it shows that the progress view gave way to it.
    await expect(shown(page, '25%')).not.toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('failed-ko.png') });
  });
});
