import { serverConfig } from '@/app/config/serverConfig';
import { crash } from '@/platform/crash';
import { http } from '@/platform/http';
import { HttpStatusError } from '@/platform/http/types';
import { getYouTubeAPIKey } from './apiKey';

export type DataAPIResource = 'videos' | 'channels' | 'search';

/**
 * The address of one Data API read. The key is drawn anew for every request so the daily quota is
 * spread over all keys.
 */
export function dataAPIAddress(resource: DataAPIResource, params: Record<string, string>): string {
  const query = new URLSearchParams({ ...params, key: getYouTubeAPIKey() });
  return `${serverConfig.youTubeDataAPIBase}/${resource}?${query}`;
}

/**
 * Reports a failed YouTube read. The error is rebuilt from its status or kind only: the original
 * carries the address, and with it the API key, which must never reach crash reports.
 */
export function reportYouTubeFailure(where: string, error: unknown): void {
  const reason =
    error instanceof HttpStatusError
      ? `status ${error.status}`
      : error instanceof Error
        ? error.name
        : typeof error;
  crash.captureException(new Error(`YouTube read failed (${reason})`), { where });
}

/** GET of one Data API resource; the parsed answer, or null after the failure has been reported. */
export async function readDataAPI(
  where: string,
  resource: DataAPIResource,
  params: Record<string, string>,
): Promise<unknown> {
  try {
    return await http.json<unknown>({ method: 'GET', url: dataAPIAddress(resource, params) });
  } catch (error) {
    reportYouTubeFailure(where, error);
    return null;
  }
}
