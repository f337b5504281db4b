import NetInfo from '@react-native-community/netinfo';
import { getLocales } from 'expo-localization';
import { AppState, Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { createListeners } from '@/platform/listeners';
import type { Device } from './types';

const isActive = (): boolean => AppState.currentState === 'active';

const foreground = createListeners<boolean>();
const online = createListeners<boolean>();
let lastForeground = isActive();
// "inactive" then "background" is one change for the app, so only a flip of the flag is reported.
AppState.addEventListener('change', () => {
  const next = isActive();
  if (next === lastForeground) return;
  lastForeground = next;
  foreground.emit(next);
});

// Link state only: the library's reachability probe would call an outside host.
NetInfo.configure({ reachabilityShouldRun: () => false });
let lastOnline = true;
NetInfo.addEventListener((state) => {
  // Unknown (null) counts as online, so a missing answer never blocks a request.
  const next = state.isConnected !== false;
  if (next === lastOnline) return;
  lastOnline = next;
  online.emit(next);
});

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
  isOnline: () => lastOnline,
  onOnlineChange: online.add,
} satisfies Device;
