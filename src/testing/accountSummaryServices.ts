/**
 * For tests of the services that keep summaries per signed-in account (the kept copies, the search index):
 * the account, the lists they follow, what they stored, and stopping what a test started.
 */
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { fakes } from '@/testing/platformFakes';

export const signIn = (id = 'user-1') =>
  useStateStorageStore.setState({ userInfo: { _id: id } as never, isAuthenticated: true });

/** No lists loaded and no summary opened. */
export function clearSummaryLists(): void {
  useSummaryListStore.setState({ allSummaries: null, manualSummaries: null, savedSummaries: null });
  useSummaryDetailStore.setState({ summaryData: null });
}

/** Keys the services wrote to the bulk storage under their prefix. */
export const storedKeys = (prefix: string) =>
  Object.keys(fakes.bulkStorage.snapshot()).filter((key) => key.startsWith(prefix));

/** Services a test started, to stop in its afterEach. */
export function startedServices() {
  let stops: (() => void)[] = [];
  return {
    start<Stop extends () => void>(stop: Stop): Stop {
      stops.push(stop);
      return stop;
    },
    stopAll() {
      stops.forEach((stop) => stop());
      stops = [];
    },
    /** Stops the one started last. */
    stopLast() {
      stops.pop()?.();
    },
  };
}
