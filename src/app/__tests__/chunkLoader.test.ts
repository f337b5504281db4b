/*
 * Checks when a chunk loader tries again, when it gives up and how callers share its work, using
 * an import that fails a set number of times. Fake timers move Date.now as well, so the recorded
 * times are exact.
 */
import { createChunkLoader } from '@/app/chunkLoader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An import that fails its first `failures` tries; the times of the tries, in ms since the start. */
function flakyImport(failures: number) {
  const tries: number[] = [];
  const start = Date.now();
  const importChunk = jest.fn(async () => {
    tries.push(Date.now() - start);
    if (tries.length <= failures) throw new Error('chunk load failed');
    return { Main: 'tree' };
  });
  return { importChunk, tries };
}

test.each([
  [0, [0], 'loaded'],
  [2, [0, 1000, 3000], 'loaded'],
  [3, [0, 1000, 3000, 7000], 'loaded'],
  [4, [0, 1000, 3000, 7000], 'failed'],
])('%i failed tries: tried at %j, then %s', async (failures, times, status) => {
  const { importChunk, tries } = flakyImport(failures);
  const loader = createChunkLoader(importChunk);
  const heard: string[] = [];
  loader.subscribe(() => heard.push(loader.getState().status));

  // Two callers at once share one load.
  const results = Promise.allSettled([loader.load(), loader.load()]);
  // The waits are 1000, 2000 and 4000 ms, so the fourth and last try falls at 7000, inside these
  // ten seconds. With 3 failures that try succeeds; with 4 the load is rejected.
  await jest.advanceTimersByTimeAsync(10_000);
  const [first, second] = await results;

  expect(tries).toEqual(times);
  // Subscribers hear the start and the end only, not the tries in between.
  expect(heard).toEqual(['loading', status]);
  expect(first.status).toBe(status === 'loaded' ? 'fulfilled' : 'rejected');
  expect(second.status).toBe(first.status);
});

test('after a failed load, the next load starts over and a loaded chunk is not imported again', async () => {
  const { importChunk } = flakyImport(4);
  const loader = createChunkLoader(importChunk);
  // The catch is attached before the clock moves, so the rejection never goes unhandled.
  const failed = loader.load().catch(() => 'failed');
  await jest.advanceTimersByTimeAsync(10_000);
  await expect(failed).resolves.toBe('failed');

  await expect(loader.load()).resolves.toEqual({ Main: 'tree' });
  expect(loader.getState()).toEqual({ status: 'loaded', chunk: { Main: 'tree' } });
  await loader.load();
  // Four failed tries and one that worked; the last load added none.
  expect(importChunk).toHaveBeenCalledTimes(5);
});
