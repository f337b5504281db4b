import { createListeners } from '@/platform/listeners';
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type FakePushSetup = {
  token?: string | null;
  permission?: PushPermission;
  /** What requestPermission() answers; the permission then becomes this. */
  answer?: PushPermission;
  initialNotification?: PushMessage | null;
  /** A launch by a push message in the background (iOS). */
  launchedInBackground?: boolean;
};

export function createFakePush(setup: FakePushSetup = {}) {
  let token = setup.token === undefined ? 'fake-device-token' : setup.token;
  let permission: PushPermission = setup.permission ?? 'not-determined';
  let answer: PushPermission = setup.answer ?? 'granted';
  let initialNotification = setup.initialNotification ?? null;
  let launchedInBackground = setup.launchedInBackground ?? false;
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  const tokens = createListeners<string>();
  const messages = createListeners<PushMessage>();
  const opened = createListeners<PushMessage>();
  const fake = {
    getToken: async () => token,
    onTokenRefresh: tokens.add,
    async deleteToken() {
      fake.deletedTokens += 1;
      token = null;
    },
    getPermission: async () => permission,
    async requestPermission() {
      fake.permissionRequests += 1;
      permission = answer;
      return answer;
    },
    onMessage: messages.add,
    onNotificationOpened: opened.add,
    async getInitialNotification() {
      const message = initialNotification;
      initialNotification = null;
      return message;
    },
    launchedInBackground: async () => launchedInBackground,
    setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
      backgroundHandler = handler;
    },

    permissionRequests: 0,
    deletedTokens: 0,
    setPermission(next: PushPermission) {
      permission = next;
    },
    setAnswer(next: PushPermission) {
      answer = next;
    },
    setInitialNotification(message: PushMessage | null) {
      initialNotification = message;
    },
    setLaunchedInBackground(next: boolean) {
      launchedInBackground = next;
    },
    refreshToken(next: string) {
      token = next;
      tokens.emit(next);
    },
    /** A message arriving while the app is in the foreground. */
    emitMessage: (message: PushMessage) => messages.emit(message),
    /** The user opening a notification while the app runs in the background. */
    openNotification: (message: PushMessage) => opened.emit(message),
    /** A message arriving in the background; resolves when the registered handler has run. */
    async deliverInBackground(message: PushMessage) {
      await backgroundHandler?.(message);
    },
  } satisfies PushMessaging & Record<string, unknown>;
  return fake;
}
