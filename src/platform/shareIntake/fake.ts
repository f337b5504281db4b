import { createListeners } from '@/platform/listeners';
import type { ShareIntake, SharedItem } from './types';

export function createFakeShareIntake(initialShare: SharedItem | null = null) {
  let initial = initialShare;
  const listeners = createListeners<SharedItem>();
  return {
    async getInitialShare() {
      const item = initial;
      initial = null;
      return item;
    },
    addShareListener: listeners.add,
    /** What the app was started with, for the next launch to take. */
    setInitialShare(item: SharedItem | null) {
      initial = item;
    },
    /** Another app sharing while this one runs. */
    share: (item: SharedItem) => listeners.emit(item),
    listenerCount: () => listeners.size,
  } satisfies ShareIntake & Record<string, unknown>;
}
