/*
 * Checks how repeated crash reports are merged: the first occurrence of a fault is sent at once,
 * later ones within REPEAT_WINDOW_MS are only counted, and the count goes out when the window
 * ends. Fake timers let the tests close a window by advancing the clock, and reporter collects
 * what would have been sent.
 */
import { REPEAT_WINDOW_MS, reportingOncePerFault } from '@/platform/crash/dedupe';
import type { CrashContext } from '@/platform/crash/types';

type Sent = { error: unknown; context?: CrashContext };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function reporter() {
  const sent: Sent[] = [];
  const report = reportingOncePerFault((error, context) => sent.push({ error, context }));
  return { sent, report };
}

// One place that makes the error, as one line of the app's code would.
const refused = () => new Error('refresh refused');

test('a burst of one fault is reported at once, and its repeats once with their count when the window ends', () => {
  const { sent, report } = reporter();
  // Of the 200 reports the first is sent immediately, which leaves 199 as the repeats expected
  // below.
  for (let index = 0; index < 200; index += 1) report(refused(), { operation: 'refreshJWTTokens' });
  expect(sent.map(({ context }) => context)).toEqual([{ operation: 'refreshJWTTokens' }]);

  jest.advanceTimersByTime(REPEAT_WINDOW_MS);
  expect(sent.map(({ context }) => context)).toEqual([
    { operation: 'refreshJWTTokens' },
    { operation: 'refreshJWTTokens', repeats: 199 },
  ]);

  // A quiet window ends the fault: nothing more is sent, and the next occurrence is reported at once.
  jest.advanceTimersByTime(REPEAT_WINDOW_MS);
  expect(sent).toHaveLength(2);
  report(refused(), { operation: 'refreshJWTTokens' });
  expect(sent).toHaveLength(3);
});

test('a fault that keeps happening is counted window after window', () => {
  const { sent, report } = reporter();
  report(refused());
  // The report before the loop opens the first window. Each pass adds two repeats and closes a
  // window, so seven reports end up as four sends.
  for (let window = 0; window < 3; window += 1) {
    report(refused());
    report(refused());
    jest.advanceTimersByTime(REPEAT_WINDOW_MS);
  }
  expect(sent.map(({ context }) => context)).toEqual([
    undefined,
    { repeats: 2 },
    { repeats: 2 },
    { repeats: 2 },
  ]);
});

test('another error, another place or other tags are faults of their own', () => {
  const { sent, report } = reporter();
  report(refused(), { operation: 'login' });
  // Same type, message and tags as the line before, but created on another line, which makes it a
  // separate fault.
  report(new Error('refresh refused'), { operation: 'login' });
  report(refused(), { operation: 'request' });
  report(new TypeError('refresh refused'), { operation: 'login' });
  report('refresh refused', { operation: 'login' });
  // Repeats the string reported just before. A string carries no stack, so the different line does
  // not separate the two; six reports therefore give five sends, and the sixth appears as repeats:
  // 1.
  report('refresh refused', { operation: 'login' });
  expect(sent).toHaveLength(5);
  jest.advanceTimersByTime(REPEAT_WINDOW_MS);
  expect(sent.at(-1)?.context).toEqual({ operation: 'login', repeats: 1 });
});
