import { updateDeviceToken as sendDeviceToken } from '@/api/server';
import { crash } from '@/platform/crash';
import { push } from '@/platform/push';

export const DEVICE_TOKEN_INTERVAL_MS = 2000;
export const DEVICE_TOKEN_ATTEMPTS = 5;

/**
 * Sends the phone's push token to the server, asking for it every 2 s until one is there, at most five
 * times. A token the server refuses is not offered again. A token the push service rotates later is sent
 * too, or pushes would stop reaching this phone until the next sign-in. Returns how to stop.
 */
export function updateDeviceToken(): () => void {
  let attempts = 0;
  let busy = false;
  let sent: string | null = null;

  // The service may also report, as a rotation, the very token the loop has just sent.
  const send = async (token: string) => {
    if (token === sent) return;
    sent = token;
    await sendDeviceToken(token);
  };

  const stopAsking = () => clearInterval(timer);

  const tick = async () => {
    if (attempts >= DEVICE_TOKEN_ATTEMPTS) {
      stopAsking();
      return;
    }
    // A slow answer must not let the next tick ask again alongside it.
    if (busy) return;
    busy = true;
    try {
      const token = await push.getToken();
      if (token) {
        stopAsking();
        await send(token);
      }
    } catch (error) {
      crash.captureException(error, { operation: 'updateDeviceToken' });
    } finally {
      attempts += 1;
      busy = false;
    }
  };

  const timer = setInterval(() => void tick(), DEVICE_TOKEN_INTERVAL_MS);
  const stopListening = push.onTokenRefresh((token) => {
    send(token).catch((error: unknown) => crash.captureException(error, { operation: 'updateDeviceToken' }));
  });
  return () => {
    stopAsking();
    stopListening();
  };
}
