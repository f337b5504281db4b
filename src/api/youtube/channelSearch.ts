import { readDataAPI } from './dataAPI';
import { at, firstItem, textAt } from './shape';
import type { ChannelPreview } from './types';

const MAX_RESULTS = 10;
const DECIMAL_COUNT = /^\s*\+?(\d+)\s*$/;

/**
 * A subscriber count as the Data API gives it (a text of digits) read as a number; a hidden count, or
 * anything that is not a whole count, reads as 0.
 */
export function readSubscriberCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value !== 'string') return 0;
  const digits = DECIMAL_COUNT.exec(value)?.[1];
  const count = digits === undefined ? NaN : Number(digits);
  return Number.isSafeInteger(count) ? count : 0;
}

type SearchHit = { channelID: string; author: string; thumbnailURL: string };

/** The channel hits of a search answer, in order; an item that names no channel cannot be opened and is left out. */
export function readSearchHits(answer: unknown): SearchHit[] | null {
  const items = at(answer, 'items');
  if (!Array.isArray(items)) return null;
  return items.flatMap((item): SearchHit[] => {
    const channelID = textAt(item, 'id', 'channelId');
    if (!channelID) return [];
    return [
      {
        channelID,
        author: textAt(item, 'snippet', 'title') ?? '',
        thumbnailURL: textAt(item, 'snippet', 'thumbnails', 'medium', 'url') ?? '',
      },
    ];
  });
}

/** One channel's subscriber count; null when the read failed or the answer holds no channel. */
async function readChannelSubscribers(channelID: string): Promise<number | null> {
  const answer = await readDataAPI('searchChannelsByKeyword', 'channels', {
    part: 'statistics',
    id: channelID,
    fields: 'items(statistics(subscriberCount))',
  });
  const item = firstItem(answer);
  return item === null ? null : readSubscriberCount(at(item, 'statistics', 'subscriberCount'));
}

/**
 * Up to ten channels whose names match the query, each with its subscriber count (read for all of them
 * at once). Null when the search or any count could not be read: a list with made-up counts would mislead.
 */
export async function searchChannelsByKeyword(query: string): Promise<ChannelPreview[] | null> {
  const answer = await readDataAPI('searchChannelsByKeyword', 'search', {
    part: 'snippet',
    fields: 'items(id,snippet(title,thumbnails(medium),channelTitle,channelId))',
    safeSearch: 'moderate',
    q: query,
    maxResults: String(MAX_RESULTS),
    type: 'channel',
  });
  const hits = readSearchHits(answer);
  if (hits === null) return null;
  const counts = await Promise.all(hits.map((hit) => readChannelSubscribers(hit.channelID)));
  if (counts.some((count) => count === null)) return null;
  return hits.map((hit, index) => ({ ...hit, subscribers: counts[index] ?? 0 }));
}
