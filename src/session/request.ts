import type { RefusalRecord, ResponseEnvelope } from '@/api/records';
import { debugLog } from '@/app/debugLog';
import { crash } from '@/platform/crash';
import { http } from '@/platform/http';
import { HttpStatusError } from '@/platform/http/types';
import { withQuery, type QueryValue } from './query';
import {
  isAccountDeletionRunning,
  isDeletedAccountToken,
  isHeldBack,
  untilAccountDeletionSettled,
} from './deletedAccount';
import { refreshJWTTokens } from './refreshJWTTokens';
import { TokenStorage } from './TokenStorage';

export type RequestOptions = {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Full address: endpoint + path. */
  url: string;
  /** JSON body. */
  data?: object;
  /** Query parameters, encoded here. */
  params?: Record<string, QueryValue | undefined>;
};

export type RequestResult = ResponseEnvelope | RefusalRecord | null;

/** Thrown inside this module for a 2xx answer whose body is not an envelope (an HTML page, say). */
class UnexpectedBodyError extends Error {
  constructor() {
    super('Answer body is not a JSON object');
    this.name = 'UnexpectedBodyError';
  }
}

const statusOf = (error: unknown): number | null => (error instanceof HttpStatusError ? error.status : null);

function readRefusal(statusCode: RefusalRecord['statusCode'], body: unknown): RefusalRecord {
  const refusal: RefusalRecord = { statusCode };
  if (typeof body === 'object' && body !== null) {
    const { message, data } = body as Record<string, unknown>;
    if (typeof message === 'string') refusal.message = message;
    if (data !== undefined) refusal.data = data;
  }
  return refusal;
}

async function send(
  url: string,
  options: RequestOptions,
  accessToken: string | null,
): Promise<ResponseEnvelope> {
  const body = await http.json<unknown>({
    method: options.method,
    url,
    headers: { Authorization: `Bearer ${accessToken ?? ''}` },
    body: options.data,
  });
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new UnexpectedBodyError();
  const envelope = body as ResponseEnvelope;
  debugLog(envelope.statusCode, envelope.message);
  return envelope;
}

type Renewal = 'renewed' | 'refused' | 'signedOut';

/**
 * Renewal after a 401. When the stored token already differs from the one the call was sent with,
 * another call renewed meanwhile, and the retry can go ahead without a second renewal. A call sent and
 * answered while no token is stored belongs to a user who is signed out: there is nothing to renew.
 */
async function renewAfterUnauthorized(usedToken: string | null): Promise<Renewal> {
  const current = await TokenStorage.getItem('access_token');
  if (current === null) return usedToken === null ? 'signedOut' : 'refused';
  if (current !== usedToken) return 'renewed';
  return (await refreshJWTTokens()) ? 'renewed' : 'refused';
}

/** The one way to call the app's server. Never throws: an answer body, a 403 or 409 record, or null. */
export async function request(options: RequestOptions): Promise<RequestResult> {
  try {
    return await attempt(options);
  } catch (error) {
    // Options that cannot even be sent (a query value with no text form, say) are a failure like any other.
    crash.captureException(error, { operation: 'request' });
    return null;
  }
}

async function attempt(options: RequestOptions): Promise<RequestResult> {
  const url = withQuery(options.url, options.params);
  const context = { method: options.method, url };
  debugLog(options.method, url);

  let usedToken: string | null = null;
  try {
    // A deletion may start while the token is read: wait for its answer too, so the token is judged after it.
    do {
      await untilAccountDeletionSettled(options);
      usedToken = await TokenStorage.getItem('access_token');
    } while (isAccountDeletionRunning(options));
    // The account is gone: the server could only refuse the call.
    if (isHeldBack(usedToken)) {
      debugLog('Not sent: the account was deleted');
      return null;
    }
    // Signed out (or the account deleted and its tokens removed): every call needs a token the server knows.
    if (!usedToken) {
      debugLog('Not sent: no access token');
      return null;
    }
    return await send(url, options, usedToken);
  } catch (error) {
    const status = statusOf(error);
    // Answers a caller can act on, not failures.
    if (status === 403 || status === 409) return readRefusal(status, (error as HttpStatusError).body);
    if (status !== 401) {
      crash.captureException(error, context);
      return null;
    }
    // Sent before the deletion was confirmed, or on purpose after it: a renewal would fail and sign out again.
    if (isDeletedAccountToken(usedToken)) {
      debugLog('401 for a deleted account; not renewing');
      return null;
    }
    const renewal = await renewAfterUnauthorized(usedToken).catch((storageError: unknown): Renewal => {
      crash.captureException(storageError, { operation: 'renewAfterUnauthorized' });
      return 'refused';
    });
    // A refused renewal was reported where it was refused, once, however many calls were waiting on it.
    if (renewal !== 'renewed') return null;
  }

  try {
    const renewedToken = await TokenStorage.getItem('access_token');
    debugLog('Refresh success, retrying request');
    return await send(url, options, renewedToken);
  } catch (retryError) {
    crash.captureException(retryError, { ...context, retry: true });
    return null;
  }
}
