import { useSummaryListStore, ALL_SUMMARIES_ID, type SummaryListState } from '@/stores/SummaryListStore';
import { NoSubscribedChannelPlaceholder } from './NoSubscribedChannelPlaceholder';
import { NoSummaryPlaceholder } from './NoSummaryPlaceholder';

/** Only a user who knows no channel and looks at "All" is shown the way to channels. */
export function knowsAChannel({
  subscribedChannels,
  focusedChannelID,
}: Pick<SummaryListState, 'subscribedChannels' | 'focusedChannelID'>): boolean {
  return (subscribedChannels?.length ?? 0) > 0 || focusedChannelID !== ALL_SUMMARIES_ID;
}

/** The feed's empty state once its list has loaded empty. */
export function CardListPlaceholder() {
  const showNoSummary = useSummaryListStore(knowsAChannel);
  return showNoSummary ? <NoSummaryPlaceholder /> : <NoSubscribedChannelPlaceholder />;
}
