import type { ChannelPreview } from '@/api/youtube';
import { navigate } from '@/app/navigation';
import { useChannelScreenStore } from '@/stores/ChannelScreenStore';

/** Opens a channel's page; the page draws what is known of the channel while it loads the rest. */
export function navigateToChannelScreen(channel: ChannelPreview): void {
  useChannelScreenStore.setState({ preloadedChannelData: channel });
  navigate('ChannelScreen');
}
