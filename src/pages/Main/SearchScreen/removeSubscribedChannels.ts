import type { Channel } from '@/api/records';
import type { ChannelPreview } from '@/api/youtube';

/**
 * The recommendations the user does not follow yet, in the table's order. Nothing is recommended until
 * the user's channels are known, so a followed channel never flashes up.
 */
export function removeSubscribedChannels(
  list: ChannelPreview[] | null | undefined,
  subscribedChannels: Channel[] | null | undefined,
): ChannelPreview[] {
  if (!list || !subscribedChannels) return [];
  const followed = new Set(subscribedChannels.map((channel) => channel.channel_id));
  return list.filter((channel) => !followed.has(channel.channelID));
}
