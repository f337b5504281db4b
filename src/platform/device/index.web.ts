import { createListeners } from '@/platform/listeners';
import type { Device } from './types';

const isVisible = (): boolean => document.visibilityState === 'visible';

const foreground = createListeners<boolean>();
const online = createListeners<boolean>();
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => foreground.emit(isVisible()));
  window.addEventListener('online', () => online.emit(true));
  window.addEventListener('offline', () => online.emit(false));
}

export const device = {
  os: 'web',
  localeIdentifier: () => navigator.languages?.[0] ?? navigator.language ?? 'en-US',
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  // Browsers expose insets only to CSS (env(safe-area-inset-*)); screens read live values from the safe-area hooks.
  initialSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  isForeground: isVisible,
  onForegroundChange: foreground.add,
  isOnline: () => navigator.onLine,
  onOnlineChange: online.add,
} satisfies Device;
