/**
 * Benchmarks: measurements that print figures, never tests.
 *
 *   npm run bench [-- --summaries 1000]   the feed: scrolling 1,000 summaries
 *   npm run bench -- start [--runs 5]      start-up against a blank Expo app
 */
import { feedBench } from './bench/feed';
import { startBench } from './bench/start';

const [first, ...rest] = process.argv.slice(2);
const run = first === 'start' ? startBench(rest) : feedBench(first === 'feed' ? rest : process.argv.slice(2));

run.catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
