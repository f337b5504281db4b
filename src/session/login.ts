import { trackEvent } from '@/analytics';
import { serverConfig } from '@/app/config/serverConfig';
import { debugLog } from '@/app/debugLog';
import { crash } from '@/platform/crash';
import { http } from '@/platform/http';
import { HttpNetworkError, HttpStatusError } from '@/platform/http/types';
import { refreshJWTTokens } from './refreshJWTTokens';
import { readTokenPair, TokenStorage } from './TokenStorage';

/**
 * What the server made of the stored token pair: accepted; refused (or nothing stored to offer); no answer
 * at all (offline, or the server out of reach); or an answer that decides nothing (a server error).
 */
export type StoredSession = 'accepted' | 'refused' | 'unreachable' | 'failed';

/** Presents the stored token pair to the server (which may hand out a new pair) and says how that went. */
export async function checkStoredSession(): Promise<StoredSession> {
  try {
    const { accessToken, refreshToken } = await TokenStorage.getPair();
    debugLog('login called');
    if (!accessToken || !refreshToken) return 'refused';

    const body = await http.json<unknown>({
      method: 'POST',
      url: `${serverConfig.endpoint}/v1/auth/login`,
      body: { accessToken, refreshToken },
    });
    const envelope = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (envelope.statusCode !== 201) return 'refused';

    const pair = readTokenPair(envelope.data);
    if (pair) await TokenStorage.setPair(pair);
    trackEvent('login_success');
    return 'accepted';
  } catch (error) {
    if (error instanceof HttpStatusError && error.status === 401)
      return (await refreshJWTTokens()) ? 'accepted' : 'refused';
    crash.captureException(error, { operation: 'login' });
    if (error instanceof HttpNetworkError) return 'unreachable';
    if (error instanceof HttpStatusError && error.status < 500) return 'refused';
    return 'failed';
  }
}

/** True when the server accepts the stored tokens. */
export async function login(): Promise<boolean> {
  return (await checkStoredSession()) === 'accepted';
}
