/*
 * Pins down how the readers treat fields of the wrong kind: a required field reads as its empty
 * value, an optional part as absent, and only a record without a usable id is dropped. It also
 * checks the debug log, which names the affected fields but not their values. The log is shared
 * between tests, so it is emptied before each one.
 */
import { clearDebugLog, readDebugLog } from '@/app/debugLog';

import {
  readChannelList,
  readServerSettings,
  readSummary,
  readSummaryList,
  readUserInfo,
} from '@/api/shapes';

// The last test compares the entire log, so lines left by earlier reads would fail it.
beforeEach(clearDebugLog);

/**
 * One value of each JSON kind other than text; `null` counts as a wrong type, not as an absent
 * field.
 */
const notText = [3, { a: 1 }, ['x'], true, null];

describe('a field of the wrong type reads as its empty value and the record still shows', () => {
  // `'3'` among the bad `views` and `1` among the bad `is_saved` show that nothing is converted:
  // `'3'` reads as 0, not 3.
  test.each<[field: string, empty: unknown, values: unknown[]]>([
    ['video_title', '', notText],
    ['thumbnail', '', notText],
    ['video_author_name', '', notText],
    ['created_at', '', notText],
    ['views', 0, ['3', { n: 3 }, null, true]],
    ['is_saved', false, ['yes', 1, null, {}]],
  ])('summary %s', (field, empty, values) => {
    for (const value of values) {
      // The title is checked as an untouched neighbour, except when it is the field under test;
      // there the later spread would overwrite the expected `''` with `'Kept'`.
      expect(readSummary({ _id: 's1', video_title: 'Kept', [field]: value })).toMatchObject({
        _id: 's1',
        [field]: empty,
        ...(field !== 'video_title' && { video_title: 'Kept' }),
      });
    }
  });

  test('nested parts: a channel of another kind is absent, its fields read as empty', () => {
    // Text and a list are both refused as a channel; `typeof` alone would let the list through as
    // an object.
    expect(readSummary({ _id: 's1', channel_info: 'UC1' })?.channel_info).toBeUndefined();
    expect(readSummary({ _id: 's1', channel_info: [] })?.channel_info).toBeUndefined();
    expect(
      readSummary({ _id: 's1', channel_info: { channel_id: 'UC1', name: null, thumbnail: {} } }),
    ).toMatchObject({
      channel_info: { channel_id: 'UC1', name: '', thumbnail: '' },
    });
    // An unreadable `stage` goes missing on its own, and the `status` beside it survives.
    expect(
      readSummary({ _id: 's1', transcript_status: { stage: 7, status: 'failed' } })?.transcript_status,
    ).toEqual({
      status: 'failed',
    });
  });

  test('unknown fields and unknown stages are kept as sent', () => {
    const read = readSummary({
      _id: 's1',
      transcript_status: { stage: 'new_stage', status: 'processing' },
      extra: [1],
    });
    expect(read).toMatchObject({
      transcript_status: { stage: 'new_stage', status: 'processing' },
      extra: [1],
    });
    // Absent optional parts stay absent: nothing is added that was not sent.
    expect(Object.keys(read ?? {})).not.toContain('content');
  });

  test('user: profile texts read as empty, preferences of another kind as none, odd channels are dropped', () => {
    const user = readUserInfo({
      _id: 'u1',
      email: { address: 'a@b' },
      preferences: ['ko'],
      subscribed_channels: [{ channel_id: 'UC1', name: 5 }, { name: 'no id' }],
      auto_summary_active: 'yes',
    });
    // `'yes'` reads as false: only a real boolean counts.
    expect(user).toMatchObject({ _id: 'u1', email: '', auto_summary_active: false });
    expect(user?.preferences).toBeUndefined();
    expect(user?.subscribed_channels).toEqual([{ channel_id: 'UC1', name: '', thumbnail: '' }]);
    // Without a readable list the channels stay unknown (sign-in reads them again) rather than none.
    expect(readUserInfo({ _id: 'u1', subscribed_channels: 'UC1' })?.subscribed_channels).toBeUndefined();
  });

  test('server settings keep numbers and texts of digits, drop other kinds', () => {
    expect(
      readServerSettings({ max_active_subscriptions: '20', max_summary_hours_per_day: {}, other: 1 }),
    ).toEqual({
      max_active_subscriptions: '20',
      other: 1,
    });
    // A list is not a JSON object, so there are no settings to read, not even empty ones.
    expect(readServerSettings([1])).toBeNull();
  });
});

test('records without an id are dropped, and the debug log says what was dropped and what read as empty', () => {
  // Two of five survive: `a`, and `b` with its `views` read as 0. An empty `_id` is treated like a
  // missing one.
  const list = readSummaryList([
    { _id: 'a' },
    { _id: '' },
    { video_id: 'v', video_title: 'secret' },
    'x',
    { _id: 'b', views: '3' },
  ]);
  expect(list?.map((summary) => summary._id)).toEqual(['a', 'b']);
  expect(readChannelList([{ channel_id: 5 }, { channel_id: 'UC1' }])).toEqual([
    { channel_id: 'UC1', name: '', thumbnail: '' },
  ]);
  // Lines come in reading order. `a` lacks nearly every field yet logs nothing, since only fields
  // that were sent with a wrong type are noted. The title `secret` does not appear, just its key.
  expect(readDebugLog()).toEqual([
    'dropped a summary record that is not one or has no _id: fields _id',
    'dropped a summary record that is not one or has no _id: fields video_id, video_title',
    'dropped a summary record that is not one or has no _id: string',
    'summary b: read as empty: views',
    'dropped a channel record that is not one or has no channel_id: fields channel_id',
  ]);
});
