/*
 * Tests the re-reading that goes on until the server answers, under fake timers so that the pauses
 * pass without waiting. A read is made at once and, after a miss, again after the next pause in
 * REREAD_DELAYS_MS, whose last value then repeats. Runs are told apart by key, and signing out
 * ends them.
 */
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { REREAD_DELAYS_MS, rereadUntilAnswered } from '@/pages/Main/actionFailure';

beforeEach(() => {
  jest.useFakeTimers();
  // Signing out ends re-reads and the last test leaves the store signed out, so the signed-in
  // state is set anew each time.
  useStateStorageStore.setState({ isAuthenticated: true });
});
afterEach(() => jest.useRealTimers());

/** A read that gets no answer the given number of times, then one. */
const readAnsweringAfter = (misses: number) => {
  let calls = 0;
  // With misses 3 the calls yield false, false, false, true; with Infinity no call ever yields
  // true.
  return jest.fn(async () => ++calls > misses);
};

test('reads at once, then after each pause until the server answers, and then no more', async () => {
  const read = readAnsweringAfter(3);
  rereadUntilAnswered({ key: 'a', read });
  // Moves no time but lets pending promises settle, so the first read is over and its pause has
  // begun.
  await jest.advanceTimersByTimeAsync(0);
  expect(read).toHaveBeenCalledTimes(1);
  for (const [index, delay] of REREAD_DELAYS_MS.slice(0, 3).entries()) {
    // One millisecond before the pause ends the count must not have moved; for index 0 it goes
    // from 1 to 2 on the last millisecond.
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(read).toHaveBeenCalledTimes(index + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(index + 2);
  }
  await jest.runAllTimersAsync();
  expect(read).toHaveBeenCalledTimes(4);
});

test('keeps the longest pause once the list is used up, and treats a throwing read as no answer', async () => {
  const read = jest.fn(async () => {
    throw new Error('offline');
  });
  rereadUntilAnswered({ key: 'b', read });
  const total = REREAD_DELAYS_MS.reduce((sum, delay) => sum + delay, 0);
  await jest.advanceTimersByTimeAsync(total + 2 * REREAD_DELAYS_MS.at(-1)!);
  // One read at once, one after each listed pause and two after the repeated last pause make
  // length + 3.
  expect(read).toHaveBeenCalledTimes(REREAD_DELAYS_MS.length + 3);
});

test('a newer re-read of the same thing takes over; other keys run on; sign-out ends them all', async () => {
  const older = readAnsweringAfter(Infinity);
  const newer = readAnsweringAfter(Infinity);
  const other = readAnsweringAfter(Infinity);
  rereadUntilAnswered({ key: 'c', read: older });
  rereadUntilAnswered({ key: 'd', read: other });
  await jest.advanceTimersByTimeAsync(0);
  rereadUntilAnswered({ key: 'c', read: newer });
  await jest.advanceTimersByTimeAsync(REREAD_DELAYS_MS[0] + REREAD_DELAYS_MS[1]);
  expect(older).toHaveBeenCalledTimes(1);
  expect(newer).toHaveBeenCalledTimes(3);
  expect(other).toHaveBeenCalledTimes(3);

  useStateStorageStore.setState({ isAuthenticated: false });
  // These reads never get an answer, so the timers can run out only because signing out ended both
  // runs.
  await jest.runAllTimersAsync();
  expect(newer).toHaveBeenCalledTimes(3);
  expect(other).toHaveBeenCalledTimes(3);
});
