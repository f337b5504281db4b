/*
 * Runs the HTTP client against a local Node server and checks what callers get back: parsed
 * bodies, the two error classes, page validators and pictures as data URLs. The server records
 * each request before it answers, so a test can also look at what was sent. The fake device
 * collects whether requests were answered, and the tests read that list. Both the server and the
 * recording arrays are shared by all tests here, so a test that compares a whole list empties it
 * first.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakes } from '@/testing/platformFakes';
import { http } from '@/platform/http';
import { HttpNetworkError, HttpStatusError } from '@/platform/http/types';

// The real client, against a server on 127.0.0.1.
jest.unmock('@/platform/http');

/**
 * This is the fake's own array, not a copy, so it has to be emptied in place.
 */
const reported = fakes.device.reportedRequests;

let server: Server;
let base: string;
/**
 * Grows across the tests, so a test looks at the last entry for its own request.
 */
const seen: { method?: string; contentType?: string; body: string }[] = [];
const seenValidators: (string | undefined)[][] = [];
const MODIFIED = 'Fri, 25 Dec 2026 10:00:00 GMT';

const routes: Record<string, { status: number; type: string; body: string }> = {
  '/json': { status: 200, type: 'application/json', body: '{"statusCode":200,"data":{"id":"0123"}}' },
  '/text': { status: 200, type: 'text/plain', body: 'plain words' },
  '/empty': { status: 204, type: 'text/plain', body: '' },
  '/html-ok': { status: 200, type: 'text/html', body: '<html><body>portal</body></html>' },
  '/missing': {
    status: 404,
    type: 'application/json',
    body: '{"statusCode":404,"message":"no such summary"}',
  },
  '/broken': { status: 500, type: 'text/html', body: '<html><body>Internal error</body></html>' },
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The body arrives in chunks, so the request is recorded at its end, complete and before the
    // answer goes out.
    request.on('end', () => {
      seen.push({ method: request.method, contentType: request.headers['content-type'], body });
      // Matched by prefix because request.url includes the query, as in "/hang?key=secret".
      if (request.url?.startsWith('/hang')) return; // never answers
      if (request.url === '/page') {
        seenValidators.push([request.headers['if-none-match'], request.headers['if-modified-since']]);
        // Only the ETag decides between 304 and 200 here; If-Modified-Since is recorded but not
        // compared.
        if (request.headers['if-none-match'] === '"v1"') return void response.writeHead(304).end();
        response.writeHead(200, { 'Content-Type': 'text/html', ETag: '"v1"', 'Last-Modified': MODIFIED });
        return void response.end('<p>page</p>');
      }
      if (request.url === '/picture') {
        response.writeHead(200, { 'Content-Type': 'image/png' });
        return void response.end(Buffer.from([1, 2, 3]));
      }
      // A path that is not in the table gets the 404 route.
      const route = routes[request.url ?? ''] ?? routes['/missing'];
      response.writeHead(route.status, { 'Content-Type': route.type });
      response.end(route.body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The close callback waits for open connections to end, so those still open, such as a hanging
  // request, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Turns an expected rejection into a value, so that several checks can be made on one error.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      // The rejection handler beside this one does not catch this throw, so a call that succeeds
      // by mistake fails the test instead of being returned as its error.
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
}

describe('http', () => {
  it('parses a 2xx JSON body, keeping values as sent, and sends a JSON body', async () => {
    const body = await http.json({ method: 'POST', url: `${base}/json`, body: { lang: 'ko' } });
    // The id stays the text "0123"; read as a number it would lose its leading zero.
    expect(body).toEqual({ statusCode: 200, data: { id: '0123' } });
    expect(seen.at(-1)).toEqual({ method: 'POST', contentType: 'application/json', body: '{"lang":"ko"}' });
  });

  it('reads text bodies and treats an empty JSON body as null', async () => {
    await expect(http.text({ method: 'GET', url: `${base}/text` })).resolves.toBe('plain words');
    await expect(http.json({ method: 'DELETE', url: `${base}/empty` })).resolves.toBeNull();
  });

  it.each([
    ['a JSON body', '/missing', 404, { statusCode: 404, message: 'no such summary' }],
    ['an HTML body', '/broken', 500, '<html><body>Internal error</body></html>'],
  ])('throws HttpStatusError with status and %s', async (_label, path, status, body) => {
    // The methods are called here without their object, so they have to work without "this".
    for (const call of [http.json, http.text]) {
      const error = await failureOf(call({ method: 'GET', url: `${base}${path}` }));
      expect(error).toBeInstanceOf(HttpStatusError);
      expect(error).toMatchObject({ status, body });
    }
  });

  it('reports HTML where JSON was expected as an unreadable answer, not a crash', async () => {
    // The status is 200, so this is no HttpStatusError: the body cannot be read as the JSON asked
    // for, and the caller sees the same class as for a failed connection.
    const error = await failureOf(http.json({ method: 'GET', url: `${base}/html-ok` }));
    expect(error).toBeInstanceOf(HttpNetworkError);
  });

  it('reports a closed port and a deadline as network errors without the address', async () => {
    const closed = createServer();
    // Listening and closing again yields a port that was free a moment ago, where a connection is
    // refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const refused = await failureOf(
      http.json({ method: 'GET', url: `http://127.0.0.1:${closedPort}/?key=secret` }),
    );
    const late = await failureOf(http.text({ method: 'GET', url: `${base}/hang?key=secret`, timeoutMs: 50 }));
    // Both addresses carry "secret" in their query, so a message that quoted the address would
    // show it.
    for (const error of [refused, late]) {
      expect(error).toBeInstanceOf(HttpNetworkError);
      expect((error as Error).message).not.toContain('secret');
    }
  });

  it('tells the device whether each request got an answer, whatever its status', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // The same HTML page counts as an answer when read as text but not when JSON was asked for: a
    // 2xx page in place of JSON may come from a portal rather than the app's server.
    const cases: [string, () => Promise<unknown>, boolean][] = [
      ['a 2xx JSON answer', () => http.json({ method: 'GET', url: `${base}/json` }), true],
      ['a 404', () => http.json({ method: 'GET', url: `${base}/missing` }), true],
      ['a 500 page', () => http.text({ method: 'GET', url: `${base}/broken` }), true],
      ['a 2xx portal page for JSON', () => http.json({ method: 'GET', url: `${base}/html-ok` }), false],
      ['a 2xx page read as text', () => http.text({ method: 'GET', url: `${base}/html-ok` }), true],
      ['a closed port', () => http.json({ method: 'GET', url: `http://127.0.0.1:${closedPort}/` }), false],
      ['a deadline', () => http.text({ method: 'GET', url: `${base}/hang`, timeoutMs: 50 }), false],
      ['a page asked for again', () => http.page({ url: `${base}/page` }), true],
    ];
    for (const [label, call, answered] of cases) {
      reported.length = 0;
      // Some of these calls are meant to fail, and only the report to the device matters here.
      await call().catch(() => undefined);
      // The list must hold exactly one entry, so a request reported twice fails as well. The label
      // stands on both sides to name the case in a failure.
      expect({ label, reported }).toEqual({ label, reported: [answered] });
    }
  });

  it('asks for a page again with the validators held: a 304 is unchanged, a 200 brings its own', async () => {
    // Another test asks for the same page, and its validators would be counted here too.
    seenValidators.length = 0;
    const first = await http.page({ url: `${base}/page` });
    expect(first).toEqual({
      changed: true,
      text: '<p>page</p>',
      contentType: 'text/html',
      etag: '"v1"',
      lastModified: MODIFIED,
    });
    await expect(
      http.page({ url: `${base}/page` }, { etag: '"v1"', lastModified: MODIFIED }),
    ).resolves.toEqual({
      changed: false,
    });
    // An old ETag gets a full 200, and the null lastModified sends no header, which shows as
    // undefined in the third recorded pair.
    await expect(
      http.page({ url: `${base}/page` }, { etag: '"v0"', lastModified: null }),
    ).resolves.toMatchObject({
      changed: true,
    });
    expect(seenValidators).toEqual([
      [undefined, undefined],
      ['"v1"', MODIFIED],
      ['"v0"', undefined],
    ]);
    await expect(http.page({ url: `${base}/broken` })).rejects.toBeInstanceOf(HttpStatusError);
  });

  describe('picture', () => {
    // The test runtime has no FileReader; phones and browsers do.
    beforeAll(() => {
      // Covers just readAsDataURL with its result and onload; onerror is there to be assigned but
      // is not called.
      (globalThis as { FileReader?: unknown }).FileReader = class {
        result: string | null = null;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        readAsDataURL(blob: Blob) {
          void blob.arrayBuffer().then((bytes) => {
            this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
            // Runs from a promise callback, so a handler assigned right after readAsDataURL is
            // still in time.
            this.onload?.();
          });
        }
      };
    });
    afterAll(() => delete (globalThis as { FileReader?: unknown }).FileReader);

    // The picture is the three bytes 1, 2, 3, which are "AQID" in base64. It fits a limit of 10
    // and exceeds a limit of 2.
    it.each([
      ['a picture', '/picture', 10, 'data:image/png;base64,AQID'],
      ['a picture over the size', '/picture', 2, HttpNetworkError],
      ['a page that is not a picture', '/text', 1000, HttpNetworkError],
      ['a missing picture', '/missing', 1000, HttpStatusError],
    ])('reads %s', async (_label, path, maxBytes, expected) => {
      const read = http.picture({ url: `${base}${path}`, maxBytes });
      // A string in the table is the expected result; anything else is the class of the expected
      // error.
      if (typeof expected === 'string') await expect(read).resolves.toBe(expected);
      else await expect(read).rejects.toBeInstanceOf(expected);
    });
  });
});
