import { takeStartParams } from '@/platform/startAddress';
import { toSharedItem } from './toSharedItem';
import type { ShareIntake } from './types';

// The installed web app is a share target (public/manifest.json): a share opens the start address with
// "text", "url" and "title" in the query. Browsers often put a shared address into "text", so both are read.
const { text, url } = takeStartParams(['text', 'url', 'title']);
let initialShare = toSharedItem({
  text: text && url && !text.includes(url) ? `${text} ${url}` : text,
  webUrl: url,
});

export const shareIntake = {
  async getInitialShare() {
    const item = initialShare;
    initialShare = null;
    return item;
  },
  // Every later share opens a new page, which reads its own start address.
  addShareListener: () => () => {},
} satisfies ShareIntake;
