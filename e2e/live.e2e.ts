import type { Page } from '@playwright/test';

import { FIXTURE_IDS, findVideo } from '../devstack/fixtures/catalogue';
import { tabPage } from './support/detailScreen';
import {
  openSignedIn,
  seedSummaries,
  signInFeedUser,
  subscribeQuietChannel,
  type FeedUser,
} from './support/feedUser';
import { expect, test } from './support/fixtures';
import { clickNotification, recordNotifications, shownTitles } from './support/notifications';
import { withOwnStack } from './support/ownStack';
import { pageFetchCount, recordPageFetches } from './support/pageFetches';
import type { E2EUrls } from './support/urls';

// Summaries move on only as the tests move the server's clock, so each stage is seen however busy the machine.
const STAGE_INTERVAL_MS = 5000;
const READY_TEXT = 'Your summary is ready';

const stack = withOwnStack({ stageIntervalMs: STAGE_INTERVAL_MS, allowDevClock: true });
test.afterEach(() => stack.clock('release'));

async function signedInUser(
  page: Page,
  request: Parameters<typeof signInFeedUser>[0],
  urls: E2EUrls,
  user: 1 | 2 | 3,
) {
  await stack.routeAppServer(page);
  const account = await signInFeedUser(request, { ...urls, ...stack.urls }, { provider: 'google', user });
  await subscribeQuietChannel(urls, account);
  return account;
}

async function requestSummary(account: FeedUser, videoID: string): Promise<string> {
  const video = findVideo(videoID)!;
  const answer = await account.client.call('POST', '/v1/summary', {
    video_id: videoID,
    video_lang: 'en',
    video_duration: video.durationSeconds,
    no_cache: true,
  });
  expect(answer.status).toBe(201);
  return (answer.body.data as { _id: string })._id;
}

type Exchange = { at: number; ids: string[]; ready: string[] };

/** Every batch renewal the page makes: when, for which ids, and which of them came back ready. */
function recordRenewals(page: Page): Exchange[] {
  const exchanges: Exchange[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/v1/summary/filter') || response.request().method() !== 'GET') return;
    // Kept in the order of arrival; the body is read afterwards.
    const exchange: Exchange = {
      at: Date.now(),
      ids: (url.searchParams.get('ids') ?? '').split(','),
      ready: [],
    };
    exchanges.push(exchange);
    const body = (await response.json()) as {
      data: Record<string, { transcript_status: { stage: string; status: string } }>;
    };
    exchange.ready = exchange.ids.filter(
      (id) => body.data[id]?.transcript_status.stage === 'generating_captures',
    );
  });
  return exchanges;
}

test('summaries in progress move to ready on their own, one batch request per tick', async ({
  page,
  request,
  urls,
}) => {
  const account = await signedInUser(page, request, urls, 1);
  await stack.clock('hold');
  const first = await requestSummary(account, FIXTURE_IDS.ok);
  const second = await requestSummary(account, FIXTURE_IDS.okKorean);
  const renewals = recordRenewals(page);
  await recordPageFetches(page);
  await page.clock.install();
  await openSignedIn(page, urls.web, account.tokens);

  const cards = [first, second].map((id) => page.getByTestId(`summary-card-${id}`));
  // Each stage the server moves on to reaches the cards by the renewal alone.
  for (const [stage, shown] of [
    [0, 'Summarizing... (25%)'],
    [1, 'Summarizing... (50%)'],
    [1, 'Summarizing... (75%)'],
  ] as const) {
    if (stage) await stack.clock('advance', STAGE_INTERVAL_MS);
    for (const card of cards) await expect(card.getByText(shown)).toBeVisible();
  }
  await stack.clock('advance', 10 * STAGE_INTERVAL_MS);
  for (const card of cards) {
    await expect(card.getByText(/Summarizing/)).toBeHidden();
    await expect(card).toBeVisible();
  }

  // Nothing is in progress any more: the renewal stops asking, however many of its 2 s ticks go by.
  const settled = await pageFetchCount(page, '/v1/summary/filter');
  await page.clock.runFor(3 * 2000);
  expect(await pageFetchCount(page, '/v1/summary/filter')).toBe(settled);

  // Each tick asks once, for exactly the summaries not yet reported ready.
  expect(renewals.length).toBeGreaterThanOrEqual(3);
  const pending = new Set([first, second]);
  renewals.forEach((exchange, index) => {
    expect(exchange.ids.sort()).toEqual([...pending].sort());
    if (index > 0) expect(exchange.at - renewals[index - 1].at).toBeGreaterThan(1000);
    exchange.ready.forEach((id) => pending.delete(id));
  });
  expect(pending.size).toBe(0);
});

test('opening the notification of a finished summary shows that summary', async ({
  page,
  context,
  request,
  urls,
  watch,
}) => {
  await context.grantPermissions(['notifications'], { origin: urls.web });
  await recordNotifications(page);
  const account = await signedInUser(page, request, urls, 2);
  // A returning user who has allowed notifications; a brand-new one starts with them off.
  const allowed = await account.client.call('PATCH', '/v1/auth/preferences', {
    system_lang: 'en',
    auto_summary_lang: 'en',
    receive_notification: true,
  });
  expect(allowed.status).toBe(200);
  // The device token reaches the server about 2 s after the signed-in app shows; a push goes only to a device
  // the server has taken the token of, so the summary is made once that is answered.
  const tokenTaken = page.waitForResponse(
    (answer) =>
      answer.request().method() === 'PATCH' && answer.url().endsWith('/v1/auth/account') && answer.ok(),
  );
  await openSignedIn(page, urls.web, account.tokens);
  await tokenTaken;

  const id = await requestSummary(account, FIXTURE_IDS.ok);
  await stack.clock('advance', 10 * STAGE_INTERVAL_MS);
  // The notification waits on the device token's report and the push's delivery.
  await expect.poll(() => shownTitles(page), { timeout: 30_000 }).toEqual([READY_TEXT]);

  await clickNotification(page, 0);
  await expect(page).toHaveURL(new RegExp(`/summary/${id}$`));
  // The detail screen of that very summary, its page rendered.
  await expect(
    page.getByText(findVideo(FIXTURE_IDS.ok)!.title, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  expect(watch.requests.some((address) => address.endsWith(`/v1/summary/${id}`))).toBe(true);
});

test('a notification that launched the app opens its summary after start-up', async ({
  page,
  request,
  urls,
  watch,
}) => {
  const account = await signedInUser(page, request, urls, 3);
  await seedSummaries(request, stack.urls, account, { count: 1 });
  const [summary] = (await account.client.call('GET', '/v1/summary/paginated/recent?skip=0&count=1')).body
    .data as { _id: string; video_title: string }[];

  await openSignedIn(page, `${urls.web}/?notification=${summary._id}`, account.tokens);
  await expect(page).toHaveURL(new RegExp(`/summary/${summary._id}$`));
  await expect(page.getByText(summary.video_title, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  expect(watch.requests.some((address) => address.endsWith(`/v1/summary/${summary._id}`))).toBe(true);
});
