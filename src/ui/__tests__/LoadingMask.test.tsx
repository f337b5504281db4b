/*
 * Checks that the mask covers its parent and takes touches as soon as it is visible, while its
 * spinner waits for SPINNER_AFTER_MS.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingMask, SPINNER_AFTER_MS } from '@/ui/LoadingMask';

test('the mask shows while asked to and claims the touches under it', () => {
  const view = render(<LoadingMask visible={false} />);
  expect(screen.queryByTestId('loading-mask')).toBeNull();

  view.rerender(<LoadingMask visible />);
  const mask = screen.getByTestId('loading-mask');
  expect(mask).toHaveStyle({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  // Answering true makes the mask the touch responder, so a tap does not go to what lies under it.
  expect(mask.props.onStartShouldSetResponder()).toBe(true);

  view.rerender(<LoadingMask visible={false} />);
  expect(screen.queryByTestId('loading-mask')).toBeNull();
});

test('the spinner comes only once the action has run a moment; a quick one shows none', () => {
  jest.useFakeTimers();
  try {
    const view = render(<LoadingMask visible />);
    act(() => jest.advanceTimersByTime(SPINNER_AFTER_MS - 1));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    view.rerender(<LoadingMask visible={false} />);
    view.rerender(<LoadingMask visible />);
    // Hiding restarts the wait: nearly twice the delay has passed in total, yet the spinner needs
    // one more millisecond of this second showing.
    act(() => jest.advanceTimersByTime(SPINNER_AFTER_MS - 1));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  } finally {
    // In finally, so a failed expectation does not leave fake timers on.
    jest.useRealTimers();
  }
});
