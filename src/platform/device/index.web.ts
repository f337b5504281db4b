import { createListeners } from '@/platform/listeners';
import { createReachability } from './reachability';
import type { Device } from './types';

const isVisible = (): boolean => document.visibilityState === 'visible';

const foreground = createListeners<boolean>();
// navigator.onLine stays true on a link with nothing behind it: failed requests count too.
const reachability = createReachability(typeof navigator === 'undefined' || navigator.onLine);
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    foreground.emit(isVisible());
    if (isVisible()) reachability.checkNow();
  });
  window.addEventListener('online', () => reachability.setLink(true));
  window.addEventListener('offline', () => reachability.setLink(false));
}

export const device = {
  os: 'web',
  localeIdentifier: () => navigator.languages?.[0] ?? navigator.language ?? 'en-US',
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  // Browsers expose insets only to CSS (env(safe-area-inset-*)); screens read live values from the safe-area hooks.
  initialSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
  isForeground: isVisible,
  onForegroundChange: foreground.add,
  isOnline: reachability.isOnline,
  onOnlineChange: reachability.onOnlineChange,
  reportRequest: reachability.reportRequest,
  setReachabilityCheck: reachability.setCheck,
} satisfies Device;
