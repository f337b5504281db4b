import { serverConfig } from '@/app/config/serverConfig';
import { http } from '@/platform/http';
import { xml } from '@/platform/xml';
import type { XmlNode, XmlValue } from '@/platform/xml/types';
import { readDataAPI, reportYouTubeFailure } from './dataAPI';
import { at, firstItem, isRecord, textAt } from './shape';
import type { ChannelDetails, ChannelMetadata, ChannelVideo } from './types';
import { isWellFormedVideoID } from './videoID';

/** The converted `feed` element of a channel's public feed. */
export type ChannelFeed = XmlNode;

export type ChannelPageData = { metadata: ChannelMetadata; rssData: ChannelFeed };

/** Rewrites every key of a parsed tree, at any depth; values are never touched. */
function rewriteKeys(tree: XmlValue, rename: (key: string) => string): XmlValue {
  if (Array.isArray(tree)) return tree.map((item) => rewriteKeys(item, rename));
  if (!isRecord(tree)) return tree;
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [rename(key), rewriteKeys(value, rename)]),
  );
}

/** "media:group" → "media_group", every colon of a key. */
export function replaceColonWithUnderscore(tree: XmlValue): XmlValue {
  return rewriteKeys(tree, (key) => key.replace(/:/g, '_'));
}

/** "@_url" → "attr_url"; only a leading "@_" is an attribute marker. */
export function prettifyAttributes(tree: XmlValue): XmlValue {
  return rewriteKeys(tree, (key) => (key.startsWith('@_') ? `attr_${key.slice(2)}` : key));
}

/** Title, picture, description and subscriber count of a channel; null for an unknown channel or a failed read. */
export async function getChannelMetadata(channelID: string): Promise<ChannelMetadata | null> {
  const answer = await readDataAPI('getChannelMetadata', 'channels', {
    part: 'snippet,brandingSettings,statistics',
    id: channelID,
    fields:
      'items(snippet(thumbnails,title),brandingSettings(channel(description)),statistics(subscriberCount))',
  });
  const item = firstItem(answer);
  const title = textAt(item, 'snippet', 'title');
  const thumbnail = textAt(item, 'snippet', 'thumbnails', 'default', 'url');
  if (title === null || thumbnail === null) return null;
  const subscribers = textAt(item, 'statistics', 'subscriberCount');
  return {
    title,
    thumbnail,
    description: textAt(item, 'brandingSettings', 'channel', 'description') ?? '',
    ...(subscribers !== null && { subscribers }),
  };
}

/** The channel's public Atom feed as a tree with plain keys ("yt_videoId", "attr_url"), or null. */
export async function fetchRSS(channelID: string): Promise<ChannelFeed | null> {
  try {
    const query = new URLSearchParams({ channel_id: channelID });
    const body = await http.text({
      method: 'GET',
      url: `${serverConfig.youTubeFeedBase}/feeds/videos.xml?${query}`,
    });
    return readFeedDocument(body);
  } catch (error) {
    reportYouTubeFailure('fetchRSS', error);
    return null;
  }
}

/** The converted `feed` element of a feed document's text; null for anything that is not such a document. */
export function readFeedDocument(body: string): ChannelFeed | null {
  const document = xml.parse(body);
  if (document === null) return null;
  // An error page may still parse as markup; without a feed element it is no feed.
  const feed = at(prettifyAttributes(replaceColonWithUnderscore(document)), 'feed');
  return isRecord(feed) ? (feed as ChannelFeed) : null;
}

/** Both halves of a channel page, read at the same time; null when either is missing. */
export async function fetchDataOnLoad(channelID: string): Promise<ChannelPageData | null> {
  const [metadata, rssData] = await Promise.all([getChannelMetadata(channelID), fetchRSS(channelID)]);
  return metadata && rssData ? { metadata, rssData } : null;
}

export function toChannelDetails(channelID: string, metadata: ChannelMetadata): ChannelDetails {
  return {
    channelID,
    thumbnailURL: metadata.thumbnail,
    author: metadata.title,
    description: metadata.description,
    ...(metadata.subscribers !== undefined && { subscribers: metadata.subscribers }),
  };
}

const DECIMAL_DIGITS = /^\d+$/;

/** A count as the feed writes it, in decimal digits; anything else (negative, fractional, words) reads as 0. */
const readCount = (text: string | null): number =>
  text !== null && DECIMAL_DIGITS.test(text) ? Number(text) : 0;

/**
 * One video per feed entry, in feed order. A lone entry is not a list in the parsed tree. An entry
 * without a well-formed video id can be neither shown nor summarised, so it is left out.
 */
export function toChannelVideos(channelID: string, feed: ChannelFeed): ChannelVideo[] {
  const entries = feed.entry === undefined ? [] : Array.isArray(feed.entry) ? feed.entry : [feed.entry];
  return entries.flatMap((entry) => {
    const videoID = textAt(entry, 'yt_videoId');
    if (!isWellFormedVideoID(videoID)) return [];
    const video: ChannelVideo = {
      channelID,
      title: textAt(entry, 'title') ?? '',
      // The feed normally carries both; a card without them shows no picture and no views.
      thumbnail: textAt(entry, 'media_group', 'media_thumbnail', 'attr_url') ?? '',
      views: readCount(textAt(entry, 'media_group', 'media_community', 'media_statistics', 'attr_views')),
      published_at: textAt(entry, 'published') ?? '',
      videoID,
    };
    return [video];
  });
}
