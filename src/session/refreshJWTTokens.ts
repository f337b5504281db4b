import { trackEvent } from '../analytics';
import { logout } from '../api/utils';
import { serverConfig } from '../app/config/serverConfig';
import { debugLog } from '../app/debugLog';
import { crash } from '../platform/crash';
import { http } from '../platform/http';
import { readTokenPair, TokenStorage } from './TokenStorage';

let inFlight: Promise<boolean> | null = null;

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

async function renew(): Promise<boolean> {
  debugLog('refreshJWTTokens called');
  try {
    const { accessToken, refreshToken } = await TokenStorage.getPair();
    const body = await http.json<unknown>({
      method: 'POST',
      url: `${serverConfig.endpoint}/v1/auth/refresh`,
      body: { accessToken, refreshToken },
    });
    const envelope = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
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
    logout();
    return false;
  }
}
