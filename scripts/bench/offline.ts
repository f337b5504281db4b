/**
 * Offline benchmark: from the Saved tab, a tap on a saved summary until its summary text is drawn in the
 * summary tab's frame, online (the share server's page) and offline (the kept page), at 4x CPU throttling on
 * a 390x844 phone screen. Each round is a fresh tab that opens one summary first, so neither timed open pays
 * for loading the detail screen's code. Prints medians; a measurement, not a test.
 *
 *   npm run bench -- offline [--runs 5]
 */
import { parseArgs } from 'node:util';

import type { Browser, Page } from '@playwright/test';

import {
  openSignedIn,
  seedSummaries,
  signInFeedUser,
  subscribeQuietChannel,
} from '../../e2e/support/feedUser';
import { exportWeb, localhostSettings } from '../lib/webExport';
import { percentile, wholeNumber } from './numbers';
import { withBenchRig } from './rig';

const CPU_SLOWDOWN = 4;
const SAVED_CARD = '[data-testid^="saved-card-"]';
const SUMMARY_FRAME = 'iframe[title="Summary"]';

/** Taps the nth saved card and times the summary page's first entry in its frame. */
async function timeOpen(page: Page, nth: number): Promise<number> {
  const card = page.locator(SAVED_CARD).nth(nth).getByRole('button').first();
  await card.waitFor();
  const started = Date.now();
  await card.click({ noWaitAfter: true });
  await page.frameLocator(SUMMARY_FRAME).locator('#root section').first().waitFor({ timeout: 30_000 });
  const elapsed = Date.now() - started;
  await page.goBack();
  await page.locator(SUMMARY_FRAME).waitFor({ state: 'detached' });
  return elapsed;
}

/** Resolves once the app has written both detail pages of the kept set. */
async function pagesKept(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('tolvanu-bulk-storage');
        opening.onsuccess = () => {
          const keys = opening.result.transaction('texts').objectStore('texts').getAllKeys();
          keys.onsuccess = () =>
            resolve(
              keys.result.filter((key) => /^kept-pages:.*\/detail\?type=/.test(String(key))).length === 2,
            );
        };
      }),
    undefined,
    { timeout: 30_000, polling: 200 },
  );
}

async function round(
  browser: Browser,
  web: string,
  tokens: Parameters<typeof openSignedIn>[2],
): Promise<[number, number]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // tsx keeps function names through a helper that page-side callbacks would miss.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await openSignedIn(page, `${web}/list/saved`, tokens);
    await page.locator(SAVED_CARD).nth(2).waitFor();
    await pagesKept(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await timeOpen(page, 2);
    const online = await timeOpen(page, 0);
    await context.setOffline(true);
    const offline = await timeOpen(page, 1);
    return [online, offline];
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

export async function offlineBench(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { runs: { type: 'string', default: '5' } } });
  const runs = wholeNumber(values.runs, 20, '--runs');

  await withBenchRig('offline', ['web'], async ({ sites: { web }, stack, api, browser }) => {
    console.log('building the web app…');
    await exportWeb(web.dir, localhostSettings({ ...stack.urls, web: web.url }), true);
    const user = await signInFeedUser(api, stack.urls, { provider: 'google', user: 1 });
    await subscribeQuietChannel(stack.urls, user);
    await seedSummaries(api, stack.urls, user, { count: 3, is_saved: true });

    const online: number[] = [];
    const offline: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // A fresh pair each round: the last round's tab renewed, and so retired, the one before.
      const signedIn =
        run === 0 ? user : await signInFeedUser(api, stack.urls, { provider: 'google', user: 1 });
      const [onlineMs, offlineMs] = await round(browser, web.url, signedIn.tokens);
      online.push(onlineMs);
      offline.push(offlineMs);
    }
    console.log(
      [
        '',
        `opening a saved summary from the Saved tab, tap → summary text in its frame, medians of ${runs} rounds (Chromium, ${CPU_SLOWDOWN}× CPU throttling, 390×844)`,
        `online, the share server's page: ${median(online)} ms (each: ${online.join(', ')})`,
        `offline, the kept page: ${median(offline)} ms (each: ${offline.join(', ')})`,
      ].join('\n'),
    );
  });
}
