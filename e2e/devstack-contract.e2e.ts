import { XMLParser } from 'fast-xml-parser';

import { defaultConfig } from '../devstack/config';
import { FIXTURE_IDS } from '../devstack/fixtures/catalogue';
import { launchDevstack, type RunningDevstack } from './support/devstack';
import { expect, test } from './support/fixtures';
import { AppClient, brokerCode, exchangeCode, signInTestUser, type TokenPair } from './support/signIn';

// Seconds, so a test can watch a token expire; one hour of video a day, so two requests spend it.
const ACCESS_TTL_SECONDS = 2;
const STAGE_INTERVAL_MS = 250;
const STAGES = ['processing_video', 'generating_transcript', 'generating_summary', 'generating_captures'];
const YOUTUBE_KEY = defaultConfig().youTubeAPIKeys[0];

type Summary = {
  _id: string;
  video_id: string;
  transcript_status: { stage: string; status: string };
  content?: { abstract: string; entries: { title: string; summary: string; time_ranges: string[] }[] };
  transcript?: unknown[];
};

const channel = { channel_id: FIXTURE_IDS.labChannel, name: 'Fixture Lab', thumbnail: '' };
const summaryRequest = (videoId: string, seconds: number) => ({
  video_title: 'A fixture video',
  video_lang: 'en',
  video_id: videoId,
  thumbnail: '',
  video_author_name: 'Fixture Lab',
  views: 10,
  video_duration: seconds,
  channel_info: channel,
  no_cache: true,
});

let stack: RunningDevstack;

test.beforeAll(async () => {
  stack = await launchDevstack({
    accessTokenTtlSeconds: ACCESS_TTL_SECONDS,
    stageIntervalMs: STAGE_INTERVAL_MS,
    serverSettings: { max_summary_hours_per_day: 1 },
  });
});
test.afterAll(async () => stack?.close());

test.describe('sign-in, renewal and a summary', () => {
  test('a broker code signs in once, renews after expiry and the summary walks to success', async ({
    request,
  }) => {
    const code = await brokerCode(request, stack.urls, { provider: 'google' });
    const brokerPair = await exchangeCode(request, stack.urls, code);
    // A code works once.
    const again = await request.post(`${stack.urls.broker}/sessions/code/authenticate`, {
      data: { code },
      headers: { origin: 'tolvanuapp://' },
    });
    expect(again.ok()).toBe(false);

    const login = await request.post(`${stack.urls.app}/v1/auth/login`, { data: brokerPair });
    expect(login.status()).toBe(201);
    const first = (await login.json()).data as TokenPair;
    const info = await request.get(`${stack.urls.app}/v1/auth/info`, {
      headers: { Authorization: `Bearer ${first.accessToken}` },
    });
    expect(info.status()).toBe(200);
    expect((await info.json()).data.preferences).toBeUndefined();

    // The access token runs out: 401, then the refresh token renews the pair once.
    await expect
      .poll(
        async () =>
          (
            await request.get(`${stack.urls.app}/v1/auth/info`, {
              headers: { Authorization: `Bearer ${first.accessToken}` },
            })
          ).status(),
        { timeout: (ACCESS_TTL_SECONDS + 5) * 1000, intervals: [500] },
      )
      .toBe(401);
    const refresh = await request.post(`${stack.urls.app}/v1/auth/refresh`, { data: first });
    expect(refresh.status()).toBe(201);
    const renewed = (await refresh.json()).data as TokenPair;
    expect(renewed.refreshToken).not.toBe(first.refreshToken);
    // Presented again as after a lost answer: the same pair, until that pair is used.
    const retried = await request.post(`${stack.urls.app}/v1/auth/refresh`, { data: first });
    expect(retried.status()).toBe(201);
    expect((await retried.json()).data).toEqual(renewed);
    const next = await request.post(`${stack.urls.app}/v1/auth/refresh`, { data: renewed });
    expect(next.status()).toBe(201);
    const reused = await request.post(`${stack.urls.app}/v1/auth/refresh`, { data: first });
    expect(reused.status()).toBe(401);

    const client = new AppClient(request, stack.urls.app, (await next.json()).data as TokenPair);
    const created = await client.call('POST', '/v1/summary', summaryRequest(FIXTURE_IDS.ok, 634));
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ statusCode: 201, data: { video_id: FIXTURE_IDS.ok } });
    const id = (created.body.data as Summary)._id;

    const seen: string[] = [];
    await expect
      .poll(
        async () => {
          const { transcript_status } = (await client.call('GET', `/v1/summary/${id}`)).body.data as Summary;
          const label = `${transcript_status.stage}:${transcript_status.status}`;
          if (seen.at(-1) !== label) seen.push(label);
          return transcript_status.status;
        },
        { timeout: 20_000, intervals: [50] },
      )
      .toBe('success');
    // Stages only move forward, and the run ends on the last one.
    const order = seen.map((label) => STAGES.indexOf(label.split(':')[0]));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe('generating_captures:success');
    expect(seen.length).toBeGreaterThan(1);

    const done = (await client.call('GET', `/v1/summary/${id}`)).body.data as Summary;
    expect(done.content?.abstract).toMatch(/^- Overview:\n[\s\S]+\n- Major Insights:\n1\. /);
    expect(done.content?.entries.length).toBeGreaterThan(0);
    for (const entry of done.content!.entries) {
      for (const range of entry.time_ranges) {
        expect(range).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3} --> \d{2}:\d{2}:\d{2}\.\d{3}$/);
      }
    }
    expect(done.transcript?.length).toBeGreaterThan(0);
  });

  test('a failing video stops at its stage', async ({ request }) => {
    const client = new AppClient(
      request,
      stack.urls.app,
      await signInTestUser(request, stack.urls, { provider: 'naver' }),
    );
    const created = await client.call('POST', '/v1/summary', summaryRequest(FIXTURE_IDS.failSummary, 60));
    const id = (created.body.data as Summary)._id;
    await expect
      .poll(
        async () => ((await client.call('GET', `/v1/summary/${id}`)).body.data as Summary).transcript_status,
        {
          timeout: 20_000,
          intervals: [100],
        },
      )
      .toEqual({ stage: 'generating_summary', status: 'failed' });
  });
});

test.describe('limits and ownership', () => {
  test('the daily quota answers 403 with a message once spent', async ({ request }) => {
    const client = new AppClient(
      request,
      stack.urls.app,
      await signInTestUser(request, stack.urls, { user: 2 }),
    );
    // Counted at the stand-in's own lengths: 5 × 634 s of the hour, then 512 s more do not fit. Each is
    // deleted before the next (a user has one summary per video and language), which gives no time back.
    for (let i = 0; i < 5; i++) {
      const made = await client.call('POST', '/v1/summary', summaryRequest(FIXTURE_IDS.ok, 634));
      expect(made.status).toBe(201);
      const { _id } = made.body.data as Summary;
      expect((await client.call('DELETE', `/v1/summary/${_id}`)).status).toBe(200);
    }
    const refused = await client.call('POST', '/v1/summary', summaryRequest(FIXTURE_IDS.okKorean, 512));
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({
      statusCode: 403,
      message: expect.stringMatching(/\S/),
      data: { used_seconds: 3170, requested_seconds: 512 },
    });
  });

  test("another user's summary is refused as not found", async ({ request }) => {
    const owner = new AppClient(
      request,
      stack.urls.app,
      await signInTestUser(request, stack.urls, { user: 3 }),
    );
    const other = new AppClient(
      request,
      stack.urls.app,
      await signInTestUser(request, stack.urls, { provider: 'kakao', user: 1 }),
    );
    const id = (
      (await owner.call('POST', '/v1/summary', summaryRequest(FIXTURE_IDS.ok, 60))).body.data as Summary
    )._id;

    const attempts: [string, string, object?][] = [
      ['GET', `/v1/summary/${id}`],
      ['PATCH', `/v1/summary/save/${id}`, { is_saved: true }],
      ['PATCH', `/v1/summary/summary-opinion/${id}`, { summary_opinion: 'mine now' }],
      ['POST', '/v1/summary/retry', { video_id: FIXTURE_IDS.ok, note_id: id }],
      ['DELETE', `/v1/summary/${id}`],
    ];
    for (const [method, path, body] of attempts) {
      expect((await other.call(method, path, body)).status, `${method} ${path}`).toBe(404);
    }
    const map = (await other.call('GET', `/v1/summary/filter?ids=${id}`)).body.data as Record<
      string,
      unknown
    >;
    expect(map[id]).toBeUndefined();
    // Still there, unchanged, for its owner.
    const mine = await owner.call('GET', `/v1/summary/${id}`);
    expect(mine.status).toBe(200);
    expect(mine.body.data).toMatchObject({ _id: id, is_saved: false });
  });
});

test.describe('YouTube stand-in', () => {
  test('a channel feed is an Atom document with the entry fields the app reads', async ({ request }) => {
    const answer = await request.get(
      `${stack.urls.youtube}/feeds/videos.xml?channel_id=${FIXTURE_IDS.labChannel}`,
    );
    expect(answer.status()).toBe(200);
    const tree = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@_' }).parse(
      await answer.text(),
    );
    const entries = [tree.feed.entry].flat();
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(entry['yt:videoId']).toMatch(/^[\w-]{11}$/);
      expect(String(entry.title)).not.toBe('');
      expect(Number.isNaN(Date.parse(entry.published))).toBe(false);
      expect(entry['media:group']['media:thumbnail']['@_url']).toMatch(/^http:\/\/127\.0\.0\.1:/);
      expect(
        Number(entry['media:group']['media:community']['media:statistics']['@_views']),
      ).toBeGreaterThanOrEqual(0);
    }

    const unknown = await request.get(
      `${stack.urls.youtube}/feeds/videos.xml?channel_id=${FIXTURE_IDS.unknownChannel}`,
    );
    expect(unknown.status()).toBe(404);
    expect(unknown.headers()['content-type']).toMatch(/text\/html/);
  });

  test('videos honours part, fields and the key', async ({ request }) => {
    const fields =
      'items(statistics(viewCount),contentDetails(duration,contentRating),snippet(liveBroadcastContent,title,channelTitle,thumbnails))';
    const query = (key?: string) =>
      new URLSearchParams({
        part: 'statistics,contentDetails,snippet',
        fields,
        id: FIXTURE_IDS.ageRestricted,
        ...(key && { key }),
      });
    const answer = await request.get(`${stack.urls.youtube}/youtube/v3/videos?${query(YOUTUBE_KEY)}`);
    expect(answer.status()).toBe(200);
    const body = await answer.json();
    expect(Object.keys(body)).toEqual(['items']);
    const [item] = body.items;
    expect(Object.keys(item).sort()).toEqual(['contentDetails', 'snippet', 'statistics']);
    expect(Object.keys(item.snippet).sort()).toEqual([
      'channelTitle',
      'liveBroadcastContent',
      'thumbnails',
      'title',
    ]);
    expect(item.contentDetails.contentRating).toEqual({ ytRating: 'ytAgeRestricted' });
    expect(Object.keys(item.statistics)).toEqual(['viewCount']);

    for (const key of [undefined, 'wrong-key']) {
      const refused = await request.get(`${stack.urls.youtube}/youtube/v3/videos?${query(key)}`);
      expect([400, 403]).toContain(refused.status());
      expect((await refused.json()).error.code).toBe(refused.status());
    }
  });
});
