/*
 * Runs the channel search screen through searching by name, the list of recently opened channels
 * and the recommendations by category, in an English and a Korean browser. Small locator helpers
 * narrow each lookup to one section, since the same channel can stand in several at once, and the
 * tests act through them. The steps within a test build on each other: the recent list grows with
 * each channel opened, so an expected order follows from the visits before it. What the page asks
 * of the search API is read from the addresses gathered by the watch fixture.
 */
import type { Locator, Page } from '@playwright/test';

import { channelAvatarUrl, findChannel } from '../devstack/fixtures/catalogue';
import { openSignedIn, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { startingWith } from './support/names';
import type { E2EUrls } from './support/urls';

// Accounts of this file only: test user 36 of each provider.
const SEARCH_USER = { provider: 'google', user: 36 } as const;
const RECENT_USER = { provider: 'kakao', user: 36 } as const;
const KOREAN_USER = { provider: 'naver', user: 36 } as const;

/**
 * The recent test follows this channel before the screen opens, so that its absence from the
 * recommendations can be checked.
 */
const INSIDER_BUSINESS = 'UCcyq283he07B7_KUX07mmtA';
// The colour of the marked pieces (blue11).
const MARKED = 'rgb(27, 100, 218)';

// Channels are named by their name and subscriber count: a text is the start of a name.
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name: typeof name === 'string' ? startingWith(name) : name });
const field = (page: Page) => page.getByRole('searchbox');
/**
 * A channel opened from the recommendations stands here as well, so lookups by name need one of
 * these sections as their scope.
 */
const recentSection = (page: Page) => page.getByTestId('recent-search-result');
const results = (page: Page) => page.getByTestId('search-result');
/** The recommendation categories, not the tab bar's tabs. */
const categoryTabs = (page: Page) => page.getByRole('tablist').first().getByRole('tab');

/** Types into the search field and leaves it, as a person does before the search runs. */
async function searchFor(page: Page, text: string) {
  // Filling replaces the whole text, so searches in a row do not add up.
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** The marked pieces of a result's name, as drawn. */
function highlighted(row: Locator): Promise<string[]> {
  // The callback runs in the browser, where this module's constants do not exist, so the colour is
  // passed in as an argument. Computed colours read as "rgb(r, g, b)", which is why the constant
  // is written that way.
  return row
    .locator('span')
    .evaluateAll(
      (spans, blue) =>
        spans.filter((span) => getComputedStyle(span).color === blue).map((span) => span.textContent ?? ''),
      MARKED,
    );
}

async function subscribe(account: FeedUser, urls: E2EUrls, channelID: string) {
  const channel = findChannel(channelID)!;
  // Sent with the account's own client instead of through the screens. The status is checked so
  // that a refused call fails here and not later as a puzzling extra recommendation.
  const answer = await account.client.call('PATCH', '/v1/auth/subscribe-channel', {
    subscribed_channels: [
      { channel_id: channelID, name: channel.title, thumbnail: channelAvatarUrl(urls.youtube, channel) },
    ],
  });
  expect(answer.status).toBe(200);
}

async function openSearch(page: Page, urls: E2EUrls, account: FeedUser) {
  await openSignedIn(page, `${urls.web}/list`, account.tokens);
  await button(page, 'Find channels').click();
  await expect(page.getByText('Search YouTube Channel')).toBeVisible();
}

/** Opens a channel's page from the search screen and comes back with the page's own back arrow. */
async function openAndReturn(page: Page, opener: Locator) {
  await opener.click();
  // The app may change its address without loading a document, so the path is polled until it
  // fits; the query is left out of the comparison.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/channel');
  await button(page, 'Back').click();
  await expect(page.getByText('Search YouTube Channel')).toBeVisible();
}

/**
 * Next to each channel stands a button named "Remove … from recent"; the negative lookahead drops
 * those, leaving the channel names in document order.
 */
const recentNames = (page: Page) =>
  recentSection(page)
    .getByRole('button', { name: /^(?!Remove )/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

test('search by name: matches marked, counts shown, results hidden while typing, cleared back to the placeholder', async ({
  page,
  request,
  urls,
  watch,
}, testInfo) => {
  const { account } = await signInWithQuietChannel(request, urls, SEARCH_USER);
  await openSearch(page, urls, account);
  await expect(field(page)).toBeFocused();
  await expect(page.getByText("There's no recent search history.")).toBeVisible();

  await searchFor(page, '  ted  ');
  const tedx = button(results(page), 'TEDx Talks');
  await expect(tedx).toBeVisible();
  // An assertion on a locator that matches two elements fails, so this also requires that "TED"
  // does not match the "TEDx Talks" row.
  await expect(button(results(page), 'TED')).toBeVisible();
  // The search ran for the trimmed text; the name is marked only where the text with its spaces occurs.
  const searches = watch.requests.filter((address) => address.includes('/youtube/v3/search?'));
  // The whole list is compared, so a second search would fail the test just as a wrong text would.
  expect(searches.map((address) => new URL(address).searchParams.get('q'))).toEqual(['ted']);
  expect(await highlighted(tedx)).toEqual([]);

  await searchFor(page, 'ted');
  // Case is ignored when matching, but the piece keeps the letters of the channel's name: "ted"
  // marks "TED".
  expect(await highlighted(tedx)).toEqual(['TED']);
  await expect(tedx.getByText('42M subscribers')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-results-en.png') });

  // Typing hides the results until the field is left again.
  await field(page).pressSequentially('x');
  await expect(results(page)).toHaveCount(0);
  // Filling does not leave the field, so the results stay hidden until the blur below, which runs
  // the search without Enter.
  await field(page).fill('tedx talks');
  await expect(results(page)).toHaveCount(0);
  await field(page).blur();
  // The match spans the space, so it is one marked piece and not two.
  expect(await highlighted(button(results(page), 'TEDx Talks'))).toEqual(['TEDx Talks']);

  // Pattern characters are taken literally.
  await searchFor(page, '[');
  // A lone "[" is not a valid regular expression, and neither is the "*" below, so either would
  // throw if it were used as a pattern unescaped.
  const scienceDream = button(results(page), '과학드림 [Science Dream]');
  await expect(scienceDream).toBeVisible();
  expect(await highlighted(scienceDream)).toEqual(['[']);
  await searchFor(page, '*');
  await expect(results(page)).toBeVisible();

  // A field of spaces searches nothing.
  const before = watch.requests.length;
  await searchFor(page, '   ');
  await expect(results(page)).toHaveCount(0);
  expect(watch.requests.slice(before).filter((address) => address.includes('/search?'))).toEqual([]);

  await searchFor(page, '슈카');
  await expect(button(results(page), '슈카월드').getByText('2.8M subscribers')).toBeVisible();
  await button(page, 'Clear search').click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('Recent', { exact: true })).toBeVisible();
  await expect(page.getByText('Recommended Channels')).toBeVisible();

  // Close leads to the feed; the screen opens empty the next time.
  await searchFor(page, 'vox');
  await expect(button(results(page), 'Vox')).toBeVisible();
  await button(page, 'Close search').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/list');
  await button(page, 'Find channels').click();
  await expect(field(page)).toHaveValue('');
  await expect(page.getByText('Recommended Channels')).toBeVisible();
});

test('recent channels: one entry per channel, newest first, five at most, the same after a reload', async ({
  page,
  request,
  urls,
}, testInfo) => {
  const { account } = await signInWithQuietChannel(request, urls, RECENT_USER);
  // Done before the page opens, so the app already finds the subscription when it loads the
  // recommendations.
  await subscribe(account, urls, INSIDER_BUSINESS);
  await openSearch(page, urls, account);

  // Recommendations by category, without the channels the user already follows.
  const tabs = categoryTabs(page);
  // Given a list, toHaveText checks the number of tabs and their order too.
  await expect(tabs).toHaveText(['All', 'Economy/Business', 'Education', 'Technology']);
  const all = ['The Wall Street Journal', 'National Geographic', 'Veritasium', 'TEDx Talks', 'Vox'];
  for (const name of all) await expect(button(page, name)).toBeVisible();
  await expect(button(page, 'Insider Business')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Education' }).click();
  await expect(button(page, 'CrashCourse')).toBeVisible();
  await expect(button(page, 'TED').getByText('23.5M subscribers')).toBeVisible();
  // The page slides in; the picture is taken once TED stands at the start of its row.
  await expect.poll(async () => (await button(page, 'TED').boundingBox())?.x).toBe(16);
  await page.screenshot({ path: testInfo.outputPath('search-placeholder-en.png') });

  await openAndReturn(page, button(page, 'TED'));
  await searchFor(page, 'tedx');
  await openAndReturn(page, button(results(page), 'TEDx Talks'));
  // Coming back from a channel keeps the text, whereas Close search, in the test above, drops it.
  await expect(field(page)).toHaveValue('tedx');
  await button(page, 'Clear search').click();
  await openAndReturn(page, button(recentSection(page), 'TED'));
  // Opened so far: TED, TEDx Talks, TED. The second visit moves TED to the front instead of adding
  // another entry.
  expect(await recentNames(page)).toEqual(['TED', 'TEDx Talks']);

  await page.getByRole('tab', { name: 'All' }).click();
  for (const name of ['The Wall Street Journal', 'National Geographic', 'Veritasium', 'Vox'])
    await openAndReturn(page, button(page.getByTestId('recommendation'), name));
  // With these four, six different channels have been opened. Five fit, so TEDx Talks, the one
  // opened longest ago, falls out.
  const newestFive = ['Vox', 'Veritasium', 'National Geographic', 'The Wall Street Journal', 'TED'];
  expect(await recentNames(page)).toEqual(newestFive);
  await page.screenshot({ path: testInfo.outputPath('search-recent-en.png') });

  await page.reload();
  // The section has to be back after the reload before its names are read.
  await expect(recentSection(page)).toBeVisible();
  expect(await recentNames(page)).toEqual(newestFive);

  await button(page, 'Remove Veritasium from recent').click();
  expect(await recentNames(page)).toEqual(newestFive.filter((name) => name !== 'Veritasium'));
  await page.reload();
  await expect(button(recentSection(page), 'Vox')).toBeVisible();
  // Four and not five: the removal outlasts the reload, and TEDx Talks does not move up into the
  // free place.
  expect(await recentNames(page)).toHaveLength(4);
});

test.describe('with a Korean browser', () => {
  test.use({ locale: 'ko-KR' });

  test('tabs, counts and subscriber lines read in Korean', async ({ page, request, urls }, testInfo) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_USER);
    await openSignedIn(page, `${urls.web}/list`, account.tokens);
    await button(page, '채널 찾기').click();

    await expect(categoryTabs(page)).toHaveText(['전체', '경제/부동산/비즈니스', '교육', '기술/과학']);
    // 만 is ten thousand, so 283만 is 2.83 million; the English line shows the same channel as 2.8M.
    await expect(button(page, '슈카월드').getByText('283만')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search-placeholder-ko.png') });

    await searchFor(page, 'ted');
    // 4200 times ten thousand is the 42M of the English test.
    await expect(button(results(page), 'TEDx Talks').getByText('구독자 4200만명')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search-results-ko.png') });
  });
});
