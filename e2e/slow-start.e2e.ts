import type { Page } from '@playwright/test';

import { FEED_CARD } from './support/feedPage';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, expectConsoleErrors, test } from './support/fixtures';

// The stack is shared by every browser test; these accounts are used by this file only.
const FLAKY_CHUNK_USER = { provider: 'apple', user: 8 } as const;
const FAILED_CHUNK_USER = { provider: 'apple', user: 9 } as const;
const SLOW_NETWORK_USER = { provider: 'kakao', user: 14 } as const;

/**
 * Aborts the first `failures` loads of the signed-in chunk. A returning user's page preloads it before the
 * entry has run, and the app's first try takes that load, failed or not; each later try is a load of its own.
 */
async function failChunkLoads(page: Page, failures: number) {
  const chunk = { tries: 0, failures };
  await page.route(/\/signedInChunk-\w+\.js(\?|$)/, async (route) => {
    chunk.tries += 1;
    return chunk.tries <= chunk.failures ? route.abort('failed') : route.continue();
  });
  return chunk;
}

// The browser's line for each aborted load, and one crash report once every try of a load has failed.
const chunkLoadErrors = [
  /^Failed to load resource: net::ERR_FAILED$/,
  /^\[crash:\w+\] AsyncRequireError: Loading module \S+\/signedInChunk-\w+\.js failed\./,
];

test.describe('the signed-in chunk failing its first loads', () => {
  test.use(expectConsoleErrors(...chunkLoadErrors));

  test('is tried again after 1 s and 2 s, and the app starts on the feed as it would have', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await signInWithQuietChannel(request, urls, FLAKY_CHUNK_USER);
    await seedSummaries(request, urls, account, { count: 2 });
    const chunk = await failChunkLoads(page, 2);

    await openSignedIn(page, urls.web, account.tokens);
    await expect(page.locator(FEED_CARD)).toHaveCount(2, { timeout: 15_000 });
    expect(chunk.tries).toBe(3);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});

test.describe('the signed-in chunk failing every try', () => {
  test.use({ locale: 'ko-KR', ...expectConsoleErrors(...chunkLoadErrors) });

  test('offers Try again in the current language, which then starts the app where it would have started', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await signInWithQuietChannel(request, urls, FAILED_CHUNK_USER);
    await seedSummaries(request, urls, account, { count: 2 });
    const chunk = await failChunkLoads(page, 4);

    await openSignedIn(page, urls.web, account.tokens);
    const tryAgain = page.getByRole('button', { name: '다시 시도' });
    // Four tries, 1 + 2 + 4 s apart.
    await expect(tryAgain).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('앱을 다 불러오지 못했어요. 연결을 확인하고 다시 시도해 주세요.'),
    ).toBeVisible();
    expect(chunk.tries).toBe(4);
    await page.screenshot({ path: test.info().outputPath('chunk-failed.png') });

    await tryAgain.click();
    await expect(page.locator(FEED_CARD)).toHaveCount(2);
    await expect(page.getByRole('tab', { name: '목록', exact: true })).toBeVisible();
    expect(chunk.tries).toBe(5);
  });
});

test('with every answer 2 s late, the skeleton shows at once and the feed comes after the longest chain, not the sum', async ({
  page,
  request,
  urls,
}) => {
  const DELAY_MS = 2000;
  const { account } = await signInWithQuietChannel(request, urls, SLOW_NETWORK_USER);
  await seedSummaries(request, urls, account, { count: 3 });
  let waiting = 0;
  let mostWaiting = 0;
  await page.route(
    (url) => url.href.startsWith(urls.app) && !url.pathname.startsWith('/dev/push/'),
    async (route) => {
      waiting += 1;
      mostWaiting = Math.max(mostWaiting, waiting);
      const response = await route.fetch();
      // The network's delay, not the test's: every answer of the app server arrives this late.
      await new Promise((arrived) => setTimeout(arrived, DELAY_MS));
      waiting -= 1;
      await route.fulfill({ response });
    },
  );

  const started = Date.now();
  await openSignedIn(page, urls.web, account.tokens);
  const skeleton = page.getByTestId('start-skeleton');
  await expect(skeleton).toBeVisible({ timeout: 1000 });
  await page.screenshot({ path: test.info().outputPath('slow-start-skeleton.png') });

  // Sign-in, the user record, then the feed's page: three answers long. The rest goes side by side after it.
  await expect(page.locator(FEED_CARD)).toHaveCount(3, { timeout: 7 * DELAY_MS });
  const elapsed = Date.now() - started;
  expect(elapsed).toBeLessThan(5 * DELAY_MS);
  await expect(skeleton).toHaveCount(0);
  // The preferences, the settings and the manual and saved lists, all four at once.
  await expect.poll(() => mostWaiting).toBeGreaterThanOrEqual(4);
});
