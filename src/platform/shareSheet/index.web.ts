import { clipboard } from '@/platform/clipboard';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';
import { messageWithAddress } from './withAddress';

export const shareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { message, url, title } = content;
    const data: ShareData = { text: message, url, title };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    // No share sheet in this browser: the text goes to the clipboard instead.
    return (await clipboard.setText(messageWithAddress(content))) ? 'copied' : 'dismissed';
  },
} satisfies ShareSheet;
