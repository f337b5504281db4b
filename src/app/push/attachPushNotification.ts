import { getSummaryDetail } from '@/api/server';
import { crash } from '@/platform/crash';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { navigationRef } from '@/app/navigation';
import { openSummaryDetail } from '@/app/openSummaryDetail';

export const NOTIFICATION_OPEN_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function openNotifiedSummary(
  message: PushMessage | null | undefined,
  stillAttached: () => boolean,
): Promise<void> {
  // Gives the navigation a moment to settle when the tap brought the app to the front.
  await wait(NOTIFICATION_OPEN_DELAY_MS);
  const summaryID = message?.data?.transcript_key;
  if (!summaryID || !stillAttached() || !navigationRef.isReady()) return;
  const summary = await getSummaryDetail(summaryID);
  // A sign-out while the summary loaded leaves nothing to open it in.
  if (!summary || !stillAttached()) return;
  openSummaryDetail(summary, 'notification');
}

/**
 * Opens the summary a tapped "summary ready" notification names. Anything missing (payload, navigation,
 * the summary itself) leaves the current screen as it is.
 */
export function summarySuccessNotificationHandler(message: PushMessage | null | undefined): Promise<void> {
  return openNotifiedSummary(message, () => true);
}

/**
 * Wires push messages into the signed-in app: a notification opened from the background, or the one that
 * launched the app, opens its summary (background messages have their handler from the entry point).
 * Returns how to detach.
 */
export function attachPushNotification(): () => void {
  let attached = true;
  const open = (message: PushMessage) =>
    openNotifiedSummary(message, () => attached).catch((error: unknown) =>
      crash.captureException(error, { operation: 'summarySuccessNotificationHandler' }),
    );

  const unsubscribe = push.onNotificationOpened((message) => void open(message));
  push
    .getInitialNotification()
    .then((message) => (message ? open(message) : undefined))
    .catch((error: unknown) => crash.captureException(error, { operation: 'getInitialNotification' }));

  return () => {
    attached = false;
    unsubscribe();
  };
}
