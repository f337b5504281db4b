import { Keyboard } from 'react-native';

import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';

/**
 * What a change put into the field: the part of the new text between what it shares with the old text at
 * the start and at the end.
 */
function insertedText(next: string, held: string): string {
  const shortest = Math.min(next.length, held.length);
  let start = 0;
  while (start < shortest && next[start] === held[start]) start += 1;
  let end = 0;
  while (end < shortest - start && next[next.length - 1 - end] === held[held.length - 1 - end]) end += 1;
  return next.slice(start, next.length - end);
}

// A keystroke puts in one character (possibly over a selection) or deletes; anything that puts in more
// at once is a paste, also one that replaces the address with another of the same length.
const isPaste = (next: string, held: string) => insertedText(next, held).length >= 2;

/** Every change is stored; a paste is also checked at once, with the keyboard put away. */
export function onAddressChange(text: string) {
  const store = useVideoAddingStore.getState();
  const pasted = isPaste(text, store.URLInputValue);
  store.setURLInputValue(text);
  if (!pasted) return;
  Keyboard.dismiss();
  void validateURL();
}

export function clearAddress() {
  const store = useVideoAddingStore.getState();
  store.setURLInputValue('');
  store.setToDefault();
}
