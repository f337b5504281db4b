import type { Summary } from '@/api/records';
import { isSummaryProcessing } from '@/api/summaryStatus';
import { useSummaryListStore, type SummaryListState } from '@/stores/SummaryListStore';
import { useVideoAddingStore } from '@/stores/VideoAddingStore';

const isSummaryList = (value: unknown): value is Summary[] => Array.isArray(value);
const isRecord = (value: unknown): value is Summary => typeof value === 'object' && value !== null;

function heldLists(state: SummaryListState): Summary[][] {
  const lists: unknown[] = [state.allSummaries, state.manualSummaries, state.savedSummaries];
  for (const [key, value] of Object.entries(state)) {
    if (key.startsWith('summaries-')) lists.push(value);
  }
  return lists.filter(isSummaryList);
}

/**
 * Counts the summaries in progress, each once, by the newest record the app holds of it. Lists the
 * renewal does not touch (My List while All is shown) keep records that are out of date, so of one
 * summary's records the one received last counts, whichever list holds it.
 */
export function createInProgressCounter(): (state: SummaryListState) => number {
  // A record is the same object for as long as a list carries it along; a new one is a new answer.
  const received = new WeakMap<Summary, number>();
  let receipts = 0;
  return (state) => {
    const newest = new Map<string, { summary: Summary; at: number }>();
    for (const list of heldLists(state)) {
      for (const summary of list.filter(isRecord)) {
        let at = received.get(summary);
        if (at === undefined) {
          at = ++receipts;
          received.set(summary, at);
        }
        const known = newest.get(summary._id);
        if (!known || known.at < at) newest.set(summary._id, { summary, at });
      }
    }
    let count = 0;
    for (const { summary } of newest.values()) if (isSummaryProcessing(summary)) count += 1;
    return count;
  };
}

/** Keeps the adding store's count in step with the lists; yields the unsubscribe. */
export function keepSummarizingCountCurrent(): () => void {
  const countInProgress = createInProgressCounter();
  const update = (state: SummaryListState) => {
    const count = countInProgress(state);
    if (useVideoAddingStore.getState().summarizingCount !== count)
      useVideoAddingStore.getState().setSummarizingCount(count);
  };
  update(useSummaryListStore.getState());
  return useSummaryListStore.subscribe(update);
}
