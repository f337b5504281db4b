/*
 * Runs whole submissions against the real stores, with the server, the YouTube client, toasts and
 * analytics mocked. An accepted run goes from the video store through the channel lookup and
 * createSummary to a reloaded feed, with the loading mask up meanwhile. The other tests end or
 * vary that path at one point and check what was still sent, shown or asked for. The stores and
 * the config are shared and mutable, so each test starts from the state set in beforeEach.
 */
import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { getChannelInfo, readYouTubeDetailInfo } from '@/api/youtube/client';
import type { YouTubeChannelRecord } from '@/api/youtube/types';
import { appConfig } from '@/app/config/appConfig';
import { useDebugStore } from '@/app/stores/DebugStore';
import { useSystemStore } from '@/app/stores/SystemStore';
import { ALL_SUMMARIES_ID, useSummaryListStore } from '@/stores/SummaryListStore';
import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { submitVideo } from '@/pages/Main/VideoAddingModal/submitVideo';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/api/server', () => ({
  createSummary: jest.fn(),
  fetchAllSummaries: jest.fn(),
  fetchManualSummaries: jest.fn(),
}));
jest.mock('@/api/youtube/client', () => ({ getChannelInfo: jest.fn(), readYouTubeDetailInfo: jest.fn() }));
// A plain object that tests can write to: the production rows change env in place, and beforeEach
// sets it back.
jest.mock('@/app/config/appConfig', () => ({ appConfig: { version: 'test', env: 'development' } }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@/analytics', () => ({
  trackEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
}));

const api = jest.mocked(server);
const channelInfo = jest.mocked(getChannelInfo);
const toast = jest.mocked(showToast);
const events = jest.mocked(trackEvent);
const fakePush = fakes.push;

const CHANNEL: YouTubeChannelRecord = {
  id: 'UCchannel01',
  snippet: { title: 'Fixture Lab', thumbnails: { default: { url: 'channel.jpg' } } },
};
/**
 * Serves both as the created record and as the entry of the reloaded lists; it has only a few of
 * the fields, hence the casts to Summary.
 */
const feedEntry = { _id: 'new', transcript_status: { stage: 'processing_video', status: 'processing' } };

/**
 * Reads the state anew on each call, so an assertion sees the present values and not those from
 * before the submission.
 */
const video = () => useVideoAddingStore.getState();
const mask = () => useSystemStore.getState().showLoadingMask;
const dismiss = jest.fn();

/**
 * Fills the store directly, without running the address check, so no YouTube read has to be
 * arranged.
 */
function fillValidVideo() {
  video().setURLInputValue('https://youtu.be/tvOkVideo01');
  video().setVideoLanguage('en');
  // The view count is held as text here, while the request has to carry it as the number 1234.
  video().prepareForSummaryAdding({
    videoID: 'tvOkVideo01',
    title: 'How summaries are made',
    channelName: 'Fixture Lab',
    thumbnailURL: 'video.jpg',
    views: '1234',
    videoDuration: 634,
  });
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below to undo what an earlier test arranged.
  jest.clearAllMocks();
  // A plain counter on the fake, which clearing the mocks does not reset.
  fakePush.permissionRequests = 0;
  appConfig.env = 'development';
  useDebugStore.setState({ enableUnlimitedSubmission: false, disableReusingSummary: false });
  useSystemStore.setState({ showLoadingMask: false });
  // Starting on another channel with null lists lets the accepted test see that both the focus and
  // the feed changed.
  useSummaryListStore.setState({ focusedChannelID: 'UCother', allSummaries: null, manualSummaries: null });
  video().setToDefault();
  video().setSummarizingCount(0);
  // The real sheet clears the store once it has closed; here it does so at once.
  dismiss.mockImplementation(() => video().setToDefault());
  // The submission closes the sheet through the handle in the store, so the mock has to be
  // attached there before submitVideo runs.
  video().modalRef.current = { present: jest.fn(), dismiss };
  channelInfo.mockResolvedValue(CHANNEL);
  api.createSummary.mockResolvedValue({ statusCode: 201, message: 'Created', data: feedEntry as Summary });
  api.fetchAllSummaries.mockResolvedValue([feedEntry as Summary]);
  api.fetchManualSummaries.mockResolvedValue([feedEntry as Summary]);
});

test('an accepted request sends the values held when "Start" was pressed, reloads the feed and asks for push', async () => {
  fillValidVideo();
  // Not awaited yet: the mask and the closing are checked while the call is pending, so both must
  // happen before it first gives up control.
  const running = submitVideo();
  expect(mask()).toBe(true);
  expect(dismiss).toHaveBeenCalledTimes(1);
  await running;

  // Dismissing has already reset the store by now, so these values can only have been read before
  // the sheet was closed.
  expect(api.createSummary).toHaveBeenCalledWith({
    video_title: 'How summaries are made',
    video_lang: 'en',
    video_id: 'tvOkVideo01',
    thumbnail: 'video.jpg',
    video_author_name: 'Fixture Lab',
    views: 1234,
    video_duration: 634,
    channel_info: { channel_id: 'UCchannel01', name: 'Fixture Lab', thumbnail: 'channel.jpg' },
    no_cache: false,
  });
  expect(channelInfo).toHaveBeenCalledWith('tvOkVideo01');
  expect(events).toHaveBeenCalledWith('new_videoModal_click_confirm', { video_duration: 634 });
  const lists = useSummaryListStore.getState();
  expect(lists.focusedChannelID).toBe(ALL_SUMMARIES_ID);
  expect(lists.allSummaries?.map((s) => s._id)).toEqual(['new']);
  expect(mask()).toBe(false);
  expect(fakePush.permissionRequests).toBe(1);
  expect(toast).not.toHaveBeenCalled();
});

test('Start after a check that got no answer checks the address again, and sends it once it passes', async () => {
  const read = jest.mocked(readYouTubeDetailInfo);
  // Each of these one-time answers serves one read: this one the explicit check, the next one the
  // check that submitVideo starts itself.
  read.mockResolvedValueOnce({ answered: false });
  video().setURLInputValue('https://youtu.be/tvOkVideo01');
  await validateURL();
  expect(video()).toMatchObject({ isValid: false, checkFailed: true });

  read.mockResolvedValueOnce({
    answered: true,
    details: {
      title: 'Back online',
      channelName: 'Lab',
      thumbnailURL: 't.jpg',
      viewCount: '5',
      duration: 'PT10M34S',
      ageRestricted: false,
      isLive: false,
    },
  });
  await submitVideo();
  expect(read).toHaveBeenCalledTimes(2);
  expect(api.createSummary).toHaveBeenCalledWith(
    expect.objectContaining({ video_id: 'tvOkVideo01', video_title: 'Back online' }),
  );
});

test('an address that did not pass the check neither closes the sheet nor sends anything', async () => {
  video().setURLInputValue('not an address');
  video().triggerErrorMessage('Incorrect address.');
  await submitVideo();
  expect(dismiss).not.toHaveBeenCalled();
  expect(channelInfo).not.toHaveBeenCalled();
  expect(api.createSummary).not.toHaveBeenCalled();
  // The sheet stays open in this case, so a mask left up would block the user from correcting the
  // address.
  expect(mask()).toBe(false);
});

describe('outcomes that end the submission', () => {
  // Each row replaces one default answer. The sent column tells whether createSummary was reached,
  // and a null toastType means that no toast may appear.
  test.each([
    {
      name: 'the request failed',
      arrange: () => api.createSummary.mockResolvedValue(null),
      toastType: TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY,
      sent: true,
      asksPermission: false,
    },
    {
      name: 'the quota is spent (any 403)',
      // The status code alone decides: the message is arbitrary here and absent in the analytics
      // test below. Push permission is still asked for, unlike after a request that failed.
      arrange: () => api.createSummary.mockResolvedValue({ statusCode: 403, message: 'anything' }),
      toastType: TOAST_TYPE.REACHED_MAXIMUM_SUMMARY_QUOTA,
      sent: true,
      asksPermission: true,
    },
    {
      name: 'the channel lookup found nothing',
      arrange: () => channelInfo.mockResolvedValue(null),
      toastType: TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY,
      sent: false,
      asksPermission: false,
    },
    {
      name: 'the channel lookup threw',
      // Unlike a lookup that finds nothing, one that throws shows no toast. The await below has no
      // catch, so submitVideo must also resolve here instead of passing the error on.
      arrange: () => channelInfo.mockRejectedValue(new Error('network down')),
      toastType: null,
      sent: false,
      asksPermission: false,
    },
  ])('$name: overlay lowered, feed untouched', async ({ arrange, toastType, sent, asksPermission }) => {
    arrange();
    fillValidVideo();
    await submitVideo();
    expect(mask()).toBe(false);
    expect(api.createSummary).toHaveBeenCalledTimes(sent ? 1 : 0);
    // None of these outcomes adds an entry, so the feed is not reloaded, not even after a 403.
    expect(api.fetchAllSummaries).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(toastType ? [[toastType]] : []);
    expect(fakePush.permissionRequests).toBe(asksPermission ? 1 : 0);
  });

  test('a spent quota is reported to analytics', async () => {
    api.createSummary.mockResolvedValue({ statusCode: 403 });
    fillValidVideo();
    await submitVideo();
    expect(events).toHaveBeenCalledWith('new_videoModal_view_limitReachedToast');
  });
});

describe('developer switches act only outside production', () => {
  // The limit is three: with 2 in progress a request goes out, with 3 it does not. The switch
  // lifts it in development, even at 5, and changes nothing in production.
  test.each([
    { env: 'development', unlimited: false, count: 2, blocked: false },
    { env: 'development', unlimited: false, count: 3, blocked: true },
    { env: 'development', unlimited: true, count: 5, blocked: false },
    { env: 'production', unlimited: true, count: 3, blocked: true },
  ] as const)('$env, unlimited $unlimited, $count in progress: blocked $blocked', async (row) => {
    appConfig.env = row.env;
    useDebugStore.setState({ enableUnlimitedSubmission: row.unlimited });
    fillValidVideo();
    video().setSummarizingCount(row.count);
    await submitVideo();
    expect(api.createSummary).toHaveBeenCalledTimes(row.blocked ? 0 : 1);
    // A blocked run has to say why, with exactly one toast; a run that goes through shows none.
    expect(toast.mock.calls).toEqual(row.blocked ? [[TOAST_TYPE.PLEASE_WAIT_WHILE_SUMMARIZING]] : []);
    expect(mask()).toBe(false);
  });

  // The same switch gives opposite values in the two environments. With the switch off, no_cache
  // is false in development too, as the accepted request above shows.
  test.each([
    { env: 'development', disableReusing: true, noCache: true },
    { env: 'production', disableReusing: true, noCache: false },
  ] as const)(
    '$env with reuse turned off sends no_cache $noCache',
    async ({ env, disableReusing, noCache }) => {
      appConfig.env = env;
      useDebugStore.setState({ disableReusingSummary: disableReusing });
      fillValidVideo();
      await submitVideo();
      // If no request was made, this yields undefined, which equals neither true nor false, so the
      // test fails instead of passing by accident.
      expect(api.createSummary.mock.calls[0]?.[0].no_cache).toBe(noCache);
    },
  );
});
