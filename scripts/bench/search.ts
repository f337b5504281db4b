/**
 * Search benchmark: the index of the user's summaries in Chromium at 4x CPU throttling. Summaries are
 * seeded in devstack (half English, half Korean) and read through the list endpoint as the app reads
 * them; the app's own index module, bundled into a page, builds the index at 100, 1,000 and 5,000
 * summaries and answers typed queries. Prints build time, query latency, memory per summary and the
 * cost of keeping and restoring the index. Not a test: it prints numbers.
 *
 *   npm run bench -- search [--rounds 20]
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { build, type Plugin } from 'esbuild';

import { seedSummaries, signInFeedUser } from '../../e2e/support/feedUser';
import { percentile, wholeNumber } from './numbers';
import { withBenchRig } from './rig';

const CPU_SLOWDOWN = 4;
const SIZES = [100, 1000, 5000] as const;
const PAGE = 1000;

// What people type: the letters of a word one by one, whole words, two words, a particle, nothing found.
const QUERIES = [
  'e',
  'ec',
  'eco',
  'econ',
  'economy',
  'the',
  'history',
  'people think',
  'surprisingly simple',
  '경',
  '경제',
  '경제를',
  '금리는',
  '역사',
  '이야기',
  'zzqx',
  '없는단어',
];

// Crash reporting is the phone's service, not the search's: the page reports nothing.
const noCrashReports: Plugin = {
  name: 'no-crash-reports',
  setup(bundler) {
    bundler.onResolve({ filter: /platform\/crash$/ }, () => ({ path: 'crash', namespace: 'bench' }));
    bundler.onLoad({ filter: /.*/, namespace: 'bench' }, () => ({
      contents: 'export const crash = { captureException() {}, captureMessage() {} };',
      loader: 'js',
    }));
  },
};

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return { p50: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), max: sorted[sorted.length - 1] ?? 0 };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function searchBench(args: string[]): Promise<void> {
  const { values } = parseArgs({ args, options: { rounds: { type: 'string', default: '20' } } });
  const rounds = wholeNumber(values.rounds, 1000, '--rounds');
  await withBenchRig('search', ['page'], async ({ sites, stack, api, browser }) => {
    const user = await signInFeedUser(api, stack.urls, { provider: 'google', user: 1 });
    const largest = SIZES[SIZES.length - 1];
    for (const video_lang of ['en', 'ko'] as const)
      await seedSummaries(api, stack.urls, user, { count: largest / 2, video_lang });
    const records: Record<string, unknown>[] = [];
    for (let skip = 0; skip < largest; skip += PAGE) {
      const answer = await user.client.call('GET', `/v1/summary/paginated/all?skip=${skip}&count=${PAGE}`);
      records.push(...(answer.body.data as Record<string, unknown>[]));
    }
    // Newest first, as the lists give them; the transcript is not indexed, so the page need not carry it.
    const served = records.map(({ transcript: _transcript, ...record }) => record);
    const { dir, url } = sites.page;
    await build({
      entryPoints: [join(__dirname, 'search', 'page.ts')],
      bundle: true,
      format: 'iife',
      target: 'chrome120',
      outfile: join(dir, 'bench.js'),
      tsconfig: join(__dirname, '..', '..', 'tsconfig.json'),
      plugins: [noCrashReports],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    await writeFile(join(dir, 'records.json'), JSON.stringify(served));
    await writeFile(
      join(dir, 'index.html'),
      '<!doctype html><meta charset="utf-8"><script src="bench.js"></script>',
    );

    const lines: string[] = [];
    for (const size of SIZES) {
      // A fresh page per size, so each heap holds one index only.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${url}/index.html`);
      const heapUsed = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const before = await heapUsed();
      await page.evaluate((address) => window.searchBench.load(address), `${url}/records.json`);
      const buildMs = await page.evaluate((count) => window.searchBench.build(count), size);
      await page.evaluate(() => window.searchBench.dropRecords());
      const perSummary = ((await heapUsed()) - before) / size;

      const times: number[] = [];
      const withMarks: number[] = [];
      const perQuery = new Map<string, number[]>();
      for (let round = 0; round < rounds; round++) {
        for (const query of QUERIES) {
          for (const savedOnly of [false, true]) {
            const timed = await page.evaluate(([text, saved]) => window.searchBench.query(text, saved), [
              query,
              savedOnly,
            ] as const);
            times.push(timed.ms);
            withMarks.push(timed.withMarksMs);
            perQuery.set(query, [...(perQuery.get(query) ?? []), timed.withMarksMs]);
          }
        }
      }
      const kept = await page.evaluate(() => window.searchBench.keepAndRestore());
      await context.close();
      const query = stats(times);
      const marked = stats(withMarks);
      // The queries whose median is slowest, with how many summaries they found.
      const slowest = [...perQuery]
        .map(([text, values]) => [text, stats(values).p50] as const)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([text, median]) => `"${text}" ${ms(median)}`)
        .join(', ');
      lines.push(
        `${String(size).padStart(5)} summaries: build ${ms(buildMs)} (${ms(buildMs / size)} each), ` +
          `${(perSummary / 1024).toFixed(1)} KB heap each`,
        `      query p50 ${ms(query.p50)}, p95 ${ms(query.p95)}, max ${ms(query.max)}; ` +
          `with the first 8 results marked p50 ${ms(marked.p50)}, p95 ${ms(marked.p95)}, max ${ms(marked.max)}`,
        `      slowest medians: ${slowest}`,
        `      kept copy ${(kept.chars / 1024 / 1024).toFixed(1)} M chars: written in ${ms(kept.serialiseMs)}, ` +
          `read back into an index in ${ms(kept.restoreMs)}`,
      );
    }
    console.log(
      [
        `summary search (Chromium, ${CPU_SLOWDOWN}× CPU throttling; ${QUERIES.length} queries × all/saved × ${rounds} rounds)`,
        ...lines,
      ].join('\n'),
    );
  });
}
