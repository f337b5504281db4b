import { trackEvent } from '@/analytics';
import type { RecommendedChannel } from '@/api/youtube';
import { getMaxActiveSubscriptions } from '@/app/stores/SystemStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { navigateToChannelScreen } from '@/pages/Main/ListScreen/navigateToChannelScreen';

/** "Add Channel" on a recommendation leads to the channel's page, where the user subscribes. */
export function openRecommendedChannel({
  channel_id,
  name,
  thumbnail,
  subscribers,
}: RecommendedChannel): void {
  const channelCount = useSummaryListStore.getState().subscribedChannels?.length ?? 0;
  // At the limit the channel page could not subscribe anyway, so say so before leaving the feed.
  if (channelCount >= getMaxActiveSubscriptions()) {
    showToast(TOAST_TYPE.CHANNEL_COUNT_MAX_REACHED);
    return;
  }
  trackEvent('main_feed_click_channel', { location: 'mainOnboarding' });
  navigateToChannelScreen({
    channelID: channel_id,
    thumbnailURL: thumbnail,
    author: name,
    subscribers: subscribers ?? 0,
  });
}
