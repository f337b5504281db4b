import type { SummaryListState } from '@/stores/SummaryListStore';

const isListKey = (key: string): boolean =>
  key === 'allSummaries' ||
  key === 'manualSummaries' ||
  key === 'savedSummaries' ||
  key.startsWith('summaries-');

/** The lists of this write of the list store that are new: pages, reloads, renewals, saved changes. */
export function changedLists(state: SummaryListState, previous: SummaryListState): unknown[][] {
  const lists: unknown[][] = [];
  for (const key of Object.keys(state) as (keyof SummaryListState & string)[]) {
    const list = state[key];
    if (isListKey(key) && list !== previous[key] && Array.isArray(list)) lists.push(list);
  }
  return lists;
}
