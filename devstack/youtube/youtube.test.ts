/*
 * Checks the field selector on plain objects, then the local YouTube server through requests
 * injected into it, with no port opened. One server is created before the tests, shared through
 * `app` and closed at the end. The requests only read, so the tests do not disturb each other's
 * data. JSON answers go through `api`, while the feed tests parse the raw body themselves and
 * compare it with the fixture catalogue.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import { XMLParser } from 'fast-xml-parser';

import { defaultConfig } from '../config';
import { FIXTURE_IDS, findChannel } from '../fixtures/catalogue';
import { FieldsError, applyFields, parseFields } from './fields';
import { createYouTubeServer } from './index';

const KEY = 'test-key-1';
let app: FastifyInstance;

// Two keys are configured, so the tests can show that the second one is accepted as well.
before(async () => {
  app = await createYouTubeServer(defaultConfig({ youTubeAPIKeys: [KEY, 'test-key-2'], logRequests: false }));
});
after(() => app.close());

/**
 * `query` does the URL encoding. The body has to be JSON, or json() throws; the feed tests
 * therefore call inject directly.
 */
const api = async (resource: string, params: Record<string, string>) => {
  const response = await app.inject({ url: `/youtube/v3/${resource}`, query: params });
  return { status: response.statusCode, body: response.json() };
};

describe('fields', () => {
  test('selects nested parts, paths and wildcards, leaving absent keys absent', () => {
    const value = {
      kind: 'k',
      items: [
        { id: 'a', snippet: { title: 't', thumbnails: { high: { url: 'h', width: 1 }, low: { url: 'l' } } } },
        { id: 'b', statistics: { viewCount: '1', likeCount: '2' } },
      ],
    };
    // The path `thumbnails/high/url` selects the same as nested brackets would. The second item
    // has no snippet and gets no empty one in its place; `kind` was not asked for and goes.
    assert.deepEqual(applyFields(value, parseFields('items(id,snippet(title,thumbnails/high/url))')), {
      items: [{ id: 'a', snippet: { title: 't', thumbnails: { high: { url: 'h' } } } }, { id: 'b' }],
    });
    // An item with nothing selected stays as {}, so the list keeps its length and positions.
    assert.deepEqual(applyFields(value, parseFields('items/statistics(viewCount),kind')), {
      items: [{}, { statistics: { viewCount: '1' } }],
      kind: 'k',
    });
    // `*` stands for each key of thumbnails, here high and low.
    assert.deepEqual(applyFields(value, parseFields('items(snippet/thumbnails/*/url)')), {
      items: [{ snippet: { thumbnails: { high: { url: 'h' }, low: { url: 'l' } } } }, {}],
    });
  });

  // In turn: nothing at all, an unclosed bracket, one bracket too many, an empty name in a list,
  // an empty path step, and text after the end of a selection.
  for (const bad of ['', 'items(', 'items(id))', 'items(,id)', 'a//b', 'items(id) x']) {
    test(`refuses the malformed selection ${JSON.stringify(bad)}`, () => {
      assert.throws(() => parseFields(bad), FieldsError);
    });
  }
});

describe('Data API', () => {
  // No key and an empty key count as the same case, 403; a key that is given but not configured is
  // a 400.
  for (const [label, key, status, reason] of [
    ['missing', undefined, 403, 'forbidden'],
    ['empty', '', 403, 'forbidden'],
    ['wrong', 'not-a-key', 400, 'badRequest'],
  ] as const) {
    test(`refuses a ${label} key the way YouTube does`, async () => {
      const params: Record<string, string> = { part: 'snippet', id: FIXTURE_IDS.ok };
      // undefined leaves the parameter out, while '' is sent as an empty one.
      if (key !== undefined) params.key = key;
      const { status: got, body } = await api('videos', params);
      assert.equal(got, status);
      assert.equal(body.error.code, status);
      assert.equal(body.error.errors[0].reason, reason);
      assert.equal(body.items, undefined);
    });
  }

  test('answers the detail read with only the selected fields', async () => {
    const { status, body } = await api('videos', {
      part: 'statistics,contentDetails,snippet',
      fields:
        'items(statistics(viewCount),contentDetails(duration,contentRating),snippet(liveBroadcastContent,title,channelTitle,thumbnails))',
      id: FIXTURE_IDS.ageRestricted,
      key: 'test-key-2',
    });
    assert.equal(status, 200);
    // Anything else at the top level is gone, since `fields` names only items.
    assert.deepEqual(Object.keys(body), ['items']);
    const [item] = body.items;
    assert.deepEqual(Object.keys(item).sort(), ['contentDetails', 'snippet', 'statistics']);
    assert.deepEqual(item.contentDetails.contentRating, { ytRating: 'ytAgeRestricted' });
    assert.deepEqual(Object.keys(item.statistics), ['viewCount']);
    assert.equal(typeof item.statistics.viewCount, 'string');
    assert.ok(
      item.snippet.thumbnails.maxres.url.endsWith(
        `/pictures/vi/${FIXTURE_IDS.ageRestricted}/maxresdefault.svg`,
      ),
    );
  });

  test('leaves out what the video or channel lacks, and unknown ids', async () => {
    const videos = await api('videos', {
      part: 'snippet,contentDetails',
      id: `${FIXTURE_IDS.noContentRating},${FIXTURE_IDS.unknownVideo},${FIXTURE_IDS.lowResThumbnails}`,
      key: KEY,
    });
    // The unknown id between the two is passed over without an error, and the rest keep the order
    // asked for.
    assert.deepEqual(
      videos.body.items.map((item: { id: string }) => item.id),
      [FIXTURE_IDS.noContentRating, FIXTURE_IDS.lowResThumbnails],
    );
    assert.equal('contentRating' in videos.body.items[0].contentDetails, false);
    // The order is compared too: sizes come out in the order of THUMBNAIL_DIMENSIONS.
    assert.deepEqual(Object.keys(videos.body.items[1].snippet.thumbnails), ['default', 'medium']);

    const channels = await api('channels', {
      part: 'snippet,statistics,brandingSettings',
      fields:
        'items(id,snippet(title,thumbnails),statistics(subscriberCount),brandingSettings(channel(description)))',
      id: FIXTURE_IDS.hiddenSubscribersChannel,
      key: KEY,
    });
    const [channel] = channels.body.items;
    // subscriberCount is asked for but hidden on this channel, so the selected part is left as an
    // empty object.
    assert.deepEqual(channel.statistics, {});
    assert.equal(channel.brandingSettings.channel.description, findChannel(channel.id)?.description);
    assert.equal(
      (await api('channels', { part: 'id', id: FIXTURE_IDS.unknownChannel, key: KEY })).body.items.length,
      0,
    );
  });

  test('finds channels by keyword and refuses unknown parts', async () => {
    const { body } = await api('search', {
      part: 'snippet',
      fields: 'items(id,snippet(title,thumbnails(medium),channelTitle,channelId))',
      safeSearch: 'moderate',
      q: '  ted ',
      maxResults: '10',
      type: 'channel',
      key: KEY,
    });
    const titles = body.items.map((item: { snippet: { title: string } }) => item.snippet.title);
    // The blanks around the query are dropped and case is ignored; 'TEDx Talks' is found because a
    // word may match inside a longer one.
    assert.ok(titles.includes('TED') && titles.includes('TEDx Talks'));
    assert.equal(body.items[0].id.kind, 'youtube#channel');
    assert.ok(body.items[0].snippet.thumbnails.medium.url);

    // One unknown name refuses the whole request, though `snippet` beside it is valid.
    const refused = await api('videos', { part: 'snippet,bogus', id: FIXTURE_IDS.ok, key: KEY });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.error.errors[0].reason, 'unknownPart');
  });
});

describe('channel feed', () => {
  test('is an Atom document with the entry fields the app reads', async () => {
    const response = await app.inject(`/feeds/videos.xml?channel_id=${FIXTURE_IDS.labChannel}`);
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /xml/);
    const parsed = new XMLParser({ ignoreAttributes: false, parseTagValue: false }).parse(response.body);
    const feed = parsed.feed;
    assert.equal(feed['@_xmlns'], 'http://www.w3.org/2005/Atom');
    assert.equal(feed['yt:channelId'], FIXTURE_IDS.labChannel);
    const channel = findChannel(FIXTURE_IDS.labChannel)!;
    // The parser gives an array only for repeated tags, so this channel needs at least two videos.
    // The feed stops at 15 entries.
    assert.equal(feed.entry.length, Math.min(15, channel.videos.length));
    const entry = feed.entry.find(
      (e: Record<string, unknown>) => e['yt:videoId'] === FIXTURE_IDS.lowResThumbnails,
    );
    const video = channel.videos.find((v) => v.id === FIXTURE_IDS.lowResThumbnails)!;
    assert.equal(entry.title, video.title);
    // The feed gives whole seconds, so the fixture's milliseconds are dropped before comparing:
    // 750 ms past a second counts as that second.
    assert.equal(new Date(entry.published).getTime(), Math.floor(video.publishedAt.getTime() / 1000) * 1000);
    assert.equal(entry['media:group']['media:community']['media:statistics']['@_views'], String(video.views));
    // No 480 picture for this one: the feed names the best it has, and that address is served.
    const thumbnail = new URL(entry['media:group']['media:thumbnail']['@_url']);
    assert.equal(thumbnail.pathname, `/pictures/vi/${video.id}/mqdefault.svg`);
    assert.equal((await app.inject(thumbnail.pathname)).statusCode, 200);
  });

  test('answers an unknown channel with an HTML error page', async () => {
    // An id that is not known and a missing parameter get the same answer.
    for (const url of [`/feeds/videos.xml?channel_id=${FIXTURE_IDS.unknownChannel}`, '/feeds/videos.xml']) {
      const response = await app.inject(url);
      assert.equal(response.statusCode, 404);
      assert.match(String(response.headers['content-type']), /text\/html/);
      const parsed = new XMLParser().parse(response.body);
      assert.equal(parsed.feed, undefined);
    }
  });
});
