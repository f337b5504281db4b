import { clipboard } from '../clipboard';
import type { ShareContent, ShareSheet } from './types';
import { messageWithAddress } from './withAddress';

export const shareSheet = {
  async share(content: ShareContent) {
    const { message, url, title } = content;
    const data: ShareData = { text: message, url, title };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return true;
      } catch (error) {
        // The user closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return false;
      }
    }
    // No share sheet in this browser: the text goes to the clipboard instead.
    return clipboard.setText(messageWithAddress(content));
  },
} satisfies ShareSheet;
