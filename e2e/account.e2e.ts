/*
 * Tests what the settings tab offers around an account: the privacy policy with the deletion
 * behind it, and the developer screen with its switches, server settings and removal of a test
 * account. Results are read from the page and, where the server's state matters, through
 * account.client, which does not go through the page. A route that makes a call fail in the page
 * therefore leaves the client talking to the real server.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { openFromFeed, summariesOf, tabPage } from './support/detailScreen';
import { showAsProcessing } from './support/feedRoutes';
import {
  openSignedIn,
  seedSummaries,
  signInFeedUser,
  signInWithQuietChannel,
  type FeedUser,
} from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { dialog, openSettingsTab } from './support/settingsPage';
import type { Provider } from './support/signIn';
import type { E2EUrls } from './support/urls';

// This file's accounts: test users 12 and 13 of each provider, one account per test.
const USER = 12;
const SECOND_USER = 13;

/**
 * Each caller passes a different provider, which is what gives it an account of its own. Two tests
 * with the same provider would share one, and the first test here deletes the account it gets.
 */
async function signedIn(request: APIRequestContext, urls: E2EUrls, provider: Provider): Promise<FeedUser> {
  return (await signInWithQuietChannel(request, urls, { provider, user: USER })).account;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const signInScreen = (page: Page) => button(page, 'Get Started with Google');

/**
 * Reads one page of at most 50 summaries, enough for the two or three seeded here. The order of
 * the answer counts: the removal test expects the summaries to be deleted in it.
 */
async function summaryIDs(account: FeedUser): Promise<string[]> {
  const answer = await account.client.call('GET', '/v1/summary/paginated/all?skip=0&count=50');
  return (answer.body.data as { _id: string }[]).map((summary) => summary._id);
}

/** What devstack still holds of an account: whether its token is accepted, and its finished summaries. */
async function expectNothingLeft(
  request: APIRequestContext,
  urls: E2EUrls,
  account: FeedUser,
  ids: string[],
) {
  // The token issued before the deletion must be refused. The summaries are then asked for one by
  // one at an address that takes no token, so a 404 means the summary is gone and not merely that
  // the caller was turned away.
  expect((await account.client.call('GET', '/v1/auth/info')).status).toBe(401);
  for (const id of ids)
    expect((await request.get(`${urls.app}/dev/public/summaries/${id}`)).status()).toBe(404);
}

/**
 * Leaves the page on the policy screen, where Delete Account is found. The document sits in an
 * iframe, so its text has to be looked up through the frame.
 */
async function openPrivacyPolicy(page: Page) {
  await openSettingsTab(page);
  await button(page, 'Privacy Policy').click();
  await expect(
    page.frameLocator('iframe[title="Privacy Policy"]').getByText('What we collect'),
  ).toBeVisible();
}

test('the privacy policy shows the document; Delete Account asks first, and a confirmed deletion signs out with nothing left', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedIn(request, urls, 'google');
  await seedSummaries(request, urls, account, { count: 2, video_lang: 'en' });
  // Read before the deletion, because the list cannot be fetched with this token afterwards.
  const ids = await summaryIDs(account);
  await openSignedIn(page, urls.web, account.tokens);

  await openPrivacyPolicy(page);
  // Back leads to settings, recognised by its Logout button, and the policy is then opened a
  // second time to go on from there.
  await button(page, 'Back').click();
  await expect(button(page, 'Logout')).toBeVisible();
  await button(page, 'Privacy Policy').click();

  await button(page, 'Delete Account').click();
  await expect(
    dialog(page).getByText(/^Are you sure you want to delete your Tolvanu account\?/),
  ).toBeVisible();
  // A click outside the dialog dismisses it and must count as a no: the token is still accepted
  // afterwards.
  await page.mouse.click(195, 60);
  await expect(dialog(page)).toBeHidden();
  expect((await account.client.call('GET', '/v1/auth/info')).status).toBe(200);

  await button(page, 'Delete Account').click();
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Account Deleted.')).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  await expectNothingLeft(request, urls, account, ids);
  // A new start of the app shows that the session is gone from storage too, and not only from the
  // screen.
  await page.reload();
  await expect(signInScreen(page)).toBeVisible();
});

test.describe('a deletion the server refuses', () => {
  // The refused call is reported to crash reporting, which the web build writes to the console.
  test.use(expectConsoleErrors(consoleErrors.serverCall(500, 'DELETE', '/v1/auth/account')));

  test('keeps the user signed in and says to try again', async ({ page, request, urls }) => {
    const account = await signedIn(request, urls, 'kakao');
    await openSignedIn(page, urls.web, account.tokens);
    await openPrivacyPolicy(page);

    // Only the DELETE is answered here. The same path also takes a PATCH for the device token,
    // which falls through to the real server. As the deletion never reaches that server, the
    // account is expected to answer 200 at the end.
    await page.route(/\/v1\/auth\/account$/, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, json: { statusCode: 500, message: 'down', data: null } })
        : route.fallback(),
    );
    await button(page, 'Delete Account').click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Could not delete your account. Please try again.')).toBeVisible();
    await expect(button(page, 'Delete Account')).toBeVisible();
    await expect(signInScreen(page)).toHaveCount(0);
    expect((await account.client.call('GET', '/v1/auth/info')).status).toBe(200);
  });
});

async function openDeveloperScreen(page: Page) {
  await openSettingsTab(page);
  await button(page, 'Dev Tools').click();
  await expect(page.getByText('Debugging')).toBeVisible();
}

/** The body of every summary request the page sends from now on. */
function recordSummaryRequests(page: Page): Record<string, unknown>[] {
  // The caller gets this array at once and the listener keeps adding to it, so it can be compared
  // again later in the test. Requests sent before the call are not in it.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (sent) => {
    // The pattern ends at the path's last word, so calls to longer paths under /v1/summary are
    // left out.
    if (sent.method() === 'POST' && /\/v1\/summary$/.test(sent.url()))
      bodies.push(sent.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Goes through the add sheet up to its disappearance, which happens whether the summary is started
 * or held back; the caller checks which of the two it was. Start is pressed once the explanation
 * of the steps shows.
 */
async function submitVideo(page: Page, videoID: string) {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: startingWith('Start Summary') }).click();
  await page.getByLabel('Paste address here').fill(`https://youtu.be/${videoID}`);
  await expect(page.getByText('How summaries are made, step by step')).toBeVisible();
  await button(page, 'Start').click();
  await expect(page.getByText('New Summary')).toBeHidden();
}

test('the developer switches lift the limit of three summaries in progress and ask for a fresh summary', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedIn(request, urls, 'apple');
  await seedSummaries(request, urls, account, { count: 3, video_lang: 'en' });
  // Set up before the app opens, so that the first feed it loads already shows the three seeded
  // summaries as in progress.
  await showAsProcessing(page);
  const sent = recordSummaryRequests(page);
  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.getByRole('tab', { name: 'List', exact: true })).toBeVisible();

  // Three in progress: a fourth waits.
  await submitVideo(page, FIXTURE_IDS.ok);
  await expect(page.getByText(/^We are currently summarizing another video\./)).toBeVisible();
  // The limit is applied in the page: the message appears without a request having been made.
  expect(sent).toEqual([]);

  await openDeveloperScreen(page);
  const switches = page.getByRole('switch');
  // Compares the whole list in order, so a switch added, removed or moved fails here.
  expect(await switches.evaluateAll((all) => all.map((one) => one.getAttribute('aria-label')))).toEqual([
    'enableDebugMode',
    'enableUnlimitedSubmission',
    'disableReusingSummary',
  ]);
  for (const name of ['enableDebugMode', 'enableUnlimitedSubmission', 'disableReusingSummary'])
    await expect(page.getByRole('switch', { name })).not.toBeChecked();
  await page.getByRole('switch', { name: 'enableUnlimitedSubmission' }).click();
  await page.getByRole('switch', { name: 'disableReusingSummary' }).click();
  await expect(page.getByRole('switch', { name: 'enableUnlimitedSubmission' })).toBeChecked();
  await button(page, 'Back').click();

  await submitVideo(page, FIXTURE_IDS.ok);
  // The list holds exactly one entry, since the first attempt sent nothing. It has the same video
  // and, with reuse switched off, no_cache set to true.
  await expect
    .poll(() => sent)
    .toEqual([expect.objectContaining({ video_id: FIXTURE_IDS.ok, no_cache: true })]);

  // Switches last until the app is closed.
  await page.reload();
  await openDeveloperScreen(page);
  await expect(page.getByRole('switch', { name: 'enableUnlimitedSubmission' })).not.toBeChecked();
});

test('enableDebugMode shows the debug panel on the detail screen while it is on', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, { provider: 'naver', user: SECOND_USER });
  await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
  const [summary] = await summariesOf(account);
  await openSignedIn(page, urls.web, account.tokens);
  const panel = button(page, 'show preloadedSummaryData');

  // Each pass clicks the same switch once. The first turns it on and expects one panel; the second
  // turns it off and expects none. A pass ends by going back to the feed, from where the next can
  // reach settings again.
  for (const debugging of [true, false]) {
    await openDeveloperScreen(page);
    await page.getByRole('switch', { name: 'enableDebugMode' }).click();
    await expect(page.getByRole('switch', { name: 'enableDebugMode' })).toBeChecked({ checked: debugging });
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'List', exact: true }).click();
    await openFromFeed(page, summary);
    // Waits for the content first, so that a count of zero means the panel is absent and not that
    // the screen is still loading.
    await expect(tabPage(page, 'summary').getByRole('heading', { name: 'Overview' })).toBeVisible();
    await expect(panel).toHaveCount(debugging ? 1 : 0);
    await button(page, 'Back').click();
  }
});

test('Remote Config (Beta) shows the server settings the app received', async ({ page, request, urls }) => {
  const account = await signedIn(request, urls, 'naver');
  await openSignedIn(page, urls.web, account.tokens);
  await openDeveloperScreen(page);

  await expect(page.getByText('Remote Config (Beta)')).toBeVisible();
  // The settings are shown as JSON text; the pattern picks one entry out of it and leaves the
  // others free to change.
  await expect(page.getByText(/"max_active_subscriptions": 30/)).toBeVisible();
});

test.describe('without server settings', () => {
  // The refused settings call is reported to crash reporting, which the web build writes to the console.
  test.use(expectConsoleErrors(consoleErrors.serverCall(500, 'GET', '/v1/auth/configs')));

  test('Remote Config (Beta) shows null', async ({ page, request, urls }) => {
    const { account } = await signInWithQuietChannel(request, urls, {
      provider: 'google',
      user: SECOND_USER,
    });
    // Has to be in place before the app opens, as the settings are to be refused from the start.
    await page.route(/\/v1\/auth\/configs$/, (route) =>
      route.fulfill({ status: 500, json: { statusCode: 500, message: 'down', data: null } }),
    );
    await openSignedIn(page, urls.web, account.tokens);
    await openDeveloperScreen(page);
    await expect(page.getByText('null', { exact: true })).toBeVisible();
  });
});

// The removal's own calls; the device-token upload (PATCH of the account) may run beside it.
const REMOVAL_CALL =
  /^(DELETE \/v1\/auth\/account|PATCH \/v1\/auth\/unsubscribe-channel|DELETE \/v1\/summary\/[^/]+)$/;

test.describe('the removal of a test account', () => {
  // Its calls after the deletion meet a refused token, which the browser logs itself; no renewal, no report.
  test.use(expectConsoleErrors(consoleErrors.answer(401)));

  test('REMOVE ALL ACCOUNT INFO deletes the account, each subscription and each summary, in that order', async ({
    page,
    request,
    urls,
    watch,
  }) => {
    // The subscriptions are made by the test itself, so that the two unsubscribe calls expected
    // below can be traced to two known channels.
    const account = await signInFeedUser(request, urls, { provider: 'kakao', user: SECOND_USER });
    const channels = ['UCquietRemovalChannel0001', 'UCquietRemovalChannel0002'].map((channel_id, index) => ({
      channel_id,
      name: `Quiet channel ${index + 1}`,
      thumbnail: '',
    }));
    expect(
      (await account.client.call('PATCH', '/v1/auth/subscribe-channel', { subscribed_channels: channels }))
        .status,
    ).toBe(200);
    await seedSummaries(request, urls, account, { count: 3, video_lang: 'en' });
    const ids = await summaryIDs(account);
    expect(ids).toHaveLength(3);

    const calls: string[] = [];
    page.on('request', (sent: Request) => {
      // Reduced to method and path, without host or query, to fit both REMOVAL_CALL and the
      // expected list.
      const call = `${sent.method()} ${new URL(sent.url()).pathname}`;
      if (REMOVAL_CALL.test(call)) calls.push(call);
    });
    await openSignedIn(page, urls.web, account.tokens);
    await openDeveloperScreen(page);

    await button(page, 'REMOVE ALL ACCOUNT INFO').click();
    await expect(dialog(page).getByText('Delete Account')).toBeVisible();
    // Cancelling comes first, with the listener already running, to show that opening the dialog
    // sends nothing.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(calls).toEqual([]);

    await button(page, 'REMOVE ALL ACCOUNT INFO').click();
    await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(signInScreen(page)).toBeVisible();
    await expect(page.getByText('Account Deleted.')).toBeVisible();
    // An exact list in order: one deletion of the account, two unsubscriptions and three
    // summaries, six calls in all. A repeated, missing or swapped call fails the test.
    expect(calls).toEqual([
      'DELETE /v1/auth/account',
      'PATCH /v1/auth/unsubscribe-channel',
      'PATCH /v1/auth/unsubscribe-channel',
      ...ids.map((id) => `DELETE /v1/summary/${id}`),
    ]);
    await expectNothingLeft(request, urls, account, ids);
  });
});
