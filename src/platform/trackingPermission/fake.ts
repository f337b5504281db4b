/*
 * A tracking permission for tests whose state is open to read and change: ask() counts the call,
 * marks the question answered and returns the answer fixed at creation.
 */
import type { TrackingAnswer, TrackingPermission } from './types';

export type FakeTrackingPermission = TrackingPermission & {
  unanswered: boolean;
  /** How often the system question was put. */
  asked: number;
};

export function createFakeTrackingPermission({
  unanswered = true,
  answer = 'granted',
}: { unanswered?: boolean; answer?: TrackingAnswer } = {}): FakeTrackingPermission {
  const fake: FakeTrackingPermission = {
    unanswered,
    asked: 0,
    async isUnanswered() {
      return fake.unanswered;
    },
    async ask() {
      fake.asked += 1;
      fake.unanswered = false;
      return answer;
    },
  };
  return fake;
}
