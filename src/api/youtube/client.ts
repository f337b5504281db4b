import * as v from 'valibot';

import { id, orAbsent, readRecord, record } from '@/api/recordSchema';

import { parseDuration } from './duration';
import { readDataAPI, reportYouTubeFailure } from './dataAPI';
import { at, firstItem, textAt, type JsonRecord } from './shape';
import type { YouTubeChannelRecord, YouTubeDetailInfo } from './types';

const THUMBNAIL_ORDER = ['maxres', 'standard', 'high', 'medium', 'default'];

function bestThumbnail(snippet: unknown): string {
  for (const size of THUMBNAIL_ORDER) {
    const url = textAt(snippet, 'thumbnails', size, 'url');
    if (url !== null) return url;
  }
  return '';
}

// Only the length is needed to judge the video (the daily limit); texts of another kind read as empty and a
// count of another kind as none.
function toDetailInfo(item: JsonRecord): YouTubeDetailInfo | null {
  const duration = textAt(item, 'contentDetails', 'duration');
  if (duration === null) return null;
  const viewCount = at(item, 'statistics', 'viewCount');
  return {
    title: textAt(item, 'snippet', 'title') ?? '',
    channelName: textAt(item, 'snippet', 'channelTitle') ?? '',
    thumbnailURL: bestThumbnail(item.snippet),
    viewCount: typeof viewCount === 'string' || typeof viewCount === 'number' ? viewCount : 0,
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

// Passed on as the Data API gives it, with the parts the app reads checked: a picture address or a count of
// another kind reads as absent.
const ChannelRecordSchema = record({
  id,
  snippet: record({
    title: v.string(),
    thumbnails: orAbsent(
      'snippet.thumbnails',
      record({
        default: orAbsent('snippet.thumbnails.default', record({ url: orAbsent('url', v.string()) })),
      }),
    ),
  }),
  statistics: orAbsent('statistics', record({ subscriberCount: orAbsent('subscriberCount', v.string()) })),
  brandingSettings: orAbsent(
    'brandingSettings',
    record({
      channel: orAbsent(
        'brandingSettings.channel',
        record({ description: orAbsent('description', v.string()) }),
      ),
    }),
  ),
});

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
  return readRecord(
    'YouTube channel',
    'id',
    ChannelRecordSchema,
    firstItem(channels),
  ) as YouTubeChannelRecord | null;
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
