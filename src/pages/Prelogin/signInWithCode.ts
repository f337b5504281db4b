import { settings } from '@/app/config/settings';
import { onLoginSuccess } from '@/app/loginOutcome';
import { withoutTrailingSlashes } from '@/format/slashes';
import { crash } from '@/platform/crash';
import { http } from '@/platform/http';
import { login } from '@/session/login';
import { TokenStorage } from '@/session/TokenStorage';
import { APP_RETURN_ADDRESS } from './oneTimeCode';

export type BrokerTokens = { access_token: string; refresh_token: string };

/** Exchanges the one-time code at the broker; the answer body, or undefined for an empty one. Throws on failure. */
export async function authenticateWithCode(code: string): Promise<unknown> {
  const body = await http.json<unknown>({
    method: 'POST',
    url: `${withoutTrailingSlashes(settings.authBrokerBase)}/sessions/code/authenticate`,
    // A browser replaces this with the page's own origin, which the broker knows as well.
    headers: { origin: APP_RETURN_ADDRESS },
    body: { code },
  });
  return body ?? undefined;
}

function readBrokerTokens(body: unknown): BrokerTokens | null {
  if (typeof body !== 'object' || body === null) return null;
  const { access_token, refresh_token } = body as Record<string, unknown>;
  if (typeof access_token !== 'string' || typeof refresh_token !== 'string') return null;
  return access_token && refresh_token ? { access_token, refresh_token } : null;
}

let signingIn = false;

/**
 * Turns a one-time code into a signed-in app: broker tokens stored, the server's login, then the login outcome.
 * A failure is reported and leaves the sign-in screen as it is; a code arriving while one is being used is
 * dropped (the same return link can reach the app twice). Yields whether the sign-in went through.
 */
export async function signInWithCode(code: string): Promise<boolean> {
  if (signingIn) return false;
  signingIn = true;
  try {
    const tokens = readBrokerTokens(await authenticateWithCode(code));
    if (!tokens) throw new Error('The code exchange gave no token pair');
    await TokenStorage.setPair({ accessToken: tokens.access_token, refreshToken: tokens.refresh_token });
    await login();
    await onLoginSuccess();
    return true;
  } catch (error) {
    crash.captureException(error, { operation: 'signInWithCode' });
    return false;
  } finally {
    signingIn = false;
  }
}
