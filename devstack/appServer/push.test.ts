/*
 * Checks push delivery from end to end: a message or a finished summary goes in through the API,
 * and the test reads it from a device token's event stream. The server listens on a real port
 * because the streams are read over fetch, while time for summaries is a number the tests move by
 * hand. All tests share one server, so each uses device tokens and accounts of its own. Streams
 * are closed in finally blocks, so a failed assertion leaves none open for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FIXTURE_IDS } from '../fixtures/catalogue';
import { startApp, type TestApp } from './testKit';

/** Reads one event-stream message at a time, skipping comment lines. */
async function openStream(base: string, token: string) {
  // Aborting the request is how the client ends a stream that the server would otherwise keep
  // open.
  const abort = new AbortController();
  const response = await fetch(`${base}/dev/push/${token}/events`, {
    headers: { origin: 'http://127.0.0.1:8081' },
    signal: abort.signal,
  });
  // The reader, decoder and buffer live as long as the stream, so bytes that arrive after one
  // message are kept for the following call of next.
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    response,
    async next(): Promise<any> {
      for (;;) {
        // A blank line ends an event. One read may bring half an event or several, so the buffer
        // is searched before more is read.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Blocks that do not start with "data: ", such as the connected and keep-alive comments,
          // fall through to the continue and are dropped.
          if (block.startsWith('data: ')) return JSON.parse(block.slice('data: '.length));
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two reads until
        // the rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => abort.abort(),
  };
}

describe('app server push channel', () => {
  let kit: TestApp;
  let base: string;
  before(async () => {
    // A 40 ms stage interval makes the server's ticker run every max(10, min(250, 40 / 4)) = 10 ms
    // of real time, so a finish is noticed soon after the clock moves.
    kit = await startApp({ stageIntervalMs: 40 });
    // Port 0 lets the system pick a free port; listen returns the address with the real one.
    base = await kit.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => kit.close());

  test('a message sent while no stream is open waits for the stream', async () => {
    const sent = await kit.call('POST', '/dev/push/queued-device', {
      body: { title: 'Hello', body: 'World', data: { transcript_key: 'abc' } },
    });
    assert.equal(sent.status, 201);
    const stream = await openStream(base, 'queued-device');
    try {
      assert.equal(stream.response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
      assert.equal(stream.response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
      // The hub writes its connected comment first and then the waiting messages, so the first
      // data block must be the one sent before the stream opened.
      assert.deepEqual(await stream.next(), {
        messageId: sent.body.data.messageId,
        notification: { title: 'Hello', body: 'World' },
        data: { transcript_key: 'abc' },
      });
    } finally {
      stream.close();
    }
  });

  test('a finished summary is pushed to the device token of its user', async () => {
    const token = (await kit.signIn('google:pushed')).accessToken;
    // The expected notification title is English, so the account's system language is set first.
    await kit.call('PATCH', '/v1/auth/preferences', { token, body: { system_lang: 'en' } });
    // The device token has to be registered before the summary finishes, or the push would have
    // nowhere to go.
    await kit.call('PATCH', '/v1/auth/account', { token, body: { deviceToken: 'device-of-pushed' } });
    const stream = await openStream(base, 'device-of-pushed');
    try {
      const created = await kit.call('POST', '/v1/summary', {
        token,
        body: { video_id: FIXTURE_IDS.ok, video_lang: 'en', video_title: 'The title', video_duration: 634 },
      });
      // Nobody reads the summary: the server's own ticker notices it finished.
      kit.clock.now += 3 * 40;
      const message = await stream.next();
      assert.deepEqual(message.data, { transcript_key: created.body.data._id });
      assert.deepEqual(message.notification, { title: 'Your summary is ready', body: 'The title' });
      assert.match(message.messageId, /^[0-9a-f-]{36}$/);
    } finally {
      stream.close();
    }
  });

  test('a device token reaches only the account that registered it last', async () => {
    // Inside this test these names hide the imported before and after hooks; here they are access
    // tokens.
    const before = (await kit.signIn('google:left-device')).accessToken;
    const after = (await kit.signIn('kakao:took-device')).accessToken;
    // Both accounts register the same device token, in this order, so the second takes it over
    // from the first.
    for (const token of [before, after]) {
      await kit.call('PATCH', '/v1/auth/account', { token, body: { deviceToken: 'handed-on-device' } });
    }
    const stream = await openStream(base, 'handed-on-device');
    try {
      const ids = [];
      // Summaries are created in the same order, which puts the earlier account's id at ids[0]. A
      // push wrongly sent for it would be read first and fail the comparison.
      for (const token of [before, after]) {
        const created = await kit.call('POST', '/v1/summary', {
          token,
          body: { video_id: FIXTURE_IDS.ok, video_lang: 'en', video_duration: 634, no_cache: true },
        });
        ids.push(created.body.data._id);
      }
      kit.clock.now += 3 * 40;
      // Both finish on the same tick, the earlier account's first: only the later one's may arrive.
      assert.deepEqual((await stream.next()).data, { transcript_key: ids[1] });
    } finally {
      stream.close();
    }
  });

  test("a deleted account's waiting pushes are dropped, also for the next account on its device", async () => {
    const deleted = (await kit.signIn('google:deleted-with-pushes')).accessToken;
    const next = (await kit.signIn('kakao:next-on-device')).accessToken;
    await kit.call('PATCH', '/v1/auth/account', {
      token: deleted,
      body: { deviceToken: 'device-of-deleted' },
    });
    await kit.call('POST', '/v1/summary', {
      token: deleted,
      body: { video_id: FIXTURE_IDS.ok, video_lang: 'en', video_duration: 634, no_cache: true },
    });
    // Finished and pushed while the device is not listening: the message waits for it.
    kit.clock.now += 3 * 40;
    // Reading the list after the clock has moved, and before the deletion, lets the finish be
    // noticed while the account still exists.
    await kit.call('GET', '/v1/summary/paginated/all?skip=0&count=1', { token: deleted });
    assert.equal((await kit.call('DELETE', '/v1/auth/account', { token: deleted })).status, 200);

    await kit.call('PATCH', '/v1/auth/account', { token: next, body: { deviceToken: 'device-of-deleted' } });
    // A message left over from the deleted account would be written as soon as this stream
    // attaches, ahead of the new one.
    const stream = await openStream(base, 'device-of-deleted');
    try {
      const created = await kit.call('POST', '/v1/summary', {
        token: next,
        body: { video_id: FIXTURE_IDS.ok, video_lang: 'en', video_duration: 634, no_cache: true },
      });
      kit.clock.now += 3 * 40;
      // Comparing the first message with the new summary's id therefore also proves that the queue
      // was emptied.
      assert.deepEqual((await stream.next()).data, { transcript_key: created.body.data._id });
    } finally {
      stream.close();
    }
  });
});
