/*
 * Drives runUpdatePolicy with a hand-made driver, so no update service, app lifecycle or real
 * clock is involved. The driver takes its check results from a queue, counts each call and keeps
 * the one foreground listener the policy registers. A test starts the policy, lets the launch
 * check settle, then plays an absence and compares the counts.
 */
import { runUpdatePolicy, type UpdateCheck, type UpdateDriver } from '@/platform/updates/policy';

function createDriver(answers: UpdateCheck[]) {
  let clock = 0;
  let listener: ((foreground: boolean) => void) | null = null;
  const counts = { checks: 0, fetches: 0, applies: 0 };
  const reported: unknown[] = [];
  const driver: UpdateDriver = {
    async check() {
      counts.checks += 1;
      // Each check uses up one answer, and an empty queue stands for a failed check. The count
      // goes up first, so failed checks are counted too.
      const answer = answers.shift();
      if (!answer) throw new Error('update server unreachable');
      return answer;
    },
    fetch: async () => {
      counts.fetches += 1;
    },
    apply: async () => {
      counts.applies += 1;
    },
    onForegroundChange(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
    now: () => clock,
    report: (error) => reported.push(error),
  };
  // setImmediate fires after the pending promise callbacks, so the whole check, fetch and apply
  // chain has run by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    driver,
    counts,
    reported,
    settle,
    // The clock must move between the two calls: the policy notes the time on leaving and
    // subtracts it on return.
    async stayAway(seconds: number) {
      listener?.(false);
      clock += seconds * 1000;
      listener?.(true);
      await settle();
    },
    isListening: () => listener !== null,
  };
}

describe('over-the-air update policy', () => {
  it.each([
    [600, 599, 0],
    [600, 600, 1],
    [0, 0, 1],
  ])(
    'with a %is minimum, an optional update fetched at launch and %is away is applied %i time(s)',
    async (minimum, away, applies) => {
      // The second answer serves the resume that comes too early: after 599 of 600 seconds the
      // policy checks again instead of applying.
      const run = createDriver([{ available: true, mandatory: false }, { available: false }]);
      runUpdatePolicy(run.driver, { minimumBackgroundSeconds: minimum });
      await run.settle();
      expect(run.counts).toEqual({ checks: 1, fetches: 1, applies: 0 });

      await run.stayAway(away);
      expect(run.counts.applies).toBe(applies);
    },
  );

  it('applies a mandatory update as soon as it is downloaded', async () => {
    const run = createDriver([{ available: true, mandatory: true }]);
    runUpdatePolicy(run.driver, { minimumBackgroundSeconds: 600 });
    await run.settle();
    expect(run.counts).toEqual({ checks: 1, fetches: 1, applies: 1 });
  });

  it('checks again on each resume, reports a failed check and stops listening when stopped', async () => {
    // One answer covers the launch check only, so the check on resume throws and ends up in
    // reported.
    const run = createDriver([{ available: false }]);
    const stop = runUpdatePolicy(run.driver, { minimumBackgroundSeconds: 0 });
    await run.settle();
    await run.stayAway(5);
    expect(run.counts).toEqual({ checks: 2, fetches: 0, applies: 0 });
    expect(run.reported).toHaveLength(1);

    stop();
    expect(run.isListening()).toBe(false);
  });
});
