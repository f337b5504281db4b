/*
 * Checks how the app starts and recovers when the network is off, when the server gives no answer
 * or only errors, and when a sign-in answer is lost; also what sign-out leaves in the browser's
 * storage. The outage tests seed summaries and, where a restart depends on them, wait for the
 * saved one to reach IndexedDB before breaking anything. Several add a summary on the server
 * during the outage: its arrival in the list shows that the app read again and did not just redraw
 * its kept copies. Service workers are allowed in one group, where a page has to load with no
 * network at all.
 */
import type { Page, Route } from '@playwright/test';

import { openSignedIn, seedSummaries, signInWithQuietChannel, type FeedUser } from './support/feedUser';
import { consoleErrors, expect, expectConsoleErrors, test } from './support/fixtures';
import { startingWith } from './support/names';
import { takeServerDown } from './support/outage';
import type { E2EUrls } from './support/urls';
import { openSettingsTab } from './support/settingsPage';

// Accounts of this file only: test users 57 to 61 of google, 61 of apple.
const ACCOUNTS = {
  offlineReload: { provider: 'google', user: 57 },
  failedCalls: { provider: 'google', user: 58 },
  serverGone: { provider: 'google', user: 59 },
  signOut: { provider: 'google', user: 60 },
  serverFailing: { provider: 'google', user: 61 },
  lostAnswer: { provider: 'apple', user: 61 },
} as const;

const BANNER = "You're offline. Saved and recent summaries are available.";
const OFFLINE_COPY = 'Offline copy';

// The 500s come from the test that fails every call to the app server, and the connection reset
// from the one that drops a sign-in answer.
test.use(
  expectConsoleErrors(
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    /^Failed to load resource: net::ERR_CONNECTION_REFUSED/,
    consoleErrors.crash('HttpNetworkError'),
    /^Failed to load resource: net::ERR_CONNECTION_RESET/,
    consoleErrors.answer(500),
    consoleErrors.crash('HttpStatusError: HTTP 500'),
  ),
);

type Listed = { _id: string; video_title: string; is_saved: boolean };

async function summariesOf(account: FeedUser): Promise<Listed[]> {
  // One page of 20 is enough, as this is called right after two summaries were seeded.
  return (await account.client.call('GET', '/v1/summary/paginated/all?skip=0&count=20')).body
    .data as Listed[];
}

/** A saved summary (kept) and one neither saved nor opened (not kept). */
async function seedSavedAndUnsaved(
  request: Parameters<typeof seedSummaries>[0],
  urls: { app: string },
  account: FeedUser,
) {
  // The saved flag applies to a whole seeding call, so the two kinds need a call each.
  await seedSummaries(request, urls, account, { count: 1, is_saved: true });
  await seedSummaries(request, urls, account, { count: 1, is_saved: false });
  const all = await summariesOf(account);
  const saved = all.find((summary) => summary.is_saved);
  const unsaved = all.find((summary) => !summary.is_saved);
  // Stops with a plain reason instead of failing later on an undefined id, and lets the type
  // checker treat both as present.
  if (!saved || !unsaved) throw new Error('seeding gave no saved and unsaved summary');
  return { saved, unsaved };
}

/** The ids of the summaries kept for this page's account, as stored. */
function keptIDs(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('tolvanu-bulk-storage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          // A database can open without having this store, and a transaction on a missing store
          // throws. An empty list lets a polling caller simply ask again.
          if (!database.objectStoreNames.contains('texts')) return resolve([]);
          const keys = database.transaction('texts').objectStore('texts').getAllKeys();
          // The id is the third part of the key: "kept-summaries:u1:s9" splits into
          // "kept-summaries", "u1" and "s9", and index 2 gives "s9". Keys of another form in the
          // same store are dropped first.
          keys.onsuccess = () =>
            resolve(
              keys.result
                .map(String)
                .filter((key) => /^kept-summaries:[^:]+:/.test(key))
                .map((key) => key.split(':')[2]),
            );
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

const savedCard = (page: Page, id: string) => page.getByTestId(`saved-card-${id}`);
const feedCard = (page: Page, id: string) => page.getByTestId(`summary-card-${id}`);
/**
 * Tells the browser's own view of the connection from the app's: it stays true when only the
 * server is out of reach.
 */
const isOnLine = (page: Page) => page.evaluate(() => navigator.onLine);

/** A signed-in user with a saved and an unsaved summary, on the Saved tab. */
async function onSavedTab(
  page: Page,
  request: Parameters<typeof seedSummaries>[0],
  urls: E2EUrls,
  who: (typeof ACCOUNTS)[keyof typeof ACCOUNTS],
) {
  const { account } = await signInWithQuietChannel(request, urls, who);
  // Done before the app opens, so the first read of the Saved list already has the card waited for
  // below.
  const { saved } = await seedSavedAndUnsaved(request, urls, account);
  await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
  await expect(savedCard(page, saved._id)).toBeVisible();
  return { account, saved };
}

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an offline reload of a signed-in user opens the feed with the kept copies marked, actions fail honestly, and back online it all re-reads', async ({
    page,
    context,
    request,
    urls,
  }, testInfo) => {
    const { account } = await signInWithQuietChannel(request, urls, ACCOUNTS.offlineReload);
    const { saved, unsaved } = await seedSavedAndUnsaved(request, urls, account);
    await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
    await expect(savedCard(page, saved._id)).toBeVisible();
    // Waits for an active worker, without which the offline load below would have nothing to
    // answer it. The registration is mapped to undefined because evaluate has to serialise what it
    // returns.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The exact list also shows that the unsaved summary was not kept.
    await expect.poll(() => keptIDs(page)).toEqual([saved._id]);

    await context.setOffline(true);
    // A full page load rather than a click, so the document and its scripts have to come without
    // the network too.
    await page.goto(`${urls.web}/list`);
    await expect(page.getByText(BANNER)).toBeVisible();
    // No sign-in button: the user is still known although the server cannot be asked.
    await expect(page.getByRole('button', { name: /Google/ })).toHaveCount(0);
    // The feed shows what is kept, each card saying so, to the eye and to a screen reader.
    const feedOpener = feedCard(page, saved._id).getByRole('button', {
      name: startingWith(saved.video_title),
    });
    await expect(feedOpener).toBeVisible();
    // On a feed card more text follows the mark, hence the comma after it. On a saved card the
    // mark ends the name, so the check there is anchored to the end.
    await expect(feedOpener).toHaveAccessibleName(new RegExp(`, ${OFFLINE_COPY}, `));
    await expect(feedCard(page, saved._id).getByText(OFFLINE_COPY)).toBeVisible();
    await expect(feedCard(page, unsaved._id)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('offline-start-feed.png') });

    await page.getByRole('tab', { name: 'Saved' }).click();
    const savedOpener = savedCard(page, saved._id).getByRole('button', {
      name: startingWith(saved.video_title),
    });
    await expect(savedOpener).toHaveAccessibleName(new RegExp(`, ${OFFLINE_COPY}$`));
    await expect(savedCard(page, saved._id).getByText(OFFLINE_COPY)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('offline-start-saved.png') });

    // What needs the server says it did not happen, and nothing changes.
    await savedCard(page, saved._id)
      .getByRole('button', { name: startingWith('More') })
      .click();
    await page.getByRole('button', { name: 'Unsave', exact: true }).click();
    await expect(page.getByText('Could not unsave the summary.')).toBeVisible();
    await expect(page.getByText('Summary unsaved.')).toHaveCount(0);
    await expect(savedCard(page, saved._id)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('offline-start-action.png') });

    // Meanwhile the server gets a newer saved summary; back online the app reads it by itself.
    await seedSummaries(request, urls, account, { count: 1, is_saved: true });
    // The seeding above goes through the test's request fixture, not the page's context, so it
    // reached the server while the page was offline.
    await context.setOffline(false);
    await expect(page.getByText(BANNER)).toBeHidden();
    // The kept summary and the one added meanwhile. No reload or click comes in between, so the
    // app must have read the list by itself.
    await expect(page.locator('[data-testid^="saved-card-"]')).toHaveCount(2);
    await expect(page.getByText(OFFLINE_COPY)).toHaveCount(0);
    await expect(savedOpener).not.toHaveAccessibleName(new RegExp(OFFLINE_COPY));
  });

  test('sign-out leaves nothing of the account in local storage, IndexedDB or Cache Storage', async ({
    page,
    request,
    urls,
  }) => {
    const { account } = await signInWithQuietChannel(request, urls, ACCOUNTS.signOut);
    const { saved } = await seedSavedAndUnsaved(request, urls, account);
    const user = (await account.client.call('GET', '/v1/auth/info')).body.data as { _id: string };
    await openSignedIn(page, `${urls.web}/list/saved`, account.tokens);
    // Opens the summary once, so that whatever the detail screen stores is there for sign-out to
    // clear as well.
    await savedCard(page, saved._id)
      .getByRole('button', { name: startingWith(saved.video_title) })
      .click();
    await expect(page.getByText(saved.video_title).last()).toBeVisible();
    await page.goBack();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => keptIDs(page)).toEqual([saved._id]);

    // Read before sign-out: afterwards the keys may be gone, and the search still needs the old
    // values.
    const tokens = await page.evaluate(() => [
      localStorage.getItem('tolvanu.secure.access_token') ?? '',
      localStorage.getItem('tolvanu.secure.refresh_token') ?? '',
    ]);
    // A token that was not stored is left out, since an empty text is contained in every text and
    // would be found everywhere.
    const needles = [user._id, account.email, saved._id, saved.video_title, ...tokens.filter(Boolean)];
    const traces = () => tracesOf(page, needles);
    // Signed in, the account is there to be found: the search below would see it.
    expect(await traces()).not.toEqual([]);

    await openSettingsTab(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByRole('button', { name: /Google/ })).toBeVisible();
    // Polled, because clearing the storage may end after the sign-in screen shows.
    await expect.poll(traces).toEqual([]);
  });
});

/** Where in the page's storage any of these texts is found: local storage, IndexedDB or Cache Storage. */
function tracesOf(page: Page, needles: string[]): Promise<string[]> {
  // The function runs inside the page and cannot see the test's variables, so the texts are passed
  // in as an argument.
  return page.evaluate(async (needles) => {
    const found: string[] = [];
    // A plain substring search, so an id is also found inside a longer key or a piece of JSON.
    // Each hit names the place and the text, which makes a failed check readable.
    const look = (where: string, text: string) => {
      for (const needle of needles) if (text.includes(needle)) found.push(`${where}: ${needle}`);
    };
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      look(`localStorage ${key}`, `${key} ${localStorage.getItem(key) ?? ''}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName).objectStore(storeName);
        // Both requests are made before anything is awaited. An IndexedDB transaction ends by
        // itself once it has no request pending, so a second one made after an await could come
        // too late.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (asked) =>
              new Promise<unknown[]>((resolve, reject) => {
                asked.onsuccess = () => resolve(asked.result as unknown[]);
                asked.onerror = () => reject(asked.error);
              }),
          ),
        );
        // Keys are searched with the values, as an id may stand only in the key, as in
        // "kept-summaries:u1:s9".
        look(`IndexedDB ${name}/${storeName}`, JSON.stringify([keys, values]));
      }
      // An open connection would hold up the deletion or upgrade of the database, and this search
      // runs again and again while sign-out is clearing up.
      database.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      // The address of each cached request is searched along with its stored answer, since an id
      // can be part of the path.
      for (const asked of await cache.keys()) {
        const answer = await cache.match(asked);
        look(`Cache Storage ${cacheName} ${asked.url}`, `${asked.url} ${answer ? await answer.text() : ''}`);
      }
    }
    return found;
  }, needles);
}

test('a request without an answer while the browser says it is online shows the banner; the next answer takes it away', async ({
  page,
  request,
  urls,
}) => {
  const { account } = await signInWithQuietChannel(request, urls, ACCOUNTS.failedCalls);
  const { saved } = await seedSavedAndUnsaved(request, urls, account);
  await openSignedIn(page, `${urls.web}/list`, account.tokens);
  await expect(feedCard(page, saved._id)).toBeVisible();

  // Hands back the function that ends the outage; the test decides when to call it.
  const bringBack = await takeServerDown(page, urls.app);
  // Opening the summary makes the app ask the server, and that unanswered request is what brings
  // up the banner.
  await feedCard(page, saved._id)
    .getByRole('button', { name: startingWith(saved.video_title) })
    .click();
  await expect(page.getByText(BANNER)).toBeVisible();
  // The browser reports no loss of connection, so the banner can only come from the failed
  // request.
  expect(await isOnLine(page)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('unanswered-banner.png') });

  await bringBack();
  await expect(page.getByText(BANNER)).toBeHidden();
});

test('a start while the server gives no answer opens the app offline, and once it answers start-up reads by itself', async ({
  page,
  request,
  urls,
}) => {
  const { account, saved } = await onSavedTab(page, request, urls, ACCOUNTS.serverGone);
  // The reload below can show only what is stored by then, so the outage has to wait for this.
  await expect.poll(() => keptIDs(page)).toEqual([saved._id]);

  // The outage is for the app server's address. The page itself comes from the web address, which
  // is why the reload works here without a service worker.
  const bringBack = await takeServerDown(page, urls.app);
  await page.reload();
  await expect(page.getByText(BANNER)).toBeVisible();
  expect(await isOnLine(page)).toBe(true);
  await expect(savedCard(page, saved._id).getByText(OFFLINE_COPY)).toBeVisible();

  // Added while the page still has no server, so the second card can appear only through a read
  // made after the outage.
  await seedSummaries(request, urls, account, { count: 1, is_saved: true });
  await bringBack();
  await expect(page.getByText(BANNER)).toBeHidden();
  await expect(page.locator('[data-testid^="saved-card-"]')).toHaveCount(2);
  await expect(page.getByText(OFFLINE_COPY)).toHaveCount(0);
});

test('a start while the server answers with errors keeps the known user on the kept copies, says so, and reads once it recovers', async ({
  page,
  request,
  urls,
}) => {
  const { account, saved } = await onSavedTab(page, request, urls, ACCOUNTS.serverFailing);
  await expect.poll(() => keptIDs(page)).toEqual([saved._id]);

  // The slash closes the origin: without it, port 80 would also match port 8080.
  const failing = (url: URL) => url.href.startsWith(`${urls.app}/`);
  // Kept under a name because unroute below has to be given the same matcher and handler to remove
  // this route.
  const fail = (route: Route) =>
    route.fulfill({ status: 500, json: { statusCode: 500, message: 'Internal Server Error', data: null } });
  await page.route(failing, fail);
  await page.reload();
  await expect(page.getByText('The server is not answering right now.', { exact: false })).toBeVisible();
  await expect(savedCard(page, saved._id).getByText(OFFLINE_COPY)).toBeVisible();
  // The device is online: the offline banner would be untrue.
  await expect(page.getByText(BANNER)).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('server-failing-start.png') });

  await seedSummaries(request, urls, account, { count: 1, is_saved: true });
  // The page is not reloaded after this; the app's next attempt simply gets a real answer.
  await page.unroute(failing, fail);
  // Retried on its own, a few seconds apart.
  await expect(page.locator('[data-testid^="saved-card-"]')).toHaveCount(2, { timeout: 20_000 });
  await expect(page.getByText(OFFLINE_COPY)).toHaveCount(0);
});

test('a start-up sign-in whose answer was lost on the way does not sign the user out', async ({
  page,
  request,
  urls,
}) => {
  const { saved } = await onSavedTab(page, request, urls, ACCOUNTS.lostAnswer);

  // The server signs in (and hands out a new pair), but the answer never arrives, as when a reload or a
  // dropped connection cuts it off; the app still holds the pair it sent.
  let lost = false;
  await page.route(`${urls.app}/v1/auth/login`, async (route) => {
    // Only the first sign-in loses its answer; later ones go through to the server.
    if (lost) return route.fallback();
    // Set before the request is forwarded, so a second attempt made in the meantime is not cut off
    // too.
    lost = true;
    // Forwarding before the abort is what makes this a lost answer: the server has done the
    // sign-in, and only the page does not learn of it. Aborting at once would be a request that
    // never arrived.
    await route.fetch();
    return route.abort('connectionreset');
  });
  await page.reload();
  // Makes sure the loss really took place, as the checks below would also pass after an ordinary
  // start.
  await expect.poll(() => lost).toBe(true);

  // No card marked as a copy means that the list was read from the server after all, so a later
  // sign-in worked.
  await expect(page.getByText(OFFLINE_COPY)).toHaveCount(0);
  await expect(savedCard(page, saved._id)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Get Started with/ })).toHaveCount(0);
});
