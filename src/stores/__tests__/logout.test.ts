/*
 * Tests account-related operations that must hold up when the server, the secure store or the push
 * service fails: refreshing the saved list, drawing an API key, logging out and asking for push
 * permission. They act on shared stores, so the checks read the stores, the recorded analytics
 * calls and the crash reports rather than return values alone. A failure is expected to end in
 * false or in a report, with the state left consistent, and not in an exception for the caller.
 */
import { setUserId, setUserProperty, trackEvent } from '@/analytics';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { secureStore } from '@/platform/secureStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import type { Summary, UserInfo } from '@/api/records';
import { getPaginatedSavedSummaries, patchUserPreferences } from '@/api/server';
import {
  isInitialNotificationRequest,
  isPushNotificationAllowed,
  requestPermission,
} from '@/api/pushPermission';
import { getYouTubeAPIKey } from '@/api/youtube/apiKey';
import { logout } from '@/stores/logout';
import { refreshSavedSummaryList } from '@/stores/savedSummaries';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/api/server', () => ({
  getPaginatedSavedSummaries: jest.fn(),
  patchUserPreferences: jest.fn(async () => ({})),
}));
jest.mock('@/app/config/serverConfig', () => ({
  serverConfig: { YouTubeAPIKeys: ['key-a', 'key-b', 'key-c'] },
}));
jest.mock('@/analytics', () => ({
  trackEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
}));

const fakePush = fakes.push;
const summary = (id: string) => ({ _id: id }) as Summary;
const { reports } = fakes.crash;

// Clearing forgets recorded calls, and restoring puts back methods replaced with spyOn, such as
// Math.random. Both are needed, as the tests count calls and replace shared objects.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // Emptied in place, because reports is the fake's own array, taken once at the top. Assigning a
  // new array here would not empty the one the fake adds to.
  reports.length = 0;
  useSummaryListStore.getState().reset();
});

describe('refreshSavedSummaryList', () => {
  test('replaces the saved list with the first page of the given size', async () => {
    jest.mocked(getPaginatedSavedSummaries).mockResolvedValue([summary('s1'), summary('s2')]);
    await expect(refreshSavedSummaryList(7)).resolves.toBe(true);
    // The arguments are skip and count: a refresh starts at 0 and takes the 7 it was given.
    expect(getPaginatedSavedSummaries).toHaveBeenCalledWith(0, 7);
    expect(useSummaryListStore.getState().savedSummaries?.map((s) => s._id)).toEqual(['s1', 's2']);
  });

  test('keeps the saved list when the server call fails', async () => {
    const held = [summary('s0')];
    useSummaryListStore.getState().setSavedSummaries(held);
    jest.mocked(getPaginatedSavedSummaries).mockResolvedValue(null);
    await expect(refreshSavedSummaryList(7)).resolves.toBe(false);
    // Compares the array itself, not its contents: a failed call must not touch the list.
    expect(useSummaryListStore.getState().savedSummaries).toBe(held);
  });
});

describe('getYouTubeAPIKey', () => {
  afterEach(() => jest.restoreAllMocks());

  // Three keys divide the range from 0 to 1 into thirds. 0.3333 × 3 is 0.9999, still the first
  // key, and 0.3334 × 3 is 1.0002, the second. 0.9999 × 3 is 2.9997, so the top of the range stays
  // on the last key.
  test.each`
    random    | key
    ${0}      | ${'key-a'}
    ${0.3333} | ${'key-a'}
    ${0.3334} | ${'key-b'}
    ${0.6667} | ${'key-c'}
    ${0.9999} | ${'key-c'}
  `('a draw of $random picks $key', ({ random, key }) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getYouTubeAPIKey()).toBe(key);
  });

  test('draws anew on every call', () => {
    // The draws 0, 0.5 and 0.9 fall into different thirds, so a key remembered from the first call
    // would show up as a repeat.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.9);
    expect([getYouTubeAPIKey(), getYouTubeAPIKey(), getYouTubeAPIKey()]).toEqual(['key-a', 'key-b', 'key-c']);
  });
});

test('logout removes both tokens and the user record, signs out and clears the lists', async () => {
  await secureStore.setItem('access_token', 'a');
  await secureStore.setItem('refresh_token', 'r');
  const userInfo = { _id: 'u1' } as UserInfo;
  useStateStorageStore.setState({ isAuthenticated: true, userInfo });
  useSummaryListStore.getState().setSavedSummaries([summary('s1')]);

  // Nothing is awaited before the store checks below, so the sign-out and the clearing of the
  // lists have to be done by the time logout returns. The tokens may go later, and are read
  // asynchronously at the end.
  logout();

  expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
  expect(useStateStorageStore.getState().userInfo).toBeNull();
  expect(useSummaryListStore.getState().savedSummaries).toBeNull();
  expect(trackEvent).toHaveBeenCalledWith('logout_success');
  await expect(secureStore.getItem('access_token')).resolves.toBeNull();
  await expect(secureStore.getItem('refresh_token')).resolves.toBeNull();
});

test('logout whose token removal the secure store refuses still signs out and reports the refusal', async () => {
  // Rejects both token removals. Two reports are expected, so the first refusal must neither stop
  // the second removal nor go unreported.
  jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
  useStateStorageStore.setState({ isAuthenticated: true });

  logout();
  // Lets the rejected removals reach their handlers before the reports are counted.
  await new Promise((resolve) => setImmediate(resolve));

  expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
  expect(reports).toHaveLength(2);
});

describe('a push service that throws', () => {
  test.each([
    ['isPushNotificationAllowed', isPushNotificationAllowed],
    ['isInitialNotificationRequest', isInitialNotificationRequest],
  ])('%s: a failed permission check yields false and is reported', async (_, operation) => {
    jest.spyOn(fakePush, 'getPermission').mockRejectedValue(new Error('no messaging'));
    // False is the answer for both functions although they ask different things, so a caller
    // cannot tell a failed check from a real no; the report is what records the difference.
    await expect(operation()).resolves.toBe(false);
    expect(reports).toHaveLength(1);
  });

  test('requestPermission: a failed question yields false, reported, and records no answer', async () => {
    useStateStorageStore.setState({ userInfo: { _id: 'u1' } as UserInfo });
    // An undecided permission is what makes requestPermission put the question, and so reach the
    // call that throws.
    fakePush.setPermission('not-determined');
    jest.spyOn(fakePush, 'requestPermission').mockRejectedValue(new Error('no activity'));

    await expect(requestPermission()).resolves.toBe(false);

    expect(reports).toHaveLength(1);
    // The view event is sent before the question fails. Without an answer there must be neither an
    // accept nor a deny event, and no user property.
    expect(jest.mocked(trackEvent).mock.calls.map(([name]) => name)).toEqual(['system_permission_view']);
    expect(setUserProperty).not.toHaveBeenCalled();
  });
});

describe('requestPermission', () => {
  // Events appear only where the permission was undecided, since a settled one raises no question.
  // Provisional counts as granted in the return value and in the analytics, yet it does not switch
  // the notification setting on.
  test.each`
    before              | answer           | granted  | events
    ${'not-determined'} | ${'granted'}     | ${true}  | ${['system_permission_view', 'system_permission_click_accept']}
    ${'not-determined'} | ${'provisional'} | ${true}  | ${['system_permission_view', 'system_permission_click_accept']}
    ${'not-determined'} | ${'denied'}      | ${false} | ${['system_permission_view', 'system_permission_click_deny']}
    ${'denied'}         | ${'denied'}      | ${false} | ${[]}
    ${'granted'}        | ${'granted'}     | ${true}  | ${[]}
  `(
    'asked while $before and answered $answer: granted $granted',
    async ({ before, answer, granted, events }) => {
      useStateStorageStore.setState({ userInfo: { _id: 'u1' } as UserInfo });
      // Starting from null makes sure that the true or false read later was written by this call.
      usePreferenceStore.setState({ receiveNotification: null });
      fakePush.setPermission(before);
      fakePush.setAnswer(answer);

      await expect(requestPermission()).resolves.toBe(granted);

      // The settings row and the server follow the answer at once (quiet delivery is no yes).
      expect(usePreferenceStore.getState().receiveNotification).toBe(answer === 'granted');
      expect(patchUserPreferences).toHaveBeenLastCalledWith({ receive_notification: answer === 'granted' });

      expect(jest.mocked(trackEvent).mock.calls.map(([name]) => name)).toEqual(events);
      if (events.length > 0)
        expect(trackEvent).toHaveBeenCalledWith('system_permission_view', { type: 'pushNotification' });
      // Holds for the rows without events too: the user and the permission are passed to analytics
      // even if no question was shown.
      expect(setUserId).toHaveBeenCalledWith('u1');
      expect(setUserProperty).toHaveBeenCalledWith('allow_pushNotification', granted);
    },
  );

  test('sets no user property while no user is stored', async () => {
    // The permission is granted here, so the missing user is the one reason for the analytics
    // calls to stay away.
    useStateStorageStore.setState({ userInfo: null });
    fakePush.setPermission('not-determined');
    fakePush.setAnswer('granted');
    await requestPermission();
    expect(setUserId).not.toHaveBeenCalled();
    expect(setUserProperty).not.toHaveBeenCalled();
  });
});
