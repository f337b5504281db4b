/*
 * Checks subscribing a channel through addChannelOnFeedList, with the real stores in place and the
 * server calls, toasts and analytics mocked. A test seeds the stores, sets the server's answers,
 * makes the call, and then reads back the stores, the overlay flag and the toasts. Fake timers let
 * the delayed feed reload be stepped by hand, so what happens at once can be told from what waits.
 * The cases cover the accepted path, the channel limit, a missing channel, a double tap, a refused
 * subscription and a failed reload of the channels.
 */
import type { Channel, Summary } from '@/api/records';
import * as server from '@/api/server';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { storeServerConfig, useSystemStore } from '@/app/stores/SystemStore';
import { useAlertPermissionModalStore } from '@/stores/AlertPermissionModalStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { addChannelOnFeedList } from '@/pages/Main/channelSubscription';

// Jest hoists these calls above the imports, so the modules under test receive the mocks when they
// load.
jest.mock('@/api/server', () => ({
  fetchAllSummaries: jest.fn(),
  fetchSubscribedChannels: jest.fn(),
  subscribeChannel: jest.fn(),
}));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), showToastWithTryAgain: jest.fn() }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn(), setUserId: jest.fn(), setUserProperty: jest.fn() }));

const api = jest.mocked(server);
const toast = jest.mocked(showToast);

const channels = (n: number): Channel[] =>
  Array.from({ length: n }, (_, i) => ({ channel_id: `UC${i}`, name: `c${i}`, thumbnail: `${i}.png` }));
const summaries = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: `a${i}` }) as Summary);
/**
 * Reads the state anew on each call, because a snapshot kept from before an action would not show
 * what the action stored.
 */
const store = () => useSummaryListStore.getState();
const mask = () => useSystemStore.getState().showLoadingMask;
/**
 * Taken at load, before a test has changed anything, so that beforeEach can put it back.
 */
const initialModalState = useAlertPermissionModalStore.getState();

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  useSummaryListStore.setState({
    subscribedChannels: channels(1),
    focusedChannelID: '*',
    allSummaries: null,
  });
  useAlertPermissionModalStore.setState({ ...initialModalState, subscribedChannelInfo: null });
  // The spread above copies the ref object by reference, so a sheet that a test put into it would
  // still be there in the next test.
  initialModalState.alertPermissionModalRef.current = null;
  // Dropping the config also undoes a channel limit stored by a row of the table below.
  useSystemStore.setState({ showLoadingMask: false, serverConfig: null });
  // Re-reads after a failure stop at once when nobody is signed in, so the refused subscription
  // depends on this.
  useStateStorageStore.setState({ isAuthenticated: true });
});
afterEach(() => jest.useRealTimers());

test('a ninth channel: channels are stored at once, "All" reloads with 10 items 3.5 s later and the overlay drops then', async () => {
  // Starts on another tab, so that the later '*' proves the focus was moved.
  useSummaryListStore.setState({ subscribedChannels: channels(8), focusedChannelID: 'manual' });
  api.subscribeChannel.mockResolvedValue(true);
  api.fetchSubscribedChannels.mockResolvedValue(channels(9));
  api.fetchAllSummaries.mockResolvedValue(summaries(10));
  const sheet = { present: jest.fn(), dismiss: jest.fn() };
  useAlertPermissionModalStore.getState().alertPermissionModalRef.current = sheet;
  // Index 8 is the ninth channel, UC8. The extra subscribers field must reach neither the request
  // nor the modal's channel info.
  const channel = { ...channels(9)[8], subscribers: 12 } as Channel;

  // Resolves without the clock being moved, so the caller does not wait for the delayed feed
  // reload.
  await expect(addChannelOnFeedList(channel)).resolves.toBe(true);

  expect(api.subscribeChannel).toHaveBeenCalledWith([{ channel_id: 'UC8', name: 'c8', thumbnail: '8.png' }]);
  expect(store().subscribedChannels).toHaveLength(9);
  expect(store().focusedChannelID).toBe('*');
  expect(useAlertPermissionModalStore.getState().subscribedChannelInfo).toEqual(channels(9)[8]);
  expect(toast).toHaveBeenCalledWith(TOAST_TYPE.CHANNELS_ADDED_TO_AUTO_SUMMARY);
  expect(mask()).toBe(true);

  // One millisecond short of the 3500 ms delay: nothing is fetched yet and the overlay is still
  // up.
  await jest.advanceTimersByTimeAsync(3499);
  expect(api.fetchAllSummaries).not.toHaveBeenCalled();
  expect(mask()).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(api.fetchAllSummaries).toHaveBeenCalledWith(0, 10);
  expect(store().allSummaries).toHaveLength(10);
  expect(mask()).toBe(false);
  // The user has not been asked about notifications yet, so the permission modal opened.
  expect(sheet.present).toHaveBeenCalled();
});

test.each`
  held  | serverLimit  | blocked
  ${30} | ${undefined} | ${true}
  ${29} | ${undefined} | ${false}
  ${20} | ${'20'}      | ${true}
`(
  'with $held channels and server limit $serverLimit the add is blocked: $blocked',
  async ({ held, serverLimit, blocked }) => {
    // The add is blocked when held >= limit: 30 of 30 blocks, 29 of 30 passes, and a server limit
    // of '20', sent as a string, already blocks at 20.
    useSummaryListStore.setState({ subscribedChannels: channels(held) });
    if (serverLimit) storeServerConfig({ max_active_subscriptions: serverLimit });
    api.subscribeChannel.mockResolvedValue(true);
    api.fetchSubscribedChannels.mockResolvedValue(channels(held + 1));

    // Channel UC39 is in none of the held lists, which end at UC29 at most.
    const added = await addChannelOnFeedList(channels(40)[39]);

    expect(added).toBe(!blocked);
    expect(api.subscribeChannel).toHaveBeenCalledTimes(blocked ? 0 : 1);
    if (blocked) expect(toast).toHaveBeenCalledWith(TOAST_TYPE.CHANNEL_COUNT_MAX_REACHED);
  },
);

test('a summary without its channel subscribes to nothing and leaves no overlay', async () => {
  await expect(addChannelOnFeedList(undefined as unknown as Channel)).resolves.toBe(false);
  expect(mask()).toBe(false);
  expect(api.subscribeChannel).not.toHaveBeenCalled();
});

test('a quick second tap joins the subscription under way', async () => {
  api.subscribeChannel.mockResolvedValue(true);
  api.fetchSubscribedChannels.mockResolvedValue(channels(2));
  // Both calls start before either settles. The two channel objects are distinct, so they are
  // matched by channel_id, not by identity.
  await Promise.all([addChannelOnFeedList(channels(2)[1]), addChannelOnFeedList(channels(2)[1])]);
  expect(api.subscribeChannel).toHaveBeenCalledTimes(1);
});

test('a subscription not accepted is no success: the user can try again, and the channels are read back', async () => {
  api.subscribeChannel.mockResolvedValue(false);
  // The server did subscribe, though its answer was an error.
  api.fetchSubscribedChannels.mockResolvedValue(channels(2));

  await expect(addChannelOnFeedList(channels(2)[1])).resolves.toBe(false);

  expect(mask()).toBe(false);
  expect(toast).not.toHaveBeenCalled();
  expect(showToastWithTryAgain).toHaveBeenCalledWith(TOAST_TYPE.SUBSCRIBE_FAILED, expect.any(Function));
  expect(useAlertPermissionModalStore.getState().subscribedChannelInfo).toBeNull();
  // The first read back starts without a timer, so moving the clock by 0 ms is enough to let its
  // promises settle.
  await jest.advanceTimersByTimeAsync(0);
  expect(store().subscribedChannels).toEqual(channels(2));

  api.subscribeChannel.mockResolvedValue(true);
  // Presses the toast's button by calling the handler it was given. The first attempt has ended by
  // now, so this sends a second request instead of joining it.
  jest.mocked(showToastWithTryAgain).mock.calls[0][1]();
  await jest.advanceTimersByTimeAsync(0);
  expect(api.subscribeChannel).toHaveBeenCalledTimes(2);
});

test('a subscription whose channel reload fails drops the overlay at once', async () => {
  api.subscribeChannel.mockResolvedValue(true);
  api.fetchSubscribedChannels.mockResolvedValue(null);

  // The result tells whether the server accepted the subscription, not whether the list could be
  // read afterwards.
  await expect(addChannelOnFeedList(channels(2)[1])).resolves.toBe(true);

  expect(mask()).toBe(false);
  // Running out every timer shows that no feed reload was left scheduled.
  await jest.runAllTimersAsync();
  expect(api.fetchAllSummaries).not.toHaveBeenCalled();
});
