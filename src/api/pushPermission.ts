import { setUserId, setUserProperty, trackEvent } from '../analytics';
import { useStateStorageStore } from '../app/stores/StateStorageStore';
import { push } from '../platform/push';

// Provisional (quiet) delivery is not counted as allowed: the user never said yes.
export async function isPushNotificationAllowed(): Promise<boolean> {
  return (await push.getPermission()) === 'granted';
}

/** True while the system question has not been answered (the push service reports a refused Android runtime permission as not determined). */
export async function isInitialNotificationRequest(): Promise<boolean> {
  return (await push.getPermission()) === 'not-determined';
}

export async function requestPermission(): Promise<boolean> {
  const isFirstQuestion = await isInitialNotificationRequest();
  if (isFirstQuestion) trackEvent('system_permission_view', { type: 'pushNotification' });

  const answer = await push.requestPermission();
  const granted = answer === 'granted' || answer === 'provisional';

  const userID = useStateStorageStore.getState().userInfo?._id;
  if (userID) {
    setUserId(userID);
    setUserProperty('allow_pushNotification', granted);
  }
  if (isFirstQuestion)
    trackEvent(granted ? 'system_permission_click_accept' : 'system_permission_click_deny');
  return granted;
}
