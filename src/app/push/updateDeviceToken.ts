import { updateDeviceToken as sendDeviceToken } from '@/api/server';
import { crash } from '@/platform/crash';
import { device } from '@/platform/device';
import { push } from '@/platform/push';

export const DEVICE_TOKEN_INTERVAL_MS = 2000;
export const DEVICE_TOKEN_ATTEMPTS = 5;

/**
 * Sends the phone's push token to the server, asking for it every 2 s until one is there, at most five
 * times. A token whose upload failed is offered again when the device next comes back online (a call
 * without an answer counts it offline), and not before, so a refusal is not repeated on its own. A token the
 * push service rotates later is sent too, or pushes would stop reaching this phone until the next sign-in.
 * Returns how to stop.
 */
export function updateDeviceToken(): () => void {
  let attempts = 0;
  let busy = false;
  let sent: string | null = null;
  let unsent: string | null = null;

  // The service may also report, as a rotation, the very token the loop has just sent.
  const send = async (token: string) => {
    if (token === sent) return;
    sent = token;
    unsent = null;
    if (await sendDeviceToken(token)) return;
    // A newer token may have been sent meanwhile.
    if (sent === token) unsent = token;
  };
  const reportFailure = (error: unknown) => crash.captureException(error, { operation: 'updateDeviceToken' });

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
      reportFailure(error);
    } finally {
      attempts += 1;
      busy = false;
    }
  };

  const timer = setInterval(() => void tick(), DEVICE_TOKEN_INTERVAL_MS);
  const stopListening = push.onTokenRefresh((token) => void send(token).catch(reportFailure));
  const stopOnline = device.onOnlineChange((online) => {
    if (!online || unsent === null) return;
    const token = unsent;
    sent = null;
    void send(token).catch(reportFailure);
  });
  return () => {
    stopAsking();
    stopListening();
    stopOnline();
  };
}
