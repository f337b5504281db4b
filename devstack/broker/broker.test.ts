/*
 * Drives the broker through injected requests along the whole sign-in path: the page, the posted
 * form, the redirect with a code, and the exchange of that code for tokens. One server and one
 * movable clock serve the whole file, so time moved forward in one test stays moved for the next.
 * The last group calls the return address check directly, without the server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { jwtVerify } from 'jose';

import { defaultConfig } from '../config';
import { createBrokerServer, isAllowedReturnAddress } from './index';

const PUBLIC_KEY = 'public_live_test_00000000-0000-4000-8000-000000000000';
const SECRET = 'broker-test-secret';
const dataDir = mkdtempSync(join(tmpdir(), 'broker-'));
/**
 * Milliseconds, read by the server through a closure at each call; reassigning it is enough to age
 * codes that were already issued.
 */
let clock = Date.parse('2025-03-01T12:00:00Z');
let app: FastifyInstance;

before(async () => {
  const config = defaultConfig({
    dataDir,
    fresh: true,
    logRequests: false,
    brokerPublicKey: PUBLIC_KEY,
    brokerTokenSecret: SECRET,
    allowedReturnAddresses: ['tolvanuapp://', 'http://127.0.0.1:8081/'],
  });
  app = await createBrokerServer(config, { now: () => clock });
});
after(async () => {
  await app.close();
  // Runs after the server has closed, because closing it also closes the database in this
  // directory.
  rmSync(dataDir, { recursive: true, force: true });
});

/** The app's own reading of the deep link: the first query value, up to a further "=". */
const codeFromDeepLink = (link: string) => link.split('?')[1]?.split('=')[1] ?? '';

/**
 * Posts the form as the page's button would, skipping the page itself. The response comes back
 * unchecked, so that tests can also look at refusals.
 */
async function signIn(platform = 'kakao', user = 'test-user-1', redirect?: string) {
  const form = new URLSearchParams({ platform, public_api_key: PUBLIC_KEY, user });
  if (redirect) form.set('redirect_uri', redirect);
  else form.set('redirect_uri', 'tolvanuapp://');
  const response = await app.inject({
    method: 'POST',
    url: '/oauth/continue',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form.toString(),
  });
  return response;
}

/**
 * Browsers send the origin as a header, so each exchange names one; the default is the app's own
 * scheme.
 */
const exchange = (code: string, origin = 'tolvanuapp://') =>
  app.inject({ method: 'POST', url: '/sessions/code/authenticate', headers: { origin }, payload: { code } });

describe('sign-in broker', () => {
  test('offers the test users of the provider and sends a code the app can read to its return address', async () => {
    const pageResponse = await app.inject({
      url: '/oauth',
      query: { platform: 'kakao', public_api_key: PUBLIC_KEY },
    });
    assert.equal(pageResponse.statusCode, 200);
    assert.match(pageResponse.body, /Continue as Mina Park \(Kakao\)/);
    // The query gave no return address, so the form must carry the default one.
    assert.match(pageResponse.body, /name="redirect_uri" value="tolvanuapp:\/\/"/);

    const redirect = await signIn();
    assert.equal(redirect.statusCode, 302);
    const location = String(redirect.headers.location);
    // The character class matches base64url, which has no "=" to cut the code short when the app
    // reads it.
    assert.match(location, /^tolvanuapp:\/\/\?code=[\w-]+$/);

    const answer = await exchange(codeFromDeepLink(location));
    assert.equal(answer.statusCode, 200);
    const { access_token, refresh_token } = answer.json();
    const key = new TextEncoder().encode(SECRET);
    // The token was issued at the fixed test time and lasts an hour, so checking it against the
    // real date would find it expired.
    const access = (await jwtVerify(access_token, key, { currentDate: new Date(clock) })).payload;
    const refresh = (await jwtVerify(refresh_token, key, { currentDate: new Date(clock) })).payload;
    assert.deepEqual(
      { sub: access.sub, provider: access.provider, name: access.name, typ: access.typ },
      { sub: 'kakao:test-user-1', provider: 'kakao', name: 'Mina Park', typ: 'broker_access' },
    );
    assert.equal(refresh.typ, 'broker_refresh');
    assert.equal(refresh.sub, access.sub);
    // `exp` counts seconds and `clock` milliseconds, hence the division.
    assert.ok(access.exp! > clock / 1000);
  });

  test('a code works once', async () => {
    const code = codeFromDeepLink(String((await signIn('google', 'test-user-2')).headers.location));
    assert.equal((await exchange(code)).statusCode, 200);
    assert.equal((await exchange(code)).statusCode, 401);
  });

  test('a code expires after five minutes', async () => {
    const fresh = codeFromDeepLink(String((await signIn()).headers.location));
    const stale = codeFromDeepLink(String((await signIn()).headers.location));
    // Codes last 300 seconds. At 299 the first is still accepted; two more seconds make 301, and
    // the second is refused although it was never used.
    clock += 299_000;
    assert.equal((await exchange(fresh)).statusCode, 200);
    clock += 2_000;
    assert.equal((await exchange(stale)).statusCode, 401);
  });

  test('the web build gets the code as the only parameter of its own address', async () => {
    const location = String(
      (await signIn('google', 'test-user-3', 'http://127.0.0.1:8081/')).headers.location,
    );
    assert.match(location, /^http:\/\/127\.0\.0\.1:8081\/\?code=[\w-]+$/);
    // An origin has no trailing slash, unlike the return address it belongs to.
    assert.equal((await exchange(codeFromDeepLink(location), 'http://127.0.0.1:8081')).statusCode, 200);
  });

  test('refuses a wrong key, a foreign return address and a foreign origin', async () => {
    const wrongKey = await app.inject({
      url: '/oauth',
      query: { platform: 'google', public_api_key: 'nope' },
    });
    assert.equal(wrongKey.statusCode, 401);
    const badPlatform = await app.inject({
      url: '/oauth',
      query: { platform: 'myspace', public_api_key: PUBLIC_KEY },
    });
    assert.equal(badPlatform.statusCode, 400);
    const foreign = await app.inject({
      url: '/oauth',
      query: { platform: 'google', public_api_key: PUBLIC_KEY, redirect_uri: 'http://127.0.0.1:9999/' },
    });
    assert.equal(foreign.statusCode, 400);
    // The form is checked again: a tampered return address gets no code.
    const tampered = await signIn('google', 'test-user-1', 'https://attacker.example/');
    assert.equal(tampered.statusCode, 400);
    // The refusal must not redirect at all, or a code could still leave through the header.
    assert.equal(tampered.headers.location, undefined);

    const code = codeFromDeepLink(String((await signIn()).headers.location));
    assert.equal((await exchange(code, 'http://attacker.example')).statusCode, 403);
    // The same code is sent twice: the origin is checked before the code is taken, so the 403
    // leaves it usable for the rightful origin.
    assert.equal((await exchange(code)).statusCode, 200, 'a refused origin does not spend the code');
  });
});

describe('return addresses', () => {
  // The last entry has no trailing slash on purpose: it exercises the boundary rule, while the
  // other two match as plain prefixes.
  const allowed = ['tolvanuapp://', 'http://127.0.0.1:8081/', 'http://localhost:8081'];
  for (const [address, ok] of [
    ['tolvanuapp://', true],
    ['tolvanuapp://login', true],
    ['http://127.0.0.1:8081/', true],
    ['http://127.0.0.1:8081/signin', true],
    ['http://127.0.0.1:8081/signin?x=1', false],
    ['http://localhost:8081', true],
    ['http://localhost:8081/x', true],
    ['http://localhost:8081.attacker.example/', false],
    ['http://localhost:80810/', false],
    ['http://127.0.0.1:8081/#frag', false],
    ['otherapp://', false],
  ] as const) {
    test(`${address} → ${ok ? 'allowed' : 'refused'}`, () =>
      assert.equal(isAllowedReturnAddress(address, allowed), ok));
  }
});
