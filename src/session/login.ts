import { trackEvent } from '@/analytics';
import { serverConfig } from '@/app/config/serverConfig';
import { debugLog } from '@/app/debugLog';
import { crash } from '@/platform/crash';
import { http } from '@/platform/http';
import { HttpStatusError } from '@/platform/http/types';
import { refreshJWTTokens } from './refreshJWTTokens';
import { readTokenPair, TokenStorage } from './TokenStorage';

/** Presents the stored token pair to the server; true when it accepts them (possibly handing out a new pair). */
export async function login(): Promise<boolean> {
  try {
    const { accessToken, refreshToken } = await TokenStorage.getPair();
    debugLog('login called');
    if (!accessToken || !refreshToken) return false;

    const body = await http.json<unknown>({
      method: 'POST',
      url: `${serverConfig.endpoint}/v1/auth/login`,
      body: { accessToken, refreshToken },
    });
    const envelope = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (envelope.statusCode !== 201) return false;

    const pair = readTokenPair(envelope.data);
    if (pair) await TokenStorage.setPair(pair);
    trackEvent('login_success');
    return true;
  } catch (error) {
    if (error instanceof HttpStatusError && error.status === 401) return refreshJWTTokens();
    crash.captureException(error, { operation: 'login' });
    return false;
  }
}
