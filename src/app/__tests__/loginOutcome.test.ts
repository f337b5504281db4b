/*
 * Follows a start of the app through its outcomes: signed in, failed, or begun without the server
 * and resumed later. The server, the session check, the signed-in tree and the list store are
 * mocked, while the preference, sign-in state and system stores are the ones the code writes to. A
 * sign-in reads the user record, loads the feed under the overlay, sets the signed-in flag, and
 * leaves the remaining requests until after the first frame. Holding one promise open, or
 * recording state inside a mock, is how the tests prove that order.
 */
import { setAmplitudeUserProperties, setUserId, setUserProperty } from '@/analytics';
import { getServerConfig, getUserInfo, patchUserPreferences } from '@/api/server';
import { isPushNotificationAllowed } from '@/api/pushPermission';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { getDeviceLocale } from '@/ui/device';
import { checkStoredSession } from '@/session/login';
import { logout } from '@/stores/logout';
import { onLoginFailure, onLoginSuccess, onOfflineStart } from '@/app/loginOutcome';
import { isStartPending, resumeStart, setStartPending } from '@/app/resumeStart';
import { loadSignedInTree } from '@/app/SignedInRoot';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { getMaxActiveSubscriptions, useSystemStore } from '@/app/stores/SystemStore';
import { fakes } from '@/testing/platformFakes';
import { showToast } from '@/toast/showToast';

jest.mock('@/analytics', () => ({
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
  setAmplitudeUserProperties: jest.fn(),
  trackEvent: jest.fn(),
}));
jest.mock('@/api/server', () => ({
  getUserInfo: jest.fn(),
  patchUserPreferences: jest.fn(),
  getServerConfig: jest.fn(),
}));
jest.mock('@/api/pushPermission', () => ({ isPushNotificationAllowed: jest.fn() }));
jest.mock('@/ui/device', () => ({ getDeviceLocale: jest.fn() }));
jest.mock('@/app/SignedInRoot', () => ({ loadSignedInTree: jest.fn() }));
// The state object is made once inside the factory, since jest hoists this call above the imports.
// Every getState then returns the same mocks, so the tests and the code under test look at the
// same calls.
jest.mock('@/stores/SummaryListStore', () => {
  const state = {
    initialize: jest.fn(),
    loadListsBehindFeed: jest.fn(),
    reset: jest.fn(),
    startFromKeptCopies: jest.fn(),
    takeListsLoadedAtSignIn: jest.fn(),
  };
  return { useSummaryListStore: { getState: () => state } };
});
jest.mock('@/session/login', () => ({ checkStoredSession: jest.fn() }));
jest.mock('@/stores/logout', () => ({ logout: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), TRY_AGAIN_TOAST_DURATION: 5000 }));

const list = useSummaryListStore.getState() as unknown as {
  initialize: jest.Mock;
  loadListsBehindFeed: jest.Mock;
  reset: jest.Mock;
  startFromKeptCopies: jest.Mock;
};

/** Past the signed-in tree's first frame (a timer here), where what the feed does not draw is asked for. */
const pastFirstFrame = async () => {
  // Each turn lets the timers already due and the promises behind them run. Work that schedules
  // another timer is reached by the next turn.
  for (let hop = 0; hop < 3; hop += 1) await new Promise((settled) => setTimeout(settled, 0));
};
/**
 * Has no `preferences` at all, which is what sets it apart from the returning user below.
 */
const newUser = { _id: 'u1', email: 'new@example.test', subscribed_channels: [] };
const returningUser = {
  ...newUser,
  preferences: { auto_summary_lang: 'en', system_lang: 'en', receive_notification: true },
};

/** The overlay and the signed-in flag as they stood while the lists were loading. */
let duringInitialize: { mask: boolean; signedIn: boolean } | null;

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here. Otherwise a rejection given to one test, such as the one for `initialize`, would still
// hold in the next.
beforeEach(() => {
  jest.clearAllMocks();
  usePreferenceStore.setState({ autoSummaryLanguage: 'ko', systemLanguage: 'ko', receiveNotification: null });
  useStateStorageStore.setState({ isAuthenticated: false, userInfo: null });
  useSystemStore.setState({ showLoadingMask: false, serverConfig: null });
  (getDeviceLocale as jest.Mock).mockReturnValue('ko');
  // The limit comes as the string '20'; the first test expects the number 20 back from
  // getMaxActiveSubscriptions.
  (getServerConfig as jest.Mock).mockResolvedValue({ max_active_subscriptions: '20', banner: 'x' });
  duringInitialize = null;
  jest.mocked(loadSignedInTree).mockResolvedValue(() => null);
  list.loadListsBehindFeed.mockResolvedValue(true);
  (patchUserPreferences as jest.Mock).mockResolvedValue(true);
  // Records the stores at the moment the lists are asked for. Checked after the sign-in has ended,
  // they would show only the final state.
  list.initialize.mockImplementation(async () => {
    duringInitialize = {
      mask: useSystemStore.getState().showLoadingMask,
      signedIn: useStateStorageStore.getState().isAuthenticated,
    };
    return true;
  });
});

// What a test left scheduled behind the open feed runs before the next test counts calls.
afterEach(pastFirstFrame);

/**
 * Queues one reading per call, in order. The tests queue two for each sign-in, so the test that
 * signs in twice queues four.
 */
const mockPushReadings = (...readings: boolean[]) =>
  readings.forEach((reading) => (isPushNotificationAllowed as jest.Mock).mockResolvedValueOnce(reading));

describe('onLoginSuccess', () => {
  test('new user on a Korean device: Korean preferences, notifications off, then signed in', async () => {
    (getUserInfo as jest.Mock).mockResolvedValue(newUser);
    mockPushReadings(false, false);

    await onLoginSuccess();
    await pastFirstFrame();

    // Without saved preferences the summary language is sent too; for the returning user further
    // down it is not.
    expect(patchUserPreferences).toHaveBeenCalledWith({
      system_lang: 'ko',
      auto_summary_lang: 'ko',
      receive_notification: false,
    });
    // The settings row shows it, as for every account.
    expect(usePreferenceStore.getState()).toMatchObject({
      autoSummaryLanguage: 'ko',
      systemLanguage: 'ko',
      receiveNotification: false,
    });
    expect(setUserId).toHaveBeenCalledWith('u1');
    // The device's reading also goes to analytics, as a property of the user.
    expect(setUserProperty).toHaveBeenCalledWith('allow_pushNotification', false);
    expect(getMaxActiveSubscriptions()).toBe(20);
    expect(useSystemStore.getState().serverConfig).toMatchObject({ banner: 'x' });
    // The app opens only once the lists have been asked for, under the overlay.
    expect(duringInitialize).toEqual({ mask: true, signedIn: false });
    expect(useStateStorageStore.getState()).toMatchObject({ isAuthenticated: true, userInfo: newUser });
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
    expect(setAmplitudeUserProperties).toHaveBeenCalledWith(newUser);
    // The channels come with the user record; the lists do not ask for it again.
    expect(list.initialize).toHaveBeenCalledWith([]);
  });

  // The same new account as above with only the device's answer changed, so the notification
  // preference must come from the device.
  test('a new user whose device already allows notifications has them on', async () => {
    (getUserInfo as jest.Mock).mockResolvedValue(newUser);
    mockPushReadings(true, true);
    await onLoginSuccess();
    await pastFirstFrame();
    expect(patchUserPreferences).toHaveBeenCalledWith(
      expect.objectContaining({ receive_notification: true }),
    );
    expect(usePreferenceStore.getState().receiveNotification).toBe(true);
  });

  test('returning "en" user on a Korean device keeps the English summaries and reports the device language', async () => {
    (getUserInfo as jest.Mock).mockResolvedValue(returningUser);
    mockPushReadings(true, true);

    await onLoginSuccess();
    await pastFirstFrame();

    // The whole argument is compared, so a patch that also carried auto_summary_lang would fail.
    // The account's 'en' must not be overwritten by the device's 'ko', while system_lang follows
    // the device.
    expect(patchUserPreferences).toHaveBeenCalledWith({ system_lang: 'ko', receive_notification: true });
    expect(usePreferenceStore.getState()).toMatchObject({
      autoSummaryLanguage: 'en',
      systemLanguage: 'ko',
      receiveNotification: true,
    });
  });

  test('no user record and no server settings: the app still opens, with the fallback limits', async () => {
    (getUserInfo as jest.Mock).mockResolvedValue(null);
    (getServerConfig as jest.Mock).mockResolvedValue(null);
    mockPushReadings(true, true);

    await onLoginSuccess();
    await pastFirstFrame();

    expect(setUserId).not.toHaveBeenCalled();
    expect(setAmplitudeUserProperties).not.toHaveBeenCalled();
    expect(patchUserPreferences).toHaveBeenCalledWith(expect.objectContaining({ auto_summary_lang: 'ko' }));
    // With no server settings the limit is 30, not the 20 that the default answer gives.
    expect(getMaxActiveSubscriptions()).toBe(30);
    // An account without channels passes [], as in the first test; a record that could not be read
    // passes undefined.
    expect(list.initialize).toHaveBeenCalledWith(undefined);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
  });

  test('the app opens once the signed-in code is there too; a failed load is reported and opens it all the same', async () => {
    (getUserInfo as jest.Mock).mockResolvedValue(returningUser);
    mockPushReadings(true, true, true, true);
    // Assigned as soon as the promise is built, so the test can decide when the signed-in code
    // arrives.
    let arrive!: () => void;
    jest
      .mocked(loadSignedInTree)
      .mockReturnValueOnce(new Promise((done) => (arrive = () => done(() => null))));

    const signingIn = onLoginSuccess();
    // One timer turn lets everything that can finish do so. The feed has been asked for by then,
    // and only the code still holds the sign-in back.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(list.initialize).toHaveBeenCalled();
    expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
    expect(useSystemStore.getState().showLoadingMask).toBe(true);
    arrive();
    await signingIn;
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
    expect(useSystemStore.getState().showLoadingMask).toBe(false);

    // Cleared so that the second sign-in has to set the flag itself.
    useStateStorageStore.setState({ isAuthenticated: false });
    jest.mocked(loadSignedInTree).mockRejectedValueOnce(new Error('chunk failed'));
    await onLoginSuccess();
    expect(fakes.crash.reports.map((report) => String(report.error))).toEqual(['Error: chunk failed']);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
  });

  test('the feed is loaded before the app opens; the preferences, the settings and the other lists after its first frame, together', async () => {
    // The user record is held open by hand to show that nothing else starts before it.
    let answerUser!: (user: unknown) => void;
    (getUserInfo as jest.Mock).mockReturnValue(new Promise((done) => (answerUser = done)));
    mockPushReadings(true, true);
    // A promise that never settles: if the sign-in waited for one of these requests, the test
    // would hang.
    const pending = () => new Promise(() => {});
    (patchUserPreferences as jest.Mock).mockReturnValue(pending());
    (getServerConfig as jest.Mock).mockReturnValue(pending());
    list.loadListsBehindFeed.mockReturnValue(pending());

    // Call counts in the order feed, preferences, settings, other lists. They go from [0, 0, 0, 0]
    // to [1, 0, 0, 0] when the user record arrives, and to [1, 1, 1, 1] after the first frame.
    const started = () =>
      [list.initialize, patchUserPreferences, getServerConfig, list.loadListsBehindFeed].map(
        (read) => (read as jest.Mock).mock.calls.length,
      );
    const signingIn = onLoginSuccess();
    await new Promise((settled) => setTimeout(settled, 0));
    expect(started()).toEqual([0, 0, 0, 0]);
    answerUser(returningUser);
    await signingIn;
    expect(started()).toEqual([1, 0, 0, 0]);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
    await pastFirstFrame();
    // None of them has answered, yet all three have started.
    expect(started()).toEqual([1, 1, 1, 1]);
  });

  test('a failure behind the open feed is reported and leaves the app open', async () => {
    (getUserInfo as jest.Mock).mockResolvedValue(returningUser);
    mockPushReadings(true, true);
    // This request runs after onLoginSuccess has resolved, so its failure has no caller to reach
    // and must show up in the crash reports.
    (getServerConfig as jest.Mock).mockRejectedValue(new Error('settings broke'));

    await onLoginSuccess();
    await pastFirstFrame();

    expect(fakes.crash.reports.map((report) => String(report.error))).toContain('Error: settings broke');
    expect(useStateStorageStore.getState().isAuthenticated).toBe(true);
  });

  test('a step that throws reaches the caller, with the overlay lowered and the user not signed in', async () => {
    (getUserInfo as jest.Mock).mockResolvedValue(newUser);
    mockPushReadings(true, true);
    // The feed is read before the app opens, so unlike a failure behind the open feed, this one
    // has to reject the sign-in itself.
    list.initialize.mockRejectedValue(new Error('lists broke'));

    await expect(onLoginSuccess()).rejects.toThrow('lists broke');
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
    expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
  });
});

// Starts from a signed-in state, so both fields have something to lose.
test('onLoginFailure resets the lists and clears the signed-in state', async () => {
  useStateStorageStore.setState({ isAuthenticated: true, userInfo: newUser as never });
  await onLoginFailure();
  expect(list.reset).toHaveBeenCalled();
  expect(useStateStorageStore.getState()).toMatchObject({ isAuthenticated: false, userInfo: null });
});

describe('a start without the server', () => {
  const channel = { channel_id: 'c1', name: 'One', thumbnail: '' };
  const knownUser = { ...returningUser, subscribed_channels: [channel] };
  // Runs after the outer beforeEach and overrides its answer for the preferences. The pending flag
  // is not part of the stores reset there, so it is lowered here.
  beforeEach(() => {
    setStartPending(false);
    (patchUserPreferences as jest.Mock).mockResolvedValue(null);
  });

  // Offline the banner explains the kept copies; after a server error only a toast can.
  test.each([
    ['no answer', 'unreachable', []],
    ['a server error', 'serverError', [['SERVER_NOT_ANSWERING', 5000]]],
  ] as const)(
    'after %s a known user goes on into the app with the kept copies, nothing asked of the server',
    async (_case, reason, toasts) => {
      jest.mocked(showToast).mockClear();
      // The state of an app that has just started: the user is remembered but not yet signed in.
      useStateStorageStore.setState({ isAuthenticated: false, userInfo: knownUser as never });

      await expect(onOfflineStart(reason)).resolves.toBe(true);

      expect(jest.mocked(showToast).mock.calls).toEqual(toasts);

      expect(useStateStorageStore.getState()).toMatchObject({ isAuthenticated: true, userInfo: knownUser });
      // The channels come from the remembered user record, as no new one is asked for.
      expect(list.startFromKeptCopies).toHaveBeenCalledWith([channel]);
      expect(getUserInfo).not.toHaveBeenCalled();
      expect(list.initialize).not.toHaveBeenCalled();
      expect(useSystemStore.getState().showLoadingMask).toBe(false);
      // The start counts as unfinished until resumeStart gets its answers from the server.
      expect(isStartPending()).toBe(true);
    },
  );

  // The outer beforeEach has left userInfo null. Declining must leave no trace: no toast, no
  // sign-in and no pending start.
  test('without a known user it declines, for the sign-in screen', async () => {
    await expect(onOfflineStart('serverError')).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    expect(useStateStorageStore.getState().isAuthenticated).toBe(false);
    expect(isStartPending()).toBe(false);
  });

  test('resumed with the manual or saved list unread, it tries again later; the rest was asked for at once', async () => {
    useStateStorageStore.setState({ isAuthenticated: false, userInfo: knownUser as never });
    await onOfflineStart('unreachable');
    jest.mocked(checkStoredSession).mockResolvedValue('accepted');
    (getUserInfo as jest.Mock).mockResolvedValue(returningUser);
    // False means the lists behind the feed were not read. That alone turns the outcome into
    // 'later', although the session, the user record and the feed all answered.
    list.loadListsBehindFeed.mockResolvedValue(false);
    mockPushReadings(true, true);

    await expect(resumeStart()).resolves.toBe('later');
    // The settings were requested in the same attempt and did not wait for the lists to succeed.
    expect(getServerConfig).toHaveBeenCalledTimes(1);
    expect(isStartPending()).toBe(true);
  });

  // Once the server may answer: only a refusal signs out; anything short of an answer tries again later.
  test.each([
    ['accepted, with every read answered', 'accepted', returningUser, true, 'done', 'read'],
    ['accepted, the user record unread', 'accepted', null, true, 'later', 'read'],
    ['accepted, the feed unread', 'accepted', returningUser, false, 'later', 'read'],
    ['refused', 'refused', returningUser, true, 'done', 'signed out'],
    ['still no answer', 'unreachable', returningUser, true, 'later', 'nothing'],
    ['a server error', 'failed', returningUser, true, 'later', 'nothing'],
  ] as const)('%s: %s', async (_case, session, userRead, listsRead, outcome, effect) => {
    // Every row begins with the same offline start, which leaves the start pending. The server's
    // answers are set only afterwards.
    useStateStorageStore.setState({ isAuthenticated: false, userInfo: knownUser as never });
    await onOfflineStart('unreachable');
    jest.mocked(checkStoredSession).mockResolvedValue(session);
    (getUserInfo as jest.Mock).mockResolvedValue(userRead);
    list.initialize.mockResolvedValue(listsRead);
    mockPushReadings(true, true);

    await expect(resumeStart()).resolves.toBe(outcome);

    // 'read' means the feed was asked for, not that it answered: in the row with the feed unread
    // it is still called once and returns false.
    expect(list.initialize).toHaveBeenCalledTimes(effect === 'read' ? 1 : 0);
    expect(logout).toHaveBeenCalledTimes(effect === 'signed out' ? 1 : 0);
    // The pending flag stays up exactly when the outcome is 'later', so another attempt can
    // follow.
    expect(isStartPending()).toBe(outcome === 'later');
    // The reads run behind the screen the user is reading; a user record not read leaves the known one.
    expect(duringInitialize?.mask ?? false).toBe(false);
    // In the refused row the known user is still there because logout is a mock and clears
    // nothing.
    expect(useStateStorageStore.getState().userInfo).toEqual(
      effect === 'read' && userRead ? userRead : knownUser,
    );
  });
});
