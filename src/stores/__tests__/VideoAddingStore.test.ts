/*
 * Follows an address from the input field to its outcome: setURLInputValue stores the text,
 * validateURL asks the mocked reader for the video's details, and the store ends with either a
 * filled preview or an error text. Answers are tied to the text they were asked for, so repeated
 * checks share a read and late answers are dropped. setToDefault stands for closing the sheet and
 * also forgets the shared read. The language tests cover which summary language that reset
 * preselects.
 */
import * as fc from 'fast-check';

import type { YouTubeDetailInfo } from '@/api/youtube/types';
import { readYouTubeDetailInfo } from '@/api/youtube/client';
import { textWith } from '@/testing/arbitraries';
import { SUMMARIZABLE_VIDEO as VIDEO } from '@/testing/youtubeVideo';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { QuickStorage } from '@/app/stores/QuickStorage';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';

jest.mock('@/api/youtube/client', () => ({ readYouTubeDetailInfo: jest.fn() }));

const detailRead = jest.mocked(readYouTubeDetailInfo);
/** The Data API's answer for the video: its details, or null for a video it does not know. */
const answer = (details: YouTubeDetailInfo | null) => ({ answered: true as const, details });
/**
 * Differs from an answer with null details: here nothing is known about the video, so the check
 * can be repeated, whereas null settles that it cannot be summarized.
 */
const NO_ANSWER = { answered: false as const };

const ADDRESS = 'https://youtu.be/dQw4w9WgXcQ';

/**
 * The texts are compared word for word, so a change of wording in the store has to be made here as
 * well.
 */
const INVALID_URL = 'Incorrect address.';
const CANNOT_SUMMARIZE =
  'We were unable to summarize this video. We cannot summarize personal videos / paid video / age restricted video, etc.';
const UNREACHABLE = 'Could not check the video. Check your connection.';
const LIVE = 'Live streams will be summarized after the stream is over.';
const TOO_LONG = 'Sorry, we can not summarize videos longer than 2 hours.';

const store = () => useVideoAddingStore.getState();

/**
 * The state is fetched again after the check, because a store update replaces the state object and
 * one taken earlier would show the old values.
 */
async function check(address: string) {
  store().setURLInputValue(address);
  await validateURL();
  return store();
}

// The reset also drops the read remembered from the test before. Without it a check of the same
// address could reuse that answer, and the call counts would be off.
beforeEach(() => {
  store().setToDefault();
  detailRead.mockReset();
});

describe('the preselected summary language', () => {
  const preferences = () => usePreferenceStore.getState();
  // Clears the last pick and sets 'ko', which differs from the device's 'en', so a result tells
  // which source it came from. Being signed in makes the later switch to false an actual sign-out.
  beforeEach(() => {
    QuickStorage.removeItem('summaryLanguage');
    preferences().setAutoSummaryLanguage('ko');
    useStateStorageStore.getState().setIsAuthenticated(true);
  });

  test('the device language before the preferences are known, then the auto-summary language', () => {
    // Modules required in here get a registry of their own, so the 'ko' set on the outer
    // preference store does not reach the fresh one.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh stores, as at launch
      const { useVideoAddingStore: fresh } = require('@/stores/VideoAddingStore');
      expect(fresh.getState().videoLanguage).toBe('en');
    });
    store().setToDefault();
    expect(store().videoLanguage).toBe('ko');
    preferences().setAutoSummaryLanguage('en');
    store().setToDefault();
    expect(store().videoLanguage).toBe('en');
  });

  test('the last pick wins over the auto-summary language, also after a restart, until sign-out', () => {
    store().setVideoLanguage('en');
    store().setToDefault();
    expect(store().videoLanguage).toBe('en');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh stores, as at launch
      const { useVideoAddingStore: fresh } = require('@/stores/VideoAddingStore');
      expect(fresh.getState().videoLanguage).toBe('en');
    });
    // Signing out drops the pick, so the next reset falls back to the auto-summary language 'ko'.
    useStateStorageStore.getState().setIsAuthenticated(false);
    store().setToDefault();
    expect(store().videoLanguage).toBe('ko');
  });
});

// Columns are name, address, the reader's answer and the expected error; undefined means no read
// may happen, and a null error means valid. The rows also fix the order of the checks: age
// restriction wins over live, and live wins over length, so a live P1D is not called too long. The
// limit is inclusive: PT2H is 7200 seconds and passes, PT2H1S is 7201 and fails. A day counts
// towards the length, so P1DT2H3M is 86400 + 7200 + 180 = 93780 seconds.
test.each([
  ['an empty field', '', undefined, INVALID_URL],
  ['text without a video', 'hello there', undefined, INVALID_URL],
  ['an unknown video', ADDRESS, answer(null), CANNOT_SUMMARIZE],
  ['a read without answer', ADDRESS, NO_ANSWER, UNREACHABLE],
  [
    'age-restricted and live',
    ADDRESS,
    answer({ ...VIDEO, ageRestricted: true, isLive: true }),
    CANNOT_SUMMARIZE,
  ],
  ['live with any duration', ADDRESS, answer({ ...VIDEO, isLive: true, duration: 'P1D' }), LIVE],
  ['a day-long duration', ADDRESS, answer({ ...VIDEO, duration: 'P1DT2H3M' }), TOO_LONG],
  ['zero length', ADDRESS, answer({ ...VIDEO, duration: 'PT0S' }), CANNOT_SUMMARIZE],
  ['2 hours and 1 second', ADDRESS, answer({ ...VIDEO, duration: 'PT2H1S' }), TOO_LONG],
  ['exactly 2 hours', ADDRESS, answer({ ...VIDEO, duration: 'PT2H' }), null],
  ['a shared text ending in the link', `Look: ${ADDRESS}`, answer(VIDEO), null],
])('%s → %p', async (_name, address, details, error) => {
  if (details !== undefined) detailRead.mockResolvedValue(details);
  const state = await check(address);
  // Text without a video must be turned down before the reader is called, so it costs no request.
  expect(detailRead).toHaveBeenCalledTimes(details === undefined ? 0 : 1);
  expect(state.errorText).toBe(error);
  expect(state.isValid).toBe(error === null);
});

test('a valid check fills the preview; a later failure clears it', async () => {
  // PT1H2M3S is 3600 + 120 + 3 = 3723 seconds, the number expected below.
  detailRead.mockResolvedValue(answer({ ...VIDEO, duration: 'PT1H2M3S' }));
  expect(await check(ADDRESS)).toMatchObject({
    isValid: true,
    videoID: 'dQw4w9WgXcQ',
    title: 'A video',
    channelName: 'A channel',
    thumbnailURL: 'thumb.jpg',
    views: '1234',
    videoDuration: 3723,
    errorText: null,
  });

  detailRead.mockResolvedValue(answer({ ...VIDEO, isLive: true }));
  // Uses a different address on purpose: checking the first one again would share its earlier read
  // and never see the live answer.
  expect(await check('https://youtu.be/aaaaaaaaaaa')).toMatchObject({
    isValid: false,
    videoID: null,
    title: null,
    channelName: null,
    thumbnailURL: null,
    views: null,
    errorText: LIVE,
  });
});

test('a check of an address already read shares that read, unless it got no answer', async () => {
  // The field loses the focus as the paste puts the keyboard away: two checks at once, one read.
  detailRead.mockResolvedValue(answer(null));
  store().setURLInputValue(ADDRESS);
  // The second call starts while the first read is still open and has to join it; the third, after
  // both, reuses the finished answer. A null answer counts as an answer and is shared as well.
  await Promise.all([validateURL(), validateURL()]);
  await validateURL();
  expect(detailRead).toHaveBeenCalledTimes(1);
  expect(store().errorText).toBe(CANNOT_SUMMARIZE);

  // Another video is read; so is the same one once the sheet has been closed.
  await check('https://youtu.be/bbbbbbbbbbb');
  // The count goes from 1 to 2 with the other video, and to 3 when the first address is read anew
  // after the reset.
  store().setToDefault();
  await check(ADDRESS);
  expect(detailRead).toHaveBeenCalledTimes(3);
});

test('a read without answer offers to check again; the next check reads again and its success clears the text', async () => {
  detailRead.mockResolvedValueOnce(NO_ANSWER).mockResolvedValueOnce(answer(VIDEO));
  expect(await check(ADDRESS)).toMatchObject({ checkFailed: true, errorText: UNREACHABLE });
  // The field is left as it is, so the second read happens because the first got no answer, not
  // because the text changed.
  await validateURL();
  expect(detailRead).toHaveBeenCalledTimes(2);
  expect(store()).toMatchObject({
    isValid: true,
    videoID: 'dQw4w9WgXcQ',
    errorText: null,
    checkFailed: false,
  });
});

test('editing a checked address withdraws its preview; setting the same text keeps it', async () => {
  detailRead.mockResolvedValue(answer(VIDEO));
  await check(ADDRESS);
  store().setURLInputValue(ADDRESS);
  expect(store()).toMatchObject({ isValid: true, videoID: 'dQw4w9WgXcQ' });

  // The preview has to go with the edit itself, before any new check runs; otherwise the old video
  // could be submitted under the new text.
  store().setURLInputValue(`${ADDRESS}x`);
  expect(store()).toMatchObject({ isValid: false, videoID: null, title: null, URLInputValue: `${ADDRESS}x` });
});

test('an answer for a text the field no longer holds is dropped', async () => {
  // Holds the resolver of the open read so the test decides when the answer arrives. The empty
  // function gives it a value until the reader is called.
  let answerFirst: (read: ReturnType<typeof answer>) => void = () => {};
  detailRead
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .mockResolvedValueOnce(answer(null));

  store().setURLInputValue(ADDRESS);
  // Not awaited, since this read stays open until answerFirst is called. The check of the second
  // address overtakes it.
  const first = validateURL();
  await check('https://youtu.be/bbbbbbbbbbb');
  expect(store().errorText).toBe(CANNOT_SUMMARIZE);

  // The slower answer for the old address arrives last and must not put its preview under the new text.
  answerFirst(answer(VIDEO));
  await first;
  expect(store()).toMatchObject({ isValid: false, videoID: null, errorText: CANNOT_SUMMARIZE });

  // Closing the sheet during a check drops its answer too.
  detailRead.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  store().setURLInputValue(ADDRESS);
  const pending = validateURL();
  store().setToDefault();
  // Must already be the resolver of the newest read. The test thus relies on validateURL calling
  // the reader before it first waits; otherwise this would settle the old promise a second time,
  // to no effect.
  answerFirst(answer(VIDEO));
  await pending;
  expect(store()).toMatchObject({ URLInputValue: '', isValid: false, videoID: null, errorText: null });
});

test('any address and any video details end in either a checked preview or an error text, never a throw', async () => {
  // The fixed address makes sure that many runs get as far as the video details, which random text
  // would seldom do.
  const address = fc.oneof(
    textWith(['https://youtu.be/', 'watch?v=', '&v=', ' ', '\n', 'dQw4w9WgXcQ']),
    fc.constant(ADDRESS),
  );
  const details = fc.record({
    title: fc.string(),
    channelName: fc.string(),
    thumbnailURL: fc.string(),
    duration: textWith(['PT', 'H', 'M', 'S', '1', '2', '0', 'P1D']),
    viewCount: fc.oneof(fc.string(), fc.integer()),
    ageRestricted: fc.boolean(),
    isLive: fc.boolean(),
  });
  await fc.assert(
    fc.asyncProperty(address, fc.option(details), async (text, read) => {
      // Needed in every run: the fixed address comes up repeatedly, and without a reset its
      // earlier answer would be shared instead of the one generated for this run.
      store().setToDefault();
      detailRead.mockResolvedValue(answer(read));
      const checked = await check(text);
      // A valid result must have an id of 11 characters and a length above 0 and up to 7200
      // seconds. Anything else has to leave a text for the user.
      if (checked.isValid) {
        expect(checked.errorText).toBeNull();
        expect(checked.videoID).toHaveLength(11);
        expect(checked.videoDuration).toBeGreaterThan(0);
        expect(checked.videoDuration).toBeLessThanOrEqual(7200);
      } else {
        expect(typeof checked.errorText).toBe('string');
      }
    }),
  );
});
