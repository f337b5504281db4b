import { buildRecommendationTable, type ChannelPreview } from '@/api/youtube';

/** The search screen's recommended channels, as channel previews that open a channel page. */
export const RECOMMENDATION = buildRecommendationTable(
  ({ channel_id, name, subscribers, thumbnail }): ChannelPreview => ({
    channelID: channel_id,
    author: name,
    subscribers,
    thumbnailURL: thumbnail,
  }),
);
