/**
 * Benchmarks: measurements that print figures, never tests.
 *
 *   npm run bench [-- --summaries 1000]   the feed: scrolling 1,000 summaries
 *   npm run bench -- start [--runs 5]      start-up against a blank Expo app
 *   npm run bench -- detail [--runs 5]     a tap on a summary until its text is drawn
 *   npm run bench -- offline [--runs 5]    a saved summary opened online and offline, until its text is drawn
 *   npm run bench -- devstack [--summaries 10000] [--rounds 200]   the app server's list endpoints
 *   npm run bench -- search [--rounds 20]  the index of the user's summaries: build, queries, memory
 *   npm run bench -- channel-search [--runs 5]   Enter on the channel search until its results are drawn
 */
import { channelSearchBench } from './bench/channelSearch';
import { detailBench } from './bench/detail';
import { devstackBench } from './bench/devstack';
import { feedBench } from './bench/feed';
import { offlineBench } from './bench/offline';
import { searchBench } from './bench/search';
import { startBench } from './bench/start';
import { ensureBrowser } from './lib/browserSetup';

const [first, ...rest] = process.argv.slice(2);
const benches = new Map<string | undefined, (args: string[]) => Promise<void>>([
  ['start', startBench],
  ['devstack', devstackBench],
  ['detail', detailBench],
  ['offline', offlineBench],
  ['feed', feedBench],
  ['search', searchBench],
  ['channel-search', channelSearchBench],
]);
async function main(): Promise<void> {
  const bench = benches.get(first);
  // Only the app server's lists are timed without a browser.
  if (bench !== devstackBench && !ensureBrowser()) {
    process.exitCode = 1;
    return;
  }
  await (bench ? bench(rest) : feedBench(process.argv.slice(2)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
