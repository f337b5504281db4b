import { serverConfig } from '@/app/config/serverConfig';
import { http } from '@/platform/http';
import { HttpStatusError } from '@/platform/http/types';
import { TokenStorage } from './TokenStorage';

const CHECK_TIMEOUT_MS = 10_000;

/**
 * Whether the app's server gives any answer at all, for telling a network with nothing behind it from one
 * call that failed on its own. A small read of the signed-in user's; any status counts.
 */
export async function serverAnswers(): Promise<boolean> {
  try {
    const accessToken = await TokenStorage.getItem('access_token');
    await http.json({
      method: 'GET',
      url: `${serverConfig.endpoint}/v1/auth/configs`,
      headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined,
      timeoutMs: CHECK_TIMEOUT_MS,
    });
    return true;
  } catch (error) {
    return error instanceof HttpStatusError;
  }
}
