export * from './types';
export { getVideoIDFromYouTubeURL } from './videoID';
export { durationToSeconds, parseDuration } from './duration';
export {
  getChannelInfo,
  getDurationFromVideo,
  getYouTubeDetailInfo,
  readYouTubeDetailInfo,
  type VideoDetailRead,
} from './client';
export {
  fetchDataOnLoad,
  fetchRSS,
  getChannelMetadata,
  prettifyAttributes,
  replaceColonWithUnderscore,
  toChannelDetails,
  toChannelVideos,
  type ChannelFeed,
  type ChannelPageData,
} from './channelFeed';
export { dataAPIAddress, readDataAPI, reportYouTubeFailure, type DataAPIResource } from './dataAPI';
export { channelBannerURL, channelPictureURL } from './pictures';
export {
  readChannelSubscribers,
  readSearchHits,
  readSubscriberCount,
  searchChannelsByKeyword,
} from './channelSearch';
export {
  RECOMMENDATION,
  RECOMMENDATION_CATEGORIES,
  buildRecommendationTable,
  type RecommendationCategory,
  type RecommendationLanguage,
  type RecommendationList,
  type RecommendationSource,
  type RecommendationTable,
  type RecommendedChannel,
} from './recommendedChannels';
