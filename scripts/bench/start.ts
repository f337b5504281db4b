/**
 * Start-up benchmark: the app's web export against Expo's blank app (./blank), both built here and served
 * on loopback, loaded in turn in Chromium at 4x CPU throttling on a 390x844 phone screen. Prints medians for
 * the first screen of each (the sign-in screen; the blank app's one text) with their ratios, then a
 * signed-in start of the app: the time to the feed's first cards against the same start of a blank app on the same
 * navigation stack (./stack: the three reads the feed needs, drawn as cards in a tab), the requests it sent to the
 * app server, and the same start on a slow network (every answer of the app server 2 s late): the time to the first
 * visible content and to the first feed cards.
 * Not a test: it prints numbers and fails only when the run itself breaks.
 *
 *   npm run bench -- start [--runs 5]
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { signInWithQuietChannel, seedSummaries } from '../../e2e/support/feedUser';
import { signInTestUser, type TokenPair } from '../../e2e/support/signIn';
import { exportWeb, localhostSettings } from '../lib/webExport';
import { median, wholeNumber } from './numbers';
import { CONDITIONS, throttleCpu, withBenchRig, withPhoneTab, type PhoneTab } from './rig';
import { textTable } from './table';

const BLANK_PROJECT = resolve(__dirname, 'blank');
const STACK_PROJECT = resolve(__dirname, 'stack');
/** After the first screen is drawn: what start-up still does before the screen counts as idle. */
const SETTLE_MS = 1500;
/** How long the idle screen is watched. */
const IDLE_MS = 3000;
const SEEDED_SUMMARIES = 30;
/** How late every answer of the app server is in the slow-network start. */
const SLOW_ANSWER_MS = 2000;

const SIGN_IN_BUTTON = '//*[@role="button"][@aria-label="Get Started with Google"]';
const BLANK_TEXT = '//*[text()="Open up App.tsx to start working on your app!"]';
const FEED_CARD = '//*[starts-with(@data-testid, "summary-card-")]';

type FirstScreen = {
  scriptRaw: number;
  scriptGzip: number;
  firstContentfulPaint: number;
  shown: number;
  longestTask: number;
  idleMsPerSecond: number;
  heapMB: number;
};

type SignedInStart = { firstContent: number; firstCards: number; requests: string[] };

/**
 * Installed before the page's own scripts: records the longest task, the first contentful paint and the moment
 * the element at `xpath` is first laid out (looked for once a frame, so the probe itself costs next to nothing).
 */
function probeScript(xpath: string): string {
  return `(() => {
    const probe = (window.__startProbe = { longestTask: 0, shownAt: 0 });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    probe.contentful = new Promise((done) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') done(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    probe.shown = new Promise((done) => {
      const look = () => {
        const node = document.evaluate(${JSON.stringify(xpath)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
        if (node && node.getBoundingClientRect().width > 0) {
          probe.shownAt = performance.now();
          done(probe.shownAt);
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  })();`;
}

/** A fresh phone tab with `initScripts` installed and the CPU slowed from the first load on, for `run`. */
function throttledTab<T>(
  browser: Browser,
  initScripts: string[],
  run: (tab: PhoneTab) => Promise<T>,
): Promise<T> {
  return withPhoneTab(browser, async (tab) => {
    for (const script of initScripts) await tab.page.addInitScript(script);
    await throttleCpu(tab.cdp);
    await tab.cdp.send('Performance.enable');
    return run(tab);
  });
}

/** When the probed element was first laid out; a page that never draws it fails the run instead of hanging it. */
async function waitShown(page: Page): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      page.evaluate('window.__startProbe.shown') as Promise<number>,
      new Promise<never>((_, fail) => {
        timer = setTimeout(() => fail(new Error(`${page.url()} drew nothing to time within 60 s`)), 60_000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function loadFirstScreen(browser: Browser, url: string, xpath: string): Promise<FirstScreen> {
  return throttledTab(browser, [probeScript(xpath)], async ({ page, cdp }) => {
    const scripts: Promise<Buffer>[] = [];
    let counting = true;
    page.on('response', (response) => {
      if (counting && response.request().resourceType() === 'script') scripts.push(response.body());
    });

    await page.goto(url, { waitUntil: 'commit' });
    const shown = await waitShown(page);
    await page.waitForTimeout(SETTLE_MS);
    counting = false;

    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    const idleFrom = await taskSeconds();
    const idleStarted = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const idleMsPerSecond = (((await taskSeconds()) - idleFrom) / ((Date.now() - idleStarted) / 1000)) * 1000;

    const { firstContentfulPaint, longestTask } = (await page.evaluate(`({
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      longestTask: window.__startProbe.longestTask,
    })`)) as { firstContentfulPaint: number; longestTask: number };

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    const bodies = await Promise.all(scripts);
    return {
      scriptRaw: bodies.reduce((sum, body) => sum + body.length, 0),
      scriptGzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
      firstContentfulPaint,
      shown,
      longestTask,
      idleMsPerSecond,
      heapMB: usedSize / 1024 / 1024,
    };
  });
}

/** Holds back every answer of the app server (but the push stream, which never ends) by `ms`. */
async function delayAnswers(page: Page, appOrigin: string, ms: number): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(appOrigin) && !url.pathname.startsWith('/dev/push/'),
    async (route) => {
      const response = await route.fetch();
      await new Promise((arrived) => setTimeout(arrived, ms));
      await route.fulfill({ response });
    },
  );
}

/**
 * A returning user: tokens in place, the app opens on the feed; each app-server answer `answerDelayMs` late.
 * The requests are counted until the device token is sent (the yardstick app, which sends none, until its cards).
 */
async function loadSignedIn(
  browser: Browser,
  url: string,
  appOrigin: string,
  tokens: TokenPair,
  { answerDelayMs = 0, sendsDeviceToken = true } = {},
) {
  const storeTokens = `localStorage.setItem('tolvanu.secure.access_token', ${JSON.stringify(tokens.accessToken)});
    localStorage.setItem('tolvanu.secure.refresh_token', ${JSON.stringify(tokens.refreshToken)});`;
  return throttledTab(browser, [storeTokens, probeScript(FEED_CARD)], async ({ page }) => {
    if (answerDelayMs > 0) await delayAnswers(page, appOrigin, answerDelayMs);
    const requests: string[] = [];
    let counting = true;
    page.on('request', (request) => {
      if (!counting || !request.url().startsWith(appOrigin)) return;
      const { pathname, search } = new URL(request.url());
      requests.push(`${request.method()} ${pathname}${search}`);
    });
    // The device token goes 2 s after the signed-in root is shown: the last thing start-up sends.
    const tokenSent =
      sendsDeviceToken &&
      page.waitForRequest(
        (sent) => sent.method() === 'PATCH' && sent.url() === `${appOrigin}/v1/auth/account`,
        { timeout: 30_000 },
      );
    await page.goto(url, { waitUntil: 'commit' });
    const firstCards = await waitShown(page);
    const firstContent = (await page.evaluate('window.__startProbe.contentful')) as number;
    if (tokenSent) {
      await tokenSent;
      await page.waitForTimeout(SETTLE_MS);
    }
    counting = false;
    return { firstContent, firstCards, requests } satisfies SignedInStart;
  });
}

type Row = {
  label: string;
  pick: (run: FirstScreen) => number;
  unit: (value: number) => string;
  target?: number;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const msText = (value: number) => `${value.toFixed(0)} ms`;

const ROWS: Row[] = [
  { label: 'JS loaded by the first screen, raw', pick: (run) => run.scriptRaw, unit: kib, target: 2.5 },
  { label: 'JS loaded by the first screen, gzip', pick: (run) => run.scriptGzip, unit: kib, target: 2.5 },
  { label: 'first contentful paint', pick: (run) => run.firstContentfulPaint, unit: msText, target: 2 },
  { label: 'sign-in buttons / text visible', pick: (run) => run.shown, unit: msText, target: 2 },
  { label: 'longest task', pick: (run) => run.longestTask, unit: msText },
  {
    label: 'main-thread work while idle',
    pick: (run) => run.idleMsPerSecond,
    unit: (value) => `${value.toFixed(1)} ms/s`,
    target: 2,
  },
  { label: 'JS heap after GC', pick: (run) => run.heapMB, unit: (value) => `${value.toFixed(1)} MB` },
];

function table(app: FirstScreen[], blank: FirstScreen[]): string {
  const lines = [['', 'Tolvanu', 'blank', 'ratio', 'target']];
  for (const row of ROWS) {
    const ours = median(app.map(row.pick));
    const theirs = median(blank.map(row.pick));
    const ratio = theirs > 0 ? ours / theirs : Infinity;
    const target =
      row.target === undefined ? '' : `≤ ${row.target}× ${ratio <= row.target ? 'met' : 'NOT met'}`;
    lines.push([row.label, row.unit(ours), row.unit(theirs), `${ratio.toFixed(2)}×`, target]);
  }
  return textTable(lines);
}

function requestSummary(requests: string[]): string {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(request, (counts.get(request) ?? 0) + 1);
  return [...counts].map(([request, count]) => `  ${count > 1 ? `${count}× ` : '   '}${request}`).join('\n');
}

export async function startBench(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { runs: { type: 'string', default: '5' } } });
  const runs = wholeNumber(values.runs, 50, '--runs');

  await withBenchRig('start', ['app', 'blank', 'stack'], async ({ sites, stack, api, browser }) => {
    const { app: appWeb, blank: blankWeb, stack: stackWeb } = sites;
    console.log('building the web app, the blank app and the blank app on the same stack…');
    await exportWeb(appWeb.dir, localhostSettings({ ...stack.urls, web: appWeb.url }), true);
    await exportWeb(blankWeb.dir, {}, true, BLANK_PROJECT);
    await exportWeb(stackWeb.dir, {}, true, STACK_PROJECT);
    const stackStart = `${stackWeb.url}/?server=${encodeURIComponent(stack.urls.app)}`;

    const login = { provider: 'google', user: 1 } as const;
    const { account } = await signInWithQuietChannel(api, stack.urls, login);
    await seedSummaries(api, stack.urls, account, { count: SEEDED_SUMMARIES });

    const app: FirstScreen[] = [];
    const blank: FirstScreen[] = [];
    const signedIn: SignedInStart[] = [];
    const stackStarts: SignedInStart[] = [];
    const slowNetwork: SignedInStart[] = [];
    for (let round = 0; round < runs; round++) {
      // Alternating which goes first, so neither always meets the machine in the same state.
      const loads = [
        async () => app.push(await loadFirstScreen(browser, appWeb.url, SIGN_IN_BUTTON)),
        async () => blank.push(await loadFirstScreen(browser, blankWeb.url, BLANK_TEXT)),
      ];
      for (const load of round % 2 ? loads.reverse() : loads) await load();
      // A fresh pair each time: a start may renew the pair it finds, and the old one ends with that.
      const signedInLoads = [
        async () => {
          const tokens = await signInTestUser(api, stack.urls, login);
          signedIn.push(await loadSignedIn(browser, appWeb.url, stack.urls.app, tokens));
        },
        async () => {
          const tokens = await signInTestUser(api, stack.urls, login);
          stackStarts.push(
            await loadSignedIn(browser, stackStart, stack.urls.app, tokens, { sendsDeviceToken: false }),
          );
        },
      ];
      for (const load of round % 2 ? signedInLoads.reverse() : signedInLoads) await load();
      const slowTokens = await signInTestUser(api, stack.urls, login);
      slowNetwork.push(
        await loadSignedIn(browser, appWeb.url, stack.urls.app, slowTokens, {
          answerDelayMs: SLOW_ANSWER_MS,
        }),
      );
      console.log(`round ${round + 1} of ${runs} done`);
    }

    const last = signedIn[signedIn.length - 1];
    const medianOf = (starts: SignedInStart[], pick: (start: SignedInStart) => number) =>
      msText(median(starts.map(pick)));
    console.log(
      [
        '',
        `start-up, medians of ${runs} interleaved loads (${CONDITIONS})`,
        table(app, blank),
        '',
        `signed-in start (${SEEDED_SUMMARIES} summaries): first visible content at ${medianOf(signedIn, (run) => run.firstContent)}, first feed cards at ${medianOf(signedIn, (run) => run.firstCards)}`,
        `  blank app on the same stack: first feed cards at ${medianOf(stackStarts, (run) => run.firstCards)}; ratio ${(median(signedIn.map((run) => run.firstCards)) / median(stackStarts.map((run) => run.firstCards))).toFixed(2)}× (target ≤ 1.3×)`,
        `slow network, every app-server answer ${SLOW_ANSWER_MS} ms late: first visible content at ${medianOf(slowNetwork, (run) => run.firstContent)}, first feed cards at ${medianOf(slowNetwork, (run) => run.firstCards)}`,
        `requests to the app server until ${SETTLE_MS} ms after the device token: ${median(signedIn.map((run) => run.requests.length))} (median); the last run's:`,
        requestSummary(last.requests),
      ].join('\n'),
    );
  });
}
