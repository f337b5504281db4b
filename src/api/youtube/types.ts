/** What the video check and the adding sheet need to know of one video. */
export type YouTubeDetailInfo = {
  title: string;
  channelName: string;
  thumbnailURL: string;
  /** As the Data API gives it (a text of digits). */
  viewCount: string | number;
  /** ISO-8601 duration, e.g. "PT1H2M3S". */
  duration: string;
  ageRestricted: boolean;
  isLive: boolean;
};

/** The first item of a `channels` answer, passed on as the Data API gives it. */
export type YouTubeChannelRecord = {
  id: string;
  snippet: {
    title: string;
    thumbnails?: { default?: { url?: string }; [size: string]: { url?: string } | undefined };
  };
  statistics?: { subscriberCount?: string };
  brandingSettings?: { channel?: { description?: string } };
};

/** What a screen knows of a channel before its page loads. */
export type ChannelPreview = {
  channelID: string;
  author: string;
  thumbnailURL: string;
  subscribers?: number;
};

/** The head of a channel page, read from the Data API. */
export type ChannelMetadata = {
  title: string;
  thumbnail: string;
  description: string;
  /** Absent when the channel hides its count. */
  subscribers?: string;
};

export type ChannelDetails = {
  channelID: string;
  thumbnailURL: string;
  author: string;
  subscribers?: string;
  description: string;
};

/** One of a channel's latest uploads, from its public feed. */
export type ChannelVideo = {
  channelID: string;
  title: string;
  thumbnail: string;
  views: number;
  published_at: string;
  videoID: string;
};
