/** A channel's public upload feed: Atom with YouTube's yt: and media: extensions, latest entries first. */
import {
  THUMBNAIL_DIMENSIONS,
  bestThumbnailUrl,
  videoThumbnailUrl,
  type FixtureChannel,
} from '../fixtures/catalogue';
import { escapeMarkup as x } from '../shared/escape';

/**
 * An upper limit: a channel with 3 videos gives 3 entries, and one with 40 gives the first 15.
 */
const FEED_ENTRIES = 15;

/**
 * Swaps the milliseconds and "Z" for a numeric offset: "T09:30:00.000Z" becomes "T09:30:00+00:00".
 * The fraction is cut off, not rounded. An invalid date makes `toISOString` throw, which fails the
 * whole feed.
 */
const atomTime = (date: Date): string => date.toISOString().replace(/\.\d{3}Z$/, '+00:00');

/**
 * Builds the XML as plain text, so titles, descriptions, ids and URLs all pass through `x`; a bare
 * "&" in a title or a query string would make the document ill-formed. Times and counts go in as
 * they are.
 */
export function channelFeed(base: string, channel: FixtureChannel): string {
  const channelUrl = `${base}/channel/${channel.id}`;
  // Nothing is sorted here: `slice` takes the head of the list, so `channel.videos` must already
  // run from newest to oldest.
  const entries = channel.videos.slice(0, FEED_ENTRIES).map((video) => {
    const watch = `${base}/watch?v=${video.id}`;
    // Feeds name the 480 × 360 picture; an old upload without it falls back to its best one.
    const thumbnail = video.thumbnails.includes('high')
      ? videoThumbnailUrl(base, video.id, 'high')
      : bestThumbnailUrl(base, video);
    return ` <entry>
  <id>yt:video:${x(video.id)}</id>
  <yt:videoId>${x(video.id)}</yt:videoId>
  <yt:channelId>${x(channel.id)}</yt:channelId>
  <title>${x(video.title)}</title>
  <link rel="alternate" href="${x(watch)}"/>
  <author>
   <name>${x(channel.title)}</name>
   <uri>${x(channelUrl)}</uri>
  </author>
  <published>${atomTime(video.publishedAt)}</published>
  <updated>${atomTime(video.publishedAt)}</updated>
  <media:group>
   <media:title>${x(video.title)}</media:title>
   <media:content url="${x(`${base}/v/${video.id}?version=3`)}" type="application/x-shockwave-flash" width="640" height="390"/>
   <media:thumbnail url="${x(thumbnail)}" width="${THUMBNAIL_DIMENSIONS.high.width}" height="${THUMBNAIL_DIMENSIONS.high.height}"/>
   <media:description>${x(video.description)}</media:description>
   <media:community>
    <media:starRating count="${video.likes}" average="5.00" min="1" max="5"/>
    <media:statistics views="${video.views}"/>
   </media:community>
  </media:group>
 </entry>`;
  });
  // The XML declaration must be the very first text of the document, so nothing may come between
  // the backtick and it. Without videos the join gives an empty line, which is still valid XML.
  return `<?xml version="1.0" encoding="UTF-8"?>
<feed xmlns:yt="http://www.youtube.com/xml/schemas/2015" xmlns:media="http://search.yahoo.com/mrss/" xmlns="http://www.w3.org/2005/Atom">
 <link rel="self" href="${x(`${base}/feeds/videos.xml?channel_id=${channel.id}`)}"/>
 <id>yt:channel:${x(channel.id)}</id>
 <yt:channelId>${x(channel.id)}</yt:channelId>
 <title>${x(channel.title)}</title>
 <link rel="alternate" href="${x(channelUrl)}"/>
 <author>
  <name>${x(channel.title)}</name>
  <uri>${x(channelUrl)}</uri>
 </author>
 <published>${atomTime(channel.publishedAt)}</published>
${entries.join('\n')}
</feed>
`;
}

/** What YouTube's front end answers for a feed it does not know. */
export const NOT_FOUND_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Error 404 (Not Found)</title>
<style>body{font-family:arial,sans-serif;margin:7% auto 0;max-width:390px;color:#222}b{font-size:1.4em}</style>
</head><body><p><b>404.</b> That’s an error.</p><p>The requested URL was not found on this server. That’s all we know.</p></body></html>
`;
