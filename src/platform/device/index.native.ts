import NetInfo from '@react-native-community/netinfo';
import { getLocales } from 'expo-localization';
import { AppState, Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { createListeners } from '@/platform/listeners';
import { createReachability } from './reachability';
import type { Device } from './types';

const isActive = (): boolean => AppState.currentState === 'active';

const foreground = createListeners<boolean>();
// Unknown counts as online, so a missing answer never blocks a request.
const reachability = createReachability(true);
let lastForeground = isActive();
// "inactive" then "background" is one change for the app, so only a flip of the flag is reported.
AppState.addEventListener('change', () => {
  const next = isActive();
  if (next === lastForeground) return;
  lastForeground = next;
  foreground.emit(next);
  if (next) reachability.checkNow();
});

// Link state only: the library's reachability probe would call an outside host. Whether the app's own
// server answers is learnt from its requests.
NetInfo.configure({ reachabilityShouldRun: () => false });
NetInfo.addEventListener((state) => reachability.setLink(state.isConnected !== false));

export const device = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  localeIdentifier: () => getLocales()[0]?.languageTag ?? 'en-US',
  windowSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  initialSafeAreaInsets: () => initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
  isForeground: isActive,
  onForegroundChange: foreground.add,
  isOnline: reachability.isOnline,
  onOnlineChange: reachability.onOnlineChange,
  reportRequest: reachability.reportRequest,
  setReachabilityCheck: reachability.setCheck,
} satisfies Device;
