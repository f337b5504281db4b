/*
 * Runs signInWithCode over real HTTP against a local server that plays both the broker and the app
 * server. beforeAll starts it and points the configuration at it. A test sets the broker's answer
 * in `backend`, makes the call, then checks the requests seen, the stored tokens, the login
 * outcome mock and the crash reports. All of these are shared between tests, so beforeEach resets
 * them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serverConfig } from '@/app/config/serverConfig';
import { settings } from '@/app/config/settings';
import { clearDebugLog, readDebugLog } from '@/app/debugLog';
import { onLoginSuccess } from '@/app/loginOutcome';
import { secureStore } from '@/platform/secureStore';
import { signInWithCode } from '@/pages/Prelogin/signInWithCode';
import { fakes } from '@/testing/platformFakes';

// The real client, against a server on 127.0.0.1.
jest.unmock('@/platform/http');

// Jest's Babel transform lifts these mocks above the imports, so signInWithCode already loads with
// them in place.
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/app/loginOutcome', () => ({ onLoginSuccess: jest.fn(async () => {}) }));
// A plain object that can be written to, because the endpoint is known only once the server has
// its port.
jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { endpoint: '' } }));

/**
 * Holds the fake's own array, which is why beforeEach empties it in place; a new array would leave
 * this constant pointing at the old one.
 */
const reports = fakes.crash.reports;
/**
 * A function, so that each check reads the store as it is at that moment.
 */
const tokens = () => fakes.secureStore.snapshot();

type Seen = { path: string; origin?: string; body: unknown };
type Reply = { status: number; body: string };
const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

/** The broker's code exchange and the app server's login, as one tiny server. */
const backend = {
  exchange: json(200, { access_token: 'broker-access', refresh_token: 'broker-refresh' }) as Reply,
  exchangeDelayMs: 0,
  seen: [] as Seen[],
};

let server: Server;

beforeAll(async () => {
  server = createServer((incoming, outgoing) => {
    let raw = '';
    // A body can arrive in several chunks, so it is parsed only at the end of the request.
    incoming.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    incoming.on('end', async () => {
      const path = incoming.url ?? '';
      // Recorded before any delay or reply, so refused requests are counted too.
      backend.seen.push({ path, origin: incoming.headers.origin, body: raw ? JSON.parse(raw) : undefined });
      // A path that neither branch below knows is answered with 404.
      let reply = json(404, {});
      if (path === '/sessions/code/authenticate') {
        await new Promise((resolve) => setTimeout(resolve, backend.exchangeDelayMs));
        reply = backend.exchange;
      }
      if (path === '/v1/auth/login') {
        reply = json(201, {
          statusCode: 201,
          message: 'ok',
          data: { accessToken: 'server-access', refreshToken: 'server-refresh' },
        });
      }
      outgoing.writeHead(reply.status, { 'Content-Type': 'application/json' });
      outgoing.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  serverConfig.endpoint = base;
  settings.authBrokerBase = `${base}/`;
});

afterAll(async () => {
  // `close` waits for connections to end, so those kept alive are closed first; otherwise the
  // shutdown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  backend.exchange = json(200, { access_token: 'broker-access', refresh_token: 'broker-refresh' });
  backend.exchangeDelayMs = 0;
  backend.seen = [];
  reports.length = 0;
  // Forgets the recorded calls but keeps the mock's implementation, which resolves.
  (onLoginSuccess as jest.Mock).mockClear();
  await secureStore.deleteItem('access_token');
  await secureStore.deleteItem('refresh_token');
  clearDebugLog();
});

// The codes and tokens used here begin with one of these three prefixes. New test values need them
// too, or this check would miss them.
afterEach(() => {
  // Neither the code nor a token ever reaches the debug log.
  expect(readDebugLog().join('\n')).not.toMatch(/one-time|broker-|server-/);
});

test('exchanges the code, presents the broker pair to the server, keeps its pair and runs the login outcome', async () => {
  await expect(signInWithCode('one-time-code')).resolves.toBe(true);

  // `toEqual` ignores undefined properties, so the second entry, which names no origin, also
  // asserts that the login request carried none.
  expect(backend.seen).toEqual([
    { path: '/sessions/code/authenticate', origin: 'tolvanuapp://', body: { code: 'one-time-code' } },
    { path: '/v1/auth/login', body: { accessToken: 'broker-access', refreshToken: 'broker-refresh' } },
  ]);
  expect(tokens()).toEqual({ access_token: 'server-access', refresh_token: 'server-refresh' });
  expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  expect(reports).toEqual([]);
});

// A 200 status is not enough: without two non-empty tokens the sign-in ends after the exchange, so
// the login path is not requested and nothing is stored.
test.each([
  ['a refused code', json(401, { error: 'invalid_grant' })],
  ['an empty answer', { status: 200, body: '' }],
  ['an answer without tokens', json(200, { token_type: 'Bearer' })],
  ['an empty token', json(200, { access_token: '', refresh_token: 'broker-refresh' })],
])('%s is reported and leaves the user signed out', async (_case, exchange) => {
  backend.exchange = exchange;

  await expect(signInWithCode('one-time-code')).resolves.toBe(false);

  expect(backend.seen.map((seen) => seen.path)).toEqual(['/sessions/code/authenticate']);
  expect(tokens()).toEqual({});
  expect(onLoginSuccess).not.toHaveBeenCalled();
  expect(reports).toHaveLength(1);
});

test('a failing login outcome is reported', async () => {
  // Rejects a single call only; later calls resolve again.
  (onLoginSuccess as jest.Mock).mockRejectedValueOnce(new Error('lists failed'));
  await expect(signInWithCode('one-time-code')).resolves.toBe(false);
  expect(reports.map((report) => (report.error as Error).message)).toEqual(['lists failed']);
});

test('a second code arriving while the first is in use is dropped; afterwards codes work again', async () => {
  // The delay holds the first exchange open while the second call is made. The second resolves to
  // false without sending a request, and the third call shows that the block ends with the first.
  backend.exchangeDelayMs = 50;
  const [first, second] = await Promise.all([signInWithCode('one-time-a'), signInWithCode('one-time-b')]);

  expect([first, second]).toEqual([true, false]);
  expect(backend.seen.filter((seen) => seen.path === '/sessions/code/authenticate')).toHaveLength(1);
  await expect(signInWithCode('one-time-c')).resolves.toBe(true);
});
