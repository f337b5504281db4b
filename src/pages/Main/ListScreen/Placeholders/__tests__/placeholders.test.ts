/*
 * Tests the decisions behind the feed's empty states without rendering them: which notice applies,
 * whether a recommended channel may be opened, and how resuming automatic summaries ends. The
 * stores are real and are set directly, while the server, toasts, analytics and navigation are
 * mocked, so each test prepares store state, calls one function and checks both the store and the
 * mocked calls.
 */
import { trackEvent } from '@/analytics';
import type { Channel, UserInfo } from '@/api/records';
import * as server from '@/api/server';
import { RECOMMENDATION } from '@/api/youtube';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { storeServerConfig, useSystemStore } from '@/app/stores/SystemStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { navigateToChannelScreen } from '@/pages/Main/ListScreen/navigateToChannelScreen';
import { knowsAChannel } from '@/pages/Main/ListScreen/Placeholders/CardListPlaceholder';
import { openRecommendedChannel } from '@/pages/Main/ListScreen/Placeholders/openRecommendedChannel';
import { resumeAutoSummary } from '@/pages/Main/ListScreen/Placeholders/resumeAutoSummary';

// Jest hoists these mocks above the imports, so the tested modules receive them when they load.
// Only the two server calls listed here exist in the tests.
jest.mock('@/api/server', () => ({ getUserInfo: jest.fn(), resumeAutoSummary: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/pages/Main/ListScreen/navigateToChannelScreen', () => ({ navigateToChannelScreen: jest.fn() }));

const api = jest.mocked(server);
/**
 * Numbered from zero, so channels(2) has the ids UC0 and UC1; the ids stay distinct and only the
 * count matters to the tests.
 */
const channels = (n: number): Channel[] =>
  Array.from({ length: n }, (_, i) => ({ channel_id: `UC${i}`, name: `c${i}`, thumbnail: `${i}.png` }));
/**
 * Builds a new object on each call, so comparisons with it must go by content, as toEqual does.
 * The cast allows the fields not needed here to be left out.
 */
const user = (auto_summary_active: boolean) =>
  ({ _id: 'u1', email: 'a@b.c', auto_summary_active }) as UserInfo;

// The stores are shared by the whole file and must be reset before each test. Clearing the mocks
// drops their recorded calls but keeps their implementations, so a test that depends on a server
// answer sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  useSystemStore.setState({ showLoadingMask: false, serverConfig: null });
  useSummaryListStore.setState({ subscribedChannels: [], focusedChannelID: '*' });
  useStateStorageStore.setState({ userInfo: user(false) });
});

// The first two rows show that an empty and a null channel list count alike. The other two change
// one condition each, the focused list or the channel count, and either is enough for the
// no-summary notice.
test.each([
  { situation: 'no channel, All selected', subscribedChannels: [], focusedChannelID: '*', noSummary: false },
  {
    situation: 'channel list absent, All',
    subscribedChannels: null,
    focusedChannelID: '*',
    noSummary: false,
  },
  {
    situation: 'no channel, My List selected',
    subscribedChannels: [],
    focusedChannelID: 'manual',
    noSummary: true,
  },
  {
    situation: 'a channel, All selected',
    subscribedChannels: channels(1),
    focusedChannelID: '*',
    noSummary: true,
  },
])('$situation: no-summary notice $noSummary', ({ subscribedChannels, focusedChannelID, noSummary }) => {
  expect(knowsAChannel({ subscribedChannels, focusedChannelID })).toBe(noSummary);
});

describe('Add Channel on a recommended channel', () => {
  // The first Korean entry of the real table, so the literal values expected further down must
  // follow any change to that entry.
  const first = RECOMMENDATION.all.ko.data[0];

  // The first row leaves the server's limit out, so 30 channels must reach the app's own. The
  // second gives the limit as a string, which has to work as the number 5.
  test.each([
    ['30 channels and no server limit', 30, undefined],
    ['5 channels with a server limit of 5', 5, { max_active_subscriptions: '5' }],
  ])('at the limit (%s) only the limit toast shows', (_, count, config) => {
    // Without a config the null set before each test stays in place.
    if (config) storeServerConfig(config);
    useSummaryListStore.setState({ subscribedChannels: channels(count) });

    openRecommendedChannel(first);

    expect(showToast).toHaveBeenCalledWith('CHANNEL_COUNT_MAX_REACHED');
    expect(trackEvent).not.toHaveBeenCalled();
    expect(navigateToChannelScreen).not.toHaveBeenCalled();
  });

  test('below the limit it opens the channel page with what the table knows', () => {
    // A null list counts as no channels at all, which is below the limit.
    useSummaryListStore.setState({ subscribedChannels: null });

    openRecommendedChannel(first);

    expect(showToast).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('main_feed_click_channel', { location: 'mainOnboarding' });
    expect(navigateToChannelScreen).toHaveBeenCalledWith({
      channelID: 'UCsJ6RuBiTVWRX156FVbeaGg',
      author: '슈카월드',
      thumbnailURL: first.thumbnail,
      subscribers: 2830000,
    });
  });
});

describe('resuming automatic summaries', () => {
  test('accepted: the user record is read again, the toast shows and the overlay ends', async () => {
    // Checking the overlay inside the mock proves that it is already up while the request runs; a
    // check after the await would come too late.
    api.resumeAutoSummary.mockImplementation(async () => {
      expect(useSystemStore.getState().showLoadingMask).toBe(true);
      return true;
    });
    // The fresh record differs from the stored one only in the active flag, so the flag turning
    // true below proves that the answer reached the store.
    api.getUserInfo.mockResolvedValue(user(true));

    await resumeAutoSummary();

    expect(trackEvent).toHaveBeenCalledWith('main_autoSummaryRestartCard_click_restart');
    expect(useStateStorageStore.getState().userInfo?.auto_summary_active).toBe(true);
    expect(showToast).toHaveBeenCalledWith('RESUME_SUMMARY');
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
  });

  test('refused: no toast, the record stays and the overlay ends', async () => {
    api.resumeAutoSummary.mockResolvedValue(false);

    await resumeAutoSummary();

    // After a refusal there is nothing new to read, so the user record must not even be requested.
    expect(api.getUserInfo).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(useStateStorageStore.getState().userInfo).toEqual(user(false));
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
  });

  test('a failed re-read keeps the user record, so the card stays and the account details remain', async () => {
    api.resumeAutoSummary.mockResolvedValue(true);
    // Null stands for the failed read. Storing it would wipe the account details, so the earlier
    // record has to survive.
    api.getUserInfo.mockResolvedValue(null);

    await resumeAutoSummary();

    expect(useStateStorageStore.getState().userInfo).toEqual(user(false));
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
  });

  test('the overlay ends even when the request throws', async () => {
    api.resumeAutoSummary.mockRejectedValue(new Error('boom'));

    // The error must still reach the caller, and the overlay must come down all the same.
    await expect(resumeAutoSummary()).rejects.toThrow('boom');

    expect(useSystemStore.getState().showLoadingMask).toBe(false);
  });
});
