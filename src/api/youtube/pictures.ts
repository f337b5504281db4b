import { serverConfig } from '@/app/config/serverConfig';
import { encodeURIComponentSafe } from '@/format/uriComponent';

// The picture host sits beside the channel feeds; locally both are the YouTube stand-in.
const pictureAddress = (path: string): string => `${serverConfig.youTubeFeedBase}/pictures${path}`;

/** A channel's round picture, 88 pixels, as the recommendation tables show it. */
export function channelPictureURL(channelID: string): string {
  return pictureAddress(`/avatars/${encodeURIComponentSafe(channelID)}/s88.svg`);
}

/** A channel's wide banner. */
export function channelBannerURL(channelID: string): string {
  return pictureAddress(`/banners/${encodeURIComponentSafe(channelID)}.svg`);
}
