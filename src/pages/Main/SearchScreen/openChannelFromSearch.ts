import { trackEvent } from '@/analytics';
import type { ChannelPreview } from '@/api/youtube';
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { navigateToChannelScreen } from '@/pages/Main/ListScreen/navigateToChannelScreen';

/** A channel picked on the search screen goes on top of the recent list, then its page opens. */
export function openChannelFromSearch(
  channel: ChannelPreview,
  location?: 'searchResult' | 'recommendation',
): void {
  if (location) trackEvent('search_click_channel', { location, name: channel.author });
  useSearchScreenStore.getState().appendRecentSearchResult(channel);
  navigateToChannelScreen(channel);
}
