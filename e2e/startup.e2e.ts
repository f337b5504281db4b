import type { Page } from '@playwright/test';

import { FEED_CARD } from './support/feedPage';
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { expect, test } from './support/fixtures';
import { openSettingsTab } from './support/settingsPage';

// The stack is shared by every browser test; these accounts are used by this file only.
const RETURNING_USER = { provider: 'naver', user: 35 } as const;
const SIGNED_IN_CHUNK_USER = { provider: 'apple', user: 35 } as const;
// Google's test user 35, signed in on the page through the broker's page in a popup.
const SIGNING_IN_AGAIN = { button: 'Get Started with Google', name: 'Dave Ok' } as const;

/** What the page asks of the app server, as "METHOD path?query", in order; the push stream by its place. */
function appServerRequests(page: Page, appOrigin: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(appOrigin)) return;
    const { pathname, search } = new URL(request.url());
    asked.push(`${request.method()} ${pathname.replace(/\/dev\/push\/[^/]+\//, '/dev/push/…/')}${search}`);
  });
  return asked;
}

/** The scripts the page has loaded, by file name, with what asked for each. */
const scriptsLoaded = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop()!, by: entry.initiatorType })),
  );

test('the sign-in screen loads only the start script and the entry; a returning user fetches the signed-in chunk beside the entry, under a skeleton of the feed', async ({
  page,
  request,
  urls,
}) => {
  await page.goto(urls.web);
  await expect(page.getByRole('button', { name: 'Get Started with Google' })).toBeVisible();
  const entry = (await page.locator('script[src*="/_expo/"]').getAttribute('src'))!.split('/').pop();
  expect(await scriptsLoaded(page)).toEqual([
    { file: 'start.js', by: 'script' },
    { file: entry, by: 'script' },
  ]);

  const { account } = await signInWithQuietChannel(request, urls, SIGNED_IN_CHUNK_USER);
  // The sign-in answer held back: what the page draws before the app has heard from the server.
  let answerLogin!: () => void;
  const loginHeld = new Promise<void>((resolve) => (answerLogin = resolve));
  await page.route(`${urls.app}/v1/auth/login`, async (route) => {
    await loginHeld;
    await route.continue();
  });
  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.getByTestId('start-skeleton')).toBeVisible();
  answerLogin();
  await expect(page.getByRole('tab', { name: 'List', exact: true })).toBeVisible();
  await expect(page.getByTestId('start-skeleton')).toHaveCount(0);
  const scripts = await scriptsLoaded(page);
  expect(scripts.slice(0, 2)).toEqual([
    { file: 'start.js', by: 'script' },
    { file: entry, by: 'script' },
  ]);
  // Asked for by the page's preload link, not by the entry once it has run; loaded once.
  expect(scripts.slice(2)).toEqual([{ file: expect.stringMatching(/^signedInChunk-/), by: 'link' }]);
});

test('a signed-in start asks for each thing once: the tokens, the user, the feed, and only then the rest side by side', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, RETURNING_USER);
  await seedSummaries(request, urls, account, { count: 3 });
  const asked = appServerRequests(page, urls.app);
  // The device token goes 2 s after the signed-in root is shown: the last thing start-up sends.
  const tokenSent = page.waitForRequest(
    (sent) => sent.method() === 'PATCH' && sent.url().endsWith('/v1/auth/account'),
  );

  await openSignedIn(page, urls.web, account.tokens);
  await expect(page.locator(FEED_CARD)).toHaveCount(3);
  await tokenSent;

  // What the feed draws comes first, one after the other: each needs the one before.
  expect(asked.slice(0, 3)).toEqual([
    'POST /v1/auth/login',
    'GET /v1/auth/info',
    'GET /v1/summary/paginated/all?skip=0&count=15',
  ]);
  // Then what the feed does not draw, beside the signed-in root's push stream, in any order.
  expect(asked.slice(3, 8).sort()).toEqual(
    [
      'PATCH /v1/auth/preferences',
      'GET /v1/auth/configs',
      'GET /v1/summary/paginated/recent?skip=0&count=15',
      'GET /v1/summary/paginated/saved?skip=0&count=7',
      'GET /dev/push/…/events',
    ].sort(),
  );
  // And 2 s later the device token.
  expect(asked.slice(8)).toEqual(['PATCH /v1/auth/account']);
});

test('a sign-out and a new sign-in start the stack over, wherever the last session left the address', async ({
  page,
  urls,
}) => {
  const signIn = async () => {
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: SIGNING_IN_AGAIN.button }).click();
    const popup = await popupOpened;
    await popup.getByRole('button', { name: new RegExp(`^Continue as ${SIGNING_IN_AGAIN.name}`) }).click();
    await popup.waitForEvent('close');
  };
  const maybeLater = page.getByRole('button', { name: 'Maybe later' });
  const logout = page.getByRole('button', { name: 'Logout', exact: true });

  await page.goto(urls.web);
  await signIn();
  // A user without channels meets onboarding first.
  await maybeLater.click();
  await openSettingsTab(page);
  await expect(page).toHaveURL(/\/settings$/);
  await logout.click();
  await expect(page.getByRole('button', { name: SIGNING_IN_AGAIN.button })).toBeVisible();

  await signIn();
  await expect(maybeLater).toBeVisible();
  await expect(logout).toHaveCount(0);
});
