import type { Page } from '@playwright/test';

import { FEED_SCROLLER, markFeedScroller, scrollFeedTo } from './support/feedPage';
import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import type { E2EUrls } from './support/urls';

// Accounts of this file only: test user 38 of each provider.
const EMPTY_USER = { provider: 'google', user: 38 } as const;
const PAGING_USER = { provider: 'kakao', user: 38 } as const;
const KOREAN_USER = { provider: 'naver', user: 38 } as const;

const SAVED_CARD = '[data-testid^="saved-card-"]';
const savedAddress = (urls: E2EUrls) => `${urls.web}/list/saved`;
const cards = (page: Page) => page.locator(SAVED_CARD);

async function savedIDs(account: FeedUser, count: number): Promise<string[]> {
  const answer = await account.client.call('GET', `/v1/summary/paginated/saved?skip=0&count=${count}`);
  return (answer.body.data as { _id: string }[]).map((summary) => summary._id);
}

test('without saved summaries the tab shows its placeholder', async ({ page, request, urls }, testInfo) => {
  const { account } = await signInWithQuietChannel(request, urls, EMPTY_USER);
  await openSignedIn(page, savedAddress(urls), account.tokens);
  await expect(page.getByText('You have no saved summaries yet.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('saved-placeholder-en.png') });
});

test('saved summaries page in by ten, shrink back to the first page after an unsave, and scroll to the top from the tab bar', async ({
  page,
  request,
  urls,
}, testInfo) => {
  const { account } = await signInWithQuietChannel(request, urls, PAGING_USER);
  await seedSummaries(request, urls, account, { count: 25, is_saved: true });
  const pageAsks: string[] = [];
  page.on('request', (asked) => {
    const address = new URL(asked.url());
    if (address.pathname.endsWith('/paginated/saved')) pageAsks.push(address.search);
  });
  const answered = (search: string) =>
    page.waitForResponse((answer) => answer.url().endsWith(`/paginated/saved${search}`));

  // Seven cards do not fill the screen to its lower half, so the first further page follows at once.
  const firstPage = answered('?skip=7&count=10');
  await openSignedIn(page, savedAddress(urls), account.tokens);
  await firstPage;
  // The list mounts only the cards near the screen: those it has are the first ones, in the server's order.
  const firstIDs = (await savedIDs(account, 17)).map((id) => `saved-card-${id}`);
  await expect(cards(page).first()).toHaveAttribute('data-testid', firstIDs[0]!);
  const shown = await cards(page).evaluateAll((found) => found.map((card) => card.dataset.testid));
  expect(shown.length).toBeGreaterThan(3);
  expect(shown).toEqual(firstIDs.slice(0, shown.length));
  // Thin rules between the cards, none above the first.
  await expect(page.getByTestId('saved-divider')).toHaveCount(shown.length - 1);
  await expect(cards(page).first().getByTestId('saved-divider')).toHaveCount(0);
  await expect(
    cards(page)
      .first()
      .getByText(/ views • /),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('saved-list-en.png') });

  await markFeedScroller(page, SAVED_CARD);
  const lastPage = answered('?skip=17&count=10');
  await scrollFeedTo(page, 'end');
  await lastPage;
  const lastID = `saved-card-${(await savedIDs(account, 25))[24]}`;
  // Past the last one an empty page changes nothing.
  const empty = answered('?skip=25&count=10');
  await scrollFeedTo(page, 'end');
  await empty;
  await expect(page.getByTestId(lastID)).toBeVisible();
  expect(pageAsks.filter((search) => search === '?skip=7&count=10')).toHaveLength(1);
  expect(pageAsks.filter((search) => search === '?skip=17&count=10')).toHaveLength(1);

  // The List button of the tab bar brings the list back to its top.
  await page.getByRole('tab', { name: 'List', exact: true }).click();
  await expect
    .poll(() => page.evaluate((selector) => document.querySelector(selector)!.scrollTop, FEED_SCROLLER))
    .toBe(0);

  // Unsaving from a card's menu reloads the first page.
  const unsaved = cards(page).nth(2);
  const unsavedID = (await unsaved.getAttribute('data-testid'))!.replace('saved-card-', '');
  await unsaved.getByRole('button', { name: startingWith('More') }).click();
  const reloaded = answered('?skip=0&count=7');
  const pagedAgain = answered('?skip=7&count=10');
  await page.getByRole('button', { name: 'Unsave', exact: true }).click();
  await reloaded;
  await expect(page.getByText('Summary unsaved.', { exact: true })).toBeVisible();
  await expect(page.getByTestId(`saved-card-${unsavedID}`)).toHaveCount(0);
  // The list starts over from the first seven instead of keeping the 24 left of what it held, as a new
  // list with a scroller of its own: its next page is the one after those seven again, asked at once as
  // on the first show.
  await pagedAgain;
  await markFeedScroller(page, SAVED_CARD);
  await scrollFeedTo(page, 'top');
  const firstSeven = (await savedIDs(account, 7)).map((id) => `saved-card-${id}`);
  await expect(page.getByTestId(firstSeven[0]!)).toBeVisible();
  // Recycled cells keep no order in the document: the list's order is their order on screen.
  const restarted = await cards(page).evaluateAll((found) =>
    found
      .map((card) => ({ id: card.dataset.testid, top: card.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.id),
  );
  expect(restarted.slice(0, 7)).toEqual(firstSeven);
});

test.describe('with a Korean browser', () => {
  test.use({ locale: 'ko-KR' });

  test('the cards word their views in Korean', async ({ page, request, urls }, testInfo) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_USER);
    await seedSummaries(request, urls, account, { count: 3, is_saved: true, video_lang: 'ko' });
    await openSignedIn(page, savedAddress(urls), account.tokens);
    await expect(cards(page)).toHaveCount(3);
    await expect(
      cards(page)
        .first()
        .getByText(/조회수 [\d.]+[천만억]?회 • /),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('saved-list-ko.png') });
  });
});
