import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  chromium,
  request as apiRequest,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';

import { chromiumLaunchOptions } from '../../e2e/support/chromium';
import { launchDevstack, type RunningDevstack } from '../../e2e/support/devstack';
import {
  openSignedIn,
  seedSummaries,
  signInFeedUser,
  subscribeQuietChannel,
  type FeedUser,
  type SeedOptions,
} from '../../e2e/support/feedUser';
import { startStaticServer } from '../lib/staticServer';
import { exportWeb, localhostSettings } from '../lib/webExport';

/** A web build's folder (empty until exported into) and the loopback address that serves it. */
export type BenchSite = { dir: string; url: string };

export type BenchRig<Site extends string> = {
  sites: Record<Site, BenchSite>;
  stack: RunningDevstack;
  api: APIRequestContext;
  browser: Browser;
};

/**
 * What a browser benchmark runs against, in a fresh temporary folder: a static server for each named web
 * build (the first is the app, the one address sign-ins may return to), a devstack, a request context and
 * Chromium. All of it is stopped and the folder removed once `run` ends, or as soon as a start fails.
 */
export async function withBenchRig<Site extends string, T>(
  name: string,
  siteNames: readonly [Site, ...Site[]],
  run: (rig: BenchRig<Site>) => Promise<T>,
): Promise<T> {
  const workDir = await mkdtemp(join(tmpdir(), `tolvanu-bench-${name}-`));
  // Stopped last-started first.
  const stops: (() => Promise<unknown>)[] = [() => rm(workDir, { recursive: true, force: true })];
  try {
    const sites = {} as Record<Site, BenchSite>;
    for (const site of siteNames) {
      const dir = join(workDir, site);
      const server = await startStaticServer({ root: dir });
      stops.push(() => server.close());
      sites[site] = { dir, url: server.url };
    }
    const stack = await launchDevstack({
      dataDir: join(workDir, 'devstack'),
      allowedReturnAddresses: ['tolvanuapp://', `${sites[siteNames[0]].url}/`],
    });
    stops.push(() => stack.close());
    const api = await apiRequest.newContext();
    stops.push(() => api.dispose());
    const browser = await chromium.launch(chromiumLaunchOptions());
    stops.push(() => browser.close());
    return await run({ sites, stack, api, browser });
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

/** How much slower the tab's CPU runs while a bench times it. */
export const CPU_SLOWDOWN = 4;
const PHONE_SCREEN = { width: 390, height: 844 };
/** Where the figures come from, for a report's heading. */
export const CONDITIONS = `Chromium, ${CPU_SLOWDOWN}× CPU throttling, ${PHONE_SCREEN.width}×${PHONE_SCREEN.height}`;

export type PhoneTab = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A fresh tab on a phone-sized touch screen, in English and without the service worker (each start loads what
 * a first visit loads), closed once `run` ends.
 */
export async function withPhoneTab<T>(browser: Browser, run: (tab: PhoneTab) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: PHONE_SCREEN,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // tsx keeps function names through a helper that page-side callbacks would miss.
    await page.addInitScript('globalThis.__name = (target) => target;');
    const cdp = await context.newCDPSession(page);
    return await run({ context, page, cdp });
  } finally {
    await context.close();
  }
}

/** Slows the tab's CPU by `rate`; 1 is full speed again. */
export async function throttleCpu(cdp: CDPSession, rate = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export type AppRig = BenchRig<'web'> & {
  web: BenchSite;
  /** Signed in once the build is ready; follows a channel without videos, so the app opens on the feed. */
  user: FeedUser;
  /** The same user with a fresh token pair. */
  signIn: () => Promise<FeedUser>;
};

const BENCH_LOGIN = { provider: 'google', user: 1 } as const;

/** The app's web build on a bench rig of its own, for a user with `summaries` seeded (none without). */
export async function withAppRig<T>(
  name: string,
  summaries: SeedOptions | undefined,
  run: (rig: AppRig) => Promise<T>,
): Promise<T> {
  return withBenchRig(name, ['web'], async (rig) => {
    const { web } = rig.sites;
    console.log('building the web app…');
    await exportWeb(web.dir, localhostSettings({ ...rig.stack.urls, web: web.url }), true);
    const signIn = () => signInFeedUser(rig.api, rig.stack.urls, BENCH_LOGIN);
    const user = await signIn();
    await subscribeQuietChannel(rig.stack.urls, user);
    if (summaries) await seedSummaries(rig.api, rig.stack.urls, user, summaries);
    return run({ ...rig, web, user, signIn });
  });
}

type Opening = {
  /** Where the app opens, after its address: '' for the feed. */
  path: string;
  /** Resolves once the screen the round starts from is ready. */
  ready: (page: Page) => Promise<unknown>;
};

/**
 * `runs` rounds of `round`, each in a fresh phone tab where the app opens signed in at full speed and `round`
 * runs with the CPU slowed, told which round it is (from 0); gives each round's result.
 */
export async function signedInRounds<T>(
  rig: AppRig,
  runs: number,
  { path, ready }: Opening,
  round: (tab: PhoneTab, run: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run += 1) {
    // A fresh pair each round: the last round's tab renewed, and so retired, the one before.
    const user = run === 0 ? rig.user : await rig.signIn();
    const result = await withPhoneTab(rig.browser, async (tab) => {
      await openSignedIn(tab.page, `${rig.web.url}${path}`, user.tokens);
      await ready(tab.page);
      await throttleCpu(tab.cdp);
      return round(tab, run);
    });
    results.push(result);
    console.log(`round ${run + 1} of ${runs} done`);
  }
  return results;
}

/** What a timed tap waits for: an element drawn, or `attached`, one only put in the page (a frame not yet loaded). */
export type Mark = Locator | { attached: Locator };

const MARK_WAIT_MS = 30_000;

/** Taps `target` and gives the ms from the tap until each of `marks` in turn. */
export async function timeTap(target: Locator, ...marks: Mark[]): Promise<number[]> {
  await target.waitFor();
  const started = Date.now();
  await target.click({ noWaitAfter: true });
  const times: number[] = [];
  for (const mark of marks) {
    if ('attached' in mark) await mark.attached.waitFor({ state: 'attached', timeout: MARK_WAIT_MS });
    else await mark.waitFor({ timeout: MARK_WAIT_MS });
    times.push(Date.now() - started);
  }
  return times;
}

/** Goes back a screen and waits until `gone` has left the page. */
export async function goBackUntilGone(page: Page, gone: Locator): Promise<void> {
  await page.goBack();
  await gone.waitFor({ state: 'detached' });
}
