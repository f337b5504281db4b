/*
 * Builds the address a call is sent to, leaving it unchanged when no parameter remains.
 */
import { encodeURIComponentSafe } from '@/format/uriComponent';

export type QueryValue = string | number | boolean;

/** Appends `params` to `url` as encoded query parameters; undefined values are left out. */
export function withQuery(url: string, params?: Record<string, QueryValue | undefined>): string {
  if (!params) return url;
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponentSafe(key)}=${encodeURIComponentSafe(String(value))}`);
  if (pairs.length === 0) return url;
  // An address already ending in ? or & takes the pairs directly: /a?x=1 with y=2 gives
  // /a?x=1&y=2, /a? gives /a?y=2.
  const joiner = url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?';
  return `${url}${joiner}${pairs.join('&')}`;
}
