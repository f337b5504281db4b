/*
 * Receives what other apps share, through the share-intent native module, and passes it on as
 * shared items. The first getInitialShare() or addShareListener() call starts the wiring; from
 * then on askNativeModule prompts the module, whose onChange event brings the raw value to
 * receive. There it is parsed and either emitted to the listeners or parked in waiting.
 */
import * as Linking from 'expo-linking';
import { getShareExtensionKey, parseShareIntent, ShareIntentModule } from 'expo-share-intent';
import { AppState, Platform } from 'react-native';

import { APP_SCHEME, SHARE_EXTENSION_ADDRESS } from '@/platform/appScheme';
import { crash } from '@/platform/crash';
import { createListeners } from '@/platform/listeners';
import { toSharedItem } from './toSharedItem';
import type { ShareIntake, SharedItem } from './types';

const options = { scheme: APP_SCHEME };
const listeners = createListeners<SharedItem>();
// An item that arrives before anyone listens waits for getInitialShare() or the first listener.
let waiting: SharedItem | null = null;
let started = false;

function receive(value: string): void {
  let item: SharedItem | null = null;
  try {
    item = toSharedItem(parseShareIntent(value, options));
  } catch (error) {
    crash.captureException(error, { operation: 'shareIntake.parse' });
  }
  // Cleared so that the next resume does not hand the same item over again.
  ShareIntentModule?.clearShareIntent(getShareExtensionKey(options)).catch(() => {});
  if (!item) return;
  // There is one slot only: a second item arriving with nobody listening replaces the first.
  if (listeners.size > 0) listeners.emit(item);
  else waiting = item;
}

function askNativeModule(url: string | null): void {
  if (url?.startsWith(SHARE_EXTENSION_ADDRESS)) ShareIntentModule?.getShareIntent(url);
  else if (Platform.OS === 'android') ShareIntentModule?.getShareIntent('');
}

/** Wires the native module once; what the library's hook does, without a component. */
async function start(): Promise<void> {
  if (started || !ShareIntentModule) return;
  // Set before the await below, so overlapping calls cannot add the listeners twice.
  started = true;
  ShareIntentModule.addListener('onChange', (event) => receive(event.value));
  ShareIntentModule.addListener('onError', (event) =>
    crash.captureException(new Error(event.value), { operation: 'shareIntake' }),
  );
  Linking.addEventListener('url', ({ url }) => askNativeModule(url));
  AppState.addEventListener('change', (state) => {
    if (state === 'active' && Platform.OS === 'android') askNativeModule(null);
  });
  // Asked last, since the answer comes back through the onChange listener added above.
  askNativeModule(await Linking.getInitialURL());
}

export const shareIntake = {
  async getInitialShare() {
    await start();
    const item = waiting;
    waiting = null;
    return item;
  },
  addShareListener(listener) {
    void start();
    const remove = listeners.add(listener);
    if (waiting) {
      // The slot is emptied before the call, so a listener that asks for the initial share does
      // not get this item again.
      const item = waiting;
      waiting = null;
      listener(item);
    }
    return remove;
  },
} satisfies ShareIntake;
