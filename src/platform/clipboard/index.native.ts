/*
 * Turns expo-clipboard failures into false or an empty string, so callers need no catch.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  setText: (text: string) => ExpoClipboard.setStringAsync(text).catch(() => false),
  getText: () => ExpoClipboard.getStringAsync().catch(() => ''),
} satisfies Clipboard;
