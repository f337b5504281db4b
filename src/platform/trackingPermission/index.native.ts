import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

import type { TrackingAnswer, TrackingPermission } from './types';

/** iOS answers a question put while the app is not in front at once, as refused, without showing it. */
function untilActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const trackingPermission = {
  async isUnanswered() {
    // Android's advertising id follows a system setting; there is nothing to ask.
    if (Platform.OS !== 'ios') return false;
    const { status, canAskAgain } = await getTrackingPermissionsAsync();
    return status === PermissionStatus.UNDETERMINED && canAskAgain;
  },
  async ask(): Promise<TrackingAnswer> {
    await untilActive();
    const { granted } = await requestTrackingPermissionsAsync();
    return granted ? 'granted' : 'denied';
  },
} satisfies TrackingPermission;
