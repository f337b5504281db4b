/*
 * Runs the channel page's actions against mocked server, YouTube, toast and analytics functions,
 * while the app's stores stay real and carry the state between steps. A test primes the mocked
 * answers and the stores, calls one action, then checks what it resolved to, which calls went out
 * and what the stores hold afterwards. The set-up before each test opens the page on a followed
 * channel with no known summaries, so a test states only what differs from that. Several checks
 * compare by identity, to show which source a summary came from.
 */
import { trackEvent } from '@/analytics';
import type { Channel, Summary } from '@/api/records';
import * as server from '@/api/server';
import * as youtube from '@/api/youtube';
import type { ChannelPageData, ChannelVideo } from '@/api/youtube';
import { openSummaryDetail } from '@/app/openSummaryDetail';
import { useSystemStore } from '@/app/stores/SystemStore';
import * as subscription from '@/pages/Main/channelSubscription';
import { useChannelScreenStore } from '@/stores/ChannelScreenStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import {
  addChannelAndSummarizeVideo,
  initialize,
  onChannelSubscribe,
  onChannelUnsubscribe,
  onSummaryRequest,
  summarizeVideo,
} from '@/pages/Main/ChannelScreen/channelActions';

// Jest hoists these mocks above the imports, so the actions module receives the mocked functions
// when it loads.
jest.mock('@/api/server', () => ({
  createSummary: jest.fn(),
  fetchSubscribedChannels: jest.fn(),
  getSummariesByChannel: jest.fn(),
  getSummaryDetail: jest.fn(),
  unsubscribeChannel: jest.fn(),
}));
jest.mock('@/app/openSummaryDetail', () => ({ openSummaryDetail: jest.fn(() => true) }));
// The module's other exports stay real; only these two functions are answered by the tests.
jest.mock('@/api/youtube', () => ({
  ...jest.requireActual('@/api/youtube'),
  fetchDataOnLoad: jest.fn(),
  getDurationFromVideo: jest.fn(),
}));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@/pages/Main/channelSubscription', () => ({
  addChannelOnFeedList: jest.fn(),
  reportUnsubscribeFailed: jest.fn(),
}));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

const api = jest.mocked(server);
const reads = jest.mocked(youtube);

/**
 * The same channel appears again as `followed` under the server's field names; the shared id
 * `UClab` is what makes the video count as one from a subscribed channel.
 */
const CHANNEL = { channelID: 'UClab', author: 'Lab', thumbnailURL: 'lab.png' };
const video: ChannelVideo = {
  channelID: 'UClab',
  title: 'A video',
  thumbnail: 'v.jpg',
  views: 1234,
  published_at: '2026-12-01T00:00:00Z',
  videoID: 'vid00000001',
};
const made = { _id: 's1', video_id: video.videoID } as Summary;
const followed: Channel = { channel_id: 'UClab', name: 'Lab', thumbnail: 'lab.png' };
const addChannelOnFeedList = jest.mocked(subscription.addChannelOnFeedList);
/**
 * Stands in for the list store's own reload, so a test can tell whether a new summary led to one.
 */
const refreshListAfterManualSubmission = jest.fn().mockResolvedValue(undefined);

beforeEach(() => {
  // Clears recorded calls but keeps implementations: an answer set with `mockResolvedValue` in one
  // test lasts until it is set again, so a test has to prime each answer it depends on.
  jest.clearAllMocks();
  // Has to come before the state is filled, since the reset empties the page's channel data.
  // Subscribing and loading read `preloadedChannelData`, while requesting a summary reads
  // `channelData`, so both are set.
  useChannelScreenStore.getState().reset();
  useChannelScreenStore.setState({
    preloadedChannelData: CHANNEL,
    channelData: { ...CHANNEL, description: '', subscribers: '12300' },
  });
  useSummaryListStore.setState({
    subscribedChannels: [followed],
    allSummaries: [],
    manualSummaries: [],
    refreshListAfterManualSubmission,
  });
  // Ten minutes in seconds, well under the 7200 limit, so a request goes through unless a test
  // changes the length.
  reads.getDurationFromVideo.mockResolvedValue(600);
  api.createSummary.mockResolvedValue({ statusCode: 201, message: 'ok', data: made });
});

describe('summarizeVideo', () => {
  test('asks for the summary with the video and the channel, then reloads the feed', async () => {
    await expect(summarizeVideo(video)).resolves.toBe(made);
    expect(api.createSummary).toHaveBeenCalledWith({
      video_title: 'A video',
      video_lang: 'en',
      video_id: 'vid00000001',
      thumbnail: 'v.jpg',
      video_author_name: 'Lab',
      views: 1234,
      video_duration: 600,
      channel_info: { channel_id: 'UClab', name: 'Lab', thumbnail: 'lab.png' },
    });
    // The reload is started without being awaited, so this shows only that it began.
    expect(refreshListAfterManualSubmission).toHaveBeenCalled();
  });

  // Each row gives the length in seconds, the server's answer and the expected toast. The limit
  // itself passes because the check is `duration > limit`: 7200 is accepted and 7201 is not.
  test.each([
    ['exactly the limit is accepted', 7200, { statusCode: 201, message: '', data: made }, null],
    ['a second over the limit is too long', 7201, undefined, TOAST_TYPE.VIDEO_TOO_LONG_TO_SUMMARIZE],
    ['an unreadable length is an error', null, undefined, TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY],
    [
      'a spent daily quota',
      600,
      { statusCode: 403 as const, message: 'limit' },
      TOAST_TYPE.REACHED_MAXIMUM_SUMMARY_QUOTA,
    ],
    ['no answer', 600, null, TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY],
  ])('%s', async (_, duration, answer, toastType) => {
    reads.getDurationFromVideo.mockResolvedValue(duration);
    // `undefined` leaves the default 201 answer in place, whereas `null` is an answer in its own
    // right: the server gave none.
    if (answer !== undefined) api.createSummary.mockResolvedValue(answer);
    const summary = await summarizeVideo(video);
    expect(summary).toBe(toastType === null ? made : null);
    // Comparing the whole call list also proves that a failure shows one toast and not two.
    expect(jest.mocked(showToast).mock.calls).toEqual(toastType === null ? [] : [[toastType]]);
    if (toastType !== null) expect(refreshListAfterManualSubmission).not.toHaveBeenCalled();
  });

  test('a read that throws is reported and told as an error', async () => {
    // The rejection lands in the `catch` around the whole request, so the caller gets null instead
    // of a rejected promise.
    reads.getDurationFromVideo.mockRejectedValue(new Error('offline'));
    await expect(summarizeVideo(video)).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith(TOAST_TYPE.ERROR_HAPPEND_ON_VIDEO_SUMMARY);
  });
});

describe('onSummaryRequest', () => {
  const askToSubscribe = jest.fn();
  // Event names in the order they were sent, without any further arguments.
  const events = () => jest.mocked(trackEvent).mock.calls.map(([name]) => name);

  test('a followed channel: requested at once under the loading overlay', async () => {
    let maskDuringRequest = false;
    // The mask is raised and lowered before the action resolves, so it has to be sampled from
    // inside the request.
    api.createSummary.mockImplementation(async () => {
      maskDuringRequest = useSystemStore.getState().showLoadingMask;
      return { statusCode: 201, message: '', data: made };
    });
    await expect(onSummaryRequest(video, askToSubscribe)).resolves.toBe(made);
    expect(maskDuringRequest).toBe(true);
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
    expect(askToSubscribe).not.toHaveBeenCalled();
  });

  test('another channel: the dialog opens and nothing is requested', async () => {
    // An empty list is a known list without this channel, which leads to the dialog; `null` would
    // mean the list is not known yet.
    useSummaryListStore.setState({ subscribedChannels: [] });
    await expect(onSummaryRequest(video, askToSubscribe)).resolves.toBeNull();
    expect(askToSubscribe).toHaveBeenCalled();
    expect(events()).toEqual(['channel_click_startSummarize', 'channel_view_addChannelModal']);
    expect(api.createSummary).not.toHaveBeenCalled();
  });

  test('a video the user has a summary of (in any language) opens it; nothing is requested', async () => {
    // Matching goes by `video_id` alone, so a Korean summary counts although a request from here
    // would ask for `en`.
    const other = { _id: 'ko1', video_id: video.videoID, video_lang: 'ko' } as unknown as Summary;
    useSummaryListStore.setState({ allSummaries: [other] });
    await expect(onSummaryRequest(video, askToSubscribe)).resolves.toBe(other);
    expect(openSummaryDetail).toHaveBeenCalledWith(other, 'channel');
    expect(api.createSummary).not.toHaveBeenCalled();
  });

  test('while the channel list is not known only the event is sent', async () => {
    useSummaryListStore.setState({ subscribedChannels: null });
    await onSummaryRequest(video, askToSubscribe);
    expect(events()).toEqual(['channel_click_startSummarize']);
    expect(askToSubscribe).not.toHaveBeenCalled();
  });
});

/**
 * Shares the video with `made` but is a separate object, so `toBe` tells a summary started by the
 * subscription from a requested one.
 */
const started = { _id: 'auto1', video_id: video.videoID, auto_generated: true } as Summary;

// The columns are whether the subscription went through, the channel's summaries read after it,
// the expected result and the number of requests. In the last row the reread stores `started`, the
// lookup by video id finds it, and it is opened with 0 requests.
test.each([
  ['subscribes, then requests the summary', true, [], made, 1],
  ['at the channel limit requests nothing', false, [], null, 0],
  ['opens the summary the subscription started, not a second one', true, [started], started, 0],
])('the dialog’s Subscribe %s', async (_, subscribed, afterwards, expected, requests) => {
  addChannelOnFeedList.mockResolvedValue(subscribed);
  api.getSummariesByChannel.mockResolvedValue(afterwards);
  await expect(addChannelAndSummarizeVideo(video)).resolves.toBe(expected);
  expect(addChannelOnFeedList).toHaveBeenCalledWith(followed);
  expect(api.createSummary).toHaveBeenCalledTimes(requests);
  expect(jest.mocked(openSummaryDetail).mock.calls).toEqual(
    expected === started ? [[started, 'channel']] : [],
  );
  // Holds for all three routes, the early return at the limit included, because the mask is
  // lowered in a `finally`.
  expect(useSystemStore.getState().showLoadingMask).toBe(false);
});

test('the head’s Subscribe reads the channel’s summaries again, so cards of started summaries turn', async () => {
  addChannelOnFeedList.mockResolvedValue(true);
  // The first subscription reads one summary; the second gets null, as from a failed read.
  api.getSummariesByChannel.mockResolvedValueOnce([started]).mockResolvedValueOnce(null);
  await onChannelSubscribe();
  expect(api.getSummariesByChannel).toHaveBeenCalledWith('UClab', 0, 15);
  expect(useChannelScreenStore.getState().getSummaryByVideoID(video.videoID)).toBe(started);
  // A read that fails keeps the cards as they were.
  await onChannelSubscribe();
  expect(useChannelScreenStore.getState().channelSummaries).toEqual([started]);
});

test('a request the server answers with the existing summary’s id opens that summary', async () => {
  const existing = { _id: 'first', video_id: video.videoID } as Summary;
  // The 409 answer carries only an id, so the full summary has to come from `getSummaryDetail`;
  // the `toBe` check below proves that it does.
  api.createSummary.mockResolvedValue({ statusCode: 409, message: 'exists', data: { _id: 'first' } });
  api.getSummaryDetail.mockResolvedValue(existing);
  await expect(summarizeVideo(video)).resolves.toBe(existing);
  expect(api.getSummaryDetail).toHaveBeenCalledWith('first');
  expect(openSummaryDetail).toHaveBeenCalledWith(existing, 'channel');
  // Nothing new was made, so the feed has no reason to reload.
  expect(refreshListAfterManualSubmission).not.toHaveBeenCalled();
  expect(showToast).not.toHaveBeenCalled();
});

test('an unsubscription the server did not accept is reported, with a try again that sends it again', async () => {
  api.unsubscribeChannel.mockResolvedValue(false);
  await onChannelUnsubscribe();
  expect(subscription.reportUnsubscribeFailed).toHaveBeenCalledTimes(1);
  api.unsubscribeChannel.mockResolvedValue(true);
  api.fetchSubscribedChannels.mockResolvedValue([]);
  // Empties the page before the retry, which works only because the retry holds the channel id
  // itself instead of reading it from the store.
  useChannelScreenStore.getState().reset();
  jest.mocked(subscription.reportUnsubscribeFailed).mock.calls[0][0]();
  // The retry callback returns nothing to await; a zero timeout lets its chain of resolved
  // promises finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The page may be gone by then: the try again still names the channel.
  expect(api.unsubscribeChannel).toHaveBeenNthCalledWith(2, 'UClab');
  expect(useSummaryListStore.getState().subscribedChannels).toEqual([]);
});

test('after an accepted unsubscription the list is the server’s, or without the channel when it cannot be read', async () => {
  const kept: Channel = { channel_id: 'UCkept', name: 'Kept', thumbnail: '' };
  useSummaryListStore.setState({ subscribedChannels: [kept, followed] });
  api.unsubscribeChannel.mockResolvedValue(true);
  // With null the list falls back to the stored one minus `UClab`, so `[kept, followed]` becomes
  // `[kept]`. The empty array is a real answer and replaces the list, `kept` included.
  api.fetchSubscribedChannels.mockResolvedValueOnce(null).mockResolvedValueOnce([]);
  await onChannelUnsubscribe();
  expect(useSummaryListStore.getState().subscribedChannels).toEqual([kept]);
  await onChannelUnsubscribe();
  expect(useSummaryListStore.getState().subscribedChannels).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();
});

describe('initialize', () => {
  // The picture differs from the preview's `lab.png`, so `big.png` in the store shows that the
  // loaded head took over.
  const loaded: ChannelPageData = {
    metadata: { title: 'Lab', thumbnail: 'big.png', description: 'About', subscribers: '12300' },
    rssData: { entry: [{ yt_videoId: 'vid00000001', title: 'A video' }] },
  };

  test('stores the user’s summaries of the channel, then the head and the videos', async () => {
    api.getSummariesByChannel.mockResolvedValue([made]);
    reads.fetchDataOnLoad.mockResolvedValue(loaded);
    await initialize();
    expect(api.getSummariesByChannel).toHaveBeenCalledWith('UClab', 0, 15);
    const state = useChannelScreenStore.getState();
    expect(state.getSummaryByVideoID('vid00000001')).toBe(made);
    expect(state.channelData).toMatchObject({ thumbnailURL: 'big.png', subscribers: '12300' });
    expect(state.channelVideos?.map((entry) => entry.videoID)).toEqual(['vid00000001']);
  });

  test('answers that arrive after the page was closed are dropped', async () => {
    api.getSummariesByChannel.mockResolvedValue([made]);
    // Assigned synchronously while the promise is constructed, which the `!` tells the compiler;
    // calling it later delivers the page data at a chosen moment.
    let answer!: (data: ChannelPageData) => void;
    reads.fetchDataOnLoad.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = initialize();
    // These turns let `initialize` get past the summaries and wait on the page data, so the reset
    // falls during the second read and the check after it is the one tested.
    await Promise.resolve();
    await Promise.resolve();
    useChannelScreenStore.getState().reset();
    answer(loaded);
    await loading;
    expect(useChannelScreenStore.getState()).toMatchObject({ channelData: null, channelVideos: null });
  });
});
