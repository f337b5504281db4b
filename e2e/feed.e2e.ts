import type { APIRequestContext, Page, Response } from '@playwright/test';

import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { FEED_CARD, markFeedScroller, scrollFeedTo, walkFeed } from './support/feedPage';
import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { pageFetchCount, recordPageFetches } from './support/pageFetches';
import type { E2EUrls } from './support/urls';

// The stack is shared by every browser test: this file keeps to Google accounts 4 to 8, one per test.
type Account = 4 | 5 | 6 | 7 | 8;

const userWithChannel = (request: APIRequestContext, urls: E2EUrls, user: Account) =>
  signInWithQuietChannel(request, urls, { provider: 'google', user });

async function idsOf(user: FeedUser, list: 'all' | 'recent'): Promise<string[]> {
  const answer = await user.client.call('GET', `/v1/summary/paginated/${list}?skip=0&count=100`);
  return (answer.body.data as { _id: string }[]).map((summary) => summary._id);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const firstCardId = async (page: Page) =>
  (await page.locator(FEED_CARD).first().getAttribute('data-testid'))?.replace('summary-card-', '');

test('paging: scrolling to the end brings the next pages until all 40 are there, none twice', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await userWithChannel(request, urls, 4);
  await seedSummaries(request, urls, account, { count: 40 });
  await recordPageFetches(page);

  const answered = (search: string) =>
    page.waitForResponse((answer) => answer.url().endsWith(`/paginated/all${search}`));
  const firstShow = answered('?skip=0&count=15');
  await openSignedIn(page, urls.web, account.tokens);
  await firstShow;
  await markFeedScroller(page);

  // Pages of 15 from what is held, until a page comes back empty.
  let lastPage: Response | undefined;
  for (const skip of [15, 30, 40]) {
    const next = answered(`?skip=${skip}&count=15`);
    await scrollFeedTo(page, 'end');
    lastPage = await next;
  }
  // An empty last page changes nothing, so the list does not ask for it again once it has taken it in.
  await lastPage!.finished();
  expect(await pageFetchCount(page, '/paginated/all', '?skip=40&count=15')).toBe(1);

  // Where each card sits in the whole list: a card held twice would show up at two places.
  const placesOf = await walkFeed(page);
  expect([...placesOf.keys()].sort()).toEqual((await idsOf(account, 'all')).sort());
  expect([...placesOf.values()].filter((places) => places.size > 1)).toEqual([]);
});

test('All and My List switch the list the feed shows', async ({ page, request, urls }) => {
  const { account } = await userWithChannel(request, urls, 5);
  // Seeds are dated before everything made so far, so the automatic ones seeded first are the newest.
  await seedSummaries(request, urls, account, { count: 3, auto_generated: true });
  await seedSummaries(request, urls, account, { count: 3 });
  const [newestOfAll] = await idsOf(account, 'all');
  const manual = await idsOf(account, 'recent');

  await openSignedIn(page, urls.web, account.tokens);
  await expect(button(page, 'All')).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => firstCardId(page)).toBe(newestOfAll);

  await button(page, 'My List').click();
  await expect(button(page, 'My List')).toHaveAttribute('aria-current', 'true');
  await expect(button(page, 'All')).not.toHaveAttribute('aria-current');
  await expect.poll(() => firstCardId(page)).toBe(manual[0]);
  const shown = await page
    .locator(FEED_CARD)
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.replace('summary-card-', '')),
    );
  expect(shown.every((id) => manual.includes(id))).toBe(true);

  await button(page, 'All').click();
  await expect.poll(() => firstCardId(page)).toBe(newestOfAll);
});

test.describe('a channel YouTube has no feed for', () => {
  // Its page's feed read answers 404, which crash reporting writes to the console; only that error may show.
  test.use(expectConsoleErrors(consoleErrors.answer(404), consoleErrors.crash('{where: fetchRSS}')));

  test('with channels and no summaries: channel row, the no-summary notice, and a chip opens the channel', async ({
    page,
    request,
    urls,
    watch,
  }) => {
    const { account, channel } = await userWithChannel(request, urls, 6);
    await openSignedIn(page, urls.web, account.tokens);

    await expect(page.getByText('There are no summaries yet.')).toBeVisible();
    await expect(button(page, 'Add Channel')).toBeVisible();
    await expect(page.locator(FEED_CARD)).toHaveCount(0);

    // The caption is shortened by its width; the text and the control carry the channel's whole name.
    await expect(page.getByText(channel.name, { exact: true })).toHaveCSS('text-overflow', 'ellipsis');
    const feedRead = page.waitForResponse((answer) => answer.url().includes('/feeds/videos.xml'));
    await button(page, channel.name).click();
    await expect(page.getByText('Channel', { exact: true })).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/channel');
    expect((await feedRead).status()).toBe(404);
  });
});

test('the feed reloads on show and after a reload of the page shows what the server has now', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await userWithChannel(request, urls, 7);
  await seedSummaries(request, urls, account, { count: 2 });
  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.locator(FEED_CARD)).toHaveCount(2);

  const created = await account.client.call('POST', '/v1/summary', {
    video_id: FIXTURE_IDS.ok,
    video_lang: 'en',
    video_duration: 600,
  });
  expect(created.status).toBe(201);
  const newID = (created.body.data as { _id: string })._id;

  const reloadAsked = page.waitForRequest((asked) => asked.url().includes('/paginated/all?skip=0&count=15'));
  await page.reload();
  await reloadAsked;
  await expect.poll(() => firstCardId(page)).toBe(newID);
  await expect(page.locator(FEED_CARD)).toHaveCount(3);
});

test.describe('when the sign-in load fails', () => {
  // The failed load is reported on the console on purpose.
  test.use(expectConsoleErrors(consoleErrors.serverCall(503, 'GET', '/v1/summary/paginated/all?')));

  test('the skeleton stands under the channel row while the feed’s first load runs', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await userWithChannel(request, urls, 8);
    await seedSummaries(request, urls, account, { count: 2 });
    let release: () => void = () => undefined;
    const released = new Promise<void>((done) => (release = done));
    let held = false;
    let asked = 0;
    const allList = (address: URL) => address.pathname.endsWith('/v1/summary/paginated/all');
    await page.route(allList, async (route) => {
      asked += 1;
      // The sign-in load fails, so the lists stay unloaded; the feed's own load is held until released.
      if (asked === 1) return route.fulfill({ status: 503, json: { statusCode: 503, message: 'busy' } });
      held = true;
      await released;
      await route.continue();
    });
    await openSignedIn(page, urls.web, account.tokens);
    // With no list loaded the app cannot know of the channel and opens on onboarding.
    await button(page, 'Maybe later').click();

    await expect(page.getByTestId('card-list-skeleton')).toBeVisible();
    await expect(button(page, 'My List')).toBeVisible();
    await expect.poll(() => held).toBe(true);

    release();
    await expect(page.locator(FEED_CARD)).toHaveCount(2);
    await expect(page.getByTestId('card-list-skeleton')).toHaveCount(0);
  });
});
