/**
 * List benchmark: a user with 1,000 finished, saved summaries scrolls the whole feed and then the whole
 * Saved tab in Chromium (scrolling at 4x CPU throttling). Reports how many cards are mounted while the list
 * holds all of them, the DOM size, and the frame times of scrolling. Not a test: it prints numbers and fails
 * only when the run itself breaks.
 *
 *   npm run bench [-- --summaries 1000] [--pictures both|svg|raster]
 *
 * Each list is measured twice, in a fresh tab each: with the YouTube stand-in's own pictures, SVG documents
 * with HTML text in them that the page's main thread parses, lays out and paints one by one, and with every
 * picture answered by one small PNG, as real video pictures are raster (JPEGs, decoded off that thread).
 * --pictures svg or raster measures one kind only.
 */
import { deflateSync, crc32 } from 'node:zlib';
import { parseArgs } from 'node:util';

import type { CDPSession, Page } from '@playwright/test';

import { FEED_CARD, FEED_SCROLLER, markFeedScroller, scrollFeedTo } from '../../e2e/support/feedPage';
import { openSignedIn, type FeedUser } from '../../e2e/support/feedUser';
import { percentile, wholeNumber } from './numbers';
import { CPU_SLOWDOWN, throttleCpu, withAppRig, withPhoneTab, type AppRig } from './rig';
import { textTable } from './table';

const SAVED_CARD = '[data-testid^="saved-card-"]';
const PAGE_WAIT_MS = 15_000;
const SCROLL_FRAMES = 300;

const LISTS = [
  { name: 'feed', path: '', endpoint: 'all', card: FEED_CARD },
  { name: 'Saved tab', path: '/list/saved', endpoint: 'saved', card: SAVED_CARD },
] as const;
type List = (typeof LISTS)[number];

/** What the stand-in's pictures are answered with. */
type Pictures = 'svg' | 'raster';
const PICTURES: Record<Pictures, { name: string; label: string }> = {
  svg: { name: "the stand-in's SVG pictures", label: 'SVG pictures' },
  raster: { name: 'raster pictures (one small PNG for every picture)', label: 'raster pictures' },
};
const PICTURE_CHOICES = new Map<string, Pictures[]>([
  ['both', ['svg', 'raster']],
  ['svg', ['svg']],
  ['raster', ['raster']],
]);

type FrameStats = {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
  over33: number;
  meanFps: number;
};
type MainThread = { task: number; script: number; layout: number; style: number };
type ScrollRun = FrameStats & { maxMounted: number; maxNodes: number; distance: number; busy: MainThread };

const METRICS = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  layout: 'LayoutDuration',
  style: 'RecalcStyleDuration',
} as const;

/** The page's main-thread time so far, in ms: less swayed by other work on the machine than frame times. */
async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: seconds(METRICS.task) * 1000,
    script: seconds(METRICS.script) * 1000,
    layout: seconds(METRICS.layout) * 1000,
    style: seconds(METRICS.style) * 1000,
  };
}

/** A small flat PNG of `width` x `height`, built here so the bench needs no picture file. */
function flatPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x8c)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function frameStats(deltas: number[]): FrameStats {
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: deltas.length,
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    p99: percentile(sorted, 0.99),
    max: sorted[sorted.length - 1] ?? 0,
    over33: deltas.filter((delta) => delta > 33.4).length,
    meanFps: deltas.length / (deltas.reduce((sum, delta) => sum + delta, 0) / 1000),
  };
}

/** Ids of the summaries the page received from the feed's list endpoints, so "held" needs no app hook. */
function countHeld(page: Page, list: List['endpoint']): Set<string> {
  const held = new Set<string>();
  const endpoint = new RegExp(`/v1/summary/paginated/${list}\\b`);
  page.on('response', async (response) => {
    if (!endpoint.test(response.url())) return;
    const body = (await response.json().catch(() => null)) as { data?: { _id: string }[] } | null;
    body?.data?.forEach((summary) => held.add(summary._id));
  });
  return held;
}

/** Scrolls to the end until every page has arrived (or no new page comes). */
async function loadEveryPage(page: Page, held: Set<string>, total: number): Promise<number> {
  const started = Date.now();
  let lastSize = -1;
  let lastChange = Date.now();
  while (held.size < total && Date.now() - lastChange < PAGE_WAIT_MS) {
    await scrollFeedTo(page, 'end');
    await page.waitForTimeout(100);
    if (held.size !== lastSize) {
      lastSize = held.size;
      lastChange = Date.now();
    }
  }
  return Date.now() - started;
}

/** Scrolls by a fixed step on every frame, recording frame times and the most cards mounted at once. */
async function scrollRun(
  page: Page,
  cdp: CDPSession,
  card: string,
  step: number,
  frames: number,
): Promise<ScrollRun> {
  const before = await mainThread(cdp);
  const run = await page
    .evaluate(
      ({ step, frames, card, selector }) =>
        new Promise<{ deltas: number[]; maxMounted: number; maxNodes: number; distance: number }>((done) => {
          const scroller = document.querySelector(selector)!;
          const deltas: number[] = [];
          const from = scroller.scrollTop;
          let maxMounted = 0;
          let maxNodes = 0;
          let last = performance.now();
          const tick = (now: number) => {
            deltas.push(now - last);
            last = now;
            maxMounted = Math.max(maxMounted, document.querySelectorAll(card).length);
            maxNodes = Math.max(maxNodes, scroller.getElementsByTagName('*').length);
            scroller.scrollTop += step;
            if (deltas.length < frames) requestAnimationFrame(tick);
            else
              done({
                deltas: deltas.slice(1),
                maxMounted,
                maxNodes,
                distance: Math.abs(scroller.scrollTop - from),
              });
          };
          requestAnimationFrame(tick);
        }),
      { step, frames, card, selector: FEED_SCROLLER },
    )
    .then(({ deltas, ...rest }) => ({ ...frameStats(deltas), ...rest }));
  const after = await mainThread(cdp);
  const perFrame = (key: keyof MainThread) => (after[key] - before[key]) / run.frames;
  return {
    ...run,
    busy: {
      task: perFrame('task'),
      script: perFrame('script'),
      layout: perFrame('layout'),
      style: perFrame('style'),
    },
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function report(name: string, run: ScrollRun): string {
  return [
    `${name}: ${run.frames} frames over ${Math.round(run.distance)} px`,
    `  frame time p50 ${ms(run.p50)}, p95 ${ms(run.p95)}, p99 ${ms(run.p99)}, max ${ms(run.max)}`,
    `  ${(1000 / run.p50).toFixed(1)} fps p50, ${run.meanFps.toFixed(1)} fps mean; frames over 33 ms: ${run.over33}`,
    `  main thread per frame ${ms(run.busy.task)}: script ${ms(run.busy.script)}, layout ${ms(run.busy.layout)}, style ${ms(run.busy.style)}`,
    `  most cards mounted at once: ${run.maxMounted}; most DOM nodes in the list: ${run.maxNodes}`,
  ].join('\n');
}

type ListRun = {
  list: List;
  pictures: Pictures;
  held: number;
  loadMs: number;
  mountedAtRest: number;
  mountedAtEnd: number;
  steady: ScrollRun;
  fling: ScrollRun;
};

/** Every picture the stand-in serves answered with one small PNG, as real video pictures are raster. */
async function rasterPictures(page: Page, youtube: string): Promise<void> {
  const png = flatPng(320, 180);
  const origin = new URL(youtube).origin;
  await page.route(
    (url) => url.origin === origin && url.pathname.startsWith('/pictures/'),
    (route) => route.fulfill({ contentType: 'image/png', body: png }),
  );
}

/** One list in a fresh tab: every page loaded at full speed (that is not what is measured), then scrolled at 4x. */
async function measureList(
  rig: AppRig,
  user: FeedUser,
  list: List,
  pictures: Pictures,
  total: number,
): Promise<ListRun> {
  return withPhoneTab(rig.browser, async ({ page, cdp }) => {
    await cdp.send('Performance.enable');
    if (pictures === 'raster') await rasterPictures(page, rig.stack.urls.youtube);
    const held = countHeld(page, list.endpoint);
    await openSignedIn(page, `${rig.web.url}${list.path}`, user.tokens);
    await markFeedScroller(page, list.card);
    const loadMs = await loadEveryPage(page, held, total);
    await page.waitForTimeout(500);
    const mountedAtEnd = await page.locator(list.card).count();
    await scrollFeedTo(page, 'top');
    await page.waitForTimeout(500);
    const mountedAtRest = await page.locator(list.card).count();
    await throttleCpu(cdp);
    const steady = await scrollRun(page, cdp, list.card, 40, SCROLL_FRAMES);
    const fling = await scrollRun(page, cdp, list.card, 250, SCROLL_FRAMES);
    return { list, pictures, held: held.size, loadMs, mountedAtRest, mountedAtEnd, steady, fling };
  });
}

function listReport(run: ListRun, total: number): string {
  return [
    `${run.list.name}, ${PICTURES[run.pictures].name}: ${run.held} summaries (asked for ${total}), all pages loaded by scrolling in ${(run.loadMs / 1000).toFixed(1)} s`,
    `cards mounted at rest at the top: ${run.mountedAtRest}; with the whole list held, at its end: ${run.mountedAtEnd}`,
    report(`steady scroll, 40 px a frame, ${CPU_SLOWDOWN}x CPU`, run.steady),
    report(`fast scroll, 250 px a frame, ${CPU_SLOWDOWN}x CPU`, run.fling),
  ].join('\n');
}

/** The headline figures side by side: a column for each list's steady scroll and fling, rows for each picture kind. */
function summaryTable(runs: ListRun[], total: number): string {
  const scrolls = LISTS.flatMap((list) =>
    (['steady', 'fling'] as const).map((kind) => ({ list, kind, name: `${list.name} ${kind}` })),
  );
  const rows = [[`${CPU_SLOWDOWN}× CPU, ${total} summaries`, ...scrolls.map((scroll) => scroll.name)]];
  for (const pictures of new Set(runs.map((run) => run.pictures))) {
    const cells = (pick: (scroll: ScrollRun, run: ListRun) => string) =>
      scrolls.map(({ list, kind }) => {
        const run = runs.find((each) => each.list === list && each.pictures === pictures);
        return run ? pick(run[kind], run) : '';
      });
    rows.push(
      [
        `fps p50 / mean, ${PICTURES[pictures].label}`,
        ...cells((scroll) => `${(1000 / scroll.p50).toFixed(1)} / ${scroll.meanFps.toFixed(1)}`),
      ],
      [`  frames over 33 ms (of ${SCROLL_FRAMES - 1})`, ...cells((scroll) => String(scroll.over33))],
      [`  main thread per frame`, ...cells((scroll) => ms(scroll.busy.task))],
      [`  cards mounted / DOM nodes`, ...cells((scroll) => `${scroll.maxMounted} / ${scroll.maxNodes}`)],
    );
  }
  return textTable(rows);
}

export async function feedBench(args: string[]): Promise<void> {
  const { values } = parseArgs({
    args,
    options: {
      summaries: { type: 'string', default: '1000' },
      pictures: { type: 'string', default: 'both' },
    },
  });
  const total = wholeNumber(values.summaries, 5000, '--summaries');
  const kinds = PICTURE_CHOICES.get(values.pictures);
  if (!kinds) throw new Error('--pictures takes both, svg or raster');

  await withAppRig('feed', { count: total, is_saved: true }, async (rig) => {
    const runs: ListRun[] = [];
    // Each list's picture kinds back to back, so a change in the machine's load sways both alike.
    for (const list of LISTS) {
      for (const pictures of kinds) {
        // A fresh pair for each tab after the first: a tab may renew, and so retire, the pair it was given.
        const user = runs.length === 0 ? rig.user : await rig.signIn();
        runs.push(await measureList(rig, user, list, pictures, total));
        console.log(`${list.name} with ${PICTURES[pictures].name} done`);
      }
    }
    console.log(['', ...runs.map((run) => listReport(run, total)), '', summaryTable(runs, total)].join('\n'));
  });
}
