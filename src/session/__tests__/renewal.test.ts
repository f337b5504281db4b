/*
 * Drives `request` and `refreshJWTTokens` against a fake HTTP client to pin down what happens
 * around a renewal, above all a refused one. A handler set by each test decides the answers, the
 * renewal's included. `logout` is registered as the reaction to a refusal, so a refusal shows as a
 * `logout_success` event, removed tokens and `isAuthenticated` turned false. The tests then count
 * the requests, events and crash reports gathered in shared arrays.
 */
import { trackEvent } from '@/analytics';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { HttpStatusError, type HttpRequest } from '@/platform/http/types';
import { secureStore } from '@/platform/secureStore';

import { logout } from '@/stores/logout';

import { onRenewalRefused, refreshJWTTokens } from '@/session/refreshJWTTokens';
import { request } from '@/session/request';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { endpoint: 'https://api.test' } }));

const fakeHttp = fakes.http;
const { reports } = fakes.crash;
const isRenewal = (call: HttpRequest) => call.url.endsWith('/v1/auth/refresh');
const renewals = () => fakeHttp.requests.filter(isRenewal);
const logouts = () => (trackEvent as jest.Mock).mock.calls.filter(([name]) => name === 'logout_success');
const tokens = async () => [
  await secureStore.getItem('access_token'),
  await secureStore.getItem('refresh_token'),
];
const get = (path: string) => request({ method: 'GET', url: `https://api.test${path}` });
const unauthorized = (call: HttpRequest) =>
  new HttpStatusError(401, { statusCode: 401, message: 'jwt expired' }, call.url);
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// As start-up registers it.
onRenewalRefused(logout);

// The arrays are emptied in place: `reports` was taken from the fake once, so a new array there
// would leave this file looking at the old one.
beforeEach(async () => {
  fakeHttp.requests.length = 0;
  reports.length = 0;
  (trackEvent as jest.Mock).mockClear();
  await secureStore.setItem('access_token', 'secret-access-1');
  await secureStore.setItem('refresh_token', 'secret-refresh-1');
  useStateStorageStore.setState({ isAuthenticated: true });
});

test('a 401 with no tokens stored (already signed out) yields null without a renewal or a report', async () => {
  await secureStore.deleteItem('access_token');
  await secureStore.deleteItem('refresh_token');
  useStateStorageStore.setState({ isAuthenticated: false });
  fakeHttp.setHandler((call) => {
    throw unauthorized(call);
  });

  await expect(get('/v1/item')).resolves.toBeNull();
  expect(renewals()).toHaveLength(0);
  expect(logouts()).toHaveLength(0);
  expect(reports).toHaveLength(0);
});

test('401s during and after one refused renewal: 1 renewal, 1 logout, 1 "logout_success"', async () => {
  fakeHttp.setHandler(async (call) => {
    // The refusal takes a moment, so calls pile up behind it and others start after it.
    if (isRenewal(call)) await later(20);
    throw unauthorized(call);
  });

  // Call n starts after n ms and the refusal takes 20 ms, so roughly the first half waits on the
  // renewal under way and the rest meets its 401 once the refusal is known.
  const calls = Array.from({ length: 40 }, (_, index) => later(index).then(() => get(`/v1/item/${index}`)));
  const results = await Promise.all(calls);
  await get('/v1/after');

  expect(results.every((result) => result === null)).toBe(true);
  expect(renewals()).toHaveLength(1);
  expect(logouts()).toHaveLength(1);
  expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
  expect(await tokens()).toEqual([null, null]);
});

test.each([
  ['all waiting at once', 0],
  ['spread over 200 ms', 1],
])('200 calls meeting 401s around one refused renewal (%s) file one crash report', async (_case, gapMs) => {
  // The handler refuses the renewal as well as the calls, so no call can succeed on a retry.
  fakeHttp.setHandler(async (call) => {
    if (isRenewal(call)) await later(20);
    throw unauthorized(call);
  });

  // With a gap of 0 the calls start together; with 1 the last starts after about 199 ms, long
  // after the 20 ms refusal, so late callers must not file reports of their own.
  const calls = Array.from({ length: 200 }, (_, index) =>
    later(index * gapMs).then(() => get(`/v1/item/${index}`)),
  );
  await Promise.all(calls);

  expect(renewals()).toHaveLength(1);
  expect(reports).toEqual([
    { error: expect.any(HttpStatusError), context: { operation: 'refreshJWTTokens' } },
  ]);
});

test('a 401 while the sign-out is still removing the refused pair starts no second renewal', async () => {
  let removals = 0;
  // Held before the spy replaces it, or the slow version below would call itself without end.
  const deleteItem = secureStore.deleteItem;
  // A slow secure store: the tokens stay readable for a while after the sign-out.
  jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
    removals += 1;
    await later(50);
    return deleteItem(key);
  });
  fakeHttp.setHandler((call) => {
    throw unauthorized(call);
  });

  const first = get('/v1/first');
  // At 20 ms the first call's sign-out is still inside its 50 ms removals, so the second call can
  // still read the refused pair and could try to renew it.
  await later(20);
  await expect(get('/v1/second')).resolves.toBeNull();
  await expect(first).resolves.toBeNull();

  expect(renewals()).toHaveLength(1);
  expect(logouts()).toHaveLength(1);
  // One removal for each of the two tokens; a second sign-out would raise the count.
  expect(removals).toBe(2);
  jest.restoreAllMocks();
});

test.each([
  ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ['an empty body', ''],
  ['JSON without a pair', JSON.stringify({ statusCode: 201, message: 'ok' })],
])('a 2xx renewal with %s keeps the stored pair and yields true', async (_case, body) => {
  // A returned body counts as a 2xx answer. Without a usable pair in it the renewal is not a
  // refusal, so nobody is signed out and the stored tokens must not be overwritten.
  fakeHttp.setHandler(() => body);

  await expect(refreshJWTTokens()).resolves.toBe(true);
  expect(renewals()).toHaveLength(1);
  expect(await tokens()).toEqual(['secret-access-1', 'secret-refresh-1']);
  expect(logouts()).toHaveLength(0);
  expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
});
