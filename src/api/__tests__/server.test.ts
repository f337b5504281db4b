/*
 * Checks the server functions against a mocked `request`: what each makes of good, broken, refused
 * and failed answers, and which address and parameters it asks for. A test sets the mock's reply,
 * calls the real function, then looks at the result or at the recorded call. The readers are not
 * mocked, so expected values include their clean-up, such as entries without an id being dropped.
 * Mock state is shared and is reset before each test.
 */
import { trackEvent } from '@/analytics';
import { request } from '@/session/request';
import {
  createSummary,
  deleteAccount,
  fetchAllSummaries,
  fetchSubscribedChannels,
  getServerConfig,
  getSummariesByChannel,
  getSummariesByIDList,
  getSummaryDetail,
  MAX_IDS_PER_FILTER,
  getUserInfo,
  retrySummary,
} from '@/api/server';

// Jest hoists these calls above the imports, so `@/api/server` already loads with the mocks in
// place.
jest.mock('@/session/request', () => ({ request: jest.fn() }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
// A fixed endpoint lets the tests compare whole addresses.
jest.mock('@/app/config/serverConfig', () => ({ serverConfig: { endpoint: 'https://api.test' } }));

const answer = request as jest.Mock;
/**
 * Builds the envelope `request` resolves to; a failed request is represented by a plain `null`
 * instead.
 */
const ok = (data: unknown, statusCode = 200) => ({ statusCode, message: 'm', data });

const channel = { channel_id: 'UC1', name: 'One', thumbnail: 't' };
// Well-formed records come through unchanged.
const summary = (id: string) => ({
  _id: id,
  video_id: `v-${id}`,
  video_title: 'Title',
  video_author_name: 'One',
  thumbnail: 'https://pictures.test/t.jpg',
  views: 12,
  created_at: '2024-01-01T00:00:00Z',
  channel_info: channel,
  transcript_status: { stage: 'x', status: 'y' },
  is_saved: false,
  auto_generated: true,
});
/**
 * Has neither `preferences` nor `subscribed_channels`, so a case that needs them adds its own,
 * good or broken.
 */
const user = {
  _id: 'u1',
  email: 'a@b.test',
  social: 'kakao',
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-02T00:00:00Z',
  auto_summary_active: true,
};

beforeEach(() => {
  // `mockReset` also removes replies and queued one-time answers, so none leaks into the next
  // test. For `trackEvent` clearing the recorded calls is enough, as it has no reply.
  answer.mockReset();
  (trackEvent as jest.Mock).mockClear();
});

describe('answers of every shape yield a value, null or false, never a throw', () => {
  // Columns: case name, operation, what `request` resolves to, expected result. Operations are
  // passed as functions so that they run after the reply is set.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'user record',
      getUserInfo,
      ok({ ...user, preferences: 'broken', subscribed_channels: [channel, 3] }),
      { ...user, subscribed_channels: [channel] },
    ],
    ['user data that is text', getUserInfo, ok('<html>'), null],
    ['user with a 404', getUserInfo, ok({ _id: 'u1' }, 404), null],
    ['user, request failed', getUserInfo, null, null],
    [
      'channels keep the usable entries',
      fetchSubscribedChannels,
      ok({ subscribed_channels: [channel, { name: 'no id' }] }),
      [channel],
    ],
    ['channels absent', fetchSubscribedChannels, ok({ _id: 'u1' }), null],
    [
      'page drops items without an id',
      () => fetchAllSummaries(),
      ok([summary('a'), null, { video_id: 'v' }]),
      [summary('a')],
    ],
    ['page that is an object', () => fetchAllSummaries(), ok({ items: [] }), null],
    ['detail', () => getSummaryDetail('a'), ok(summary('a')), summary('a')],
    ['detail without an id', () => getSummaryDetail('a'), ok({ video_id: 'v' }), null],
    [
      'id map drops values that are not summaries',
      () => getSummariesByIDList(['a', 'b']),
      ok({ a: summary('a'), b: 'gone' }),
      {
        a: summary('a'),
      },
    ],
    ['id map that is a list', () => getSummariesByIDList(['a']), ok([summary('a')]), null],
    ['retry with 201', () => retrySummary({ summaryID: 's', videoID: 'v' }), ok(null, 201), true],
    [
      'retry with 200 is not a success',
      () => retrySummary({ summaryID: 's', videoID: 'v' }),
      ok(null),
      false,
    ],
    ['retry, request failed', () => retrySummary({ summaryID: 's', videoID: 'v' }), null, false],
    [
      'server settings of any status',
      getServerConfig,
      ok({ max_active_subscriptions: '20' }, 500),
      {
        max_active_subscriptions: '20',
      },
    ],
    ['server settings refused', getServerConfig, { statusCode: 403, message: 'no' }, null],
    ['created summary', () => createSummary({} as never), ok(summary('n'), 201), ok(summary('n'), 201)],
    [
      'quota refusal passed on',
      () => createSummary({} as never),
      { statusCode: 403, message: 'quota' },
      {
        statusCode: 403,
        message: 'quota',
      },
    ],
    ['creation answered without a summary', () => createSummary({} as never), ok('created', 201), null],
  ])('%s', async (_case, operation, reply, expected) => {
    answer.mockResolvedValue(reply);
    // `resolves` makes a rejection fail the case, which is how "never a throw" is checked.
    await expect(operation()).resolves.toEqual(expected);
  });
});

describe('addresses', () => {
  // An empty list is enough here, since these tests look at the recorded call rather than at the
  // result.
  beforeEach(() => answer.mockResolvedValue(ok([])));

  test('paginated reads default to skip 0 and count 5, as query parameters', async () => {
    await fetchAllSummaries();
    expect(answer).toHaveBeenCalledWith({
      method: 'GET',
      url: 'https://api.test/v1/summary/paginated/all',
      params: { skip: 0, count: 5 },
    });
  });

  test('path ids are encoded, so an id cannot reach another resource', async () => {
    // Encoding turns `/`, `?` and `=` into `%2F`, `%3F` and `%3D` while dots stay, so the whole id
    // remains one path segment. Left raw, `../auth/info?x=1` would resolve to a different path
    // with a query of its own.
    await getSummaryDetail('../auth/info?x=1');
    await getSummariesByChannel('UC/../1', 10, 5);
    expect(answer.mock.calls.map(([options]) => options.url)).toEqual([
      'https://api.test/v1/summary/..%2Fauth%2Finfo%3Fx%3D1',
      'https://api.test/v1/summary/paginated/channel/UC%2F..%2F1',
    ]);
    // The second recorded call, the channel read: 10 and 5 are passed through as `skip` and
    // `count`.
    expect(answer.mock.calls[1][0].params).toEqual({ skip: 10, count: 5 });
  });

  test('ids travel comma-joined in the one parameter ids; no ids means no call', async () => {
    await getSummariesByIDList(['a1', 'b2']);
    expect(answer).toHaveBeenCalledWith({
      method: 'GET',
      url: 'https://api.test/v1/summary/filter',
      params: { ids: 'a1,b2' },
    });
    await expect(getSummariesByIDList([])).resolves.toEqual({});
    // Still the one call from the first read: the empty list was answered with `{}` without a
    // request.
    expect(answer).toHaveBeenCalledTimes(1);
  });

  test('more ids than the server answers at once go in batches; one failed batch fails the whole read', async () => {
    // Two full batches and one id over, so the split must give three calls, the last with a single
    // id.
    const ids = Array.from({ length: 2 * MAX_IDS_PER_FILTER + 1 }, (_, i) => `s${i}`);
    // Answers with exactly the ids asked for, so a batch that lost or repeated an id would show in
    // the merged result.
    answer.mockImplementation(async ({ params }: { params: { ids: string } }) =>
      ok(Object.fromEntries(params.ids.split(',').map((id) => [id, summary(id)]))),
    );
    const found = await getSummariesByIDList(ids);
    // Compares order too: the merged map keeps the ids in the order they were asked for.
    expect(Object.keys(found ?? {})).toEqual(ids);
    expect(answer.mock.calls.map(([options]) => options.params.ids.split(',').length)).toEqual([
      MAX_IDS_PER_FILTER,
      MAX_IDS_PER_FILTER,
      1,
    ]);
    answer.mockReset();
    // The first batch succeeds and the second fails. The last reply covers any further call, so
    // the `null` result can only come from that one failure.
    answer.mockResolvedValueOnce(ok({})).mockResolvedValueOnce(null).mockResolvedValue(ok({}));
    await expect(getSummariesByIDList(ids)).resolves.toBeNull();
  });
});

// Columns: status code, expected result, number of events sent.
test.each([
  [200, true, 1],
  [500, false, 0],
])(
  'deleteAccount answered %i yields %s and sends the event only on success',
  async (statusCode, deleted, events) => {
    answer.mockResolvedValue(ok(null, statusCode));
    await expect(deleteAccount()).resolves.toBe(deleted);
    expect(trackEvent).toHaveBeenCalledTimes(events);
    if (events) expect(trackEvent).toHaveBeenCalledWith('setting_deleteAccount_success');
  },
);
