import { HttpNetworkError, type HttpClient, type HttpRequest } from './types';

/** Answers a request with a body, or throws HttpStatusError / HttpNetworkError to play a failure. */
export type FakeHttpHandler = (request: HttpRequest) => unknown;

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
    json: async <T = unknown>(request: HttpRequest) => (await reply(request)) as T,
    async text(request: HttpRequest) {
      const body = await reply(request);
      return typeof body === 'string' ? body : JSON.stringify(body);
    },
    /** Every request made, oldest first. */
    requests,
    setHandler(next: FakeHttpHandler) {
      answer = next;
    },
  } satisfies HttpClient & Record<string, unknown>;
}
