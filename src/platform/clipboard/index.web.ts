/*
 * Copies and reads text in the browser. setText tries the async clipboard first and falls back to
 * copyWithTextarea when that throws, including when navigator.clipboard is absent.
 */
import type { Clipboard } from './types';

/** For pages without the async clipboard (insecure origins, older browsers): a selected textarea and "copy". */
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  // The textarea must be in the document for its selection to be copied.
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async setText(text: string) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyWithTextarea(text);
    }
  },
  async getText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      // A refused read looks the same as an empty clipboard.
      return '';
    }
  },
} satisfies Clipboard;
