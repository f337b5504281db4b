/*
 * Takes the network away from a signed-in browser and checks what the app can still show.
 * Summaries are seeded through the server and the saved list is opened while online, since the app
 * can keep copies just of what it has read; the connection is cut once the saved card is on
 * screen. The first test stays in the loaded page and later reconnects, while the second reloads
 * it offline and so depends on a service worker.
 */
import { openSignedIn, seedSummaries, signInWithQuietChannel } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';

// Accounts of this file only: test users 29 to 35 of google.
const READER = { provider: 'google', user: 29 } as const;

const SAVED_CARD = '[data-testid^="saved-card-"]';
const BANNER = "You're offline. Saved and recent summaries are available.";

// Offline, every read fails in the browser before it reaches a server.
test.use(
  expectConsoleErrors(
    // The frames' own error pages offline.
    /^SecurityError: Failed to read the 'sessionStorage' property/,
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    consoleErrors.crash('HttpNetworkError'),
  ),
);

test('offline, a saved summary opens from its kept copy, one never opened says it is not kept, and back online the lists follow the server', async ({
  page,
  context,
  request,
  urls,
}, testInfo) => {
  const { account } = await signInWithQuietChannel(request, urls, READER);
  await seedSummaries(request, urls, account, { count: 1, is_saved: true });
  await seedSummaries(request, urls, account, { count: 1, is_saved: false });
  const all = (await account.client.call('GET', '/v1/summary/paginated/all?skip=0&count=10')).body.data as {
    _id: string;
    video_title: string;
    is_saved: boolean;
  }[];
  // One summary of each kind was seeded, so the flag alone tells them apart: the saved one is in
  // the list opened below, the other is not opened while online.
  const saved = all.find((summary) => summary.is_saved);
  const unsaved = all.find((summary) => !summary.is_saved);
  if (!saved || !unsaved) throw new Error('seeding gave no saved and unsaved summary');

  await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
  await expect(page.locator(SAVED_CARD)).toHaveCount(1);

  await context.setOffline(true);
  await expect(page.getByText(BANNER)).toBeVisible();
  await page.locator(SAVED_CARD).first().click();
  await expect(page.getByText(saved.video_title).last()).toBeVisible();
  await expect(page.getByText('Video needs a connection')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-kept-summary.png') });

  // Changes the address without loading a document, which would need the network. pushState fires
  // no event by itself, so popstate is dispatched by hand to make the app read the new address.
  await page.evaluate((id) => window.history.pushState(null, '', `/summary/${id}`), unsaved._id);
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.getByText('This summary is not available offline.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-not-kept.png') });
  await page.getByRole('button', { name: 'Go to feed' }).click();

  // Goes through the account's client, not the page, so it succeeds while the browser is offline.
  // The empty list after reconnecting then proves that the server's state replaced the kept card.
  expect((await account.client.call('DELETE', `/v1/summary/${saved._id}`)).status).toBe(200);
  await context.setOffline(false);
  await expect(page.getByText(BANNER)).toBeHidden();
  await page.getByRole('tab', { name: 'Saved' }).click();
  await expect(page.getByText('You have no saved summaries yet.')).toBeVisible();
});

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });
  const STARTER = { provider: 'google', user: 30 } as const;

  test("after one visit a reload offline starts the app from its kept files, not the browser's offline page", async ({
    page,
    context,
    request,
    urls,
  }, testInfo) => {
    const { account } = await signInWithQuietChannel(request, urls, STARTER);
    await seedSummaries(request, urls, account, { count: 1, is_saved: true });
    await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
    await expect(page.locator(SAVED_CARD)).toHaveCount(1);
    // A reload before the worker is active could fail for want of a network. The promise resolves
    // to a registration, mapped to undefined so that no browser object is handed back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    // The signed-in app, offline, with what it kept.
    await expect(page.getByText(BANNER)).toBeVisible();
    await expect(page.locator(SAVED_CARD)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('offline-start.png') });
  });
});
