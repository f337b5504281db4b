/*
 * Drives the account routes over HTTP, from broker sign-in through pair rotation and preferences
 * to account deletion. One app, with its stored accounts and its clock, is shared by the whole
 * suite, so tests that need a signed-in user pick a user key of their own. Time is moved by adding
 * to kit.clock.now and is not set back, so a later test starts from the advanced clock and must
 * sign in afresh.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApp, type Pair, type TestApp } from './testKit';

describe('app server accounts and tokens', () => {
  let kit: TestApp;
  before(async () => {
    // With a 60-second access token, a step of 61,000 ms expires it, while a step of 31,000 ms
    // leaves it valid but passes the 30,000 ms grace for lost answers.
    kit = await startApp({ accessTokenTtlSeconds: 60 });
  });
  after(() => kit.close());

  test('a broker pair signs in: own pair, a new account without preferences, the same account next time', async () => {
    const broker = await kit.brokerPair('kakao:first-user');
    const first = await kit.call<Pair>('POST', '/v1/auth/login', { body: broker });
    assert.equal(first.status, 201);
    assert.equal(first.body.statusCode, 201);
    // The server must answer with a pair it issued, not hand the broker's tokens back.
    assert.notEqual(first.body.data.accessToken, broker.accessToken);

    // Broker tokens open nothing but the login itself.
    assert.equal((await kit.call('GET', '/v1/auth/info', { token: broker.accessToken })).status, 401);

    const info = await kit.call('GET', '/v1/auth/info', { token: first.body.data.accessToken });
    assert.equal(info.status, 200);
    assert.equal(info.body.data.email, 'first-user@example.test');
    assert.equal(info.body.data.social, 'kakao');
    // The key itself must be absent: userInfo leaves it out until preferences have been stored.
    assert.equal('preferences' in info.body.data, false);
    assert.deepEqual(info.body.data.subscribed_channels, []);
    assert.equal(info.body.data.auto_summary_active, true);

    // A fresh broker pair for the same user key has to find the existing row, which the equal _id
    // below proves.
    const again = await kit.call<Pair>('POST', '/v1/auth/login', {
      body: await kit.brokerPair('kakao:first-user'),
    });
    const infoAgain = await kit.call('GET', '/v1/auth/info', { token: again.body.data.accessToken });
    assert.equal(infoAgain.body.data._id, info.body.data._id);
  });

  // Each row holds a function instead of a finished pair, because this table is read while the
  // suite is being declared, before the hook has assigned kit.
  for (const [name, makeBody] of [
    [
      'a broker pair signed with another secret',
      (k: TestApp) => k.brokerPair('google:x', { secret: 'not-the-secret' }),
    ],
    ['an expired broker pair', (k: TestApp) => k.brokerPair('google:x', { ttlSeconds: -5 })],
    [
      'a pair of two access tokens',
      async (k: TestApp) => {
        // Both tokens come from a good pair, so only the kind of the second one can cause the
        // refusal.
        const pair = await k.brokerPair('google:x');
        return { accessToken: pair.accessToken, refreshToken: pair.accessToken };
      },
    ],
  ] as const) {
    test(`login refuses ${name} with 401`, async () => {
      const { status, body } = await kit.call('POST', '/v1/auth/login', { body: await makeBody(kit) });
      assert.equal(status, 401);
      assert.equal(body.statusCode, 401);
    });
  }

  test('an own pair logs in again with a rotated pair; an expired access token gets 401', async () => {
    const pair = await kit.signIn('google:rotating');
    const login = await kit.call<Pair>('POST', '/v1/auth/login', { body: pair });
    assert.equal(login.status, 201);
    assert.notEqual(login.body.data.refreshToken, pair.refreshToken);

    // Login does not accept an expired access token, so it refuses the pair although its refresh
    // token was never used.
    kit.clock.now += 61_000;
    const fresh = login.body.data;
    assert.equal((await kit.call('GET', '/v1/auth/info', { token: fresh.accessToken })).status, 401);
    assert.equal((await kit.call('POST', '/v1/auth/login', { body: fresh })).status, 401);
  });

  test('refresh rotates the pair once: the used refresh token is refused', async () => {
    const pair = await kit.signIn('apple:renewing');
    // The access token is now expired; refresh ignores that expiry, otherwise no client could
    // renew after a pause.
    kit.clock.now += 61_000;

    const renewed = await kit.call<Pair>('POST', '/v1/auth/refresh', { body: pair });
    assert.equal(renewed.status, 201);
    assert.equal(
      (await kit.call('GET', '/v1/auth/info', { token: renewed.body.data.accessToken })).status,
      200,
    );
    // Its successor used, the old pair is refused; the rotated pair keeps working after the refused reuse.
    const next = await kit.call<Pair>('POST', '/v1/auth/refresh', { body: renewed.body.data });
    assert.equal(next.status, 201);
    // The clock has not moved since the first refresh, so the refusal comes from the successor
    // having been used and not from the end of the grace time.
    assert.equal((await kit.call('POST', '/v1/auth/refresh', { body: pair })).status, 401);
    assert.equal((await kit.call('POST', '/v1/auth/refresh', { body: next.body.data })).status, 201);
  });

  // A client whose answer was lost presents the pair it still holds.
  for (const call of ['/v1/auth/login', '/v1/auth/refresh'] as const) {
    test(`${call} presented again soon after a lost answer gives the same new pair, and only then`, async () => {
      // The route is part of the user key, so the two generated tests work on separate accounts.
      const pair = await kit.signIn(`google:lost-answer${call}`);
      const lost = await kit.call<Pair>('POST', call, { body: pair });
      assert.equal(lost.status, 201);

      const retried = await kit.call<Pair>('POST', call, { body: pair });
      assert.equal(retried.status, 201);
      // Equality of the whole pair shows that the stored successor is returned, not a second one
      // issued.
      assert.deepEqual(retried.body.data, lost.body.data);

      // 31 seconds is past the grace but within the access token's 60, so the 401 for login cannot
      // come from expiry.
      kit.clock.now += 31_000;
      assert.equal((await kit.call('POST', call, { body: pair })).status, 401);
    });
  }

  test('refresh refuses a refresh token paired with another user’s access token', async () => {
    const mine = await kit.signIn('google:pair-a');
    const theirs = await kit.signIn('google:pair-b');
    // Both tokens are valid and unused; only their user ids differ.
    const mixed = { accessToken: theirs.accessToken, refreshToken: mine.refreshToken };
    assert.equal((await kit.call('POST', '/v1/auth/refresh', { body: mixed })).status, 401);
  });

  test('missing, malformed and tampered access tokens get 401', async () => {
    const { accessToken } = await kit.signIn('naver:tamper');
    const [header, payload, signature] = accessToken.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    // The payload names another subject but keeps the old signature, which no longer matches it.
    const forged = `${header}.${Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url')}.${signature}`;
    // The cases are no header, a token without the Bearer prefix, and a changed payload. They go
    // through inject directly because the raw header is what is tested.
    for (const headers of [{}, { authorization: accessToken }, { authorization: `Bearer ${forged}` }]) {
      const response = await kit.app.inject({ method: 'GET', url: '/v1/auth/info', headers });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().statusCode, 401);
    }
  });

  test('preferences merge, settings come from the config, and a deleted account is gone', async () => {
    const { accessToken: token } = await kit.signIn('google:prefs');
    await kit.call('PATCH', '/v1/auth/preferences', { token, body: { system_lang: 'en' } });
    // This body leaves out system_lang, which must survive from the call before.
    const patched = await kit.call('PATCH', '/v1/auth/preferences', {
      token,
      body: { auto_summary_lang: 'en', receive_notification: false },
    });
    assert.equal(patched.status, 200);
    assert.deepEqual(patched.body.data.preferences, {
      system_lang: 'en',
      auto_summary_lang: 'en',
      receive_notification: false,
    });
    assert.equal(
      (await kit.call('PATCH', '/v1/auth/preferences', { token, body: { system_lang: 'fr' } })).status,
      400,
    );

    const configs = await kit.call('GET', '/v1/auth/configs', { token });
    assert.equal(configs.body.data.max_active_subscriptions, 30);
    assert.equal(configs.body.data.max_summary_hours_per_day, 10);

    assert.equal((await kit.call('DELETE', '/v1/auth/account', { token })).status, 200);
    // The token has not expired; it is refused because its user row is gone.
    assert.equal((await kit.call('GET', '/v1/auth/info', { token })).status, 401);
  });
});
