/*
 * Runs the lookup functions against the real JSON texts, with only the deployment settings
 * replaced by fixed values. The chosen language is state on one shared i18n instance: a test that
 * needs Korean selects it itself, and the hook after each test goes back to English. The last
 * group also feeds plain strings straight to the tag splitter.
 */
import { getCurrentLanguage, initializeI18n, t, tList, tRich } from '..';
import { splitTaggedText } from '@/i18n/richText';
import { fakes } from '@/testing/platformFakes';

// The settings are read while '@/i18n' loads, because its resources are built at module level.
// Jest lifts this call above the imports, so the replacement is in place by then. The terms links
// differ by language, which lets a test see which one was picked.
jest.mock('@/app/config/settings', () => ({
  settings: {
    links: {
      termsOfService: { en: 'https://docs.test/terms-en', ko: 'https://docs.test/terms-ko' },
      personalInformation: { en: 'https://docs.test/consent', ko: 'https://docs.test/consent' },
    },
    preloginImages: {
      en: [['https://img.test/en-1'], ['https://img.test/en-2']],
      ko: [['https://img.test/ko-1a', 'https://img.test/ko-1b'], ['https://img.test/ko-2']],
    },
  },
}));

// The locale is passed explicitly, so a locale left on the device fake by a test has no effect
// here.
afterEach(() => initializeI18n('en-US'));

describe('language from the device locale', () => {
  // The rows cover a bare language code, upper case, and locales that are neither Korean nor
  // English, the empty one included, which fall back to English.
  test.each([
    ['ko-KR', 'ko'],
    ['ko', 'ko'],
    ['KO-kr', 'ko'],
    ['en-US', 'en'],
    ['ja-JP', 'en'],
    ['zh-Hans-CN', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('%p gives %p', (locale, language) => {
    initializeI18n(locale);
    expect(getCurrentLanguage()).toBe(language);
    // Checks an actual text besides the language code, right after the call and without waiting,
    // so the switch has to be complete when initializeI18n returns.
    expect(t('SettingsScreen:headerTitle')).toBe(language === 'ko' ? '설정' : 'Settings');
  });

  test('without an argument the device locale is read', () => {
    fakes.device.setLocale('ko-KR');
    initializeI18n();
    expect(getCurrentLanguage()).toBe('ko');
    // The default argument is evaluated on each call, so the second call sees the new locale and
    // leaves Korean again.
    fakes.device.setLocale('ja-JP');
    initializeI18n();
    expect(getCurrentLanguage()).toBe('en');
  });
});

describe('lookup', () => {
  test('works before initialisation, in English', () => {
    expect(t('Main:footer.list')).toBe('List');
  });

  // The row with 0 makes sure that a zero is printed and not treated as a missing value.
  test.each([
    ['en-US', 'FeedSeeMoreModal:editChannelDescription', { channelNumber: 0 }, 'Total channels: 0'],
    ['ko-KR', 'FeedSeeMoreModal:editChannelDescription', { channelNumber: 3 }, '총 3개 채널'],
    ['en-US', 'ChannelAddingModal:searchModal.subscribers', { subscribeCount: '1.2M' }, '1.2M subscribers'],
    ['ko-KR', 'ChannelAddingModal:searchModal.subscribers', { subscribeCount: '12만' }, '구독자 12만명'],
    // Values are drawn by React, which escapes them; here they stay as given.
    [
      'en-US',
      'AutoSummaryScreen:searchModal.noSearchResult',
      { searchQuery: 'a&b' },
      'No search results for "a&b".',
    ],
  ])('%s %s fills its placeholders', (locale, key, values, expected) => {
    initializeI18n(locale);
    expect(t(key, values)).toBe(expected);
  });

  test.each([
    ['en-US', '8 hours'],
    ['ko-KR', '8시간'],
  ])('the quota toast names the given hours (%s)', (locale, hours) => {
    initializeI18n(locale);
    const text = t('Toast:reachedMaximumSummaryQuota', { maxHours: 8 });
    expect(text).toContain(hours);
    expect(text.split('\n')).toHaveLength(3);
  });

  test('link settings and picture lists come from the deployment settings of the language', () => {
    expect(t('Prelogin:termsOfServiceLink')).toBe('https://docs.test/terms-en');
    // One setting fills two leaves, in the sign-in texts and in the settings screen texts, so both
    // are checked.
    expect(t('SettingsScreen:otherSection.termsOfServiceLink')).toBe('https://docs.test/terms-en');
    expect(tList('Prelogin:imageList1')).toEqual(['https://img.test/en-1']);
    initializeI18n('ko-KR');
    expect(t('Prelogin:termsOfServiceLink')).toBe('https://docs.test/terms-ko');
    expect(t('Prelogin:personalInformationLink')).toBe('https://docs.test/consent');
    expect(tList('Prelogin:imageList1')).toEqual(['https://img.test/ko-1a', 'https://img.test/ko-1b']);
    // This key holds no list, and tList answers with an empty one instead of passing on what it
    // found.
    expect(tList('Prelogin:title')).toEqual([]);
  });
});

describe('rich lookup', () => {
  test.each(['en-US', 'ko-KR'])('the consent text splits into its two linked spans (%s)', (locale) => {
    initializeI18n(locale);
    const termsOfService = t('Prelogin:termsOfService');
    const personalInformation = t('Prelogin:personalInformation');
    const segments = tRich('Prelogin:SNSLoginInfo', { termsOfService, personalInformation });

    // Compared with undefined because the first span's tag is 0, which a plain truth test would
    // drop.
    expect(segments.filter((segment) => segment.tag !== undefined)).toEqual([
      { text: termsOfService, tag: 0 },
      { text: personalInformation, tag: 1 },
    ]);
    // The spans put back together must equal the ordinary lookup with its tags removed, so no text
    // is lost or doubled between them.
    const joined = segments.map((segment) => segment.text).join('');
    expect(joined).toBe(
      t('Prelogin:SNSLoginInfo', { termsOfService, personalInformation }).replace(/<\/?\d>/g, ''),
    );
  });

  test('a value cannot open a span of its own', () => {
    // The template is split before the values go in, so "<1>x</1>" lands inside span 0 as literal
    // characters.
    const segments = tRich('Prelogin:SNSLoginInfo', { termsOfService: '<1>x</1>', personalInformation: 'p' });
    expect(segments.filter((segment) => segment.tag !== undefined)).toEqual([
      { text: '<1>x</1>', tag: 0 },
      { text: 'p', tag: 1 },
    ]);
  });

  // Covers the edges: neighbouring spans have no empty segment between them, a span may run over a
  // line break, an unclosed or mismatched tag stays plain text, and an empty text has no segments.
  test.each([
    ['plain', [{ text: 'plain' }]],
    ['<0>all</0>', [{ text: 'all', tag: 0 }]],
    ['a <0>b</0><1>c</1> d', [{ text: 'a ' }, { text: 'b', tag: 0 }, { text: 'c', tag: 1 }, { text: ' d' }]],
    ['line\n<0>two\nlines</0>', [{ text: 'line\n' }, { text: 'two\nlines', tag: 0 }]],
    ['open <0>never closed', [{ text: 'open <0>never closed' }]],
    ['<0>mismatched</1>', [{ text: '<0>mismatched</1>' }]],
    ['', []],
  ])('splitTaggedText(%p)', (text, segments) => {
    expect(splitTaggedText(text)).toEqual(segments);
  });
});
