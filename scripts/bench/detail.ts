/**
 * Detail benchmark: from the feed, a tap on a ready summary until its text is drawn in the summary page,
 * at 4x CPU throttling on a 390x844 phone screen. Each round is a fresh tab: the first open of the session,
 * then a second summary after going back. Prints medians; a measurement, not a test.
 *
 *   npm run bench -- detail [--runs 5]
 */
import { parseArgs } from 'node:util';

import type { Browser, Page } from '@playwright/test';

import { FEED_CARD } from '../../e2e/support/feedPage';
import {
  openSignedIn,
  seedSummaries,
  signInFeedUser,
  subscribeQuietChannel,
  type FeedUser,
} from '../../e2e/support/feedUser';
import { exportWeb, localhostSettings } from '../lib/webExport';
import { percentile, wholeNumber } from './numbers';
import { withBenchRig } from './rig';

const CPU_SLOWDOWN = 4;
const SUMMARY_FRAME = 'iframe[src*="/detail?type=summary"]';

type Open = { frameMs: number; textMs: number };

/** Taps the title of the nth card and times the summary frame's element and the page's first text. */
async function timeOpen(page: Page, nth: number): Promise<Open> {
  const card = page.locator(FEED_CARD).nth(nth);
  const title = card.getByRole('button').last();
  await title.waitFor();
  const started = Date.now();
  await title.click({ noWaitAfter: true });
  await page.locator(SUMMARY_FRAME).waitFor({ state: 'attached', timeout: 30_000 });
  const frameMs = Date.now() - started;
  await page
    .frameLocator(SUMMARY_FRAME)
    .locator('#root')
    .filter({ hasText: /\S/ })
    .waitFor({ timeout: 30_000 });
  return { frameMs, textMs: Date.now() - started };
}

async function round(browser: Browser, web: string, user: FeedUser): Promise<[Open, Open]> {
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
    await openSignedIn(page, web, user.tokens);
    await page.locator(FEED_CARD).first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const first = await timeOpen(page, 0);
    await page.goBack();
    await page.locator(SUMMARY_FRAME).waitFor({ state: 'detached' });
    const second = await timeOpen(page, 1);
    return [first, second];
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

function report(name: string, opens: Open[]): string {
  const frame = median(opens.map((open) => open.frameMs));
  const text = median(opens.map((open) => open.textMs));
  return `${name}: tap → frame ${frame} ms, tap → summary text ${text} ms (frame → text ${text - frame} ms)`;
}

export async function detailBench(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { runs: { type: 'string', default: '5' } } });
  const runs = wholeNumber(values.runs, 20, '--runs');

  await withBenchRig('detail', ['web'], async ({ sites: { web }, stack, api, browser }) => {
    console.log('building the web app…');
    await exportWeb(web.dir, localhostSettings({ ...stack.urls, web: web.url }), true);
    const user = await signInFeedUser(api, stack.urls, { provider: 'google', user: 1 });
    await subscribeQuietChannel(stack.urls, user);
    await seedSummaries(api, stack.urls, user, { count: 10 });

    const firsts: Open[] = [];
    const seconds: Open[] = [];
    for (let run = 0; run < runs; run += 1) {
      // A fresh pair each round: the last round's tab renewed, and so retired, the one before.
      const signedIn =
        run === 0 ? user : await signInFeedUser(api, stack.urls, { provider: 'google', user: 1 });
      const [first, second] = await round(browser, web.url, signedIn);
      firsts.push(first);
      seconds.push(second);
    }
    console.log(
      [
        '',
        `opening a ready summary from the feed, medians of ${runs} rounds (Chromium, ${CPU_SLOWDOWN}× CPU throttling, 390×844)`,
        report('first open of the session', firsts),
        report('second open', seconds),
      ].join('\n'),
    );
  });
}
