/*
 * Runs the channel search and the subscriber read through the real HTTP client against a small
 * local server. The server takes its answers from two tables, by query for searches and by channel
 * id for statistics, and records each requested URL. The tests can so check the returned values as
 * well as the exact parameters sent. The base address exists only once the server listens, so
 * `beforeAll` writes it into the mocked config before the tests run. The last group calls
 * `readSubscriberCount` directly, without a request.
 */
import * as fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serverConfig } from '@/app/config/serverConfig';
import { readChannelSubscribers, readSubscriberCount, searchChannelsByKeyword } from '..';

// The real client, against a server on 127.0.0.1.
jest.unmock('@/platform/http');

jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { youTubeDataAPIBase: '' } }));
// A fixed key lets the tests compare the sent parameters as a whole.
jest.mock('@/api/youtube/apiKey', () => ({ getYouTubeAPIKey: () => 'test-key' }));

type Answer = { status: number; body: unknown };
/**
 * The title and the channel id each stand in two places with the same value, so these tests do not
 * show which of the two is read.
 */
const hit = (channelId: string, title: string) => ({
  id: { kind: 'youtube#channel', channelId },
  snippet: { title, channelId, channelTitle: title, thumbnails: { medium: { url: `${channelId}.jpg` } } },
});
/**
 * Without an argument the item is present but its statistics lack the count, which is the hidden
 * case. `UCgone` differs: it has no item at all.
 */
const count = (subscriberCount?: string): Answer => ({
  status: 200,
  body: { items: [{ statistics: subscriberCount === undefined ? {} : { subscriberCount } }] },
});

/** Search answers by query; statistics answers by channel id. */
const SEARCHES: Record<string, Answer> = {
  ted: {
    status: 200,
    body: { items: [hit('UCtedx', 'TEDx Talks'), hit('UCted', 'TED'), hit('UCquiet', 'Quiet')] },
  },
  none: { status: 200, body: { items: [] } },
  broken: { status: 500, body: { error: { code: 500 } } },
  odd: { status: 200, body: { items: [{ id: {} }, hit('UCted', 'TED'), 'x'] } },
};
const STATISTICS: Record<string, Answer> = {
  UCtedx: count('42000000'),
  UCted: count('23500000'),
  UCquiet: count(),
  UCgone: { status: 200, body: { items: [] } },
  UCfailing: { status: 403, body: { error: { code: 403 } } },
};

let server: Server;
let requests: URL[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    const isSearch = url.pathname.endsWith('/search');
    // A query or id missing from the tables gets a 404, so a wrongly built request fails its test
    // instead of waiting for an answer.
    const answer = (isSearch
      ? SEARCHES[url.searchParams.get('q') ?? '']
      : STATISTICS[url.searchParams.get('id') ?? '']) ?? {
      status: 404,
      body: {},
    };
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system choose a free port, and `address()` knows it only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serverConfig.youTubeDataAPIBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/youtube/v3`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Starts each test with an empty list, so `requests[0]` is that test's own first request.
beforeEach(() => {
  requests = [];
});

describe('searchChannelsByKeyword', () => {
  test('lists the found channels in order, asking for nothing but the search', async () => {
    await expect(searchChannelsByKeyword('ted')).resolves.toEqual([
      { channelID: 'UCtedx', author: 'TEDx Talks', thumbnailURL: 'UCtedx.jpg' },
      { channelID: 'UCted', author: 'TED', thumbnailURL: 'UCted.jpg' },
      { channelID: 'UCquiet', author: 'Quiet', thumbnailURL: 'UCquiet.jpg' },
    ]);
    // Comparing the whole list also proves that there was one request: a statistics read for each
    // hit would add entries and fail here.
    expect(requests.map((url) => Object.fromEntries(url.searchParams))).toEqual([
      {
        part: 'snippet',
        fields: 'items(id,snippet(title,thumbnails(medium),channelTitle,channelId))',
        safeSearch: 'moderate',
        q: 'ted',
        maxResults: '10',
        type: 'channel',
        key: 'test-key',
      },
    ]);
  });

  test('a refused search gives no list; an empty answer an empty one; items naming no channel are left out', async () => {
    await expect(searchChannelsByKeyword('broken')).resolves.toBeNull();
    await expect(searchChannelsByKeyword('none')).resolves.toEqual([]);
    // The item with an empty id and the bare text are dropped, and the usable item between them
    // stays.
    await expect(searchChannelsByKeyword('odd')).resolves.toEqual([
      { channelID: 'UCted', author: 'TED', thumbnailURL: 'UCted.jpg' },
    ]);
  });

  test('the typed text reaches YouTube encoded, whatever it holds', async () => {
    // Unencoded, `&b=c` would become a parameter of its own and `#` would cut off the rest of the
    // address. The key is checked too, as it could be lost the same way.
    const typed = 'a&b=c #?/é';
    await searchChannelsByKeyword(typed);
    expect(requests[0].searchParams.get('q')).toBe(typed);
    expect(requests[0].searchParams.get('key')).toBe('test-key');
  });
});

describe('readChannelSubscribers', () => {
  test.each([
    ['a count', 'UCted', 23500000],
    // A channel that hides its count has 0.
    ['a hidden count', 'UCquiet', 0],
    ['no statistics item', 'UCgone', null],
    ['a refused read', 'UCfailing', null],
  ])('%s reads as %j', async (_, channelID, expected) => {
    await expect(readChannelSubscribers(channelID)).resolves.toBe(expected);
    expect(Object.fromEntries(requests[0].searchParams)).toEqual({
      part: 'statistics',
      id: channelID,
      fields: 'items(statistics(subscriberCount))',
      key: 'test-key',
    });
  });
});

describe('readSubscriberCount', () => {
  // Only plain digits count, with spaces around them allowed. `1e6` gives 0 although `Number`
  // would accept it, and the twenty nines give 0 because they exceed the largest safe integer.
  test.each([
    ['2830000', 2830000],
    ['0', 0],
    [' 12 ', 12],
    ['12.5', 0],
    ['-3', 0],
    ['1e6', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
    [null, 0],
    [1200, 1200],
    [Number.NaN, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(readSubscriberCount(value)).toBe(expected);
  });

  test('any value reads as a whole count of zero or more', () => {
    // Texts of up to 20 digits fall on both sides of the safe integer limit, which has 16 digits.
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.string(), fc.stringMatching(/^\d{0,20}$/)), (value) => {
        const read = readSubscriberCount(value);
        expect(Number.isSafeInteger(read) && read >= 0).toBe(true);
      }),
    );
  });
});
