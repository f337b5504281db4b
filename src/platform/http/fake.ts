import {
  HttpNetworkError,
  type HttpClient,
  type HttpRequest,
  type PageAnswer,
  type PageValidators,
} from './types';

/**
 * Answers a request with a body: a value stands for parsed JSON, a text for the raw body. Throws
 * HttpStatusError / HttpNetworkError to play a failure.
 */
export type FakeHttpHandler = (request: HttpRequest) => unknown;

/** Reads a raw text body the way the real client does: blank is null, anything but JSON is no answer. */
function asJSON(body: unknown, request: HttpRequest): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    throw new HttpNetworkError(`${request.method} answer is not JSON`);
  }
}

export function createFakeHttp(handler?: FakeHttpHandler) {
  const requests: HttpRequest[] = [];
  let answer: FakeHttpHandler =
    handler ??
    (() => {
      throw new HttpNetworkError('no answer configured');
    });
  const reply = async (request: HttpRequest): Promise<unknown> => {
    requests.push(request);
    return answer(request);
  };
  return {
    json: async <T = unknown>(request: HttpRequest) => asJSON(await reply(request), request) as T,
    async text(request: HttpRequest) {
      const body = await reply(request);
      return typeof body === 'string' ? body : JSON.stringify(body);
    },
    /** A text answers as a changed HTML page without validators; a PageAnswer as itself. */
    async page({ url, timeoutMs }: { url: string; timeoutMs?: number }, held?: PageValidators) {
      const headers: Record<string, string> = {};
      if (held?.etag) headers['If-None-Match'] = held.etag;
      if (held?.lastModified) headers['If-Modified-Since'] = held.lastModified;
      const body = await reply({ method: 'GET', url, timeoutMs, headers });
      if (typeof body !== 'string') return body as PageAnswer;
      return { changed: true, text: body, contentType: 'text/html', etag: null, lastModified: null };
    },
    async picture({ url, timeoutMs }) {
      return String(await reply({ method: 'GET', url, timeoutMs }));
    },
    /** Every request made, oldest first. */
    requests,
    setHandler(next: FakeHttpHandler) {
      answer = next;
    },
  } satisfies HttpClient & Record<string, unknown>;
}
