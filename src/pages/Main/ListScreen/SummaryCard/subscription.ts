import type { ChannelPreview } from '@/api/youtube';
import type { Channel, Summary } from '@/api/records';
import { navigateToChannelScreen } from '@/pages/Main/ListScreen/navigateToChannelScreen';

/** The subscription entry of the summary's channel, if the user follows it. */
export function findSubscription(summary: Summary, subscribedChannels: Channel[] | null): Channel | null {
  const channelID = summary.channel_info?.channel_id;
  return subscribedChannels?.find((channel) => channel.channel_id === channelID) ?? null;
}

export function isChannelAlreadySubscribed(summary: Summary, subscribedChannels: Channel[] | null): boolean {
  return findSubscription(summary, subscribedChannels) !== null;
}

/** Opens the channel's page, preferring what the subscription knows of it over the summary's copy. */
export function navigateToChannel(summary: Summary, subscribedChannels: Channel[] | null): void {
  const channel = findSubscription(summary, subscribedChannels) ?? summary.channel_info;
  // A record that came without its channel has no page to open.
  if (!channel?.channel_id) return;
  const { channel_id, name, thumbnail } = channel;
  const preview: ChannelPreview = { channelID: channel_id, author: name, thumbnailURL: thumbnail };
  navigateToChannelScreen(preview);
}
