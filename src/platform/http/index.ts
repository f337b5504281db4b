/*
 * Requests go through one sender that reads status, headers and body under a single deadline, and
 * the methods turn that answer into JSON, text or a page. An HTTP error status still counts as
 * contact, so the device is told false only when nothing usable came back. The JSON, text and page
 * methods report before they check the status, because that check throws and would skip the
 * report.
 */
import { device } from '@/platform/device';
import {
  HttpNetworkError,
  HttpStatusError,
  type HttpClient,
  type HttpRequest,
  type PageValidators,
} from './types';
import { withDeadline } from './deadline';
import { readPicture } from './picture';

type Answer = { status: number; text: string; url: string; headers: Headers };

/** Sends the request and reads the whole body under one deadline; no answer at all is told to the device. */
async function send(request: HttpRequest, accept: string): Promise<Answer> {
  // The request's own headers come last, so a caller can replace Accept.
  const headers: Record<string, string> = { Accept: accept, ...request.headers };
  // Only undefined means no body: null, 0 and false are still sent as JSON.
  const hasBody = request.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  const exchange = withDeadline(request.method, request.timeoutMs, async (signal) => {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: hasBody ? JSON.stringify(request.body) : undefined,
      signal,
    });
    // Reading the body inside the exchange keeps the abort signal over it, so a body that stalls
    // times out just as a stalled connection does.
    return {
      status: response.status,
      text: await response.text(),
      url: request.url,
      headers: response.headers,
    };
  });
  return exchange.catch((error: unknown) => {
    device.reportRequest(false);
    throw error;
  });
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
  // The error carries whatever the body allows: `{"code":7}` becomes an object, `Bad gateway`
  // stays raw text, and a blank body becomes null.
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
    // A 500 with an HTML body reports true and throws HttpStatusError; a 200 with the same body
    // reports false and throws HttpNetworkError.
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

  async page(request: { url: string; timeoutMs?: number }, held?: PageValidators) {
    const headers: Record<string, string> = {};
    if (held?.etag) headers['If-None-Match'] = held.etag;
    if (held?.lastModified) headers['If-Modified-Since'] = held.lastModified;
    const answer = await send(
      { method: 'GET', url: request.url, timeoutMs: request.timeoutMs, headers },
      'text/html',
    );
    device.reportRequest(true);
    // 304 lies outside 2xx, so it has to be answered here, before throwUnlessSuccess would turn it
    // into an error.
    if (answer.status === 304) return { changed: false };
    throwUnlessSuccess(answer);
    return {
      changed: true,
      text: answer.text,
      contentType: answer.headers.get('content-type') ?? '',
      etag: answer.headers.get('etag'),
      lastModified: answer.headers.get('last-modified'),
    };
  },

  // Not told to the device: a picture host that refuses says nothing of whether the app's server is there.
  picture: readPicture,
} satisfies HttpClient;
