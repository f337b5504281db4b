/*
 * Drives the reachability state through links, requests and server checks, with fake timers for
 * the pauses and promises that the test resolves by hand. A test reports how a request ended,
 * answers the pending check, lets the awaiting code run, and then compares isOnline, the changes
 * heard by the listener and the number of checks asked. The order matters: the next pause is
 * scheduled only after the check's answer has been handled.
 */
import { CHECK_DELAYS_MS, createReachability } from '@/platform/device/reachability';

/** A reachability with a check whose answers the test decides, and what it told its listeners. */
function setup(linkUp = true) {
  const reachability = createReachability(linkUp);
  const heard: boolean[] = [];
  reachability.onOnlineChange((online) => heard.push(online));
  const checks: ((answered: boolean) => void)[] = [];
  // Each check leaves its resolver in the list, so checks[0](false) answers the first one and the
  // length tells how many were asked.
  reachability.setCheck(() => new Promise<boolean>((resolve) => checks.push(resolve)));
  return { reachability, heard, checks };
}

const settle = async () => {
  // Fake timers do not run promise callbacks. A few microtask turns let confirm get past its await
  // and set the next timer; advancing the clock before that would find no timer to fire.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a call without an answer is checked with the server first: an answer there keeps the app online', async () => {
  const { reachability, heard, checks } = setup();
  reachability.reportRequest(false);
  reachability.reportRequest(false);
  // The second failure arrives while the first check is still pending, and confirm returns early
  // then.
  expect(checks).toHaveLength(1);
  checks[0](true);
  await settle();
  expect(reachability.isOnline()).toBe(true);
  expect(heard).toEqual([]);
});

test('nothing answering takes the app offline, checked again at growing pauses until something answers', async () => {
  const { reachability, heard, checks } = setup();
  reachability.reportRequest(false);
  checks[0](false);
  await settle();
  expect(reachability.isOnline()).toBe(false);
  expect(heard).toEqual([false]);

  // Further failures do not ask more often.
  reachability.reportRequest(false);
  // The first pause is 1000 ms: after 999 ms there is still one check, and the last millisecond
  // brings the second.
  jest.advanceTimersByTime(CHECK_DELAYS_MS[0] - 1);
  expect(checks).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(checks).toHaveLength(2);
  checks[1](false);
  await settle();
  // The second failed check moved on to the next pause, 2000 ms.
  jest.advanceTimersByTime(CHECK_DELAYS_MS[1]);
  expect(checks).toHaveLength(3);
  checks[2](true);
  await settle();
  expect(heard).toEqual([false, true]);

  // Back online nothing is checked any more.
  jest.advanceTimersByTime(60_000);
  expect(checks).toHaveLength(3);
});

test('any answer while offline brings the app back and stops the checks', async () => {
  const { reachability, heard, checks } = setup();
  reachability.reportRequest(false);
  checks[0](false);
  await settle();
  reachability.reportRequest(true);
  expect(heard).toEqual([false, true]);
  jest.advanceTimersByTime(60_000);
  expect(checks).toHaveLength(1);
});

test('a check that fails after another call was answered meanwhile changes nothing', async () => {
  const { reachability, heard, checks } = setup();
  reachability.reportRequest(false);
  // This answer raises the count from 0 to 1 while the check still remembers 0, so its failure is
  // dropped as out of date.
  reachability.reportRequest(true);
  checks[0](false);
  await settle();
  expect(reachability.isOnline()).toBe(true);
  expect(heard).toEqual([]);
});

test('without a link nothing is checked; a new link is trusted until a call goes unanswered', async () => {
  const { reachability, heard, checks } = setup(false);
  expect(reachability.isOnline()).toBe(false);
  reachability.reportRequest(false);
  expect(checks).toHaveLength(0);

  reachability.setLink(true);
  expect(heard).toEqual([true]);
  reachability.reportRequest(false);
  checks[0](false);
  await settle();
  expect(heard).toEqual([true, false]);
  // The link going down while unanswered is no new change for listeners; the checks stop.
  reachability.setLink(false);
  jest.advanceTimersByTime(60_000);
  expect(checks).toHaveLength(1);
  expect(heard).toEqual([true, false]);
  // An answer all the same is proof enough of a link.
  reachability.reportRequest(true);
  // The answer sets the link and clears the unanswered flag in one change, so listeners hear a
  // single true.
  expect(heard).toEqual([true, false, true]);
});

test('coming to the foreground while unanswered checks at once', async () => {
  const { reachability, checks } = setup();
  // While requests are being answered, checkNow has nothing to confirm.
  reachability.checkNow();
  expect(checks).toHaveLength(0);
  reachability.reportRequest(false);
  checks[0](false);
  await settle();
  reachability.checkNow();
  expect(checks).toHaveLength(2);
});

test('without a check a call without an answer is enough, and the next answer undoes it', () => {
  const reachability = createReachability(true);
  // With no check set, confirm reaches the change before any await, so the state can be read in
  // the same turn without settling.
  reachability.reportRequest(false);
  expect(reachability.isOnline()).toBe(false);
  reachability.reportRequest(true);
  expect(reachability.isOnline()).toBe(true);
});
