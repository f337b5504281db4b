/*
 * Drives the privacy policy screen through its real dialog and header, with navigation, analytics
 * and the deletion replaced by mocks. The tests follow both ways out of the dialog and check that
 * the deletion is called in just one of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { trackEvent } from '@/analytics';
import { initializeI18n } from '@/i18n';
import { deleteAccountAndSignOut } from '@/pages/Main/accountDeletion';
import { PrivacyPolicyScreen } from '@/pages/Main/PrivacyPolicyScreen/PrivacyPolicyScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". This one is read when the screen renders, by which time it is set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: mockGoBack }) }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/pages/Main/accountDeletion', () => ({ deleteAccountAndSignOut: jest.fn(async () => true) }));

/**
 * Fixed insets let the provider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Matches just the opening of the dialog's text, and its presence stands for the dialog being
 * open.
 */
const DESCRIPTION = /^Are you sure you want to delete your Tolvanu account\?/;

function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrivacyPolicyScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the deletion mock still resolves
  // to true in each test.
  jest.clearAllMocks();
  initializeI18n('en-US');
});

test('Delete Account asks first; the backdrop only closes the question', () => {
  renderScreen();
  expect(screen.queryByText(DESCRIPTION)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  expect(screen.getByText(DESCRIPTION)).toBeTruthy();
  // The backdrop is hidden from accessibility, and the query would skip it without this option.
  fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease');

  expect(screen.queryByText(DESCRIPTION)).toBeNull();
  // Comparing the whole list of calls also proves that closing the dialog sent no further event.
  expect(jest.mocked(trackEvent).mock.calls).toEqual([['setting_click_deleteAccount']]);
  expect(deleteAccountAndSignOut).not.toHaveBeenCalled();
});

test('Delete closes the question and deletes; the back arrow goes back', () => {
  renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  // A string name has to match in full, so this does not pick up the "Delete Account" button in
  // the header.
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.queryByText(DESCRIPTION)).toBeNull();
  expect(deleteAccountAndSignOut).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});
