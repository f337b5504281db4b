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

/** The channel hits of a search answer, in order; an item that names no channel cannot be opened and is left out. */
export function readSearchHits(answer: unknown): ChannelPreview[] | null {
  const items = at(answer, 'items');
  if (!Array.isArray(items)) return null;
  return items.flatMap((item): ChannelPreview[] => {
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
export async function readChannelSubscribers(channelID: string): Promise<number | null> {
  const answer = await readDataAPI('readChannelSubscribers', 'channels', {
    part: 'statistics',
    id: channelID,
    fields: 'items(statistics(subscriberCount))',
  });
  const item = firstItem(answer);
  return item === null ? null : readSubscriberCount(at(item, 'statistics', 'subscriberCount'));
}

/**
 * Up to ten channels whose names match the query, without their subscriber counts (one read each, made by
 * whoever shows them, so the list need not wait for the slowest). Null when the search could not be made.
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
  return readSearchHits(answer);
}
