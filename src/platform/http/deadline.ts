import { HttpNetworkError, HttpStatusError } from './types';

const DEFAULT_TIMEOUT_MS = 30_000;

/** Runs one exchange under one deadline; any failure before it is done is a network error. */
export async function withDeadline<T>(
  method: string,
  timeoutMs: number | undefined,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    return await exchange(controller.signal);
  } catch (error) {
    if (error instanceof HttpStatusError || error instanceof HttpNetworkError) throw error;
    // The address is left out on purpose: query strings may carry keys.
    const reason = controller.signal.aborted
      ? 'timed out'
      : error instanceof Error
        ? error.message
        : 'failed';
    throw new HttpNetworkError(`${method} request ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}
