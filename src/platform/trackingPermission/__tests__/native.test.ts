/*
 * Tests the native tracking permission service against a mocked expo-tracking-transparency. A
 * table covers when the question counts as unanswered, and a second test drives app state changes
 * by hand to show that the system question is held back until the app is active.
 */
import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { trackingPermission } from '@/platform/trackingPermission/index.native';

// The real service is under test.
jest.unmock('@/platform/trackingPermission');

// PermissionStatus has to be supplied too, because the service compares against it at run time.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const status = (value: PermissionStatus, canAskAgain = true) =>
  jest.mocked(getTrackingPermissionsAsync).mockResolvedValue({
    status: value,
    canAskAgain,
    granted: value === PermissionStatus.GRANTED,
    expires: 'never',
  });

/**
 * Saved as a descriptor because a test redefines currentState, which a plain assignment would not
 * undo.
 */
const initialState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => {
  Platform.OS = 'ios';
  Object.defineProperty(AppState, 'currentState', initialState);
  jest.restoreAllMocks();
});

// Only iOS with an undetermined status that may still be asked counts as unanswered; each other
// row breaks one of those conditions.
test.each([
  ['ios', PermissionStatus.UNDETERMINED, true, true],
  ['ios', PermissionStatus.UNDETERMINED, false, false],
  ['ios', PermissionStatus.DENIED, false, false],
  ['ios', PermissionStatus.GRANTED, true, false],
  ['android', PermissionStatus.UNDETERMINED, true, false],
] as const)('%s, %s (may ask again: %s): unanswered is %s', async (os, value, canAskAgain, expected) => {
  Platform.OS = os;
  status(value, canAskAgain);
  await expect(trackingPermission.isUnanswered()).resolves.toBe(expected);
});

test('the question waits until the app is in front, where iOS can show it', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  Object.defineProperty(AppState, 'currentState', { value: 'inactive', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({
    status: PermissionStatus.DENIED,
    canAskAgain: false,
    granted: false,
    expires: 'never',
  });

  const answer = trackingPermission.ask();
  // Gives pending promise steps a turn, so a request made without waiting would show up in the
  // next check.
  await Promise.resolve();
  expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  listeners.forEach((listener) => listener('background'));
  expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  // Iterates over a copy, because the listener removes itself from the array while it runs.
  [...listeners].forEach((listener) => listener('active'));
  await expect(answer).resolves.toBe('denied');
  // An empty list shows that the subscription was removed once the app became active.
  expect(listeners).toEqual([]);
});
