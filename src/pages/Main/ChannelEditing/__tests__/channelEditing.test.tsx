/*
 * Tests two ways to drop a channel: the trash button in the editing sheet and the unsubscribe
 * dialog of a summary card. Server calls, toasts, analytics and the sheet wrapper are mocked,
 * while the stores and removeChannel are real, so a press runs the path from the button to the
 * server call and on to its toast or reload. The shared setup puts three channels in the list
 * store, and a test then changes only the state it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { trackEvent } from '@/analytics';
import type { Channel, Summary } from '@/api/records';
import * as server from '@/api/server';
import { initializeI18n } from '@/i18n';
import { useDialogStore } from '@/stores/DialogStore';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import { ChannelEditingModal } from '@/pages/Main/ChannelEditing/ChannelEditingModal';
import { DeleteChannelDialog } from '@/pages/Main/ChannelEditing/DeleteChannelDialog';

jest.mock('@/api/server', () => ({ unsubscribeChannel: jest.fn(), fetchSubscribedChannels: jest.fn() }));
jest.mock('@/toast/showToast', () => ({ showToast: jest.fn(), showToastWithTryAgain: jest.fn() }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
// The bottom sheet does not open under this preset; its content is what is under test.
jest.mock('@/ui/Sheet', () => ({ Sheet: ({ children }: { children: ReactNode }) => children }));

const api = jest.mocked(server);
/**
 * clearAllMocks wipes recorded calls but keeps implementations, so this resolved value holds for
 * every test.
 */
const refreshListAfterChannelChange = jest.fn().mockResolvedValue(true);
/**
 * Ids count up from UC0, so channels(3) gives UC0, UC1 and UC2, and going from channels(3) to
 * channels(2) looks like the removal of the last one.
 */
const channels = (n: number): Channel[] =>
  Array.from({ length: n }, (_, i) => ({
    channel_id: `UC${i}`,
    name: `Channel ${i}`,
    thumbnail: `${i}.png`,
  }));
/**
 * Belongs to the third channel, UC2, which is the id the dialog test expects to be unsubscribed.
 * The cast lets the record carry only the fields used here.
 */
const cardSummary = { _id: 's1', channel_info: channels(3)[2] } as Summary;

/**
 * Without initial metrics the provider waits for a native measurement before it draws its
 * children, and none comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
const renderSheet = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChannelEditingModal />
    </SafeAreaProvider>,
  );

const press = async (name: string) => {
  // The async act lets promises started by the press, such as the awaited unsubscription, settle
  // before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

beforeAll(() => initializeI18n('en-US'));
beforeEach(() => {
  jest.clearAllMocks();
  // Stores outlive a single test, so their state is set again each time. Putting the mock in place
  // of the refresh action lets a reload be counted without fetching anything.
  useSummaryListStore.setState({
    subscribedChannels: channels(3),
    allSummaries: null,
    refreshListAfterChannelChange,
  });
  useSummaryCardMenuStore.setState({ selectedSummary: null });
  useDialogStore.getState().setDialog({ type: '', isOpen: false });
});

describe('channel editing sheet', () => {
  test('lists every channel under its count and follows the store', () => {
    renderSheet();
    expect(screen.getByText('All Channels (3)')).toBeTruthy();
    // The trailing space in the pattern asks for a channel name after the label, so only the trash
    // buttons of the rows are counted.
    expect(screen.getAllByRole('button', { name: /^Delete Channel / })).toHaveLength(3);

    act(() => useSummaryListStore.setState({ subscribedChannels: channels(2) }));
    expect(screen.getByText('All Channels (2)')).toBeTruthy();
  });

  test('without channels only the title, the notice and "Done" show; with no list it draws nothing', () => {
    useSummaryListStore.setState({ subscribedChannels: [] });
    renderSheet();
    expect(screen.getByText('No channels added')).toBeTruthy();
    expect(screen.queryByText(/All Channels/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();

    // Going from [] to null takes the title away too, which tells "no channels" apart from "no
    // list".
    act(() => useSummaryListStore.setState({ subscribedChannels: null }));
    expect(screen.queryByText('Edit Channels')).toBeNull();
  });

  test.each([
    { feed: 'not loaded', allSummaries: null, is_empty: false },
    { feed: 'loaded empty', allSummaries: [], is_empty: true },
    { feed: 'holding a summary', allSummaries: [cardSummary], is_empty: false },
  ])('the close icon reports is_empty $is_empty for a feed $feed', async (state) => {
    useSummaryListStore.setState({ allSummaries: state.allSummaries });
    renderSheet();
    await press('Close');
    expect(trackEvent).toHaveBeenCalledWith('main_feed_view', { is_empty: state.is_empty });
  });

  test('trash then Cancel sends only the trash event and keeps the channel', async () => {
    renderSheet();
    await press('Delete Channel Channel 1');
    expect(screen.getByText('Are you sure you want to delete this Channel?')).toBeTruthy();
    await press('Cancel');

    // Exactly one call in total also proves that "Cancel" sends no event of its own.
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('main_editModal_deletePopup_click_deleteChannel');
    expect(api.unsubscribeChannel).not.toHaveBeenCalled();
  });

  test.each([
    { accepted: true, toasts: 1, reloads: 1, failures: 0 },
    { accepted: false, toasts: 0, reloads: 0, failures: 1 },
  ])(
    'Delete unsubscribes the row; accepted $accepted → toast and reload',
    async ({ accepted, toasts, reloads, failures }) => {
      api.unsubscribeChannel.mockResolvedValue(accepted);
      renderSheet();
      await press('Delete Channel Channel 1');
      // A string name has to match in full, so this finds the dialog's button and not a row button
      // that starts with the same word.
      await press('Delete');

      expect(api.unsubscribeChannel).toHaveBeenCalledWith('UC1');
      expect(screen.queryByText('Are you sure you want to delete this Channel?')).toBeNull();
      // The expected list has one entry for toasts 1 and none for toasts 0, so one assertion
      // covers both the toast type and its absence.
      expect(jest.mocked(showToast).mock.calls).toEqual(Array(toasts).fill(['REMOVE_REGISTERED_CHANNEL']));
      expect(refreshListAfterChannelChange).toHaveBeenCalledTimes(reloads);
      expect(showToastWithTryAgain).toHaveBeenCalledTimes(failures);
    },
  );
});

describe('unsubscribe dialog of a card', () => {
  const open = () => {
    // Both stores are needed: the summary makes the dialog exist and the dialog type makes it
    // visible.
    useSummaryCardMenuStore.setState({ selectedSummary: cardSummary });
    useDialogStore.getState().showDialog('deleteChannel');
  };

  test('draws nothing without a selected summary, even when asked to show', () => {
    useDialogStore.getState().showDialog('deleteChannel');
    render(<DeleteChannelDialog />);
    expect(screen.queryByText('Unsubscribe Channel')).toBeNull();
  });

  test('"Unsubscribe" closes it and unsubscribes the card\'s channel', async () => {
    api.unsubscribeChannel.mockResolvedValue(true);
    open();
    render(<DeleteChannelDialog />);
    await press('Unsubscribe');

    expect(trackEvent).toHaveBeenCalledWith('feed_deletePopup_click_deleteChannel');
    // Hiding clears only the open flag; the type stays as it was.
    expect(useDialogStore.getState().dialog).toEqual({ type: 'deleteChannel', isOpen: false });
    expect(api.unsubscribeChannel).toHaveBeenCalledWith('UC2');
    expect(showToast).toHaveBeenCalledWith('REMOVE_REGISTERED_CHANNEL');
    expect(refreshListAfterChannelChange).toHaveBeenCalledTimes(1);
  });

  test.each(['Cancel', 'backdrop'])('%s closes it without unsubscribing', async (how) => {
    open();
    render(<DeleteChannelDialog />);
    // The backdrop is not found as a button, so it is reached by its test id, hidden elements
    // included, and its release event is fired directly.
    if (how === 'backdrop')
      await act(async () =>
        fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease'),
      );
    else await press(how);

    expect(useDialogStore.getState().dialog.isOpen).toBe(false);
    expect(api.unsubscribeChannel).not.toHaveBeenCalled();
  });
});
