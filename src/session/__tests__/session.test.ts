/*
 * Runs the session code through the real HTTP client against a small server on this machine. Each
 * request is recorded in `backend.seen` and answered by `route`, which reads the mutable `backend`
 * fields, so a test sets those fields first, makes its calls and then checks the recorded
 * requests, the stored tokens, the signed-in flag and the crash reports. By default the stored
 * access token is not the one the server accepts, so a protected call starts with a 401 and goes
 * through the renewal. Tests share one server and one store, and therefore run on state reset
 * before each.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { trackEvent } from '@/analytics';
import { serverConfig } from '@/app/config/serverConfig';
import { clearDebugLog, readDebugLog } from '@/app/debugLog';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { secureStore } from '@/platform/secureStore';
import { deletingAccount } from '@/session/deletedAccount';
import { logout } from '@/stores/logout';
import { checkStoredSession, login } from '@/session/login';
import { onRenewalRefused } from '@/session/refreshJWTTokens';
import { request, type RequestOptions } from '@/session/request';
import { serverAnswers } from '@/session/serverAnswers';
import { fakes } from '@/testing/platformFakes';

// The real client, against a server on 127.0.0.1.
jest.unmock('@/platform/http');

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { endpoint: '' } }));

const reports = fakes.crash.reports;

type Seen = { method: string; path: string; authorization?: string; body: string };
/**
 * `raw` wins over `json` when both could apply, and is sent as HTML, the way a Wi-Fi sign-in page
 * answers in the server's place.
 */
type Reply = { status: number; json?: unknown; raw?: string };

/** A tiny stand-in of the app's server: one protected resource and the two token calls. */
const backend = {
  validAccess: 'secret-access-2',
  refreshMode: 'rotate' as 'rotate' | 'refuse',
  loginReply: { status: 201, json: { statusCode: 201, message: 'ok', data: {} } } as Reply,
  renewals: 0,
  seen: [] as Seen[],
};

function envelope(status: number, message: string, data?: unknown): Reply {
  return { status, json: { statusCode: status, message, data } };
}

/**
 * The order matters: the token calls and the fixed answers are matched before the bearer check, so
 * they reply the same with any token or none. Every other path needs the currently valid access
 * token.
 */
function route(seen: Seen): Reply {
  if (seen.path === '/v1/auth/refresh') {
    backend.renewals += 1;
    if (backend.refreshMode === 'refuse') return envelope(401, 'refresh token expired');
    // The counter has already gone up, so the first renewal gives `secret-access-3` and the second
    // `secret-access-4`. The former token stops being accepted at once.
    backend.validAccess = `secret-access-${backend.renewals + 2}`;
    return envelope(201, 'renewed', { accessToken: backend.validAccess, refreshToken: 'secret-refresh-new' });
  }
  if (seen.path === '/v1/auth/login') return backend.loginReply;
  if (seen.path === '/v1/quota') return envelope(403, 'quota spent', { hours: 10 });
  if (seen.path === '/v1/twice') return envelope(409, 'already there', { _id: 'first' });
  if (seen.path === '/v1/portal')
    return { status: 200, raw: '<html><body>Sign in to the Wi-Fi</body></html>' };
  if (seen.authorization !== `Bearer ${backend.validAccess}`) return envelope(401, 'jwt expired');
  return envelope(200, 'fine', { path: seen.path });
}

let server: Server;
let endpoint: string;

function readBody(incoming: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    incoming.on('data', (chunk: Buffer) => (body += chunk.toString()));
    incoming.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  // As start-up registers it.
  onRenewalRefused(logout);
  server = createServer(async (incoming, outgoing) => {
    const seen: Seen = {
      method: incoming.method ?? '',
      path: incoming.url ?? '',
      authorization: incoming.headers.authorization,
      body: await readBody(incoming),
    };
    backend.seen.push(seen);
    // The query is cut off only for matching; `backend.seen` keeps the whole path so that tests
    // can check how parameters were encoded.
    const reply = route({ ...seen, path: seen.path.split('?')[0] });
    // A renewal that takes a moment lets concurrent 401s pile up behind it.
    if (seen.path === '/v1/auth/refresh') await new Promise((resolve) => setTimeout(resolve, 30));
    outgoing.writeHead(reply.status, { 'Content-Type': reply.raw ? 'text/html' : 'application/json' });
    outgoing.end(reply.raw ?? JSON.stringify(reply.json));
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and a kept-alive one could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // Set again each time, because some tests point it at a closed port.
  serverConfig.endpoint = endpoint;
  // `seen` gets a fresh array and the counter returns to 0, on which the token numbers depend.
  // `loginReply` is not reset, so a test that relies on it sets its own.
  Object.assign(backend, { validAccess: 'secret-access-2', refreshMode: 'rotate', renewals: 0, seen: [] });
  await secureStore.setItem('access_token', 'secret-access-1');
  await secureStore.setItem('refresh_token', 'secret-refresh-1');
  useStateStorageStore.setState({ isAuthenticated: true });
  reports.length = 0;
  (trackEvent as jest.Mock).mockClear();
  clearDebugLog();
});

afterEach(() => {
  // Tokens never reach the debug log, whatever happened in the test.
  expect(readDebugLog().join('\n')).not.toMatch(/secret-/);
});

const tokens = async () => [
  await secureStore.getItem('access_token'),
  await secureStore.getItem('refresh_token'),
];
const get = (path: string) => request({ method: 'GET', url: `${endpoint}${path}` });

describe('request', () => {
  test('sends the bearer token and yields the body of a 2xx answer, logging method, address and outcome', async () => {
    // Makes the stored token the accepted one, so the call succeeds at once and is the first and
    // only request seen.
    backend.validAccess = 'secret-access-1';
    await expect(get('/v1/item')).resolves.toEqual({
      statusCode: 200,
      message: 'fine',
      data: { path: '/v1/item' },
    });
    expect(backend.seen[0].authorization).toBe('Bearer secret-access-1');
    expect(readDebugLog()).toEqual([`GET ${endpoint}/v1/item`, '200 fine']);
  });

  test('encodes query parameters and sends the JSON body', async () => {
    backend.validAccess = 'secret-access-1';
    await request({
      method: 'PATCH',
      url: `${endpoint}/v1/item`,
      params: { ids: 'a b,c&d', skip: 0, count: undefined },
      data: { is_saved: true },
    });
    // `count` is undefined and is left out, while `skip` stays although 0 is falsy. The "&" inside
    // the value becomes %26, or it would start a new parameter.
    expect(backend.seen[0].path).toBe('/v1/item?ids=a%20b%2Cc%26d&skip=0');
    expect(new URLSearchParams(backend.seen[0].path.split('?')[1]).get('ids')).toBe('a b,c&d');
    expect(JSON.parse(backend.seen[0].body)).toEqual({ is_saved: true });
  });

  test('a lone surrogate in a query key or value goes out as U+FFFD', async () => {
    backend.validAccess = 'secret-access-1';
    const answer = await request({
      method: 'GET',
      url: `${endpoint}/v1/search`,
      params: { q: 'a\ud800b', ['\udc00']: 'x\ud83d\ude00' },
    });
    expect(answer).toMatchObject({ statusCode: 200 });
    expect(backend.seen[0].path).toBe('/v1/search?q=a%EF%BF%BDb&%EF%BF%BD=x%F0%9F%98%80');
  });

  test.each([
    ['no options at all', undefined],
    ['a query value with no text form', { params: { q: Object.create(null) } }],
    [
      'a query value whose text form throws',
      {
        params: {
          q: {
            toString: () => {
              throw new Error('no');
            },
          },
        },
      },
    ],
  ])('%s: null and reported, nothing sent', async (_case, extra) => {
    // With `extra` undefined the options stay undefined as well, which covers a call made with
    // nothing. An object without a prototype has no `toString`, so turning it into text throws.
    const options = extra && { method: 'GET', url: `${endpoint}/v1/item`, ...extra };
    await expect(request(options as unknown as RequestOptions)).resolves.toBeNull();
    expect(backend.seen).toHaveLength(0);
    expect(reports).toHaveLength(1);
  });

  test('401: renews the pair, retries once with the new token and yields the retry body', async () => {
    await expect(get('/v1/item')).resolves.toMatchObject({ statusCode: 200 });

    // The exact order is the point: the refused call, the renewal without a bearer, then the same
    // call with the token that renewal gave, `secret-access-3`.
    expect(backend.seen.map((seen) => [seen.path, seen.authorization])).toEqual([
      ['/v1/item', 'Bearer secret-access-1'],
      ['/v1/auth/refresh', undefined],
      ['/v1/item', 'Bearer secret-access-3'],
    ]);
    expect(JSON.parse(backend.seen[1].body)).toEqual({
      accessToken: 'secret-access-1',
      refreshToken: 'secret-refresh-1',
    });
    expect(await tokens()).toEqual(['secret-access-3', 'secret-refresh-new']);
    expect(readDebugLog()).toEqual(
      expect.arrayContaining([
        'refreshJWTTokens called',
        'refresh_login_success',
        'Refresh success, retrying request',
      ]),
    );
    expect(trackEvent).toHaveBeenCalledWith('refresh_login_success');
    expect(reports).toHaveLength(0);
  });

  test('401 with a refused renewal: signed out, tokens removed, null, one report of the refusal', async () => {
    backend.refreshMode = 'refuse';
    await expect(get('/v1/item')).resolves.toBeNull();

    expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
    expect(await tokens()).toEqual([null, null]);
    expect(reports.map(({ context }) => context)).toEqual([{ operation: 'refreshJWTTokens' }]);
    // Seen once only: after a refused renewal the call is not sent again.
    expect(backend.seen.filter((seen) => seen.path === '/v1/item')).toHaveLength(1);
  });

  test('calls asked for during and after a confirmed deletion are not sent, so nothing meets a 401', async () => {
    // The server accepts this token, so the deletion gets the 200 that confirms it, and any held
    // call that slipped through would show up in `backend.seen`.
    backend.validAccess = 'secret-access-of-deleted';
    await secureStore.setItem('access_token', 'secret-access-of-deleted');
    const deletion: RequestOptions = { method: 'DELETE', url: `${endpoint}/v1/account` };

    // Asked just before the deletion starts: still reading its token when the deletion goes out.
    const justBefore = get('/v1/just-before');
    // The callback's result decides the outcome: true confirms the deletion. The deletion goes
    // through `request` like the others, yet must not be held back with them.
    const deleted = deletingAccount(deletion, async (call) => (await request(call))?.statusCode === 200);
    // Not awaited yet, so this call is asked for while the deletion is still open.
    const during = get('/v1/during');
    await expect(deleted).resolves.toBe(true);
    await expect(justBefore).resolves.toBeNull();
    await expect(during).resolves.toBeNull();
    await expect(get('/v1/after')).resolves.toBeNull();
    // Its tokens then removed, as the app does: still nothing goes out, not even with an empty bearer.
    await secureStore.deleteItem('access_token');
    await expect(get('/v1/after-removal')).resolves.toBeNull();

    expect(backend.seen.map(({ method, path }) => `${method} ${path}`)).toEqual(['DELETE /v1/account']);
    expect(backend.renewals).toBe(0);
    expect(reports).toHaveLength(0);
  });

  test('calls asked for during a refused deletion go on once it is answered', async () => {
    backend.validAccess = 'secret-access-1';
    const deletion: RequestOptions = { method: 'DELETE', url: `${endpoint}/v1/account` };

    // The callback sends nothing and reports a refusal. The waiting call must then be released and
    // sent with the pair still stored, which the server accepts.
    const deleted = deletingAccount(deletion, async () => false);
    const during = get('/v1/during');
    await expect(deleted).resolves.toBe(false);
    await expect(during).resolves.toMatchObject({ statusCode: 200 });
  });

  test.each([
    ['/v1/quota', { statusCode: 403, message: 'quota spent', data: { hours: 10 } }],
    ['/v1/twice', { statusCode: 409, message: 'already there', data: { _id: 'first' } }],
  ])(
    '%s: 403 and 409 are answers, the record with message and data, nothing reported',
    async (path, record) => {
      await expect(get(path)).resolves.toEqual(record);
      expect(reports).toHaveLength(0);
    },
  );

  test.each([
    ['no answer (closed port)', 'http://127.0.0.1:1/v1/item'],
    ['an HTML page with a 2xx status', '/v1/portal'],
  ])('%s: null, reported, still signed in', async (_case, target) => {
    // The table is built before the server has a port, so it holds a bare path for the local
    // server and the address is completed here.
    const url = target.startsWith('http') ? target : `${endpoint}${target}`;
    await expect(request({ method: 'GET', url })).resolves.toBeNull();
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
    expect(await tokens()).toEqual(['secret-access-1', 'secret-refresh-1']);
    expect(reports).toHaveLength(1);
  });

  test('20 calls meeting 401 together share one renewal and all succeed on their retry', async () => {
    // The renewal answers after 30 ms, which gives the other 401s time to join it. A second
    // renewal would move the accepted token on to `secret-access-4` and could leave retries
    // carrying `secret-access-3` refused.
    const results = await Promise.all(Array.from({ length: 20 }, (_, index) => get(`/v1/item/${index}`)));

    expect(backend.renewals).toBe(1);
    expect(results.every((result) => result?.statusCode === 200)).toBe(true);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
  });
});

describe('login', () => {
  test.each([
    ['access token only', { access_token: 'secret-access-1' }],
    ['refresh token only', { refresh_token: 'secret-refresh-1' }],
  ])('%s stored: false without a server call', async (_case, stored) => {
    await secureStore.deleteItem('access_token');
    await secureStore.deleteItem('refresh_token');
    // Only the one token of the case is put back, so half a pair must count as no session.
    for (const [key, value] of Object.entries(stored)) await secureStore.setItem(key, value);

    await expect(login()).resolves.toBe(false);
    expect(backend.seen).toHaveLength(0);
  });

  test('201 with a new pair: stores it, sends login_success and yields true; the call carries no bearer', async () => {
    backend.loginReply = envelope(201, 'ok', {
      accessToken: 'secret-access-9',
      refreshToken: 'secret-refresh-9',
    });
    // The old pair travels in the body and no bearer is sent; the new pair replaces both tokens,
    // not just the access token.
    await expect(login()).resolves.toBe(true);

    expect(JSON.parse(backend.seen[0].body)).toEqual({
      accessToken: 'secret-access-1',
      refreshToken: 'secret-refresh-1',
    });
    expect(backend.seen[0].authorization).toBeUndefined();
    expect(await tokens()).toEqual(['secret-access-9', 'secret-refresh-9']);
    expect(trackEvent).toHaveBeenCalledWith('login_success');
  });

  // What start-up decides on: only a refusal signs out, no answer at all starts offline.
  test.each([
    ['201 without a pair keeps the stored pair', 'accepted', envelope(201, 'ok', null)],
    ['200 is not an acceptance', 'refused', envelope(200, 'ok', {})],
    ['403', 'refused', envelope(403, 'banned')],
    ['a 500 answer', 'failed', envelope(500, 'down')],
    ['a portal page with a 2xx status', 'unreachable', { status: 200, raw: '<html>Wi-Fi sign-in</html>' }],
    ['no answer at all (closed port)', 'unreachable', null],
  ] as const)('%s: %s, the tokens kept', async (_case, outcome, reply) => {
    // A null reply means that no server answers at all, so the address is turned to a closed port
    // instead.
    if (reply) backend.loginReply = reply;
    else serverConfig.endpoint = 'http://127.0.0.1:1';
    await expect(checkStoredSession()).resolves.toBe(outcome);
    // `login` folds the outcomes into a boolean: "refused", "failed" and "unreachable" all give
    // false. Even a refusal leaves the tokens and the signed-in flag alone here; ending the
    // session is left to the caller.
    await expect(login()).resolves.toBe(outcome === 'accepted');
    expect(await tokens()).toEqual(['secret-access-1', 'secret-refresh-1']);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
  });

  test.each([
    ['renewed', 'rotate', 'accepted'],
    ['refused', 'refuse', 'refused'],
  ] as const)('401: yields the renewal result (%s)', async (_case, refreshMode, outcome) => {
    // A 401 to the login call is not final: the pair may still be renewable, so the outcome is
    // that of the renewal. When it is refused, the registered `logout` clears the signed-in flag,
    // unlike the 403 case above.
    backend.loginReply = envelope(401, 'jwt expired');
    backend.refreshMode = refreshMode;

    await expect(checkStoredSession()).resolves.toBe(outcome);
    expect(backend.renewals).toBe(1);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(outcome === 'accepted');
  });
});

test('the server counts as answering with any status, a refusal too; a closed port does not', async () => {
  // The stand-in refuses the stored token: an answer all the same.
  await expect(serverAnswers()).resolves.toBe(true);
  // This is the last request seen, so the check asks for the configs address and sends nothing
  // after it, not even a renewal.
  expect(backend.seen.at(-1)).toMatchObject({ method: 'GET', path: '/v1/auth/configs' });
  serverConfig.endpoint = 'http://127.0.0.1:1';
  await expect(serverAnswers()).resolves.toBe(false);
});
