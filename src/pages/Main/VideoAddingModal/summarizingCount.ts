import type { Summary } from '@/api/records';
import { isSummaryProcessing } from '@/api/summaryStatus';
import { useSummaryListStore, type SummaryListState } from '@/stores/SummaryListStore';
import { useVideoAddingStore } from '@/stores/VideoAddingStore';

const isSummaryList = (value: unknown): value is Summary[] => Array.isArray(value);

/** Summaries in progress among every list the app holds; one summary in several lists counts once. */
export function countSummariesInProgress(state: SummaryListState): number {
  const lists: unknown[] = [state.allSummaries, state.manualSummaries, state.savedSummaries];
  for (const [key, value] of Object.entries(state)) {
    if (key.startsWith('summaries-')) lists.push(value);
  }
  const inProgress = new Set<string>();
  for (const list of lists.filter(isSummaryList)) {
    for (const summary of list) if (isSummaryProcessing(summary)) inProgress.add(summary._id);
  }
  return inProgress.size;
}

/** Keeps the adding store's count in step with the lists; yields the unsubscribe. */
export function keepSummarizingCountCurrent(): () => void {
  const update = (state: SummaryListState) => {
    const count = countSummariesInProgress(state);
    if (useVideoAddingStore.getState().summarizingCount !== count)
      useVideoAddingStore.getState().setSummarizingCount(count);
  };
  update(useSummaryListStore.getState());
  return useSummaryListStore.subscribe(update);
}
