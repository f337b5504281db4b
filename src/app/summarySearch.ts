import { indexSummaries, startSummarySearch } from '@/stores/SummarySearchStore';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore, type SummaryListState } from '@/stores/SummaryListStore';

const isListKey = (key: string): boolean =>
  key === 'allSummaries' ||
  key === 'manualSummaries' ||
  key === 'savedSummaries' ||
  key.startsWith('summaries-');

/** The lists of this write of the list store that are new: pages, reloads, renewals, saved changes. */
function changedLists(state: SummaryListState, previous: SummaryListState): unknown[][] {
  const lists: unknown[][] = [];
  for (const key of Object.keys(state) as (keyof SummaryListState & string)[]) {
    const list = state[key];
    if (isListKey(key) && list !== previous[key] && Array.isArray(list)) lists.push(list);
  }
  return lists;
}

/**
 * Search of the user's summaries while signed in: every list the app reads and every summary the detail
 * screen reads goes into the index as it arrives.
 */
export function startSummarySearchService(): () => void {
  const stopSearch = startSummarySearch(() => useSummaryListStore.getState().allSummaries?.length ?? 0);
  const { allSummaries, manualSummaries, savedSummaries } = useSummaryListStore.getState();
  [allSummaries, manualSummaries, savedSummaries].forEach(indexSummaries);
  const stopLists = useSummaryListStore.subscribe((state, previous) =>
    changedLists(state, previous).forEach(indexSummaries),
  );
  const stopDetail = useSummaryDetailStore.subscribe((state, previous) => {
    if (state.summaryData && state.summaryData !== previous.summaryData) indexSummaries([state.summaryData]);
  });
  return () => {
    stopLists();
    stopDetail();
    stopSearch();
  };
}
