/*
 * Pins the exact wording and rounding of the formatters in English and Korean, mostly as tables
 * whose rows sit on the edges between two results. Ages depend on the clock, so those tests fix
 * Date.now. The abstract tests also watch the fake crash reporter, because an unreadable abstract
 * and a half-readable one both give empty text and differ only in whether a report is made.
 */
import type { Summary } from '@/api/records';
import {
  formatAbstract,
  formatContentEntrySummaryForSharing,
  formatEntryTimeRange,
  formatPublishedAt,
  formatSubscriberCount,
  formatViewCount,
  formatViews,
  getTextBasedSharingData,
} from '@/format';
import { fakes } from '@/testing/platformFakes';

/**
 * This is the reporter's own array, held by reference, so it has to be emptied in place before a
 * test that counts reports.
 */
const { reports } = fakes.crash;

const DAY = 86400;

describe('formatPublishedAt', () => {
  const now = Date.parse('2024-06-15T12:00:00Z');
  // Only Date.now is replaced; new Date with an argument still works as usual, so the ages built
  // below and the formatter share one fixed moment.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  // Rows come in pairs around each limit. 29 days is 4 whole weeks (29 / 7 = 4.14), and 359 days
  // is 11 whole months (359 / 30 = 11.97), while 360 days already makes a year. A date 600 s in
  // the future has a negative age and falls into the first band.
  test.each([
    [-600, 'Just now', '방금 전'],
    [29.9, 'Just now', '방금 전'],
    [30, 'A minute ago', '1분 전'],
    [119, 'A minute ago', '1분 전'],
    [120, '2 minutes ago', '2분 전'],
    [3599, '59 minutes ago', '59분 전'],
    [3600, 'An hour ago', '1시간 전'],
    [7199, 'An hour ago', '1시간 전'],
    [7200, '2 hours ago', '2시간 전'],
    [DAY - 1, '23 hours ago', '23시간 전'],
    [DAY, 'Yesterday', '어제'],
    [2 * DAY, '2 days ago', '2일 전'],
    [6 * DAY, '6 days ago', '6일 전'],
    [7 * DAY, 'A week ago', '1주 전'],
    [13 * DAY, 'A week ago', '1주 전'],
    [14 * DAY, '2 weeks ago', '2주 전'],
    [29 * DAY, '4 weeks ago', '4주 전'],
    [30 * DAY, 'A month ago', '1달 전'],
    [60 * DAY, '2 months ago', '2달 전'],
    [359 * DAY, '11 months ago', '11달 전'],
    [360 * DAY, 'A year ago', '1년 전'],
    [365 * DAY, 'A year ago', '1년 전'],
    [720 * DAY, '2 years ago', '2년 전'],
  ])('%s s ago reads "%s" / "%s"', (seconds, en, ko) => {
    expect(formatPublishedAt(ago(seconds), 'en')).toBe(en);
    expect(formatPublishedAt(ago(seconds), 'ko')).toBe(ko);
  });

  test('an unreadable date gives the empty text', () => {
    expect(formatPublishedAt('not a date', 'en')).toBe('');
  });
});

describe('formatViews', () => {
  // The unit is picked before rounding: 999950 is below 1e6, so it is divided by 1000 and 999.95
  // rounds to "1000K", not "1M". Rounding follows the stored binary value: 1.25 is an exact tie
  // and goes up to 1.3, but 1.95 is held slightly below itself and gives 1.9.
  test.each([
    [999, '999', '999', '999', '999'],
    [1000, '1K', '1천', '1K', '1천'],
    [1050, '1.1K', '1.1천', '1K', '1천'],
    [1250, '1.3K', '1.3천', '1K', '1천'],
    [1950, '1.9K', '1.9천', '2K', '2천'],
    [1500, '1.5K', '1.5천', '2K', '2천'],
    [12345, '12.3K', '1.2만', '12K', '1만'],
    [99950, '100K', '10만', '100K', '10만'],
    [999950, '1000K', '100만', '1000K', '100만'],
    [1234567, '1.2M', '123.5만', '1M', '123만'],
    [123456789, '123.5M', '1.2억', '123M', '1억'],
    [1500000000, '1.5B', '15억', '2B', '15억'],
    [-1500, '-1.5K', '-1.5천', '-2K', '-2천'],
  ])('%s → %s | %s | %s | %s', (count, en1, ko1, en0, ko0) => {
    expect(formatViews(count, 'en')).toBe(en1);
    expect(formatViews(count, 'ko')).toBe(ko1);
    expect(formatViews(count, 'en', 0)).toBe(en0);
    expect(formatViews(count, 'ko', 0)).toBe(ko0);
  });

  test('a text of digits reads like the number', () => {
    expect(formatViews('12345', 'en')).toBe('12.3K');
    expect(formatViews('1234567', 'ko')).toBe('123.5만');
  });

  // Just an ending of exactly ".0" is cut, so "1.00" stays whole; with the default single decimal,
  // 1000 gives "1K".
  test('more decimals keep their zeros', () => {
    expect(formatViews(1500, 'en', 2)).toBe('1.50K');
    expect(formatViews(1000, 'en', 2)).toBe('1.00K');
  });

  // Zero and 0.5 lie below the smallest threshold of 1, and '12a' fails the digits-only pattern.
  // toBe compares with Object.is, so the NaN row passes and the type of the input is checked as
  // well.
  test.each([0, 0.5, NaN, '', 'abc', '12a'])('%p no unit fits: returned as given', (count) => {
    expect(formatViews(count, 'en')).toBe(count);
  });
});

describe('worded counts', () => {
  // One wording per language, whatever screen shows the count and whatever shape the count came in.
  test.each([
    [42000000, '42M subscribers', '구독자 4200만명', '42M views', '조회수 4200만회'],
    ['11543210', '11.5M subscribers', '구독자 1154.3만명', '11.5M views', '조회수 1154.3만회'],
    [1234, '1.2K subscribers', '구독자 1.2천명', '1.2K views', '조회수 1.2천회'],
    [0, '0 subscribers', '구독자 0명', '0 views', '조회수 0회'],
    [undefined, '0 subscribers', '구독자 0명', '0 views', '조회수 0회'],
  ])('%p', (count, enSubscribers, koSubscribers, enViews, koViews) => {
    // A missing count becomes 0, which formatViews hands back as a number, so the wording turns it
    // into text itself. 11543210 in Korean is divided by 10000, giving 1154.3만, because it is
    // still below the 억 threshold of 1e8.
    expect(formatSubscriberCount(count, 'en')).toBe(enSubscribers);
    expect(formatSubscriberCount(count, 'ko')).toBe(koSubscribers);
    expect(formatViewCount(count, 'en')).toBe(enViews);
    expect(formatViewCount(count, 'ko')).toBe(koViews);
  });
});

describe('formatAbstract', () => {
  const english = '- Overview: The talk explains X.\n- Major Insights:\n1. First point\n2. Second point\n';
  const korean = '- 개요: 발표는 X를 설명합니다.\n- 주요 인사이트:\n1. 첫째\n\n  2. 둘째  \n';

  beforeEach(() => (reports.length = 0));

  // The heading is looked for at the very start of the untrimmed text, so leading blanks make the
  // abstract unreadable. A number turns into a bullet only when a blank follows its dot, which is
  // why "3.no space" stays. Lines are trimmed and empty ones dropped before bulleting, as the
  // Korean row shows.
  test.each([
    ['english', english, 'The talk explains X.\n\n• First point\n• Second point'],
    ['korean', korean, '발표는 X를 설명합니다.\n\n• 첫째\n• 둘째'],
    [
      'unnumbered and dashed lines unchanged, "10. " bulleted',
      '- Overview: O\n- Major Insights:\n- dash\nplain\n10. ten\n3.no space',
      'O\n\n- dash\nplain\n• ten\n3.no space',
    ],
    [
      'text after a repeated heading is dropped',
      '- Overview: O\n- Major Insights:\n1. a\n- Major Insights:\n1. b\n- Overview: again',
      'O\n\n• a',
    ],
    ['blanks before the heading', '  - Overview: O\n- Major Insights:\n1. a', ''],
    ['unknown heading', 'Overview: O\n- Major Insights:\n1. a', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, abstract, expected) => {
    expect(formatAbstract(abstract)).toBe(expected);
    // Text without a known heading gives the empty result silently; it is not reported as an
    // error.
    expect(reports).toEqual([]);
  });

  test('without the insights heading: empty text, reported', () => {
    // The overview heading is recognised here, so the missing insights heading counts as a
    // malformed abstract and is reported once.
    expect(formatAbstract('- Overview: only an overview\n1. a')).toBe('');
    expect(reports).toHaveLength(1);
  });
});

describe('sharing text', () => {
  // Hours are left out while they are zero, separately for each end: 00:59:50 reads "59:50" beside
  // "01:00:20". Fractions of a second are cut off, and an empty list gives null.
  test.each([
    [['00:00:05.000 --> 00:01:10.500', '00:01:10.500 --> 00:02:00.000'], '00:05 - 02:00'],
    [['00:59:50.000 --> 01:00:20.000'], '59:50 - 01:00:20'],
    // Order is by text: ranges given out of order still span first to last.
    [['00:03:00.000 --> 00:04:00.000', '00:00:10.000 --> 00:00:20.000'], '00:10 - 04:00'],
    [[], null],
  ])('time range of %j is %p', (ranges, expected) => {
    expect(formatEntryTimeRange(ranges)).toBe(expected);
  });

  // A dash needs a blank after it to become a bullet, so "-two" is kept as written.
  test('entry summary lines become bullets, blanks dropped', () => {
    expect(formatContentEntrySummaryForSharing('\n - one\n\n-two\n  - three  \n')).toBe(
      '• one\n-two\n• three',
    );
  });

  test('whole text: title, abstract, author line, then entries four line feeds apart', () => {
    const summary = {
      video_title: 'A talk',
      video_id: 'dQw4w9WgXcQ',
      video_author_name: 'Speaker',
      content: {
        abstract: '- Overview: Sum.\n- Major Insights:\n1. Point',
        entries: [
          { title: 'Start', summary: '- a\n- b', time_ranges: ['00:00:00.000 --> 00:00:30.000'] },
          { title: 'Later', summary: '- c', time_ranges: ['00:00:30.000 --> 00:01:00.000'] },
          { title: 'Untimed', summary: '- d', time_ranges: [] },
        ],
      },
    } satisfies Partial<Summary>;
    expect(getTextBasedSharingData(summary)).toBe(
      [
        'A talk\n\nSum.\n\n• Point\n\nSpeaker | https://www.youtube.com/watch?v=dQw4w9WgXcQ',
        '[00:00 - 00:30]\nStart\n\n• a\n• b',
        '[00:30 - 01:00]\nLater\n\n• c',
        'Untimed\n\n• d',
      ].join('\n\n\n\n'),
    );
  });

  // The missing abstract leaves an empty place between its two blank-line separators, hence the
  // four line feeds after the title.
  test('a summary without content shares its head only', () => {
    expect(
      getTextBasedSharingData({ video_title: 'T', video_id: 'abcdefghijk', video_author_name: 'A' }),
    ).toBe('T\n\n\n\nA | https://www.youtube.com/watch?v=abcdefghijk');
  });
});
