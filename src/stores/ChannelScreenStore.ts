/*
 * Holds the data of one channel page at a time, each part null until it is set. Loading fills the
 * head and videos together; no action here writes the preview or the summaries.
 */
import { create } from 'zustand';

import type { Summary } from '@/api/records';
import {
  toChannelDetails,
  toChannelVideos,
  type ChannelDetails,
  type ChannelPageData,
  type ChannelPreview,
  type ChannelVideo,
} from '@/api/youtube';

export type ChannelScreenState = {
  preloadedChannelData: ChannelPreview | null;
  channelData: ChannelDetails | null;
  channelVideos: ChannelVideo[] | null;
  channelSummaries: Summary[] | null;

  /** Head and videos of a loaded page, written in one update so the cards see the head with them. */
  showLoadedChannel(channelID: string, loaded: ChannelPageData): void;
  getSummaryByVideoID(videoID: string): Summary | null;
  reset(): void;
};

/**
 * The store merges updates, so a data field missing here would survive reset and show under the
 * next channel.
 */
const EMPTY = { preloadedChannelData: null, channelData: null, channelVideos: null, channelSummaries: null };

export const useChannelScreenStore = create<ChannelScreenState>()((set, get) => ({
  ...EMPTY,

  showLoadedChannel: (channelID, { metadata, rssData }) =>
    set({
      channelData: toChannelDetails(channelID, metadata),
      channelVideos: toChannelVideos(channelID, rssData),
    }),
  // Null means either that no summaries are set or that none matches.
  getSummaryByVideoID: (videoID) =>
    get().channelSummaries?.find((summary) => summary.video_id === videoID) ?? null,
  reset: () => set(EMPTY),
}));
