/*
 * Covers the two stages of start-up: startProgram, which runs without a window, and initialize,
 * which signs in, reports readiness, waits for the root to be shown and then hides the splash and
 * passes on shares. The session check, the login outcomes, the share handler and the signed-in
 * chunk are mocks, and the platform services are shared fakes whose recorded state the tests read.
 * That state carries over between tests, so their order matters and some values are cleared by
 * hand.
 */
import { checkStoredSession } from '@/session/login';
import { serverAnswers } from '@/session/serverAnswers';
import { TokenStorage } from '@/session/TokenStorage';
import { onLoginFailure, onLoginSuccess, onOfflineStart } from '@/app/loginOutcome';
import { onSharing } from '@/app/onSharing';
import { loadSignedInChunk } from '@/app/SignedInRoot';
import { initialize, startProgram } from '@/app/startup';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/analytics', () => ({ initEventTracking: jest.fn() }));
jest.mock('@/session/login', () => ({ checkStoredSession: jest.fn() }));
jest.mock('@/app/loginOutcome', () => ({
  onLoginSuccess: jest.fn(),
  onLoginFailure: jest.fn(),
  onOfflineStart: jest.fn(),
}));
jest.mock('@/app/onSharing', () => ({ onSharing: jest.fn() }));
jest.mock('@/app/SignedInRoot', () => ({ loadSignedInChunk: jest.fn(() => Promise.resolve()) }));

const fakeCrash = fakes.crash;
const fakeSplash = fakes.splash;
const fakeUpdates = fakes.updates;
const fakeShareIntake = fakes.shareIntake;
const fakeDevice = fakes.device;
const fakePush = fakes.push;

const LAUNCHING_SHARE = { mimeType: 'text/plain', text: 'https://youtu.be/dQw4w9WgXcQ' };
// A Korean phone, started by a link shared from another app.
fakeDevice.setLocale('ko-KR');
// Set while the module loads, so the share is already waiting when the first initialize runs.
fakeShareIntake.setInitialShare(LAUNCHING_SHARE);

/**
 * setImmediate fires after the queued promise callbacks, so chains of settled promises have run
 * through by then; work waiting on a longer timer has not.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('the program starts with the device language, crash reporting and a kept splash, no update check', () => {
  startProgram();
  // jest-expo's bundle carries no settings: the localhost deployment.
  expect(fakeCrash.setup()).toEqual({ dsn: '', tracesSampleRate: 1, environment: 'localhost' });
  // A launch without a window (a push waking the app) runs only this part: it must not check for updates.
  expect(fakeUpdates.policy).toBeNull();
  expect(fakeSplash.keptVisible).toBe(true);
  // Whether the app is offline is asked of its own server.
  expect(fakeDevice.reachabilityCheck()).toBe(serverAnswers);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the language picked at start
  expect(require('@/i18n').getCurrentLanguage()).toBe('ko');
});

describe('initialize', () => {
  beforeEach(() => {
    jest.mocked(onLoginSuccess).mockReset();
    jest.mocked(onLoginFailure).mockReset();
    jest.mocked(onSharing).mockReset();
    fakeCrash.reports.length = 0;
    fakeSplash.hiddenWithFadeMs = null;
  });

  // First in the file: the launching share is handed over once per launch.
  test('the launching share reaches onSharing once, later shares each time', async () => {
    jest.mocked(checkStoredSession).mockResolvedValueOnce('refused');
    const later = { mimeType: 'text/plain', text: 'https://youtu.be/aaaaaaaaaaa' };
    // Read before the run, so that the check below counts only the listener this run adds.
    const before = fakeShareIntake.listenerCount();
    await initialize({ setReady: jest.fn(), whenRootShown: () => Promise.resolve() });
    await flush();
    fakeShareIntake.share(later);

    expect(jest.mocked(onSharing).mock.calls.map(([item]) => item)).toEqual([LAUNCHING_SHARE, later]);
    expect(fakeShareIntake.listenerCount()).toBe(before + 1);
  });

  test.each([
    ['accepted tokens', () => Promise.resolve('accepted' as const), true, 'success', 0],
    ['refused tokens (or none stored)', () => Promise.resolve('refused' as const), true, 'failure', 0],
    ['a server error and a known user', () => Promise.resolve('failed' as const), true, 'offline', 0],
    ['a server error and no known user', () => Promise.resolve('failed' as const), false, 'failure', 0],
    ['no answer and a known user', () => Promise.resolve('unreachable' as const), true, 'offline', 0],
    ['no answer and no known user', () => Promise.resolve('unreachable' as const), false, 'failure', 0],
    ['a failing sign-in', () => Promise.reject(new Error('storage broken')), true, 'none', 1],
  ])('with %s the outcome runs, and start-up still ends', async (_, answer, userKnown, outcome, reports) => {
    // The answer is a function, so the rejecting row creates its promise only when called and no
    // unhandled rejection appears earlier.
    jest.mocked(checkStoredSession).mockImplementationOnce(answer);
    jest.mocked(onOfflineStart).mockReset().mockResolvedValue(userKnown);
    // Filled once initialize calls whenRootShown, which holds the run at that point until the test
    // calls it.
    let shown!: () => void;
    const setReady = jest.fn();
    const run = initialize({ setReady, whenRootShown: () => new Promise((resolve) => (shown = resolve)) });
    await flush();

    expect(jest.mocked(onLoginSuccess).mock.calls.length).toBe(outcome === 'success' ? 1 : 0);
    // Refused tokens lead to failure without asking for an offline start, even with a known user.
    // With 'failed' and no known user, the offline start is asked once, resolves to false, and
    // failure follows.
    expect(jest.mocked(onLoginFailure).mock.calls.length).toBe(outcome === 'failure' ? 1 : 0);
    // The offline start is asked first; it declines without a known user.
    expect(jest.mocked(onOfflineStart).mock.calls.length).toBe(
      outcome === 'offline' || (outcome === 'failure' && !userKnown) ? 1 : 0,
    );
    // Only the rejecting sign-in is reported; an expected refusal or a missing answer is not an
    // error.
    expect(fakeCrash.reports).toHaveLength(reports);
    expect(setReady).toHaveBeenCalledTimes(1);
    // Shares wait until the tree that opens their sheet is on screen.
    expect(onSharing).not.toHaveBeenCalled();
    expect(fakeSplash.hiddenWithFadeMs).toBeNull();

    shown();
    await run;
    await flush();
    expect(fakeUpdates.policy).toEqual({ minimumBackgroundSeconds: 0 });
    expect(fakeSplash.hiddenWithFadeMs).toBe(220);
    // Not an exact count, since listeners from earlier runs in this file may still be registered.
    expect(fakeShareIntake.listenerCount()).toBeGreaterThan(0);
  });

  test('with stored tokens the signed-in code starts loading before the server has answered the sign-in', async () => {
    jest.mocked(loadSignedInChunk).mockClear();
    // A sign-in that never settles holds initialize there, so a chunk load seen afterwards cannot
    // depend on the answer. For the same reason the run is not awaited.
    jest.mocked(checkStoredSession).mockImplementationOnce(() => new Promise(() => {}));
    void initialize({ setReady: jest.fn(), whenRootShown: () => Promise.resolve() });
    await flush();
    expect(loadSignedInChunk).not.toHaveBeenCalled();

    await TokenStorage.setPair({ accessToken: 'a', refreshToken: 'r' });
    jest.mocked(checkStoredSession).mockImplementationOnce(() => new Promise(() => {}));
    void initialize({ setReady: jest.fn(), whenRootShown: () => Promise.resolve() });
    await flush();
    expect(loadSignedInChunk).toHaveBeenCalledTimes(1);
    // The tokens are removed again so that later tests start without a stored session.
    await Promise.all([TokenStorage.removeItem('access_token'), TokenStorage.removeItem('refresh_token')]);
  });

  test('a launch by a push message in the background starts nothing until the user brings the app up', async () => {
    fakePush.setLaunchedInBackground(true);
    fakeDevice.setForeground(false);
    // Earlier runs have already set the policy, so it is cleared to make the null check below mean
    // something.
    fakeUpdates.policy = null;
    // The reset also drops earlier calls, so the single call expected at the end belongs to this
    // run.
    jest.mocked(checkStoredSession).mockReset().mockResolvedValue('refused');
    const setReady = jest.fn();
    try {
      const run = initialize({ setReady, whenRootShown: () => Promise.resolve() });
      await flush();
      expect(fakeUpdates.policy).toBeNull();
      expect(checkStoredSession).not.toHaveBeenCalled();
      expect(setReady).not.toHaveBeenCalled();

      // Coming to the foreground is what lets the pending run continue.
      fakeDevice.setForeground(true);
      await run;
      expect(fakeUpdates.policy).toEqual({ minimumBackgroundSeconds: 0 });
      expect(checkStoredSession).toHaveBeenCalledTimes(1);
      expect(fakeSplash.hiddenWithFadeMs).toBe(220);
    } finally {
      // In a finally block, so a failed expectation does not leave the background flag on for
      // other tests.
      fakePush.setLaunchedInBackground(false);
    }
  });
});
