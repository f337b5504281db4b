import type { OverTheAirUpdates, UpdatePolicy } from './types';

export function createFakeUpdates() {
  const fake = {
    /** The policy of the running start(), null when stopped or never started. */
    policy: null as UpdatePolicy | null,
    start(policy: UpdatePolicy) {
      fake.policy = policy;
      return () => {
        fake.policy = null;
      };
    },
  } satisfies OverTheAirUpdates & Record<string, unknown>;
  return fake;
}
