/*
 * Checks that summaries can be found by words of their text, with and without a connection, and
 * that signing out removes the search index kept in the browser. The search tests seed summaries
 * on the server, read them back and pick a word that the title lacks, so a hit can only be
 * explained by the text. They then type variants of that word and look for the result by the
 * summary's id. The sign-out test reads the browser's storage directly instead of searching.
 */
import type { Page } from '@playwright/test';

import { FEED_CARD } from './support/feedPage';
import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { openSettingsTab } from './support/settingsPage';

// Accounts of this file only.
const ENGLISH_USER = { provider: 'google', user: 16 } as const;
const KOREAN_USER = { provider: 'google', user: 17 } as const;
const SIGN_OUT_USER = { provider: 'google', user: 14 } as const;

// Going offline cuts any call under way then, such as the push token's upload a moment after start.
test.use(
  expectConsoleErrors(
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    consoleErrors.crash('HttpNetworkError'),
  ),
);

/**
 * Only the fields used here; `content` and `entries` are optional, and a summary without them
 * simply yields no words.
 */
type Seeded = { _id: string; video_title: string; content?: { entries?: { summary: string }[] } };

async function seededSummaries(account: FeedUser): Promise<Seeded[]> {
  const answer = await account.client.call('GET', '/v1/summary/paginated/all?skip=0&count=20');
  return answer.body.data as Seeded[];
}

/**
 * Runs of letters in any script, taken from the section texts only; digits and punctuation split
 * them, so "low-cost 5G" gives "low", "cost" and "G".
 */
const sectionWords = (summary: Seeded): string[] =>
  (summary.content?.entries ?? []).flatMap((entry) => entry.summary.match(/[\p{L}]+/gu) ?? []);

const result = (page: Page, id: string) => page.getByTestId(`search-result-${id}`);
const field = (page: Page, placeholder: string) => page.getByRole('searchbox', { name: placeholder });

/** The kept index's entries, in IndexedDB and localStorage alike. */
const keptIndexKeys = (page: Page) =>
  page.evaluate(async () => {
    // A localStorage key counts if the name occurs anywhere in it, an IndexedDB key only if it
    // begins with it.
    const inLocalStorage = Object.keys(window.localStorage).filter((key) => key.includes('summary-search'));
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('tolvanu-bulk-storage');
      // Runs when the database does not exist yet. Without the store, the transaction below would
      // throw; with it, an early look just finds no keys.
      opening.onupgradeneeded = () => opening.result.createObjectStore('texts');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const reading = database.transaction('texts').objectStore('texts').getAllKeys();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    // This function is polled, and a connection left open could block the page from deleting or
    // upgrading the database.
    database.close();
    return [...inLocalStorage, ...keys.map(String).filter((key) => key.startsWith('summary-search'))];
  });

test('a word of a summary’s text, not its title, finds it online and offline, marked in the result', async ({
  page,
  context,
  request,
  urls,
}, testInfo) => {
  const { account } = await signInWithQuietChannel(request, urls, ENGLISH_USER);
  await seedSummaries(request, urls, account, { count: 3, video_lang: 'en' });
  const [wanted] = await seededSummaries(account);
  // At least six letters, so the five-letter prefix typed later is always shorter than the word.
  const word = sectionWords(wanted).find(
    (candidate) =>
      candidate.length >= 6 && !wanted.video_title.toLowerCase().includes(candidate.toLowerCase()),
  )!;
  // `find` yields undefined when no word fits, and the `!` above checks nothing at run time, so
  // the test stops here with a clear cause.
  expect(word).toBeTruthy();

  await openSignedIn(page, urls.web, account.tokens);
  await page.getByRole('button', { name: 'Search my summaries' }).click();
  const input = field(page, 'Titles, channels, summary text');
  await expect(input).toBeFocused();
  await expect(page.getByText('Find any summary you have made by a word of its title')).toBeVisible();

  // A prefix of the word in capitals is enough.
  await input.fill(word.slice(0, 5).toUpperCase());
  await expect(result(page, wanted._id)).toBeVisible();
  // Exact matching respects case: for "market" the query is "MARKE", yet an element holding just
  // "marke" must exist, which is the marked part in the text's own spelling.
  await expect(result(page, wanted._id).getByText(word.slice(0, 5), { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('summary-search-en.png') });

  await context.setOffline(true);
  await input.fill(word);
  await expect(result(page, wanted._id)).toBeVisible();
  // One unmatched word is enough to empty the list, even though the other still matches.
  await input.fill(`${word} zzqx`);
  await expect(page.getByText(`No summaries match "${word} zzqx".`)).toBeVisible();

  // Saved only: none of them is saved.
  await input.fill(word);
  await page.getByRole('button', { name: 'Saved only' }).click();
  await expect(page.getByText(`No saved summaries match "${word}".`)).toBeVisible();
  // Pressed a second time to lift the filter, so that the result is there again to be opened.
  await page.getByRole('button', { name: 'Saved only' }).click();

  // The result opens its summary.
  await context.setOffline(false);
  await result(page, wanted._id)
    .getByRole('button', { name: startingWith(wanted.video_title) })
    .click();
  await expect(page.getByRole('tab', { name: 'Summary' })).toBeVisible();
  await expect(page).toHaveURL(/\/summary\/[^/]+$/);
});

test.describe('with a Korean browser', () => {
  test.use({ locale: 'ko-KR' });

  test('a word of the text with another particle finds the summary, online and offline', async ({
    page,
    context,
    request,
    urls,
  }, testInfo) => {
    const { account } = await signInWithQuietChannel(request, urls, KOREAN_USER);
    await seedSummaries(request, urls, account, { count: 3, video_lang: 'ko' });
    const [wanted] = await seededSummaries(account);
    // With the particle cut off, at least two letters remain, and the title must not contain them,
    // or the title alone could explain the hit.
    const word = sectionWords(wanted).find(
      (candidate) =>
        /[는를]$/.test(candidate) &&
        candidate.length >= 3 &&
        !wanted.video_title.includes(candidate.slice(0, -1)),
    )!;
    expect(word).toBeTruthy();
    // "경제는" in the text is found by "경제를".
    const query = `${word.slice(0, -1)}${word.endsWith('는') ? '를' : '는'}`;

    await openSignedIn(page, urls.web, account.tokens);
    await page.getByRole('button', { name: '내 요약 검색' }).click();
    const input = field(page, '제목, 채널, 요약 내용');
    await input.fill(query);
    await expect(result(page, wanted._id)).toBeVisible();
    // The mark covers the word as the text has it, with its own particle, not the one typed.
    await expect(result(page, wanted._id).getByText(word, { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('summary-search-ko.png') });

    await context.setOffline(true);
    // Offline, the bare stem without any particle must find the summary too.
    await input.fill(word.slice(0, -1));
    await expect(result(page, wanted._id)).toBeVisible();
    await input.fill('없는단어입니다');
    await expect(page.getByText('"없는단어입니다"에 맞는 요약이 없어요.')).toBeVisible();
  });
});

test('sign-out leaves no index behind', async ({ page, request, urls }) => {
  const { account } = await signInWithQuietChannel(request, urls, SIGN_OUT_USER);
  await seedSummaries(request, urls, account, { count: 2 });
  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.locator(FEED_CARD).first()).toBeVisible();
  // The index is kept a moment after the lists arrive.
  await expect.poll(() => keptIndexKeys(page)).not.toEqual([]);

  // Reached only once index entries were seen, as the final check for none would otherwise pass
  // without proving anything.
  await openSettingsTab(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Get Started with Google' })).toBeVisible();
  // Polled, so the entries may disappear slightly after the sign-in button shows.
  await expect.poll(() => keptIndexKeys(page)).toEqual([]);
});
