import { crash } from '@/platform/crash';
import { push } from '@/platform/push';
import { debugLog } from '@/app/debugLog';

/**
 * Set at the entry point: a push can wake the app without a window (Android), and then only the entry file
 * runs, never the signed-in root. Background messages are only logged.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    push.setBackgroundMessageHandler(async (message) => {
      debugLog('Message handled in the background!', message);
    });
  } catch (error) {
    crash.captureException(error, { operation: 'registerBackgroundMessageHandler' });
  }
}
