import type { SharedItem } from './types';

type ShareLike = {
  text?: string | null;
  webUrl?: string | null;
  files?: { mimeType?: string | null; path?: string | null }[] | null;
};

/** Shared text (or a shared address) as a "text/plain" item; a shared file keeps its own type. Null for nothing. */
export function toSharedItem(share: ShareLike): SharedItem | null {
  const text = share.text || share.webUrl;
  if (text) return { mimeType: 'text/plain', text };
  const file = share.files?.[0];
  if (file?.mimeType) return { mimeType: file.mimeType, text: file.path ?? '' };
  return null;
}
