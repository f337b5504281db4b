/*
 * Adapts Firebase messaging on phones to the app's push contract. Remote messages pass through
 * convert before they reach a listener, the background handler or the caller of
 * getInitialNotification, so Firebase's own message type stays inside. Permission answers combine
 * Android's runtime permission with Firebase's status. Failures around the token or the launch
 * state are reported to crash and become a plain result instead of a rejection.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { crash } from '@/platform/crash';
import { toPushMessage } from './message';
import type { PushMessage, PushMessaging, PushPermission } from './types';

/**
 * getApp() runs on each use, not while this module loads.
 */
const messaging = () => getMessaging(getApp());

const fromStatus = (status: number): PushPermission => {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Takes in Firebase's own not-determined status and any number the cases above do not list.
    default:
      return 'not-determined';
  }
};

// Android 13 added a runtime permission that Firebase neither asks for nor reports.
const needsRuntimePermission = Platform.OS === 'android' && Number(Platform.Version) >= 33;
const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

/**
 * toPushMessage gives null only for a non-object; the empty message spares listeners a null check.
 */
const convert = (remote: RemoteMessage): PushMessage => toPushMessage(remote) ?? { data: {} };

let initialNotificationTaken = false;

export const push = {
  async getToken() {
    try {
      // Awaited here so that a rejection lands in the catch below rather than with the caller.
      return await getToken(messaging());
    } catch (error) {
      crash.captureException(error, { operation: 'push.getToken' });
      return null;
    }
  },
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  async deleteToken() {
    try {
      await deleteToken(messaging());
    } catch (error) {
      crash.captureException(error, { operation: 'push.deleteToken' });
    }
  },

  async getPermission() {
    // Android cannot tell "never asked" from "refused": both read as not determined.
    if (needsRuntimePermission && !(await PermissionsAndroid.check(POST_NOTIFICATIONS)))
      return 'not-determined';
    // Reached on iOS, on Android before 13, or once the runtime permission is held.
    return fromStatus(await hasPermission(messaging()));
  },

  async requestPermission() {
    if (needsRuntimePermission) {
      const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
      // Any answer but GRANTED, "never ask again" included, ends here without Firebase being
      // asked.
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    return fromStatus(await requestPermission(messaging()));
  },

  onMessage: (listener) => onMessage(messaging(), (remote) => listener(convert(remote))),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(convert(remote))),

  async getInitialNotification() {
    if (initialNotificationTaken) return null;
    // Set before the await, so a second call made while the first is pending gets null, not the
    // same notification.
    initialNotificationTaken = true;
    const remote = await getInitialNotification(messaging());
    return remote ? convert(remote) : null;
  },

  async launchedInBackground() {
    // Android runs a waking message without the root at all; only iOS draws it unseen.
    if (Platform.OS !== 'ios') return false;
    try {
      return await getIsHeadless(messaging());
    } catch (error) {
      crash.captureException(error, { operation: 'push.launchedInBackground' });
      return false;
    }
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(messaging(), (remote) => handler(convert(remote)));
  },
} satisfies PushMessaging;
