/*
 * Checks channel subscriptions and the automatic summaries they trigger, then the development
 * reset and the CORS rules. The subscription tests share one server whose clock only moves
 * forward, and each signs in a user of its own, so lists and limits do not mix. They act through
 * the HTTP API and judge the result by reading the lists and the account info back. The later
 * tests start their own servers, because reset wipes every account and its outcome depends on the
 * config.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FIXTURE_IDS } from '../fixtures/catalogue';
import { startApp, type TestApp } from './testKit';

const lab = { channel_id: FIXTURE_IDS.labChannel, name: 'Lab', thumbnail: 'http://127.0.0.1/lab.svg' };
/**
 * Makes a channel from an id alone, for tests where the name and picture do not matter.
 */
const channel = (channel_id: string) => ({ channel_id, name: channel_id, thumbnail: '' });
const DAY = 24 * 3600 * 1000;

describe('app server subscriptions and automatic summaries', () => {
  let kit: TestApp;
  before(async () => {
    // Three videos per channel and two subscriptions per user are small enough for the tests to
    // reach both limits. The cast lets a single setting be given without the rest.
    kit = await startApp({
      autoSummaryVideosPerChannel: 3,
      serverSettings: { max_active_subscriptions: 2 } as never,
    });
  });
  after(() => kit.close());

  // Keeps the order of the list, so comparisons that do not sort also check the order.
  const ids = (list: { video_id: string }[]) => list.map((summary) => summary.video_id);

  test('subscribing summarises the channel’s newest summarisable videos in the auto-summary language', async () => {
    const token = (await kit.signIn('google:subscriber')).accessToken;
    // The language is chosen before subscribing because the summaries are created as part of that
    // call.
    await kit.call('PATCH', '/v1/auth/preferences', { token, body: { auto_summary_lang: 'en' } });
    const subscribe = { instantly_generate: false, subscribed_channels: [lab] };
    const answer = await kit.call('PATCH', '/v1/auth/subscribe-channel', { token, body: subscribe });
    assert.equal(answer.status, 200);
    // Subscribing twice changes nothing.
    await kit.call('PATCH', '/v1/auth/subscribe-channel', { token, body: subscribe });

    const info = await kit.call('GET', '/v1/auth/info', { token });
    // The list is compared whole, so a second copy of the channel from the repeated call would
    // fail here.
    assert.deepEqual(info.body.data.subscribed_channels, [lab]);

    const auto = (
      await kit.call('GET', `/v1/summary/paginated/auto?channel_id=${lab.channel_id}&count=10`, { token })
    ).body.data;
    // The live one and the age-restricted one are left out.
    assert.deepEqual(ids(auto), [FIXTURE_IDS.ok, FIXTURE_IDS.okKorean, FIXTURE_IDS.exactly2h]);
    // On an empty list every would pass, but the comparison of ids above has already shown three
    // summaries.
    assert.ok(
      auto.every((summary: { auto_generated: boolean; video_lang: string }) => summary.auto_generated),
    );
    assert.ok(auto.every((summary: { video_lang: string }) => summary.video_lang === 'en'));
    // Automatic summaries stay out of the recent list; this user made none by hand, so it is
    // empty.
    assert.deepEqual((await kit.call('GET', '/v1/summary/paginated/recent', { token })).body.data, []);

    // Moves the server's clock by three seconds without waiting; the summaries on the channel page
    // must then be at the same stage.
    kit.clock.now += 3000;
    const channelPage = await kit.call(
      'GET',
      `/v1/summary/paginated/channel/${lab.channel_id}?skip=0&count=10`,
      {
        token,
      },
    );
    assert.ok(
      channelPage.body.data.every(
        (summary: { transcript_status: { stage: string } }) =>
          summary.transcript_status.stage === 'generating_captures',
      ),
    );

    const unsubscribed = await kit.call('PATCH', '/v1/auth/unsubscribe-channel', {
      token,
      body: { channel_id: lab.channel_id },
    });
    assert.equal(unsubscribed.status, 200);
    assert.deepEqual((await kit.call('GET', '/v1/auth/info', { token })).body.data.subscribed_channels, []);
  });

  test('subscribing makes no second summary of a video the user already asked for by hand', async () => {
    const token = (await kit.signIn('google:asked-first')).accessToken;
    // This request comes before the subscription, so the video already has a summary when the
    // channel's newest ones are picked.
    const byHand = await kit.call('POST', '/v1/summary', {
      token,
      body: { video_id: FIXTURE_IDS.okKorean, video_lang: 'en', video_duration: 512, channel_info: lab },
    });
    assert.equal(byHand.status, 201);
    await kit.call('PATCH', '/v1/auth/subscribe-channel', { token, body: { subscribed_channels: [lab] } });

    const all = (await kit.call('GET', '/v1/summary/paginated/all?count=10', { token })).body.data;
    // Three videos qualify and one was already summarised, so subscribing adds two. Both sides are
    // sorted because only the set matters here.
    assert.deepEqual(ids(all).sort(), [FIXTURE_IDS.ok, FIXTURE_IDS.okKorean, FIXTURE_IDS.exactly2h].sort());
    // The one summary not marked as automatic must keep the id from the manual request, which
    // shows that it was neither replaced nor turned into an automatic one.
    assert.deepEqual(
      all
        .filter((summary: { auto_generated: boolean }) => !summary.auto_generated)
        .map((summary: { _id: string }) => summary._id),
      [byHand.body.data._id],
    );
  });

  test('more channels than the server allows are refused with 403', async () => {
    const token = (await kit.signIn('google:collector')).accessToken;
    const add = (id: string) =>
      kit.call('PATCH', '/v1/auth/subscribe-channel', {
        token,
        body: { subscribed_channels: [channel(id)] },
      });
    // These two subscriptions fill the limit of 2, so the next new channel is the first to be
    // refused.
    assert.equal((await add(FIXTURE_IDS.englishChannel)).status, 200);
    assert.equal((await add(FIXTURE_IDS.koreanChannel)).status, 200);
    const refused = await add(lab.channel_id);
    assert.equal(refused.status, 403);
    // The refusal carries the limit in its data, so a client can name the number without asking
    // for it.
    assert.equal(refused.body.data.max_active_subscriptions, 2);
    // Even at the limit, a channel already subscribed to is accepted, because it does not raise
    // the count.
    assert.equal((await add(FIXTURE_IDS.koreanChannel)).status, 200, 'a channel already held is no new one');
  });

  test('three days without access pause automatic summaries; resume restarts them and fills the gap', async () => {
    const token = (await kit.signIn('kakao:sleeper')).accessToken;
    // One millisecond past three full days, 259,200,001 ms, puts the last access just beyond the
    // limit.
    kit.clock.now += 3 * DAY + 1;
    const back = await kit.signIn('kakao:sleeper');
    const info = await kit.call('GET', '/v1/auth/info', { token: back.accessToken });
    // Signing in again does not lift the pause; only the resume call further down does.
    assert.equal(info.body.data.auto_summary_active, false);
    assert.notEqual(token, back.accessToken);

    // Paused: a new subscription makes nothing yet.
    await kit.call('PATCH', '/v1/auth/subscribe-channel', {
      token: back.accessToken,
      body: { subscribed_channels: [lab] },
    });
    assert.deepEqual(
      (await kit.call('GET', '/v1/summary/paginated/auto', { token: back.accessToken })).body.data,
      [],
    );

    const resumed = await kit.call('PATCH', '/v1/auth/resume-auto-summary', { token: back.accessToken });
    assert.equal(resumed.status, 200);
    assert.equal(resumed.body.data.auto_summary_active, true);
    const auto = (await kit.call('GET', '/v1/summary/paginated/auto', { token: back.accessToken })).body.data;
    // The channel was added during the pause, so these three summaries come from the resume call,
    // up to the limit per channel.
    assert.equal(auto.length, 3);
    // Korean is the language when the user never chose one.
    assert.ok(auto.every((summary: { video_lang: string }) => summary.video_lang === 'ko'));
  });

  test('the development control pauses a user found by e-mail', async () => {
    const token = (await kit.signIn('naver:paused-by-hand')).accessToken;
    // This control pauses the user at once, with no need to move the shared clock by days.
    const paused = await kit.call('POST', '/dev/users/paused-by-hand@example.test/pause-auto-summary');
    assert.equal(paused.status, 200);
    assert.equal((await kit.call('GET', '/v1/auth/info', { token })).body.data.auto_summary_active, false);
    // An address that belongs to no user gives 404.
    assert.equal((await kit.call('POST', '/dev/users/nobody@example.test/pause-auto-summary')).status, 404);
  });
});

describe('app server development controls and CORS', () => {
  test('reset wipes every account only where the config allows it', async () => {
    // The setting is fixed when a server starts, so each value gets a server of its own.
    for (const allowDevReset of [false, true]) {
      const kit = await startApp({ allowDevReset });
      try {
        const { accessToken } = await kit.signIn('google:wiped');
        assert.equal((await kit.call('POST', '/dev/reset')).status, allowDevReset ? 200 : 403);
        // After a reset the token's account is gone and the call gets 401; after a refused reset
        // the same token still works.
        assert.equal(
          (await kit.call('GET', '/v1/auth/info', { token: accessToken })).status,
          allowDevReset ? 401 : 200,
        );
      } finally {
        await kit.close();
      }
    }
  });

  test('the web build’s loopback origin may call with a bearer token; other origins get no grant', async () => {
    const kit = await startApp();
    try {
      // Sends the question a browser asks before a cross-origin PATCH with an Authorization
      // header. It carries no token, so the server must answer it without authentication.
      const preflight = (origin: string) =>
        kit.app.inject({
          method: 'OPTIONS',
          url: '/v1/summary/save/x',
          headers: {
            origin,
            'access-control-request-method': 'PATCH',
            'access-control-request-headers': 'authorization,content-type',
          },
        });
      const allowed = await preflight('http://localhost:8081');
      // The calling origin is echoed back instead of a wildcard.
      assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.match(String(allowed.headers['access-control-allow-methods']), /PATCH/);
      assert.match(String(allowed.headers['access-control-allow-headers']), /Authorization/i);
      // Another origin still gets an answer, but without this header the browser blocks the actual
      // call.
      assert.equal(
        (await preflight('http://example.test')).headers['access-control-allow-origin'],
        undefined,
      );
    } finally {
      await kit.close();
    }
  });
});
