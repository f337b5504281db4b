import { indexSummaries, startSummarySearch } from '@/stores/SummarySearchStore';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { afterNextPaint } from '@/ui/afterNextPaint';
import { changedLists } from './listChanges';

/**
 * Search of the user's summaries while signed in: every list the app reads and every summary the detail
 * screen reads goes into the index as it arrives.
 */
export function startSummarySearchService(): () => void {
  const stopSearch = startSummarySearch(() => useSummaryListStore.getState().allSummaries?.length ?? 0);
  // The lists start-up has read go in once the feed is on screen; changes meanwhile go in as they come.
  const cancelFirst = afterNextPaint(() => {
    const { allSummaries, manualSummaries, savedSummaries } = useSummaryListStore.getState();
    [allSummaries, manualSummaries, savedSummaries].forEach(indexSummaries);
  });
  const stopLists = useSummaryListStore.subscribe((state, previous) =>
    changedLists(state, previous).forEach(indexSummaries),
  );
  const stopDetail = useSummaryDetailStore.subscribe((state, previous) => {
    if (state.summaryData && state.summaryData !== previous.summaryData) indexSummaries([state.summaryData]);
  });
  return () => {
    cancelFirst();
    stopLists();
    stopDetail();
    stopSearch();
  };
}
