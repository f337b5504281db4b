/** The catalogue in the shapes of the Data API's videos, channels and search resources. */
import { createHash } from 'node:crypto';

import {
  AVATAR_SIZES,
  THUMBNAIL_DIMENSIONS,
  channelAvatarUrl,
  channelBannerUrl,
  videoThumbnailUrl,
  type FixtureChannel,
  type FixtureVideo,
  type ThumbnailSize,
} from '../fixtures/catalogue';

/**
 * withParts picks by top-level key, so each name in this list and in CHANNEL_PARTS has to match a
 * key of the resource built below; a name without one would simply add nothing.
 */
export const VIDEO_PARTS = ['id', 'snippet', 'contentDetails', 'statistics', 'status', 'player'] as const;
export const CHANNEL_PARTS = ['id', 'snippet', 'statistics', 'brandingSettings', 'contentDetails'] as const;
export const SEARCH_PARTS = ['id', 'snippet'] as const;

type Resource = Record<string, unknown>;

/**
 * The parts are hashed in the order they come, so the same parts asked for in another order give
 * another tag. A SHA-1 digest is 20 bytes, exactly 27 base64url characters, so the cut drops
 * nothing.
 */
export const etag = (...parts: unknown[]): string =>
  createHash('sha1').update(JSON.stringify(parts)).digest('base64url').slice(0, 27);

/**
 * Milliseconds are cut off, not rounded: 10:00:00.750Z becomes 10:00:00Z.
 */
const rfc3339 = (date: Date): string => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

function videoThumbnails(base: string, video: FixtureVideo): Resource {
  const thumbnails: Resource = {};
  // Keys come out in the order of THUMBNAIL_DIMENSIONS, whatever the order in `video.thumbnails`,
  // and a size the video lacks gets no key at all.
  for (const size of Object.keys(THUMBNAIL_DIMENSIONS) as ThumbnailSize[]) {
    if (!video.thumbnails.includes(size)) continue;
    const { width, height } = THUMBNAIL_DIMENSIONS[size];
    thumbnails[size] = { url: videoThumbnailUrl(base, video.id, size), width, height };
  }
  return thumbnails;
}

/**
 * Avatars are square, so one number from AVATAR_SIZES serves as both width and height.
 */
function channelThumbnails(base: string, channel: FixtureChannel, withSize = true): Resource {
  const thumbnails: Resource = {};
  for (const [name, size] of Object.entries(AVATAR_SIZES)) {
    const url = channelAvatarUrl(base, channel, size);
    thumbnails[name] = withSize ? { url, width: size, height: size } : { url };
  }
  return thumbnails;
}

/** Keeps `id` and the requested parts; `kind` and `etag` are always there, as in the real answers. */
function withParts(resource: Resource, parts: Set<string>): Resource {
  const result: Resource = {};
  // The order follows the resource, not the request, and nested values are passed on by reference.
  for (const [key, value] of Object.entries(resource)) {
    if (key === 'kind' || key === 'etag' || key === 'id' || parts.has(key)) result[key] = value;
  }
  return result;
}

/**
 * Builds the full resource first and lets withParts cut it down. `channel` has to be the video's
 * owner: its id and title go into the snippet without a check.
 */
export function videoResource(
  base: string,
  video: FixtureVideo,
  channel: FixtureChannel,
  parts: Set<string>,
): Resource {
  const contentDetails: Resource = {
    duration: video.duration,
    dimension: '2d',
    definition: video.thumbnails.includes('maxres') ? 'hd' : 'sd',
    caption: 'false',
    licensedContent: true,
    projection: 'rectangular',
  };
  // Three outcomes: no key without a rating, an empty object for a rating that does not restrict
  // by age, and ytAgeRestricted otherwise. `ageRestricted` has no effect here while
  // hasContentRating is false.
  if (video.hasContentRating)
    contentDetails.contentRating = video.ageRestricted ? { ytRating: 'ytAgeRestricted' } : {};
  // Counts are sent as strings, as the Data API does with its 64-bit numbers.
  return withParts(
    {
      kind: 'youtube#video',
      etag: etag(video.id, [...parts]),
      id: video.id,
      snippet: {
        publishedAt: rfc3339(video.publishedAt),
        channelId: channel.id,
        title: video.title,
        description: video.description,
        thumbnails: videoThumbnails(base, video),
        channelTitle: channel.title,
        categoryId: '27',
        liveBroadcastContent: video.liveBroadcastContent,
        defaultAudioLanguage: video.language,
        localized: { title: video.title, description: video.description },
      },
      contentDetails,
      statistics: {
        viewCount: String(video.views),
        likeCount: String(video.likes),
        favoriteCount: '0',
        commentCount: String(video.comments),
      },
      status: {
        uploadStatus: 'processed',
        privacyStatus: 'public',
        license: 'youtube',
        embeddable: true,
        publicStatsViewable: true,
        madeForKids: false,
      },
      player: {
        embedHtml: `<iframe width="480" height="270" src="${base}/embed/${video.id}" frameborder="0" allowfullscreen></iframe>`,
      },
    },
    parts,
  );
}

export function channelResource(base: string, channel: FixtureChannel, parts: Set<string>): Resource {
  const statistics: Resource = {
    viewCount: String(channel.viewCount),
    hiddenSubscriberCount: channel.hiddenSubscriberCount,
    videoCount: String(channel.videoCount),
  };
  // A hidden count is left out of the answer altogether.
  if (!channel.hiddenSubscriberCount) statistics.subscriberCount = String(channel.subscriberCount);
  const branding: Resource = { title: channel.title, description: channel.description };
  // A channel without a country gets no `country` key, here and in the snippet below, rather than
  // an empty one.
  if (channel.country) branding.country = channel.country;
  // The uploads playlist id is the channel id with its first two characters replaced by UU: UCabc
  // gives UUabc.
  return withParts(
    {
      kind: 'youtube#channel',
      etag: etag(channel.id, [...parts]),
      id: channel.id,
      snippet: {
        title: channel.title,
        description: channel.description,
        customUrl: channel.handle,
        publishedAt: rfc3339(channel.publishedAt),
        thumbnails: channelThumbnails(base, channel),
        localized: { title: channel.title, description: channel.description },
        ...(channel.country ? { country: channel.country } : {}),
      },
      statistics,
      brandingSettings: { channel: branding, image: { bannerExternalUrl: channelBannerUrl(base, channel) } },
      contentDetails: { relatedPlaylists: { likes: '', uploads: `UU${channel.id.slice(2)}` } },
    },
    parts,
  );
}

/**
 * The id is an object here, not a string, and no parts are cut. The 'search' in the tag keeps it
 * apart from the tag of the channel resource.
 */
export function channelSearchResult(base: string, channel: FixtureChannel): Resource {
  return {
    kind: 'youtube#searchResult',
    etag: etag('search', channel.id),
    id: { kind: 'youtube#channel', channelId: channel.id },
    snippet: {
      publishedAt: rfc3339(channel.publishedAt),
      channelId: channel.id,
      title: channel.title,
      description: channel.description,
      // Channel results carry bare addresses, without sizes.
      thumbnails: channelThumbnails(base, channel, false),
      channelTitle: channel.title,
      liveBroadcastContent: 'none',
      publishTime: rfc3339(channel.publishedAt),
    },
  };
}

/**
 * `id.kind` tells a video hit from a channel hit. Unlike in the channel result, thumbnails carry
 * their sizes and the live state comes from the video.
 */
export function videoSearchResult(base: string, video: FixtureVideo, channel: FixtureChannel): Resource {
  return {
    kind: 'youtube#searchResult',
    etag: etag('search', video.id),
    id: { kind: 'youtube#video', videoId: video.id },
    snippet: {
      publishedAt: rfc3339(video.publishedAt),
      channelId: channel.id,
      title: video.title,
      description: video.description,
      thumbnails: videoThumbnails(base, video),
      channelTitle: channel.title,
      liveBroadcastContent: video.liveBroadcastContent,
      publishTime: rfc3339(video.publishedAt),
    },
  };
}

/** Lower-cased words of `q`; a text matches when it holds every word. */
export const searchWords = (q: string | undefined): string[] =>
  (q ?? '').toLowerCase().split(/\s+/).filter(Boolean);
/**
 * Words are looked for as substrings, so 'ted' finds 'TEDx Talks'. `words` must already be
 * lower-cased, as searchWords leaves them, and an empty list matches every text.
 */
export const matchesWords = (words: string[], ...texts: string[]): boolean => {
  // The space between texts stops a word from matching across the end of one and the start of the
  // next.
  const haystack = texts.join(' ').toLowerCase();
  return words.every((word) => haystack.includes(word));
};
