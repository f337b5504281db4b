/*
 * Checks the content of the notification permission sheet against the real store, with the sheet
 * wrapper, analytics and the push platform faked. A test renders the modal, presses a button by
 * its accessible name, and then plays the end of the closing animation by hand. That split makes
 * it possible to look at the moment between the store dropping its channel and the sheet being
 * gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { trackEvent } from '@/analytics';
import { initializeI18n } from '@/i18n';
import { useAlertPermissionModalStore } from '@/stores/AlertPermissionModalStore';
import { AlertPermissionModal } from '@/pages/Main/AlertPermissionModal/AlertPermissionModal';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/analytics', () => ({
  trackEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
}));
// The bottom sheet does not open under this preset; its content is what is under test, and the test
// reports the end of its closing animation through the captured onClosed.
const sheetEvents: { onClosed?: () => void } = {};
jest.mock('@/ui/Sheet', () => ({
  Sheet: ({ children, onClosed }: { children: ReactNode; onClosed?: () => void }) => {
    // Each render overwrites the captured callback, so sheetClosed runs the one from the latest
    // render and not a stale closure.
    sheetEvents.onClosed = onClosed;
    return children;
  },
}));

const fakePush = fakes.push;
const channel = { channel_id: 'UC1', name: 'Money Talks', thumbnail: 'm.png' };
const sheet = { present: jest.fn(), dismiss: jest.fn() };

beforeAll(() => initializeI18n('en-US'));
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks only touches jest mocks; this counter is a field on the fake and would carry
  // over from one test to the next.
  fakePush.permissionRequests = 0;
  fakePush.setPermission('not-determined');
  // The mocked Sheet attaches no ref, so the store's ref is pointed at two jest mocks and the
  // dismiss calls can be counted.
  useAlertPermissionModalStore.getState().alertPermissionModalRef.current = sheet;
  useAlertPermissionModalStore.setState({ subscribedChannelInfo: channel });
});

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const sheetClosed = () => act(() => sheetEvents.onClosed?.());

test('draws nothing until a channel is set, then that channel', () => {
  useAlertPermissionModalStore.setState({ subscribedChannelInfo: null });
  render(<AlertPermissionModal />);
  expect(screen.queryByText('Turn on Notifications')).toBeNull();

  act(() => useAlertPermissionModalStore.setState({ subscribedChannelInfo: channel }));
  expect(screen.getByText('Money Talks')).toBeTruthy();
  expect(screen.getByText('Turn on Notifications')).toBeTruthy();
});

test('a channel subscribed while the sheet slides away is the one it shows next', async () => {
  render(<AlertPermissionModal />);
  await press('Later');
  // The second channel arrives after "Later" but before onClosed, so the end of the closing must
  // not wipe it.
  act(() =>
    useAlertPermissionModalStore.setState({
      subscribedChannelInfo: { channel_id: 'UC2', name: 'Night Owls', thumbnail: 'n.png' },
    }),
  );
  sheetClosed();

  expect(screen.getByText('Night Owls')).toBeTruthy();
  expect(screen.queryByText('Money Talks')).toBeNull();
});

test.each([
  { button: 'Later', events: [], permissionRequests: 0 },
  { button: 'Turn on', events: [['main_setNotificationModal_click_on']], permissionRequests: 1 },
])(
  '"$button" closes the sheet, keeping its content until it is gone, and asks the system $permissionRequests time(s)',
  async (row) => {
    render(<AlertPermissionModal />);
    await press(row.button);

    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
    // The store has let go of the channel, but the closing sheet still shows it rather than a blank page.
    expect(useAlertPermissionModalStore.getState().subscribedChannelInfo).toBeNull();
    expect(screen.getByText('Money Talks')).toBeTruthy();
    sheetClosed();
    expect(screen.queryByText('Money Talks')).toBeNull();
    expect(fakePush.permissionRequests).toBe(row.permissionRequests);
    // Only events that start with "main_" are compared. For "Later" the list must be empty, for
    // "Turn on" it holds one call.
    expect(jest.mocked(trackEvent).mock.calls.filter(([name]) => name.startsWith('main_'))).toEqual(
      row.events,
    );
  },
);
