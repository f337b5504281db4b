import type { YouTubeDetailInfo } from '@/api/youtube/types';

/** The Data API's details of a video that can be summarised: public, not live, ten minutes long. */
export const SUMMARIZABLE_VIDEO: YouTubeDetailInfo = {
  title: 'A video',
  channelName: 'A channel',
  thumbnailURL: 'thumb.jpg',
  viewCount: '1234',
  duration: 'PT10M',
  ageRestricted: false,
  isLive: false,
};
