import { setUserId, setUserProperty, trackEvent } from '@/analytics';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { crash } from '@/platform/crash';
import { push } from '@/platform/push';
import type { PushPermission } from '@/platform/push/types';
import { patchUserPreferences } from './server';

// The system's permission calls can throw; a check that fails reads as "no answer" instead of breaking
// sign-in or a subscription.
async function readPermission(): Promise<PushPermission | null> {
  try {
    return await push.getPermission();
  } catch (error) {
    crash.captureException(error, { operation: 'push.getPermission' });
    return null;
  }
}

// Provisional (quiet) delivery is not counted as allowed: the user never said yes.
export async function isPushNotificationAllowed(): Promise<boolean> {
  return (await readPermission()) === 'granted';
}

/** True while the system question has not been answered (the push service reports a refused Android runtime permission as not determined). */
export async function isInitialNotificationRequest(): Promise<boolean> {
  return (await readPermission()) === 'not-determined';
}

/**
 * Brings the stored notification choice (the settings row) in line with what the device allows, telling
 * the server of a change.
 */
export async function syncNotificationPermission(): Promise<void> {
  const allowed = await isPushNotificationAllowed();
  const preferences = usePreferenceStore.getState();
  if (allowed === preferences.receiveNotification) return;
  preferences.setReceiveNotification(allowed);
  await patchUserPreferences({ receive_notification: allowed });
  const userID = useStateStorageStore.getState().userInfo?._id;
  if (userID) {
    setUserId(userID);
    setUserProperty('allow_pushNotification', allowed);
  }
}

/** Asks the system; whatever the answer, the settings row and the server follow it at once. */
export async function requestPermission(): Promise<boolean> {
  const isFirstQuestion = await isInitialNotificationRequest();
  if (isFirstQuestion) trackEvent('system_permission_view', { type: 'pushNotification' });

  let answer: PushPermission;
  try {
    answer = await push.requestPermission();
  } catch (error) {
    // The question never reached the user, so there is no answer to record.
    crash.captureException(error, { operation: 'push.requestPermission' });
    return false;
  }
  const granted = answer === 'granted' || answer === 'provisional';

  const userID = useStateStorageStore.getState().userInfo?._id;
  if (userID) {
    setUserId(userID);
    setUserProperty('allow_pushNotification', granted);
  }
  if (isFirstQuestion)
    trackEvent(granted ? 'system_permission_click_accept' : 'system_permission_click_deny');
  await syncNotificationPermission();
  return granted;
}
