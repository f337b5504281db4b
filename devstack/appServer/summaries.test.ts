/*
 * Runs the app server's summary API end to end against the fixture catalogue: requests go in
 * through the test kit, and assertions look at HTTP statuses and JSON bodies. Time is a plain
 * number on the kit's clock, which the tests push forward to move a summary through its stages or
 * into the next day. The first suite covers the life of a summary, from creation through failure
 * and retry to deletion; the second covers separation of users, the daily quota and paging. Within
 * a suite the tests share one app, its stored rows and its clock, so several rely on summaries
 * that earlier tests left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FIXTURE_IDS, findChannel, findVideo } from '../fixtures/catalogue';
import { startApp, type TestApp } from './testKit';

const lab = FIXTURE_IDS.labChannel;

/**
 * Builds a valid creation body from a catalogue video. The id has to be in the catalogue: for an
 * unknown one findVideo yields nothing and reading its title throws, so tests for other videos
 * spread the body of a known one and replace video_id. no_cache is true by default, which makes a
 * creation start the pipeline instead of reusing a finished summary. extra is spread last, so it
 * can override every field, also with undefined.
 */
function requestBody(videoId: string, lang: 'en' | 'ko' = 'en', extra: object = {}) {
  const video = findVideo(videoId)!;
  return {
    video_id: videoId,
    video_lang: lang,
    video_title: video.title,
    video_author_name: 'Fixture Lab',
    thumbnail: `http://127.0.0.1/${videoId}.jpg`,
    views: video.views,
    video_duration: video.durationSeconds,
    channel_info: { channel_id: video.channelId, name: 'Fixture Lab', thumbnail: 'http://127.0.0.1/lab.jpg' },
    no_cache: true,
    ...extra,
  };
}

describe('app server summaries', () => {
  // Both are filled in by the before hook and shared by the tests below. Because the clock only
  // moves forward and rows stay, a test that creates a summary for this user has to pick a pair of
  // video and language that is still unused, or it gets the 409 for the existing one.
  let kit: TestApp;
  let token: string;
  // Returns the whole summary, not just its stage. The read itself brings the pipeline up to the
  // clock, so moving kit.clock.now and then calling this is enough; no real waiting is involved.
  const stage = async (id: string) => (await kit.call('GET', `/v1/summary/${id}`, { token })).body.data;
  // Leaves the status unchecked. A 409 also carries an _id in its data, so a caller that takes
  // only the id gets the existing summary's id in that case.
  const create = async (videoId: string, lang: 'en' | 'ko' = 'en', extra: object = {}) =>
    kit.call('POST', '/v1/summary', { token, body: requestBody(videoId, lang, extra) });

  before(async () => {
    // One stage lasts 1000 ms of the kit's clock, which is why the steps below are multiples of
    // 1000: a summary that runs through is finished 3000 ms after its creation.
    kit = await startApp({ stageIntervalMs: 1000 });
    ({ accessToken: token } = await kit.signIn('google:reader'));
  });
  // Closes the app once the last test of the suite is through, as all of them use the same one.
  after(() => kit.close());

  test('a new summary walks the four stages, then carries content and transcript', async () => {
    const created = await create(FIXTURE_IDS.ok);
    assert.equal(created.status, 201);
    const id = created.body.data._id;
    assert.match(id, /^[0-9a-f]{24}$/);

    const seen = [];
    // The reads happen 0, 1000, 2000 and 3000 ms after creation, one in each stage. The clock
    // moves after the read, so the first pass still sees processing_video.
    for (let step = 0; step < 4; step++) {
      const summary = await stage(id);
      seen.push(`${summary.transcript_status.stage}/${summary.transcript_status.status}`);
      // The key itself has to be absent before the last stage; a content of null would fail here
      // too.
      assert.equal('content' in summary, step === 3);
      kit.clock.now += 1000;
    }
    // The last stage reports success as soon as it is reached, so no
    // generating_captures/processing is seen in between.
    assert.deepEqual(seen, [
      'processing_video/processing',
      'generating_transcript/processing',
      'generating_summary/processing',
      'generating_captures/success',
    ]);

    const done = await stage(id);
    assert.equal(done.auto_generated, false);
    assert.equal(done.is_saved, false);
    assert.deepEqual(done.transcript, findVideo(FIXTURE_IDS.ok)!.transcript);
    // The pattern is anchored at both ends: one line of overview, then a numbered list with at
    // least one item, and nothing after it, not even a line break.
    assert.match(done.content.abstract, /^- Overview:\n.+\n- Major Insights:\n1\. .+(\n\d+\. .+)*$/);
    assert.ok(done.content.entries.length > 0);
    for (const entry of done.content.entries) {
      assert.ok(entry.title);
      assert.match(entry.summary, /^- .+(\n- .+)*$/);
      // Hours, minutes and seconds take two digits each and milliseconds three, as in 00:01:05.000
      // --> 00:01:20.500.
      for (const range of entry.time_ranges)
        assert.match(range, /^\d\d:\d\d:\d\d\.\d{3} --> \d\d:\d\d:\d\d\.\d{3}$/);
    }
  });

  // The block of composed Hangul syllables. One such character anywhere in a text makes the test
  // true.
  const HANGUL = /[\uac00-\ud7a3]/;
  for (const { videoId, lang, headings } of [
    { videoId: FIXTURE_IDS.okKorean, lang: 'en', headings: /^- Overview:\n.+\n- Major Insights:\n1\. / },
    // Not the first lab video: a test below needs it without a Korean summary.
    { videoId: 'tvOkVideo02', lang: 'ko', headings: /^- 개요:\n.+\n- 주요 인사이트:\n1\. / },
  ] as const) {
    test(`a summary asked for in ${lang} is written in ${lang}, whatever the video speaks`, async () => {
      const video = findVideo(videoId)!;
      // Guards the fixture rather than the server: if the video already spoke the requested
      // language, the checks below could pass without showing that the request decides the
      // language.
      assert.notEqual(video.language, lang);
      const id = (await create(videoId, lang)).body.data._id;
      // Three intervals of 1000 ms bring the summary to its last stage, where content is present.
      kit.clock.now += 3000;
      const done = await stage(id);
      assert.match(done.content.abstract, headings);
      const written = [
        done.content.abstract,
        ...done.content.entries.map((entry: { summary: string }) => entry.summary),
      ];
      // The lab channel's topics are English words, so only a Korean sentence brings Hangul.
      for (const text of written) assert.equal(HANGUL.test(text), lang === 'ko', text);
      // The transcript stays the one the video speaks.
      assert.deepEqual(done.transcript, video.transcript);
    });
  }

  // The number counts the intervals until the failure shows. A stage fails at its end:
  // processing_video after 1 interval, generating_summary, the third stage, after 3.
  for (const [videoId, failedStage, stepsBeforeFailure] of [
    [FIXTURE_IDS.failProcessing, 'processing_video', 1],
    [FIXTURE_IDS.failSummary, 'generating_summary', 3],
  ] as const) {
    test(`${videoId} fails at ${failedStage}; a retry restarts it and runs through`, async () => {
      const id = (await create(videoId)).body.data._id;
      // Stops one millisecond short of the failure, at 999 or 2999 ms, and the step of 1 ms below
      // crosses it. The pair of reads pins the boundary exactly.
      kit.clock.now += stepsBeforeFailure * 1000 - 1;
      assert.equal((await stage(id)).transcript_status.status, 'processing');
      kit.clock.now += 1;
      assert.deepEqual((await stage(id)).transcript_status, { stage: failedStage, status: 'failed' });
      assert.equal('content' in (await stage(id)), false);

      // The note is the user's own and has failed, so the mismatch of video_id is the only reason
      // left for a refusal. It has to leave the summary failed, or the proper retry below would
      // get a 409.
      const wrongVideo = await kit.call('POST', '/v1/summary/retry', {
        token,
        body: { video_id: FIXTURE_IDS.ok, note_id: id },
      });
      assert.equal(wrongVideo.status, 400);

      const retried = await kit.call('POST', '/v1/summary/retry', {
        token,
        body: { video_id: videoId, note_id: id },
      });
      assert.equal(retried.status, 201);
      assert.deepEqual(retried.body.data.transcript_status, {
        stage: 'processing_video',
        status: 'processing',
      });
      // After a retry the stages are counted from the moment of the retry, so 3000 ms are enough
      // again. These fixture videos fail on the first run only.
      kit.clock.now += 3000;
      assert.deepEqual((await stage(id)).transcript_status, {
        stage: 'generating_captures',
        status: 'success',
      });

      // The summary has succeeded by now, and a retry is accepted only for a failed one.
      const again = await kit.call('POST', '/v1/summary/retry', {
        token,
        body: { video_id: videoId, note_id: id },
      });
      assert.equal(again.status, 409);
    });
  }

  test('a video the catalogue does not know fails at processing_video, also on retry', async () => {
    // The body is that of a known video with the id replaced, as requestBody cannot look up a
    // video that the catalogue lacks.
    const body = { ...requestBody(FIXTURE_IDS.ok), video_id: FIXTURE_IDS.unknownVideo };
    const id = (await kit.call('POST', '/v1/summary', { token, body })).body.data._id;
    kit.clock.now += 1000;
    assert.equal((await stage(id)).transcript_status.status, 'failed');
    await kit.call('POST', '/v1/summary/retry', {
      token,
      body: { video_id: FIXTURE_IDS.unknownVideo, note_id: id },
    });
    // Unlike the two failing fixtures above, this video fails again after its retry, one interval
    // after the restart.
    kit.clock.now += 1000;
    assert.deepEqual((await stage(id)).transcript_status, { stage: 'processing_video', status: 'failed' });
  });

  test('without no_cache a finished summary of the same video and language is reused at once', async () => {
    // Another user's: one user has one summary per video and language.
    const { accessToken: other } = await kit.signIn('google:second-reader');
    // Video and language are the ones the first test finished for another user, so this test needs
    // that summary to be there already.
    const ask = (lang: 'en' | 'ko', extra: object) =>
      kit.call('POST', '/v1/summary', { token: other, body: requestBody(FIXTURE_IDS.ok, lang, extra) });
    // undefined replaces the true that requestBody sets. The server reuses unless no_cache is
    // exactly true, so leaving it out and sending false have the same effect.
    const reused = await ask('en', { no_cache: undefined });
    assert.equal(reused.body.data.transcript_status.stage, 'generating_captures');
    assert.ok(reused.body.data.content.abstract.startsWith('- Overview:'));
    // No finished Korean summary of this video exists at this point, so the request starts at the
    // first stage although reuse is allowed.
    const otherLanguage = await ask('ko', { no_cache: false });
    assert.equal(otherLanguage.body.data.transcript_status.stage, 'processing_video');
  });

  test("a second request of a user's video and language is refused with 409 and the first one's id", async () => {
    const { accessToken: asker } = await kit.signIn('kakao:asks-twice');
    // no_cache is true here, which shows that the refusal does not depend on it: asking for a
    // fresh summary does not get round the existing one.
    const ask = (videoId: string, lang: 'en' | 'ko' = 'en') =>
      kit.call('POST', '/v1/summary', { token: asker, body: requestBody(videoId, lang, { no_cache: true }) });
    const first = await ask(FIXTURE_IDS.ok);
    assert.equal(first.status, 201);
    // Asks twice more, so that the refusal is seen to repeat and to name the first id both times.
    for (const again of [await ask(FIXTURE_IDS.ok), await ask(FIXTURE_IDS.ok)]) {
      assert.equal(again.status, 409);
      assert.equal(again.body.statusCode, 409);
      assert.deepEqual(again.body.data, { _id: first.body.data._id });
    }
    // Also a failed summary counts: it is retried, not asked for again.
    const failing = await ask(FIXTURE_IDS.failProcessing);
    // One interval lets the processing_video failure happen before the same video is asked for
    // again.
    kit.clock.now += 1000;
    assert.deepEqual((await ask(FIXTURE_IDS.failProcessing)).body.data, { _id: failing.body.data._id });
    assert.equal((await ask(FIXTURE_IDS.ok, 'ko')).status, 201);
    // Three rows remain: the English and the Korean summary of one video and the failed one. The
    // refused requests stored nothing.
    const all = await kit.call('GET', '/v1/summary/paginated/all?skip=0&count=10', { token: asker });
    assert.equal(all.body.data.length, 3);
  });

  // The bodies are built while the suite is being defined, before the before hook has run, so they
  // cannot use kit or token. Most cases break the body's schema. The live video and the clip of
  // zero seconds send a valid duration and are refused because the catalogue's own length counts
  // instead.
  for (const [name, body] of [
    ['an unknown language', requestBody(FIXTURE_IDS.ok, 'fr' as never)],
    ['a missing video id', { ...requestBody(FIXTURE_IDS.ok), video_id: undefined }],
    ['a duration of text', { ...requestBody(FIXTURE_IDS.ok), video_duration: 'long' }],
    ['a null duration', { ...requestBody(FIXTURE_IDS.ok), video_duration: null }],
    ['a duration of zero', { ...requestBody(FIXTURE_IDS.ok), video_duration: 0 }],
    ['a fractional duration', { ...requestBody(FIXTURE_IDS.ok), video_duration: 1.5 }],
    ['a negative duration', { ...requestBody(FIXTURE_IDS.ok), video_duration: -60 }],
    ['a duration of "0"', { ...requestBody(FIXTURE_IDS.ok), video_duration: '0' }],
    ['a duration of "1.5"', { ...requestBody(FIXTURE_IDS.ok), video_duration: '1.5' }],
    ['a live video, which has no length', { ...requestBody(FIXTURE_IDS.ok), video_id: FIXTURE_IDS.live }],
    ['a clip of zero seconds', { ...requestBody(FIXTURE_IDS.ok), video_id: FIXTURE_IDS.zeroSeconds }],
    ['a channel without id', { ...requestBody(FIXTURE_IDS.ok), channel_info: { name: 'x' } }],
  ] as const) {
    test(`a request with ${name} is refused with 400 and a message`, async () => {
      // The user already has an English summary of the base video, yet the answer is 400 and not
      // 409, because the schema is checked before the handler looks for duplicates.
      const { status, body: answer } = await kit.call('POST', '/v1/summary', { token, body });
      assert.equal(status, 400);
      assert.equal(answer.statusCode, 400);
      assert.ok(answer.message.length > 0);
    });
  }

  test('a body that is not JSON is refused with 400', async () => {
    // Goes to inject directly because the payload has to be broken JSON text. The content type is
    // needed for the server to try to parse it as JSON.
    const response = await kit.app.inject({
      method: 'POST',
      url: '/v1/summary',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"video_id":',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().statusCode, 400);
  });

  test('the public read serves finished summaries only, without the owner’s fields', async () => {
    const running = (await create(FIXTURE_IDS.okKorean, 'ko')).body.data._id;
    // Sent without a token. While the summary is still running, the public read answers as if it
    // did not exist.
    assert.equal((await kit.call('GET', `/dev/public/summaries/${running}`)).status, 404);
    kit.clock.now += 3000;
    const shared = await kit.call('GET', `/dev/public/summaries/${running}`);
    assert.equal(shared.status, 200);
    // Compares the complete set of keys, sorted so that their order does not matter. A field added
    // to the public answer, such as is_saved, makes this fail until it is listed here.
    assert.deepEqual(Object.keys(shared.body.data).sort(), [
      '_id',
      'content',
      'created_at',
      'thumbnail',
      'video_author_name',
      'video_id',
      'video_lang',
      'video_title',
    ]);
  });

  test('save, opinion and delete act on the user’s own summary', async () => {
    // The first test already created this user's English summary of this video, so in a full run
    // the answer is the 409 and id is the existing summary's. Run alone, the test gets a new
    // summary; the steps below work with either.
    const id = (await create(FIXTURE_IDS.ok, 'en', { no_cache: false })).body.data._id;
    const saved = await kit.call('PATCH', `/v1/summary/save/${id}`, { token, body: { is_saved: true } });
    assert.equal(saved.status, 200);
    const savedList = await kit.call('GET', '/v1/summary/paginated/saved?skip=0&count=50', { token });
    // The list has to hold exactly this one, so no earlier test may save a summary for this user.
    assert.deepEqual(
      savedList.body.data.map((summary: { _id: string }) => summary._id),
      [id],
    );

    await kit.call('PATCH', `/v1/summary/summary-opinion/${id}`, {
      token,
      body: { summary_opinion: '\n\nGood' },
    });
    // The text comes back as it was sent, with its leading line breaks.
    assert.equal((await stage(id)).summary_opinion, '\n\nGood');

    assert.equal((await kit.call('DELETE', `/v1/summary/${id}`, { token })).status, 200);
    assert.equal((await kit.call('GET', `/v1/summary/${id}`, { token })).status, 404);
  });
});

describe('app server data per user, paging and quota', () => {
  let kit: TestApp;
  before(async () => {
    // One hour makes the limit 3600 seconds, small enough to reach with a few fixture videos. Each
    // test below signs in users of its own, so usage and lists do not mix although the app is
    // shared.
    kit = await startApp({ serverSettings: { max_summary_hours_per_day: 1 } as never });
  });
  after(() => kit.close());

  test('another user’s summary is not found for every read and write', async () => {
    const owner = (await kit.signIn('google:owner')).accessToken;
    const other = (await kit.signIn('google:other')).accessToken;
    const id = (
      await kit.call('POST', '/v1/summary', { token: owner, body: requestBody(FIXTURE_IDS.failProcessing) })
    ).body.data._id;
    kit.clock.now += 1000;

    // The calls start together as the array is built. The retry names the right video, so the 404
    // comes from the ownership check, which the route makes before it looks at video or status.
    const attempts = [
      kit.call('GET', `/v1/summary/${id}`, { token: other }),
      kit.call('DELETE', `/v1/summary/${id}`, { token: other }),
      kit.call('PATCH', `/v1/summary/save/${id}`, { token: other, body: { is_saved: true } }),
      kit.call('PATCH', `/v1/summary/summary-opinion/${id}`, {
        token: other,
        body: { summary_opinion: 'x' },
      }),
      kit.call('POST', '/v1/summary/retry', {
        token: other,
        body: { video_id: FIXTURE_IDS.failProcessing, note_id: id },
      }),
    ];
    for (const { status } of await Promise.all(attempts)) assert.equal(status, 404);
    // The filter does not answer 404 for an id of someone else; it leaves the id out, here down to
    // an empty object.
    assert.deepEqual((await kit.call('GET', `/v1/summary/filter?ids=${id}`, { token: other })).body.data, {});
    // Finding the summary, and finding it unsaved, shows that the other user's delete and save
    // changed nothing.
    assert.equal((await kit.call('GET', `/v1/summary/${id}`, { token: owner })).body.data.is_saved, false);
  });

  test('the daily quota counts the stand-in’s own length of its videos and refuses with 403 past the limit, until the next day', async () => {
    const token = (await kit.signIn('google:busy')).accessToken;
    // Always asks in English. The unknown video can be asked for again further down only because
    // its first summary is deleted in between; otherwise the answer would be 409 before the quota
    // is looked at.
    const ask = (videoId: string, duration: number | string) =>
      kit.call('POST', '/v1/summary', {
        token,
        body: { ...requestBody(FIXTURE_IDS.ok), video_id: videoId, video_duration: duration },
      });
    // A video the stand-in does not know is counted at the client's word.
    const unknown = await ask(FIXTURE_IDS.unknownVideo, '3000');
    assert.equal(unknown.status, 201);
    assert.equal(unknown.body.data.video_duration, 3000);
    // Deleting a summary does not give its hours back.
    await kit.call('DELETE', `/v1/summary/${unknown.body.data._id}`, { token });

    // 634 seconds, however short the client says it is.
    const refused = await ask(FIXTURE_IDS.ok, 1);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.statusCode, 403);
    assert.ok(refused.body.message);
    assert.deepEqual(refused.body.data, {
      max_summary_hours_per_day: 1,
      used_seconds: 3000,
      requested_seconds: findVideo(FIXTURE_IDS.ok)!.durationSeconds,
    });
    // 421 seconds, however long the client says it is; 3421 of 3600 used.
    const fits = await ask(FIXTURE_IDS.ageRestricted, 99_999);
    assert.equal(fits.status, 201);
    assert.equal(fits.body.data.video_duration, 421);
    // Refused requests spent nothing: 179 seconds are left.
    assert.equal((await ask(FIXTURE_IDS.unknownVideo, 180)).status, 403);
    assert.equal((await ask(FIXTURE_IDS.unknownVideo, 179)).status, 201);

    // A full day later always falls on the next UTC day, so the usage above no longer counts.
    kit.clock.now += 24 * 3600 * 1000;
    const tomorrow = (await kit.signIn('google:busy')).accessToken;
    // Korean, because the English summary of this video from the step above still exists. 3600
    // seconds use the whole limit, so this passes only if the count is back at zero.
    const body = {
      ...requestBody(FIXTURE_IDS.ok, 'ko'),
      video_id: FIXTURE_IDS.unknownVideo,
      video_duration: 3600,
    };
    assert.equal((await kit.call('POST', '/v1/summary', { token: tomorrow, body })).status, 201);
  });

  test('pages come newest first without overlap; filter maps the ids it knows', async () => {
    const token = (await kit.signIn('kakao:reader')).accessToken;
    const seeded = await kit.call('POST', '/dev/users/kakao:reader/seed-summaries', { body: { count: 12 } });
    assert.equal(seeded.status, 201);
    const newest = (await kit.call('POST', '/v1/summary', { token, body: requestBody(FIXTURE_IDS.ok) })).body
      .data;

    const pages = [];
    // Skips of 0, 5 and 10 cover the 12 seeded summaries and the new one, 13 in all, which gives
    // pages of 5, 5 and 3.
    for (let skip = 0; skip < 14; skip += 5) {
      pages.push(
        (await kit.call('GET', `/v1/summary/paginated/all?skip=${skip}&count=5`, { token })).body.data,
      );
    }
    assert.deepEqual(
      pages.map((page) => page.length),
      [5, 5, 3],
    );
    const all = pages.flat();
    // 13 distinct ids over all pages mean that no summary came twice and none was left out.
    assert.equal(new Set(all.map((summary) => summary._id)).size, 13);
    assert.equal(all[0]._id, newest._id);
    const times = all.map((summary) => Date.parse(summary.created_at));
    // Equal times are allowed, as only a rise from one entry to the next would change the sorted
    // copy.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(all.slice(1).every((summary) => summary.transcript_status.stage === 'generating_captures'));

    // Without a query the route starts at 0 and returns 5.
    const defaultPage = (await kit.call('GET', '/v1/summary/paginated/all', { token })).body.data;
    assert.deepEqual(
      defaultPage.map((summary: { _id: string }) => summary._id),
      all.slice(0, 5).map((summary) => summary._id),
    );
    const recent = (await kit.call('GET', '/v1/summary/paginated/recent?count=50', { token })).body.data;
    assert.equal(recent.length, 13);

    // Two ids from different pages and one that no summary has; the unknown one is missing from
    // the map without an error.
    const ids = [all[2]._id, all[7]._id, 'ffffffffffffffffffffffff'];
    const map = await kit.call('GET', `/v1/summary/filter?ids=${ids.join(',')}`, { token });
    assert.equal(map.status, 200);
    assert.deepEqual(Object.keys(map.body.data).sort(), [all[2]._id, all[7]._id].sort());
    assert.equal(map.body.data[all[7]._id].video_id, all[7].video_id);

    // Each query is refused by the schema's patterns, 1001 because the largest count is 1000.
    for (const query of ['skip=-1', 'count=0', 'count=1001', 'skip=1.5', 'count=five']) {
      assert.equal(
        (await kit.call('GET', `/v1/summary/paginated/all?${query}`, { token })).status,
        400,
        query,
      );
    }
    assert.equal((await kit.call('GET', '/v1/summary/filter', { token })).status, 400);
  });

  test('the channel page list holds the user’s summaries of that channel only', async () => {
    const token = (await kit.signIn('apple:channel-reader')).accessToken;
    // Seeds two channels for the same user, so that a list without the channel filter would show 6
    // summaries instead of 4.
    await kit.call('POST', '/dev/users/apple:channel-reader/seed-summaries', {
      body: { count: 4, channel_id: FIXTURE_IDS.englishChannel },
    });
    await kit.call('POST', '/dev/users/apple:channel-reader/seed-summaries', {
      body: { count: 2, channel_id: lab },
    });
    const list = await kit.call(
      'GET',
      `/v1/summary/paginated/channel/${FIXTURE_IDS.englishChannel}?skip=0&count=10`,
      {
        token,
      },
    );
    assert.equal(list.body.data.length, 4);
    const channelVideos = new Set(findChannel(FIXTURE_IDS.englishChannel)!.videos.map((video) => video.id));
    assert.ok(list.body.data.every((summary: { video_id: string }) => channelVideos.has(summary.video_id)));
  });
});
