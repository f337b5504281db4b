import type { Summary } from '@/api/records';
import { ALL_SUMMARIES_ID, MANUAL_SUMMARIES_ID, type SummaryListState } from '@/stores/SummaryListStore';

type FeedSource = Pick<SummaryListState, 'focusedChannelID' | 'allSummaries' | 'manualSummaries'> &
  Partial<Pick<SummaryListState, `summaries-${string}`>>;

/** The list the feed shows for the current selection; null while that list is not loaded. */
export function selectFeedList(state: FeedSource): Summary[] | null {
  const { focusedChannelID } = state;
  if (focusedChannelID === ALL_SUMMARIES_ID) return state.allSummaries;
  if (focusedChannelID === MANUAL_SUMMARIES_ID) return state.manualSummaries;
  return state[`summaries-${focusedChannelID}`] ?? null;
}

/**
 * The channel row and resume card sit above the list unless the user has nothing at all yet:
 * no summaries in "All" and no channel. Judged on "All" whatever the selection.
 */
export function shouldShowListHeader({
  allSummaries,
  subscribedChannels,
}: Pick<SummaryListState, 'allSummaries' | 'subscribedChannels'>): boolean {
  const noSummaries = allSummaries !== null && allSummaries.length === 0;
  const noChannels = !subscribedChannels || subscribedChannels.length === 0;
  return !(noSummaries && noChannels);
}

export type FeedEmptyState = 'skeleton' | 'placeholder' | 'nothing';

/** What stands below the header when the shown list has no items. */
export function feedEmptyState(allSummaries: Summary[] | null, shownList: Summary[] | null): FeedEmptyState {
  if (allSummaries === null) return 'skeleton';
  if (shownList !== null && shownList.length === 0) return 'placeholder';
  return 'nothing';
}

/** "main_feed_view" counts a feed as empty only when its list is loaded and holds nothing. */
export const isLoadedAndEmpty = (list: Summary[] | null): boolean => list !== null && list.length === 0;
