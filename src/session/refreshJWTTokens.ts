import { trackEvent } from '@/analytics';
import { serverConfig } from '@/app/config/serverConfig';
import { debugLog } from '@/app/debugLog';
import { crash } from '@/platform/crash';
import { http } from '@/platform/http';
import { readTokenPair, TokenStorage } from './TokenStorage';

let inFlight: Promise<boolean> | null = null;
let renewalRefused: () => Promise<void> = async () => undefined;

/**
 * What a refused renewal leads to: the app registers its sign-out at start-up, so the session layer needs no
 * store of its own.
 */
export function onRenewalRefused(handler: () => Promise<void>): void {
  renewalRefused = handler;
}

/**
 * Renews the token pair. Calls that meet a 401 together share one renewal: the server rotates
 * refresh tokens, so a second renewal with the old pair would be refused and sign the user out.
 */
export function refreshJWTTokens(): Promise<boolean> {
  if (!inFlight) {
    inFlight = renew().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

/** The answer's body as an object; {} for a body that is not a JSON object (a captive portal's page). */
function readEnvelope(text: string): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(text);
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

async function renew(): Promise<boolean> {
  debugLog('refreshJWTTokens called');
  try {
    const { accessToken, refreshToken } = await TokenStorage.getPair();
    // Without a pair the user is signed out already: there is nothing to offer, and nobody to sign out.
    if (!accessToken || !refreshToken) return false;
    // Read as text: any success status counts, whatever the body turns out to be.
    const text = await http.text({
      method: 'POST',
      url: `${serverConfig.endpoint}/v1/auth/refresh`,
      body: { accessToken, refreshToken },
    });
    const envelope = readEnvelope(text);
    if (envelope.statusCode === 201) {
      const pair = readTokenPair(envelope.data);
      // A 201 without a full pair keeps the stored one rather than storing holes.
      if (pair) {
        await TokenStorage.setPair(pair);
        debugLog('refresh_login_success');
        trackEvent('refresh_login_success');
      }
    }
    return true;
  } catch (error) {
    crash.captureException(error, { operation: 'refreshJWTTokens' });
    // Calls that meet a 401 until the removal is done join this renewal and must not start another one
    // with the refused pair.
    await renewalRefused();
    return false;
  }
}
