import { parseDuration } from './duration';
import { readDataAPI, reportYouTubeFailure } from './dataAPI';
import { at, firstItem, isRecord, textAt, type JsonRecord } from './shape';
import type { YouTubeChannelRecord, YouTubeDetailInfo } from './types';

const THUMBNAIL_ORDER = ['maxres', 'standard', 'high', 'medium', 'default'];

function bestThumbnail(snippet: unknown): string {
  for (const size of THUMBNAIL_ORDER) {
    const url = textAt(snippet, 'thumbnails', size, 'url');
    if (url !== null) return url;
  }
  return '';
}

function toDetailInfo(item: JsonRecord): YouTubeDetailInfo | null {
  const title = textAt(item, 'snippet', 'title');
  const channelName = textAt(item, 'snippet', 'channelTitle');
  const duration = textAt(item, 'contentDetails', 'duration');
  const viewCount = at(item, 'statistics', 'viewCount');
  if (title === null || channelName === null || duration === null) return null;
  if (typeof viewCount !== 'string' && typeof viewCount !== 'number') return null;
  return {
    title,
    channelName,
    thumbnailURL: bestThumbnail(item.snippet),
    viewCount,
    duration,
    ageRestricted: textAt(item, 'contentDetails', 'contentRating', 'ytRating') === 'ytAgeRestricted',
    isLive: textAt(item, 'snippet', 'liveBroadcastContent') === 'live',
  };
}

/**
 * One read of a video's details. `answered` is false when the Data API could not be read (network, key,
 * quota): trying again may help. An answer without a readable item (an unknown video) has null details.
 */
export type VideoDetailRead = { answered: false } | { answered: true; details: YouTubeDetailInfo | null };

export async function readYouTubeDetailInfo(videoID: string): Promise<VideoDetailRead> {
  const where = 'getYouTubeDetailInfo';
  const answer = await readDataAPI(where, 'videos', {
    part: 'statistics,contentDetails,snippet',
    fields:
      'items(statistics(viewCount),contentDetails(duration,contentRating),snippet(liveBroadcastContent,title,channelTitle,thumbnails))',
    id: videoID,
  });
  if (answer === null) return { answered: false };
  const item = firstItem(answer);
  const details = item && toDetailInfo(item);
  if (!details) reportYouTubeFailure(where, new TypeError('videos answer without a readable item'));
  return { answered: true, details };
}

/** Title, channel, picture, views, length and the two blocking flags of one video; null when unreadable. */
export async function getYouTubeDetailInfo(videoID: string): Promise<YouTubeDetailInfo | null> {
  const read = await readYouTubeDetailInfo(videoID);
  return read.answered ? read.details : null;
}

function isChannelRecord(item: JsonRecord | null): item is YouTubeChannelRecord & JsonRecord {
  return (
    item !== null &&
    typeof item.id === 'string' &&
    isRecord(item.snippet) &&
    textAt(item, 'snippet', 'title') !== null
  );
}

/** The channel of a video (two reads: the video's channel id, then the channel); null when either fails. */
export async function getChannelInfo(videoID: string): Promise<YouTubeChannelRecord | null> {
  const where = 'getChannelInfo';
  const video = await readDataAPI(where, 'videos', {
    part: 'snippet',
    fields: 'items(snippet(channelId))',
    id: videoID,
  });
  const channelID = textAt(firstItem(video), 'snippet', 'channelId');
  if (channelID === null) return null;

  const channels = await readDataAPI(where, 'channels', {
    part: 'snippet,statistics,brandingSettings',
    fields:
      'items(id,snippet(title,thumbnails),statistics(subscriberCount),brandingSettings(channel(description)))',
    id: channelID,
  });
  const channel = firstItem(channels);
  return isChannelRecord(channel) ? channel : null;
}

/** A video's length in whole seconds, or null. */
export async function getDurationFromVideo(videoID: string): Promise<number | null> {
  const answer = await readDataAPI('getDurationFromVideo', 'videos', {
    part: 'contentDetails',
    fields: 'items(contentDetails(duration))',
    id: videoID,
  });
  const duration = textAt(firstItem(answer), 'contentDetails', 'duration');
  return duration === null ? null : parseDuration(duration);
}
