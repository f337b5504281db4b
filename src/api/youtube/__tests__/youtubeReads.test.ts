/*
 * Runs the YouTube reads end to end: the real HTTP client sends requests to a server in this
 * process, which looks up a canned answer by resource and id and records each address it was asked
 * for. The tests then compare the parsed result, the recorded queries and the crash reports. The
 * server must be listening before its address is written into the mocked config, and requests,
 * reports and the channel store are cleared before each test. The last two groups need no server:
 * they check key rewriting and the store's lookup directly.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serverConfig } from '@/app/config/serverConfig';
import type { XmlValue } from '@/platform/xml/types';
import { useChannelScreenStore } from '@/stores/ChannelScreenStore';
import type { Summary } from '@/api/records';
import {
  fetchDataOnLoad,
  fetchRSS,
  getChannelInfo,
  getChannelMetadata,
  getDurationFromVideo,
  getYouTubeDetailInfo,
  readYouTubeDetailInfo,
  prettifyAttributes,
  replaceColonWithUnderscore,
} from '..';
import { fakes } from '@/testing/platformFakes';

// The real client, against a server on 127.0.0.1.
jest.unmock('@/platform/http');

// A plain mutable object, because the port is not known until the server listens; beforeAll then
// writes the addresses into this same object, and fetchRSS reads its base on each call.
jest.mock('@/app/config/serverConfig', () => ({
  serverConfig: { youTubeDataAPIBase: '', youTubeFeedBase: '' },
}));
// A fixed key makes the whole query comparable and gives the report test a text to search for.
jest.mock('@/api/youtube/apiKey', () => ({ getYouTubeAPIKey: () => 'test-key' }));

const { reports } = fakes.crash;

const FEED = readFileSync(path.join(__dirname, 'fixtures/channelFeed.xml'), 'utf8');
/**
 * The lazy match stops at the nearest closing tag; a greedy one would swallow everything from the
 * first entry to the last. replace() restarts a global expression from the beginning, so sharing
 * it between uses is fine.
 */
const ENTRY = /\s*<entry>[\s\S]*?<\/entry>/g;
/**
 * Keeps the first entry and drops the others, because a lone entry is parsed as a single node
 * instead of a list and toChannelVideos has to handle both.
 */
const firstEntryOnly = (() => {
  let seen = 0;
  return FEED.replace(ENTRY, (entry) => (seen++ === 0 ? entry : ''));
})();

/**
 * Missing fields are filled in by the server: status 200 and a JSON content type. A text body is
 * sent as it is, anything else is serialised.
 */
type Answer = { status?: number; type?: string; body: unknown };
const json = (body: unknown, status = 200): Answer => ({ status, body });
const html = (status: number): Answer => ({
  status,
  type: 'text/html',
  body: '<html><body>Error</body></html>',
});
const items = (...list: unknown[]) => json({ items: list });

/**
 * Overrides replace a whole top-level part, they do not merge into it. A test that changes one
 * snippet field must spread videoItem().snippet itself or lose the title and the rest.
 */
const videoItem = (overrides: Record<string, unknown> = {}) => ({
  statistics: { viewCount: '1234567' },
  contentDetails: { duration: 'PT12M3S', contentRating: {} },
  snippet: {
    liveBroadcastContent: 'none',
    title: 'A video',
    channelTitle: 'A channel',
    thumbnails: { default: { url: 'd.jpg' }, high: { url: 'h.jpg' }, maxres: { url: 'm.jpg' } },
  },
  ...overrides,
});
const channelItem = {
  id: 'UCchannel',
  snippet: { title: 'A channel', thumbnails: { default: { url: 'c.jpg' } } },
  statistics: { subscriberCount: '4321' },
  brandingSettings: { channel: { description: 'About: us @_ here' } },
};

/** Answers by "resource id"; anything else is a 404 page. */
const ANSWERS: Record<string, Answer> = {
  'videos ok': items(videoItem()),
  'videos noThumbs': items(videoItem({ snippet: { ...videoItem().snippet, thumbnails: {} } })),
  'videos empty': items(),
  'videos noDuration': items(videoItem({ contentDetails: {} })),
  'videos broken': json({ error: 'backend' }, 500),
  'videos html': { status: 200, type: 'text/html', body: '<html>quota page</html>' },
  'videos day': items({ contentDetails: { duration: 'P1DT2H3M' } }),
  'videos withChannel': items({ snippet: { channelId: 'UCchannel' } }),
  'videos withGoneChannel': items({ snippet: { channelId: 'UCgone' } }),
  'videos oddTexts': items(
    videoItem({ snippet: { title: 7, channelTitle: {} }, statistics: { viewCount: [] } }),
  ),
  'videos withOddChannel': items({ snippet: { channelId: 'UCodd' } }),
  'channels UCchannel': items(channelItem),
  'channels UChidden': items({ ...channelItem, statistics: {} }),
  'channels UCfeedTestChannel00000a': items(channelItem),
  'channels UCgone': items(),
  'channels UCodd': items({
    ...channelItem,
    id: 'UCodd',
    snippet: { title: 'Odd', thumbnails: { default: { url: { nested: 1 } } } },
    statistics: { subscriberCount: 5 },
  }),
  'feed UCfeedTestChannel00000a': { type: 'application/atom+xml', body: FEED },
  'feed UCone': { type: 'application/atom+xml', body: firstEntryOnly },
  'feed UCnone': { type: 'application/atom+xml', body: FEED.replace(ENTRY, '') },
  'feed UChtml': { status: 200, type: 'text/html', body: '<html><body><p>Oops</p></body></html>' },
  'feed UCgarbage': { status: 200, type: 'text/plain', body: 'not <xml' },
  'feed UCchannel': { type: 'application/atom+xml', body: FEED },
};

let server: Server;
/**
 * Replaced by a new array before each test; the server looks the variable up on each request, so
 * it records into the current one.
 */
let requests: URL[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    // Turns the path into the first half of the table key: "/youtube/v3/videos?id=ok" becomes
    // "videos ok".
    const resource = url.pathname === '/feeds/videos.xml' ? 'feed' : url.pathname.replace('/youtube/v3/', '');
    // The feed names its channel in channel_id, while the Data API resources use id.
    const id = url.searchParams.get(resource === 'feed' ? 'channel_id' : 'id');
    const answer = ANSWERS[`${resource} ${id}`] ?? html(404);
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    res.writeHead(answer.status ?? 200, { 'content-type': answer.type ?? 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The number can
  // be read only once the server is listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  serverConfig.youTubeDataAPIBase = `${base}/youtube/v3`;
  serverConfig.youTubeFeedBase = base;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// ANSWERS is not restored here: entries a test adds stay for the later ones, so a new entry needs
// a key that no other test relies on.
beforeEach(() => {
  requests = [];
  reports.length = 0;
  useChannelScreenStore.getState().reset();
});

// Own fields too: an HTTP error carries the address, and with it the key.
const reportsText = () =>
  JSON.stringify(reports.map(({ error, context }) => [String(error), { ...(error as object) }, context]));

describe('getYouTubeDetailInfo', () => {
  test('reads the first item with the documented query', async () => {
    await expect(getYouTubeDetailInfo('ok')).resolves.toEqual({
      title: 'A video',
      channelName: 'A channel',
      thumbnailURL: 'm.jpg',
      viewCount: '1234567',
      duration: 'PT12M3S',
      ageRestricted: false,
      isLive: false,
    });
    expect(requests).toHaveLength(1);
    // Compares the whole query, so an extra, missing or altered parameter fails; a field dropped
    // from the mask would otherwise go unnoticed, as the server ignores it.
    expect(Object.fromEntries(requests[0].searchParams)).toEqual({
      part: 'statistics,contentDetails,snippet',
      fields:
        'items(statistics(viewCount),contentDetails(duration,contentRating),snippet(liveBroadcastContent,title,channelTitle,thumbnails))',
      id: 'ok',
      key: 'test-key',
    });
  });

  // Each of the first four rows offers a size together with the next one down, so together they
  // prove the full order from maxres to default. Without any size the address is an empty text,
  // not null.
  test.each([
    ['maxres first', { maxres: { url: 'm' }, standard: { url: 's' } }, 'm'],
    ['then standard', { standard: { url: 's' }, high: { url: 'h' } }, 's'],
    ['then high', { high: { url: 'h' }, medium: { url: 'md' } }, 'h'],
    ['then medium', { medium: { url: 'md' }, default: { url: 'd' } }, 'md'],
    ['then default', { default: { url: 'd' } }, 'd'],
    ['none at all', {}, ''],
  ])('thumbnail: %s', async (_name, thumbnails, expected) => {
    ANSWERS['videos thumbs'] = items(videoItem({ snippet: { ...videoItem().snippet, thumbnails } }));
    expect((await getYouTubeDetailInfo('thumbs'))?.thumbnailURL).toBe(expected);
  });

  // Both flags need an exact match: another rating or a missing one is not age restricted, and an
  // upcoming broadcast is not live yet.
  test.each([
    [{ contentRating: { ytRating: 'ytAgeRestricted' } }, 'none', true, false],
    [{}, 'live', false, true],
    [{ contentRating: { ytRating: 'other' } }, 'upcoming', false, false],
  ])('flags from rating %j and broadcast %p', async (rating, broadcast, ageRestricted, isLive) => {
    ANSWERS['videos flags'] = items(
      videoItem({
        contentDetails: { duration: 'PT1M', ...rating },
        snippet: { ...videoItem().snippet, liveBroadcastContent: broadcast },
      }),
    );
    await expect(getYouTubeDetailInfo('flags')).resolves.toMatchObject({ ageRestricted, isLive });
  });

  // An answer without items or without a duration still counts as answered, because the API was
  // reached and asking again would not help. A 500, a 404 or an HTML page sent with status 200
  // counts as no answer.
  test.each([
    ['empty', true],
    ['noDuration', true],
    ['broken', false],
    ['html', false],
    ['unknown', false],
  ])('%s answer: no result, reported without the key; the API answered: %p', async (id, answered) => {
    await expect(getYouTubeDetailInfo(id)).resolves.toBeNull();
    // Counted before the second read below, which goes through the same failure again.
    expect(reports).toHaveLength(1);
    expect(reportsText()).not.toContain('test-key');
    // Only a read that got no answer is worth trying again.
    await expect(readYouTubeDetailInfo(id)).resolves.toEqual(
      answered ? { answered, details: null } : { answered },
    );
  });
});

// A number, an object and a list stand where texts or a count belong. The video stays readable
// because its duration is intact; without one toDetailInfo would give null.
test('odd fields read as empty: the video and the channel still read', async () => {
  await expect(getYouTubeDetailInfo('oddTexts')).resolves.toMatchObject({
    title: '',
    channelName: '',
    viewCount: 0,
    duration: 'PT12M3S',
  });
  // The nested picture address and the numeric subscriber count are dropped, while the id and
  // title, which the schema requires, remain. toEqual treats an absent key and an undefined one
  // alike.
  await expect(getChannelInfo('withOddChannel')).resolves.toEqual({
    ...channelItem,
    id: 'UCodd',
    snippet: { title: 'Odd', thumbnails: { default: {} } },
    statistics: {},
  });
});

describe('getChannelInfo and getDurationFromVideo', () => {
  test('channel of a video: the video read, then the channel read', async () => {
    await expect(getChannelInfo('withChannel')).resolves.toEqual(channelItem);
    // The order matters here: the channel request can be built only from the channelId in the
    // video's answer.
    expect(requests.map((url) => [url.pathname, Object.fromEntries(url.searchParams)])).toEqual([
      [
        '/youtube/v3/videos',
        { part: 'snippet', fields: 'items(snippet(channelId))', id: 'withChannel', key: 'test-key' },
      ],
      [
        '/youtube/v3/channels',
        {
          part: 'snippet,statistics,brandingSettings',
          fields:
            'items(id,snippet(title,thumbnails),statistics(subscriberCount),brandingSettings(channel(description)))',
          id: 'UCchannel',
          key: 'test-key',
        },
      ],
    ]);
  });

  // The request count shows where the read stopped: 1 means that no channel id was found and the
  // channel was never asked for, 2 that the channel answer held no item.
  test.each([
    ['a video without items', 'empty', 1],
    ['a failed video read', 'broken', 1],
    ['a channel that is gone', 'withGoneChannel', 2],
  ])('%s gives no channel', async (_name, id, requestCount) => {
    await expect(getChannelInfo(id)).resolves.toBeNull();
    expect(requests).toHaveLength(requestCount);
  });

  // PT12M3S is 12 * 60 + 3 = 723, and P1DT2H3M is 86400 + 7200 + 180 = 93780.
  test.each([
    ['ok', 723],
    ['day', 93780],
    ['empty', null],
    ['broken', null],
  ])('duration of %s is %p', async (id, seconds) => {
    await expect(getDurationFromVideo(id)).resolves.toBe(seconds);
    expect(Object.fromEntries(requests[0].searchParams)).toMatchObject({
      part: 'contentDetails',
      fields: 'items(contentDetails(duration))',
    });
  });
});

describe('channel page reads', () => {
  test('metadata with the documented query; a hidden count gives no subscribers', async () => {
    await expect(getChannelMetadata('UCchannel')).resolves.toEqual({
      title: 'A channel',
      thumbnail: 'c.jpg',
      description: 'About: us @_ here',
      subscribers: '4321',
    });
    expect(Object.fromEntries(requests[0].searchParams)).toEqual({
      part: 'snippet,brandingSettings,statistics',
      id: 'UCchannel',
      fields:
        'items(snippet(thumbnails,title),brandingSettings(channel(description)),statistics(subscriberCount))',
      key: 'test-key',
    });
    const hidden = await getChannelMetadata('UChidden');
    // The key itself must be missing, not merely undefined: getChannelMetadata spreads it in only
    // when a count was read.
    expect(hidden).not.toHaveProperty('subscribers');
  });

  test('the feed becomes a tree with plain keys, values untouched', async () => {
    const feed = await fetchRSS('UCfeedTestChannel00000a');
    const feedRequest = requests[0];
    expect(feedRequest.pathname).toBe('/feeds/videos.xml');
    expect(Object.fromEntries(feedRequest.searchParams)).toEqual({ channel_id: 'UCfeedTestChannel00000a' });

    expect(feed).toMatchObject({
      attr_xmlns_yt: 'http://www.youtube.com/xml/schemas/2015',
      attr_xmlns_media: 'http://search.yahoo.com/mrss/',
      yt_channelId: 'feedTestChannel00000a',
      entry: [
        {
          yt_videoId: 'vid00000001',
          title: 'Part 1: what @_ and yt:tags mean',
          media_group: {
            media_thumbnail: { attr_url: 'http://127.0.0.1/vi/vid00000001/hqdefault.jpg', attr_width: '480' },
            media_description: 'Times 10:30 and 12:45; see media:group.',
            media_community: { media_statistics: { attr_views: '0012345' } },
          },
        },
        { yt_videoId: 'vid00000002' },
      ],
    });
    const keys: string[] = [];
    const collect = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(collect);
      else if (node && typeof node === 'object')
        Object.entries(node).forEach(([key, value]) => (keys.push(key), collect(value)));
    };
    collect(feed);
    expect(keys.filter((key) => key.includes(':') || key.startsWith('@_'))).toEqual([]);
  });

  // Covers a page without a feed element, plain text that is no feed, and an id that is not in the
  // table and so gets the 404 page.
  test.each(['UChtml', 'UCgarbage', 'UCmissing'])('%s: no feed', async (channelID) => {
    await expect(fetchRSS(channelID)).resolves.toBeNull();
  });

  // The title and picture of the head come from the Data API and the videos from the feed. The
  // channel id is the one passed in, not the feed's own yt_channelId, which lacks the "UC" here.
  test('a loaded page lands in the store as head and videos', async () => {
    const loaded = await fetchDataOnLoad('UCfeedTestChannel00000a');
    expect(loaded).not.toBeNull();
    useChannelScreenStore.getState().showLoadedChannel('UCfeedTestChannel00000a', loaded!);
    const { channelData, channelVideos } = useChannelScreenStore.getState();
    expect(channelData).toEqual({
      channelID: 'UCfeedTestChannel00000a',
      thumbnailURL: 'c.jpg',
      author: 'A channel',
      subscribers: '4321',
      description: 'About: us @_ here',
    });
    expect(channelVideos).toEqual([
      {
        channelID: 'UCfeedTestChannel00000a',
        title: 'Part 1: what @_ and yt:tags mean',
        thumbnail: 'http://127.0.0.1/vi/vid00000001/hqdefault.jpg',
        views: 12345,
        published_at: '2024-06-14T09:00:00+00:00',
        videoID: 'vid00000001',
      },
      {
        channelID: 'UCfeedTestChannel00000a',
        title: 'Second upload',
        thumbnail: 'http://127.0.0.1/vi/vid00000002/hqdefault.jpg',
        views: 987,
        published_at: '2024-06-01T18:30:00+00:00',
        videoID: 'vid00000002',
      },
    ]);
  });

  // A lone entry must still give a list of one, and a feed without entries an empty list, which
  // differs from the null the store holds before anything is loaded.
  test.each([
    ['UCone', ['vid00000001']],
    ['UCnone', []],
  ])('feed of %s gives videos %j', async (channelID, videoIDs) => {
    // Without a channel answer fetchDataOnLoad would give null, whatever the feed holds.
    ANSWERS[`channels ${channelID}`] = items(channelItem);
    const loaded = await fetchDataOnLoad(channelID);
    useChannelScreenStore.getState().showLoadedChannel(channelID, loaded!);
    expect(useChannelScreenStore.getState().channelVideos?.map((video) => video.videoID)).toEqual(videoIDs);
  });

  test('an unknown channel gives nothing even when its feed arrives', async () => {
    ANSWERS['feed UCgone'] = { body: FEED };
    await expect(fetchDataOnLoad('UCgone')).resolves.toBeNull();
    // Both requests go out together, so the feed is asked for although the channel turns out to be
    // unknown. Sorting removes the dependence on which arrives first.
    expect(requests.map((url) => url.pathname).sort()).toEqual(['/feeds/videos.xml', '/youtube/v3/channels']);
  });
});

describe('key rewriting', () => {
  test('every colon of every key, a leading "@_" only, lists in order, values unchanged', () => {
    const tree: XmlValue = {
      'a:b:c': [{ '@_x:y': 'v:1' }, { '@_z': '@_keep' }, 'plain:text'],
      'mid@_key': { 'deep:er': { '@_attr': 'a:b' } },
    };
    expect(prettifyAttributes(replaceColonWithUnderscore(tree))).toEqual({
      a_b_c: [{ attr_x_y: 'v:1' }, { attr_z: '@_keep' }, 'plain:text'],
      'mid@_key': { deep_er: { attr_attr: 'a:b' } },
    });
    // A tree may be a bare text, which has no keys and comes back as it is.
    expect(replaceColonWithUnderscore('text:only')).toBe('text:only');
  });
});

describe('ChannelScreenStore', () => {
  test('finds a summary by video id once the summaries have arrived; reset empties all', () => {
    const store = useChannelScreenStore;
    expect(store.getState().getSummaryByVideoID('v1')).toBeNull();
    // Two summaries share one video id, so that the lookup below shows the first in the list wins.
    const summaries = [
      { _id: 's1', video_id: 'v1' },
      { _id: 's2', video_id: 'v1' },
    ] as Summary[];
    store.setState({
      channelSummaries: summaries,
      preloadedChannelData: { channelID: 'c', author: 'A', thumbnailURL: 't' },
    });
    expect(store.getState().getSummaryByVideoID('v1')?._id).toBe('s1');
    // A video without a summary gives null even though summaries are loaded, the same result as
    // before they arrived.
    expect(store.getState().getSummaryByVideoID('v2')).toBeNull();
    store.getState().reset();
    expect(store.getState()).toMatchObject({
      preloadedChannelData: null,
      channelData: null,
      channelVideos: null,
      channelSummaries: null,
    });
  });
});
