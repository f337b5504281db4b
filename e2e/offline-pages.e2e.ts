/*
 * Checks that a saved summary's detail pages can be read from copies kept in the browser's
 * IndexedDB when the network or the share server fails. Each test opens the Saved tab online,
 * waits until both pages are stored, and only then cuts the connection or the page requests; cut
 * earlier, there would be nothing to show. Kept copies appear in frames with a srcdoc attribute,
 * which is how the tests tell them from pages loaded by address. One test also rewrites the served
 * pages, and follows the new text into storage and then onto the offline screen.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { KEPT_RUN_SCRIPT, KEPT_SCRIPT_TYPE } from '../src/platform/webView/keptDocument';
import { detailTab, summariesOf, type DetailSummary } from './support/detailScreen';
import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';

// Accounts of this file only: test users 62 to 66 of google.
const SAVED_CARD = '[data-testid^="saved-card-"]';
/**
 * The title is the tab's name, so "Summary" and "Transcript" each pick out their own frame even
 * when both are in the document.
 */
const KEPT_FRAME = (tab: string) => `iframe[srcdoc][title="${tab}"]`;
const BANNER = "You're offline. Saved and recent summaries are available.";

test.use(
  expectConsoleErrors(
    // Offline, every read fails in the browser before it reaches a server.
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    consoleErrors.crash('HttpNetworkError'),
  ),
);

/**
 * Looks at the path alone, so the summary and the transcript page both match, whatever their query
 * says.
 */
const isDetailPage = (url: URL) => url.pathname.endsWith('/detail');

/** A user with one saved summary, on the Saved tab online: its pages and picture are kept from there on. */
async function savedSummaryOnline(
  page: Page,
  request: Parameters<typeof signInWithQuietChannel>[0],
  urls: Parameters<typeof signInWithQuietChannel>[1] & { web: string },
  user: number,
): Promise<{ account: FeedUser; summary: DetailSummary }> {
  const { account } = await signInWithQuietChannel(request, urls, { provider: 'google', user });
  // Seeded before the app opens, so the first read of the Saved list already holds the one card
  // expected below.
  await seedSummaries(request, urls, account, { count: 1, is_saved: true });
  const [summary] = await summariesOf(account);
  await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
  await expect(page.locator(SAVED_CARD)).toHaveCount(1);
  return { account, summary };
}

/** Waits until the app holds both detail pages (the kept set writes them in the background). */
async function pagesKept(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // Opened without a version number, which takes the database at whatever version the
            // app has given it.
            const opening = indexedDB.open('tolvanu-bulk-storage');
            opening.onsuccess = () => {
              const keys = opening.result.transaction('texts').objectStore('texts').getAllKeys();
              // Counts keys that start with "kept-pages:" and contain "/detail?type=", one for the
              // summary page and one for the transcript. Other entries in the same store do not
              // count towards the 2.
              keys.onsuccess = () =>
                resolve(
                  keys.result.filter((key) => /^kept-pages:.*\/detail\?type=/.test(String(key))).length,
                );
            };
          }),
      ),
    )
    .toBe(2);
}

async function openOffline(page: Page, context: BrowserContext, summary: DetailSummary): Promise<void> {
  await context.setOffline(true);
  // The banner shows that the app has noticed the loss; a click before that could still start an
  // online load.
  await expect(page.getByText(BANNER)).toBeVisible();
  await page.getByTestId(`saved-card-${summary._id}`).click();
  await expect(page.getByText('Video needs a connection')).toBeVisible();
}

test('offline, a saved summary shows its summary and transcript from the kept pages, its picture, and timestamps do nothing', async ({
  page,
  context,
  request,
  urls,
}, testInfo) => {
  const { summary } = await savedSummaryOnline(page, request, urls, 62);
  await pagesKept(page);
  await openOffline(page, context, summary);

  const entry = summary.content!.entries[0];
  // A frame locator is resolved anew at each use, so this one still works further down, after the
  // tabs have been switched back and forth.
  const summaryPage = page.frameLocator(KEPT_FRAME('Summary'));
  await expect(summaryPage.getByRole('heading', { name: entry.title })).toBeVisible();
  await expect(summaryPage.getByRole('heading', { name: 'Overview' })).toBeVisible();
  // The video's picture comes from the kept copy, not the network.
  await expect(page.locator('img[src^="data:image/"] >> visible=true').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-summary-page.png') });

  // Nothing to play offline: the tap changes nothing and throws nowhere.
  await summaryPage
    .getByRole('button', { name: /^Play from / })
    .first()
    .click();
  await expect(page.getByText('Video needs a connection')).toBeVisible();

  await detailTab(page, 'Transcript').click();
  const transcript = page.frameLocator(KEPT_FRAME('Transcript'));
  await expect(transcript.locator('.segment').first()).toBeVisible();
  await expect(transcript.getByRole('heading', { name: entry.title })).toBeVisible();
  await transcript.locator('.segment').first().click();
  await page.screenshot({ path: testInfo.outputPath('offline-transcript-page.png') });

  await detailTab(page, 'Summary').click();
  // Starts from Summary, because the message sent below asks for the transcript: if it were
  // obeyed, the selected tab would change.
  await expect(detailTab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  // Another sandboxed frame has the same "null" origin as the kept page's: its message moves nothing.
  await page.evaluate(
    ([type, runner]) =>
      new Promise<void>((resolve) => {
        // Sandboxed with scripts but without allow-same-origin, the frame gets an opaque origin,
        // so its origin cannot be told from the kept page's. The window a message came from still
        // can.
        const stranger = document.createElement('iframe');
        stranger.sandbox.add('allow-scripts');
        const post = `parent.postMessage(JSON.stringify({ action: 'switchTab', type: 'transcript', dataIndex: 0 }), '*')`;
        // Uses the script type and the runner exported by the app's own module, so the posting
        // script is written in the same form as those of a kept page.
        stranger.srcdoc = `<script type="${type}">${post}</script><script>${runner}</script>`;
        // Listening starts before the frame is attached, so its message cannot be missed. The
        // source check ignores messages from other frames, and the wait for an animation frame
        // gives the app's own listener its turn before the tab is checked.
        window.addEventListener('message', (event) => {
          if (event.source === stranger.contentWindow) requestAnimationFrame(() => resolve());
        });
        document.body.appendChild(stranger);
      }),
    [KEPT_SCRIPT_TYPE, KEPT_RUN_SCRIPT] as const,
  );
  await expect(detailTab(page, 'Summary')).toHaveAttribute('aria-selected', 'true');
  // The kept page's own "See in transcript" moves between the tabs, as online.
  await summaryPage.getByRole('button', { name: 'See in transcript' }).first().click();
  await expect(detailTab(page, 'Transcript')).toHaveAttribute('aria-selected', 'true');
});

test('a page changed on the server replaces the kept one at the next start, asked for with its validator', async ({
  page,
  context,
  request,
  urls,
}, testInfo) => {
  // The share server's next edition of its pages, played by rewriting its answers.
  let edition = 1;
  // One entry for each repeated read: the tag it carried, or null when it carried none.
  const revalidations: (string | null)[] = [];
  await context.route(isDetailPage, async (route) => {
    // The first edition passes unchanged, so the kept copies hold the server's real tag.
    if (edition === 1) return route.fulfill({ response: await route.fetch() });
    const headers = await route.request().allHeaders();
    // Only reads made by script are noted. A frame loading the page as a document has another
    // resource type and says nothing about the kept copy being renewed.
    if (route.request().resourceType() === 'fetch') revalidations.push(headers['if-none-match'] ?? null);
    // The first edition's tag no longer matches: the whole new page comes back.
    delete headers['if-none-match'];
    // With either condition left in, the server could answer 304 without a body, and there would
    // be no page to put the new paragraph into.
    delete headers['if-modified-since'];
    const response = await route.fetch({ headers });
    const body = (await response.text()).replace('<main id="root">', '<p>Second edition</p><main id="root">');
    return route.fulfill({
      response,
      status: 200,
      body,
      headers: { ...response.headers(), etag: '"second-edition"' },
    });
  });

  const { summary } = await savedSummaryOnline(page, request, urls, 63);
  await pagesKept(page);
  // Switched only once both first-edition pages are stored, so that the next start has tags to
  // send.
  edition = 2;
  await page.reload();
  await expect(page.locator(SAVED_CARD)).toHaveCount(1);
  // At least one request for each of the two pages.
  await expect.poll(() => revalidations.length).toBeGreaterThanOrEqual(2);
  // Asked with the first edition's own tag, which the second no longer matches.
  expect(revalidations.every((tag) => tag !== null && tag !== '"second-edition"')).toBe(true);
  // Polled, because storing comes after the answer. Two texts with the new paragraph mean that
  // both pages were replaced, not just asked for.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const opening = indexedDB.open('tolvanu-bulk-storage');
        await new Promise((resolve) => (opening.onsuccess = resolve));
        const all = opening.result.transaction('texts').objectStore('texts').getAll();
        await new Promise((resolve) => (all.onsuccess = resolve));
        return (all.result as string[]).filter((text) => text.includes('Second edition')).length;
      }),
    )
    .toBe(2);

  // With the network off, the second edition can only come from storage.
  await openOffline(page, context, summary);
  await expect(page.frameLocator(KEPT_FRAME('Summary')).getByText('Second edition')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-second-edition.png') });
});

test.describe('when the share server cannot be reached', () => {
  test.use(expectConsoleErrors(/^Failed to load resource: net::ERR_FAILED/));

  test('online, a page that cannot load gives way to its kept copy', async ({
    page,
    request,
    urls,
    context,
  }) => {
    const { summary } = await savedSummaryOnline(page, request, urls, 64);
    await pagesKept(page);
    // Only the detail pages fail; the browser stays online and the API is left alone. The kept
    // copy therefore has to come in because of the failed page load, not because of the offline
    // state.
    await context.route(isDetailPage, (route) => route.abort('failed'));
    await page.getByTestId(`saved-card-${summary._id}`).click();
    const title = summary.content!.entries[0].title;
    await expect(
      page.frameLocator(KEPT_FRAME('Summary')).getByRole('heading', { name: title }),
    ).toBeVisible();
  });
});
