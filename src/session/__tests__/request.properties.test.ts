/*
 * Throws generated options, answers and query parameters at `request` and `withQuery` to check
 * what must hold for any input. Each run of the first property picks an outcome, which `answer`
 * turns into a returned body or a thrown error inside the fake HTTP client. The second reads a
 * built address back with the platform's own URL parser.
 */
import * as fc from 'fast-check';

import { toWellFormed } from '@/format/uriComponent';
import { HttpNetworkError, HttpStatusError, type HttpRequest } from '@/platform/http/types';
import { secureStore } from '@/platform/secureStore';
import { anyValue, textWith } from '@/testing/arbitraries';

import { withQuery } from '@/session/query';
import { request, type RequestOptions } from '@/session/request';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { endpoint: 'https://api.test' } }));

type Outcome = 'envelope' | 'page' | 'array' | 401 | 403 | 500 | 'offline';

function answer(outcome: Outcome, body: unknown, call: HttpRequest): unknown {
  if (outcome === 'envelope') return { statusCode: 200, message: 'ok', data: body };
  if (outcome === 'page') return '<html>portal</html>';
  if (outcome === 'array') return [body];
  if (outcome === 'offline') throw new HttpNetworkError('offline');
  throw new HttpStatusError(outcome, body, call.url);
}

const fakeHttp = fakes.http;
/**
 * `data` and `params` may be missing, and the second branch gives values that need not be request
 * options at all.
 */
const options: fc.Arbitrary<unknown> = fc.oneof(
  fc.record(
    {
      method: fc.constantFrom('GET', 'POST', 'PATCH', 'DELETE'),
      url: textWith(['https://api.test/v1/', '?', '&', '#', '=']),
      data: anyValue,
      params: fc.dictionary(textWith(), anyValue),
    },
    { requiredKeys: ['method', 'url'] },
  ),
  anyValue,
);

test('request never throws: it yields null, the 403 record or the answer object, whatever the options and answer', async () => {
  await fc.assert(
    fc.asyncProperty(
      options,
      fc.constantFrom<Outcome>('envelope', 'page', 'array', 401, 403, 500, 'offline'),
      anyValue,
      async (given, outcome, body) => {
        // Stored for each run, so that every run starts from the same pair whatever the one before
        // did.
        await secureStore.setItem('access_token', 'access');
        await secureStore.setItem('refresh_token', 'refresh');
        fakeHttp.setHandler((call) => answer(outcome, body, call));

        const result = await request(given as RequestOptions);

        if (result === null) return;
        expect(typeof result).toBe('object');
        expect(Array.isArray(result)).toBe(false);
        // The 403 body is arbitrary too, so the status code has to come from the answer's status,
        // and a `message` that is no text must not get through.
        if (outcome === 403) {
          expect(result.statusCode).toBe(403);
          expect(['string', 'undefined']).toContain(typeof result.message);
        }
      },
    ),
  );
});

test('every text query parameter comes back from the address as its well-formed text', () => {
  fc.assert(
    fc.property(
      fc.dictionary(textWith(['&', '=', '?', '#', '+', '%']), textWith(['&', '=', '+', '%'])),
      (params) => {
        const address = new URL(withQuery('https://api.test/v1/items', params));
        expect(address.pathname).toBe('/v1/items');
        for (const [key, value] of Object.entries(params)) {
          expect(address.searchParams.getAll(toWellFormed(key))).toContain(toWellFormed(value));
        }
      },
    ),
  );
});
