import { device } from '@/platform/device';
import { HttpNetworkError, HttpStatusError, type HttpClient, type HttpRequest } from './types';

const DEFAULT_TIMEOUT_MS = 30_000;

type Answer = { status: number; text: string; url: string };

/** Sends the request and reads the whole body under one deadline; any failure before a status is a network error. */
async function send(request: HttpRequest, accept: string): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const headers: Record<string, string> = { Accept: accept, ...request.headers };
  const hasBody = request.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: hasBody ? JSON.stringify(request.body) : undefined,
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text(), url: request.url };
  } catch (error) {
    device.reportRequest(false);
    // The address is left out on purpose: query strings may carry keys.
    const reason = controller.signal.aborted
      ? 'timed out'
      : error instanceof Error
        ? error.message
        : 'failed';
    throw new HttpNetworkError(`${request.method} request ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}

function parseJSON(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function throwUnlessSuccess(answer: Answer): void {
  if (answer.status >= 200 && answer.status < 300) return;
  const parsed = parseJSON(answer.text);
  throw new HttpStatusError(answer.status, parsed.ok ? parsed.value : answer.text, answer.url);
}

export const http = {
  async json<T = unknown>(request: HttpRequest): Promise<T> {
    const answer = await send(request, 'application/json');
    const success = answer.status >= 200 && answer.status < 300;
    const parsed = parseJSON(answer.text);
    // A 2xx page that is not JSON (a captive portal, a proxy's HTML) is as good as no answer.
    const answered = !success || parsed.ok;
    device.reportRequest(answered);
    throwUnlessSuccess(answer);
    if (!parsed.ok) throw new HttpNetworkError(`${request.method} answer is not JSON`);
    return parsed.value as T;
  },

  async text(request: HttpRequest): Promise<string> {
    const answer = await send(request, '*/*');
    device.reportRequest(true);
    throwUnlessSuccess(answer);
    return answer.text;
  },
} satisfies HttpClient;
