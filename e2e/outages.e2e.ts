/*
 * Makes chosen calls fail while the rest of the app keeps working, and checks that the screens
 * name the failed connection instead of passing it off as an empty or unsuitable result. The tests
 * share one order: open the app with everything reachable, refuse the calls in question, act, read
 * the message, let the calls through and watch the recovery. How it recovers differs: the detail
 * screen by its own polling, the search by Try again, the adding sheet by Start.
 */
import type { Page } from '@playwright/test';

import { findVideo, FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { addressField, openVideoAddingModal, shortLink } from './support/addVideo';
import { summariesOf, tabPage } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, expectConsoleErrors, test } from './support/fixtures';
import { OUTAGE_CONSOLE_ERRORS } from './support/outage';

// Accounts of this file only.
const READER = { provider: 'kakao', user: 4 } as const;
const SEARCHER = { provider: 'kakao', user: 5 } as const;
const ADDER = { provider: 'kakao', user: 6 } as const;

// Holds for the whole file, since the tests here break requests on purpose and the browser logs
// such failures to the console.
test.use(expectConsoleErrors(OUTAGE_CONSOLE_ERRORS));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches the full text and drops hidden elements, so a screen left in the document behind the
 * current one does not count. A count of 0 therefore means that nothing visible carries the text.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Refuses every call whose address matches, until the returned function lets them through again. */
async function refuse(page: Page, matches: (url: URL) => boolean): Promise<() => Promise<void>> {
  // The parameter type is taken from Page.route itself: its second parameter is the handler, whose
  // first parameter is the route.
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('connectionrefused');
  await page.route(matches, handler);
  // Removing a route takes the same matcher and handler objects that registered it, which is why
  // both are kept here. Other routes on the page, such as the rewritten feed in the first test,
  // stay in force.
  return () => page.unroute(matches, handler);
}

test('the detail screen shows what its opener knew at once, names a failed read, and recovers by itself', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, READER);
  await seedSummaries(request, urls, account, { count: 1, video_lang: 'en' });
  const [summary] = await summariesOf(account);
  // The feed's copy carries no summary text, so the screen needs its own read to draw one (a ready copy with
  // its text is drawn at once, whatever the read does).
  await page.route(
    (url) => url.href.startsWith(urls.app) && url.pathname.includes('/v1/summary/paginated/'),
    async (route) => {
      // The real answer is fetched and loses just the content of its records; status and headers
      // are passed on from it. An answer without a data list goes through with nothing removed.
      // The route must stand before the app opens, or the first feed read would deliver the text.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data?: Record<string, unknown>[] };
      for (const record of body.data ?? []) delete record.content;
      await route.fulfill({ response: answer, json: body });
    },
  );
  await openSignedIn(page, urls.web, account.tokens);
  const card = page.getByTestId(`summary-card-${summary._id}`);
  await expect(card).toBeVisible();

  // Anchored at the end and tested on the pathname: for an id abc it matches /v1/summary/abc, with
  // or without a query, but neither /v1/summary/abc/more nor the paginated lists the feed reads.
  const detailRead = new RegExp(`/v1/summary/${summary._id}$`);
  const bringBack = await refuse(
    page,
    (url) => url.href.startsWith(urls.app) && detailRead.test(url.pathname),
  );
  await card.getByText(summary.video_title).click();
  // The detail read is refused at this point, so the title and author have to come from the feed's
  // copy.
  await expect(shown(page, summary.video_title).last()).toBeVisible();
  await expect(shown(page, summary.video_author_name).last()).toBeVisible();
  await expect(shown(page, 'Could not load this summary.\nCheck your connection.')).toBeVisible();
  await expect(button(page, 'Try again')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail-outage.png') });

  // The server answers again: the screen's own polling brings the summary.
  await bringBack();
  await expect(tabPage(page, 'summary').locator('section[data-index="0"]')).toBeVisible();
  await expect(shown(page, 'Could not load this summary.\nCheck your connection.')).toHaveCount(0);
});

test('channel search tells "could not search" (with Try again) apart from "no channels found"', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, SEARCHER);
  await openSignedIn(page, `${urls.web}/list`, account.tokens);
  await button(page, 'Find channels').click();
  await expect(page.getByText('Search YouTube Channel')).toBeVisible();
  const field = page.getByRole('searchbox');

  const bringBack = await refuse(
    page,
    (url) => url.href.startsWith(urls.youtube) && url.pathname.includes('/search'),
  );
  await field.fill('tedx talks');
  await field.press('Enter');
  await expect(shown(page, 'Could not search.\nCheck your connection.')).toBeVisible();
  // Checked after the failure message is visible; earlier, a count of 0 would pass simply because
  // no result had arrived.
  await expect(shown(page, 'No channels found.')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('search-outage.png') });

  await bringBack();
  // The field is not filled again, so the retry has to reuse the term already searched.
  await button(page, 'Try again').click();
  await expect(page.getByTestId('search-result').getByRole('button', { name: 'TEDx Talks' })).toBeVisible();
  await expect(shown(page, 'Could not search.\nCheck your connection.')).toHaveCount(0);

  // With the service reachable, a term without matches gives a real empty result, which must not
  // offer a retry.
  await field.fill('qqzzqqzzqq');
  await field.press('Enter');
  await expect(shown(page, 'No channels found.')).toBeVisible();
  await expect(button(page, 'Try again')).toHaveCount(0);
});

test('the adding sheet names a failed check apart from a video that cannot be summarised, and Start checks again', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, ADDER);
  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
  const video = findVideo(FIXTURE_IDS.ok)!;
  const unreachable = 'Could not check the video. Check your connection.';

  await openVideoAddingModal(page);
  const bringBack = await refuse(
    page,
    (url) => url.href.startsWith(urls.youtube) && url.pathname.includes('/videos'),
  );
  await addressField(page).fill(shortLink(video.id));
  await addressField(page).blur();
  await expect(shown(page, unreachable)).toBeVisible();
  await expect(page.getByText(/We were unable to summarize this video/)).toHaveCount(0);
  await expect(button(page, 'Try again')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('adding-outage.png') });

  // Try again while still unreachable says the same; once back, Start checks the link again and sends it.
  await button(page, 'Try again').click();
  await expect(shown(page, unreachable)).toBeVisible();
  await bringBack();
  // Listening starts before the click, because a request sent before the wait began would be
  // missed. The method and the address ending single out the creation: reads are not POST, and
  // /v1/summary/abc does not end in /v1/summary.
  const created = page.waitForRequest(
    (sent) => sent.method() === 'POST' && sent.url().endsWith('/v1/summary'),
  );
  await button(page, 'Start').click();
  // Compares the named field alone, so the other fields of the request may change without failing
  // this test.
  expect((await created).postDataJSON()).toMatchObject({ video_id: video.id });
  await expect(page.getByText('New Summary')).toBeHidden();
});
