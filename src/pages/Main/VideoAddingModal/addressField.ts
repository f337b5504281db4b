import { Keyboard } from 'react-native';

import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';

// A paste grows the text by two characters or more at once; typing never does.
const isPaste = (next: string, held: string) => next.length - held.length >= 2;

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
