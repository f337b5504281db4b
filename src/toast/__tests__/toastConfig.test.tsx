/*
 * Draws toasts with the real toast library on a fake clock and checks how long they stay, what
 * their buttons do and when they leave the tree. Two set-ups are used. `renderHost` puts the
 * library's own host under a recording config with a bare show and hide, so the times are the
 * library's. `ToastLayer` adds the app's part: toasts with a button linger, can be held by the
 * pointer, and fade out before they are removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { trackEvent } from '@/analytics';
import { returnToTabHost } from '@/app/navigation';
import { useSystemStore } from '@/app/stores/SystemStore';
import { initializeI18n } from '@/i18n';
import { showToast, showToastWithTryAgain, TRY_AGAIN_TOAST_DURATION } from '@/toast/showToast';
import { toastConfig } from '@/toast/toastConfig';
import { attachDrawnToasts } from '@/toast/toastHost';
import { ToastLayer } from '@/toast/ToastLayer';
import { ACTION_TOAST_GRACE_MS, ACTION_TOAST_MIN_MS } from '@/toast/lingering';
import { TOAST_EXIT_MS } from '@/toast/ToastLayouts';
import { TOAST_TYPE } from '@/toast/types';

// Reanimated and its worklets need native code that is not there under Jest, so the mocks these
// packages ship stand in for them.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/app/navigation', () => ({ returnToTabHost: jest.fn(() => true) }));

/**
 * Given as initial metrics, these let the provider draw its children at once; without them it
 * would wait for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// The host keeps the last toast drawn after hiding it (it fades out); what it tells the drawing is what counts.
let visibility: boolean[] = [];
/**
 * Wraps each drawing function of the real config: it notes the `isVisible` passed at that draw,
 * then draws as usual. The last note is therefore the toast's present state.
 */
const recordingConfig: ToastConfig = Object.fromEntries(
  Object.entries(toastConfig).map(([type, draw]) => [
    type,
    (params: ToastConfigParams<unknown>) => {
      visibility.push(params.isVisible);
      return draw(params);
    },
  ]),
);
/**
 * With no draw noted yet, `at(-1)` is undefined and the answer is false.
 */
const isShown = () => visibility.at(-1) === true;

/**
 * Empties the notes first, so that draws from an earlier case don't count, and attaches after the
 * render, because `Toast.show` needs a mounted host to reach. Unlike `ToastLayer`, this show skips
 * the lingering: a toast goes when its own `visibilityTime` ends.
 */
function renderHost() {
  visibility = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Toast config={recordingConfig} />
    </SafeAreaProvider>,
  );
  // As the toast layer does once it is drawn.
  attachDrawnToasts({ show: (params) => Toast.show(params), hide: () => Toast.hide() });
}

beforeEach(() => {
  jest.useFakeTimers();
  initializeI18n('en-US');
  useSystemStore.getState().setServerConfig(null);
});

afterEach(() => {
  // Hidden while the fake clock is still in place, so that timers the hide starts don't land on
  // the real one.
  act(() => Toast.hide());
  jest.useRealTimers();
});

test('a progress toast stays past 1.5 s and "Close" hides it at once', () => {
  renderHost();
  act(() => showToast(TOAST_TYPE.PROGRESS_75, -1));
  // Well past the default of 1500 ms; a toast with `autoHide` on would be gone by now.
  act(() => jest.advanceTimersByTime(5000));
  expect(isShown()).toBe(true);
  expect(screen.getByText('75%')).toBeTruthy();
  expect(screen.getByText('Creating Summary')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(isShown()).toBe(false);
});

test('"View" of the saved toast opens the saved list and sends its event', () => {
  renderHost();
  act(() => showToast(TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES));
  expect(screen.getByText('Saved.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'View' }));
  expect(trackEvent).toHaveBeenCalledWith('note_save_successToast_click_check');
  expect(returnToTabHost).toHaveBeenCalledWith({
    screen: 'ListScreen',
    params: { screen: 'SAVED_SUMMARY' },
  });
});

test('a failure toast with "Try again" stays long enough to reach it, and its button hides it and tries again', () => {
  const tryAgain = jest.fn();
  renderHost();
  act(() => showToastWithTryAgain(TOAST_TYPE.SAVE_FAILED, tryAgain));
  expect(screen.getByText('Could not save the summary.')).toBeTruthy();
  // 4900 of the 5000 ms. The lingering minimum plays no part in this set-up, so the duration
  // passed by `showToastWithTryAgain` alone keeps the toast up.
  act(() => jest.advanceTimersByTime(TRY_AGAIN_TOAST_DURATION - 100));
  expect(isShown()).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(tryAgain).toHaveBeenCalledTimes(1);
  expect(isShown()).toBe(false);
});

test.each([
  ['the default of 30', null, 'You can add up to 30 channels.'],
  ['the server setting', { max_active_subscriptions: 12 }, 'You can add up to 12 channels.'],
])('a base toast names %s and carries no button', (_, serverConfig, text) => {
  useSystemStore.getState().setServerConfig(serverConfig);
  renderHost();
  act(() => showToast(TOAST_TYPE.CHANNEL_COUNT_MAX_REACHED));
  // 1400 ms is just short of the default 1500; the further 200 below bring it to 1600, just past.
  act(() => jest.advanceTimersByTime(1400));
  expect(isShown()).toBe(true);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();

  // Gone after its default 1.5 s.
  act(() => jest.advanceTimersByTime(200));
  expect(isShown()).toBe(false);
});

test('a toast that has faded out is no longer drawn: nothing of it holds room or takes the focus', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastLayer />
    </SafeAreaProvider>,
  );
  // Before the first toast the host's container is empty.
  expect(screen.getByTestId('toastAnimatedContainer').children).toHaveLength(0);

  act(() => showToast(TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES));
  // The toast asks for 1500 ms, but having a button it lingers for the larger of that and 5000. At
  // 5000 it is told to hide, and its fade begins.
  act(() => jest.advanceTimersByTime(ACTION_TOAST_MIN_MS));
  // Hidden, still fading out.
  expect(screen.getByRole('button', { name: 'View' })).toBeTruthy();
  // A separate `act` is needed: the fade's timer is started by an effect that runs when the
  // previous `act` ends, so one longer advance would not reach it.
  act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'View' })).toBeNull();

  // The next toast is drawn again.
  act(() => showToast(TOAST_TYPE.DELETE_SUMMARY));
  expect(screen.getByText('The deletion has been completed')).toBeTruthy();
});

/**
 * No host is attached by hand here: the layer attaches its own show and hide in an effect when it
 * mounts.
 */
function renderLayer() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastLayer />
    </SafeAreaProvider>,
  );
}

// Follows one toast through being held and let go. The move has to come from a mouse, since the
// toast ignores other pointer types.
test('a toast with a button stays 5 s, and while the pointer is on it', () => {
  renderLayer();
  act(() => showToast(TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES));
  act(() => jest.advanceTimersByTime(ACTION_TOAST_MIN_MS - 100));
  expect(screen.getByText('Saved.')).toBeTruthy();
  // The pointer arrives on it before the time is up, and stays well past it.
  fireEvent(screen.getByText('Saved.'), 'pointerMove', { nativeEvent: { pointerType: 'mouse' } });
  // The time runs out 100 ms into this advance of 10250 ms. As the toast is held then, the hide is
  // skipped and only the fact that time is up is remembered.
  act(() => jest.advanceTimersByTime(ACTION_TOAST_MIN_MS * 2 + TOAST_EXIT_MS));
  expect(screen.getByText('Saved.')).toBeTruthy();
  // Once it leaves, the toast goes a moment later.
  fireEvent(screen.getByText('Saved.'), 'pointerLeave');
  // Leaving after the time is up starts the grace period of 1500 ms; 1400 of it pass here, and the
  // last 100 below trigger the hide.
  act(() => jest.advanceTimersByTime(ACTION_TOAST_GRACE_MS - 100));
  expect(screen.getByText('Saved.')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  // Advanced apart from the hide, so that the fade's own timer has been started before the clock
  // moves on.
  act(() => jest.advanceTimersByTime(TOAST_EXIT_MS));
  expect(screen.queryByText('Saved.')).toBeNull();
});
