/** 'provisional': iOS quiet delivery, granted without the user having been asked. */
export type PushPermission = 'granted' | 'denied' | 'not-determined' | 'provisional';

export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
};

export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging on phones, devstack's push channel on web). */
export type PushMessaging = {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Gives up this device's token (a deleted account); the next getToken() makes a new one. */
  deleteToken(): Promise<void>;
  /** Current permission without asking. */
  getPermission(): Promise<PushPermission>;
  /** Asks the user (on Android 13+ this includes the runtime POST_NOTIFICATIONS permission). */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app runs in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user opened a notification while the app was running in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose opening launched the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** True when a push message launched the app in the background (iOS): the root is drawn, but not shown. */
  launchedInBackground(): Promise<boolean>;
  /** Handler for messages that arrive while the app is in the background (registered at start). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
