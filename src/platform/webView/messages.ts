import { readJSONObject } from '@/format/jsonObject';

/** What a page posts to its view, read without trusting it. */

// No page of ours is taller than this; anything beyond is a broken report, not a height.
const MAX_CONTENT_HEIGHT = 1_000_000;

/** The height of a {"type":"contentHeight","height":n} report; null for any other text. */
export function readContentHeight(text: string): number | null {
  if (!text.includes('contentHeight')) return null;
  const message = readJSONObject(text);
  if (message?.type !== 'contentHeight') return null;
  const { height } = message;
  if (typeof height !== 'number') return null;
  return Number.isFinite(height) && height >= 0 && height <= MAX_CONTENT_HEIGHT ? Math.ceil(height) : null;
}

/** "scheme://host[:port]" of an absolute address in lower case; null when it has none. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** The same document: equal up to the fragment. */
export function isSamePage(address: string, page: string): boolean {
  const withoutFragment = (value: string) => value.split('#')[0];
  return withoutFragment(address) === withoutFragment(page);
}

/** Hands each posted text to the height report or to the page's listener. */
export function routePageMessage(
  text: unknown,
  handlers: { onMessage?: (text: string) => void; onContentHeight?: (height: number) => void },
): void {
  if (typeof text !== 'string') return;
  const height = readContentHeight(text);
  if (height !== null) handlers.onContentHeight?.(height);
  else handlers.onMessage?.(text);
}
