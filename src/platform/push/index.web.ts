import { settings } from '@/app/config/settings';
import { crash } from '@/platform/crash';
import { createListeners } from '@/platform/listeners';
import { takeStartParams } from '@/platform/startAddress';
import { toPushMessage } from './message';
import type { PushMessage, PushMessaging, PushPermission } from './types';

const TOKEN_KEY = 'tolvanu.push.token';

const foregroundMessages = createListeners<PushMessage>();
const openedNotifications = createListeners<PushMessage>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let stream: EventSource | null = null;

// A page opened from a notification link ("?notification=<summary id>") carries the opened message.
const startSummaryID = takeStartParams(['notification']).notification;
let initialNotification: PushMessage | null = startSummaryID
  ? { data: { transcript_key: startSummaryID } }
  : null;

function randomID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A random id kept for this browser: devstack's push channel delivers by it as the phone services do by token. */
function deviceToken(): string {
  let token = window.localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = randomID();
    window.localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

function fromBrowserPermission(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

function showNotification(message: PushMessage): void {
  if (!hasNotifications() || Notification.permission !== 'granted' || !message.notification?.title) return;
  let notification: Notification;
  try {
    notification = new Notification(message.notification.title, {
      body: message.notification.body,
      tag: message.messageId,
    });
  } catch (error) {
    // Chrome on Android allows notifications but only through a service worker: the message got through anyway.
    crash.captureException(error, { operation: 'push.showNotification' });
    return;
  }
  notification.onclick = () => {
    window.focus();
    notification.close();
    openedNotifications.emit(message);
  };
}

function deliver(message: PushMessage): void {
  // A hidden page stands for an app in the background: the handler runs instead of the foreground listeners.
  if (document.visibilityState === 'visible') foregroundMessages.emit(message);
  else backgroundHandler?.(message).catch((error: unknown) => crash.captureException(error));
  showNotification(message);
}

function openStream(): void {
  if (stream || !settings.pushChannelBase || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${settings.pushChannelBase}/${encodeURIComponent(deviceToken())}/events`);
  stream.onmessage = (event: MessageEvent<string>) => {
    let raw: unknown;
    try {
      raw = JSON.parse(event.data);
    } catch {
      return;
    }
    const message = toPushMessage(raw);
    if (message) deliver(message);
  };
  // EventSource reconnects by itself after an error.
}

export const push = {
  async getToken() {
    openStream();
    return deviceToken();
  },
  // The id never changes for a browser profile, unless given up.
  onTokenRefresh: () => () => {},
  async deleteToken() {
    stream?.close();
    stream = null;
    window.localStorage.removeItem(TOKEN_KEY);
  },

  async getPermission() {
    return hasNotifications() ? fromBrowserPermission(Notification.permission) : 'denied';
  },
  async requestPermission() {
    if (!hasNotifications()) return 'denied';
    return fromBrowserPermission(await Notification.requestPermission());
  },

  onMessage(listener) {
    openStream();
    return foregroundMessages.add(listener);
  },
  onNotificationOpened(listener) {
    openStream();
    return openedNotifications.add(listener);
  },

  async getInitialNotification() {
    const message = initialNotification;
    initialNotification = null;
    return message;
  },

  // A page is only ever opened by someone looking at it.
  launchedInBackground: async () => false,

  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
} satisfies PushMessaging;
