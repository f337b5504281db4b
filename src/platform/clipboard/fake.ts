/*
 * Holds the clipboard's text in a closure variable, so getText and current both see the last
 * setText.
 */
import type { Clipboard } from './types';

export function createFakeClipboard(initial = '') {
  let text = initial;
  return {
    setText: async (next: string) => {
      text = next;
      return true;
    },
    getText: async () => text,
    /** What the clipboard holds now. */
    current: () => text,
  } satisfies Clipboard & Record<string, unknown>;
}
