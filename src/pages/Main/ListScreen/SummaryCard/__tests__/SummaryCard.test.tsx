/*
 * Renders SummaryCard with real stores and English texts; just analytics and the subscribe call
 * are mocked. Buttons are looked up by role and accessible name, so the tests cover what a screen
 * reader announces as well as what is drawn. The stores are module-level and outlive a test, so
 * they are put back to a known state before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import { initializeI18n } from '@/i18n';
import { addChannelOnFeedList } from '@/pages/Main/channelSubscription';
import { useDialogStore } from '@/stores/DialogStore';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { SummaryCard } from '@/pages/Main/ListScreen/SummaryCard/SummaryCard';

// Jest hoists these mocks above the imports, so the card receives them when it is loaded.
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/pages/Main/channelSubscription', () => ({ addChannelOnFeedList: jest.fn(async () => true) }));

/**
 * Used both as the summary's channel and as a subscription entry, so the two match on
 * `channel_id`.
 */
const channel = { channel_id: 'UC1', name: 'Money Talks', thumbnail: 'm.png' };
/**
 * The cast hides fields left out here from the compiler; a card that starts reading another field
 * would get undefined.
 */
const summary = (transcript_status: Summary['transcript_status']): Summary =>
  ({
    _id: 's1',
    video_title: 'Rates explained',
    thumbnail: 'v.png',
    created_at: new Date().toISOString(),
    channel_info: channel,
    transcript_status,
    is_saved: false,
  }) as Summary;

// Expected names are English strings, so the language must be set before the first render.
beforeAll(() => initializeI18n('en-US'));
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `addChannelOnFeedList` still resolves to
  // true.
  jest.clearAllMocks();
  useSummaryListStore.setState({ subscribedChannels: [] });
  useSummaryCardMenuStore.setState({ selectedSummary: null, isChannelVideoCard: null });
  useDialogStore.getState().setDialog({ type: '', isOpen: false });
});

// Badge and the text under the title, read in the card's name after its title.
test.each([
  [
    { stage: 'generating_transcript', status: 'processing' },
    'Rates explained, Summarizing... (50%), Creating Transcript. (50%)',
  ],
  [{ stage: 'processing_video', status: 'failed' }, 'Rates explained, Summary Error, Summary Error'],
] as const)('state %o is shown and read as %s', (status, name) => {
  render(<SummaryCard summary={summary(status)} />);
  expect(screen.getByRole('button', { name })).toBeTruthy();
  // Splitting the first name gives the title, "Summarizing... (50%)" and "Creating Transcript.
  // (50%)"; `slice(1)` drops the title. The failed card repeats "Summary Error", hence
  // `getAllByText`, since `getByText` throws on two matches.
  for (const text of name.split(', ').slice(1)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

test('a ready card has no badge', () => {
  render(<SummaryCard summary={summary({ stage: 'generating_captures', status: 'success' })} />);
  // `queryByText` returns null when nothing matches, where `getByText` would throw.
  expect(screen.queryByText(/Summarizing|Summary Error/)).toBeNull();
});

test('Subscribe subscribes the card’s channel', () => {
  render(<SummaryCard summary={summary({ stage: 'generating_captures', status: 'success' })} />);
  fireEvent.press(screen.getByRole('button', { name: 'Subscribe to Money Talks' }));
  // Nothing is awaited after the press, so the handler has to report the event and start
  // subscribing synchronously.
  expect(trackEvent).toHaveBeenCalledWith('main_feed_click_addChannel', { from: 'content' });
  expect(addChannelOnFeedList).toHaveBeenCalledWith(channel);
});

test('Subscribed asks to unsubscribe, for this card’s summary', () => {
  useSummaryListStore.setState({ subscribedChannels: [channel] });
  const card = summary({ stage: 'generating_captures', status: 'success' });
  render(<SummaryCard summary={card} />);
  fireEvent.press(screen.getByRole('button', { name: 'Subscribed to Money Talks' }));
  // Pressing opens the confirmation dialog; the menu store checked next tells that dialog which
  // summary it concerns. The flag must become false, not stay at the null set before each test.
  expect(useDialogStore.getState().dialog).toEqual({ type: 'deleteChannel', isOpen: true });
  expect(useSummaryCardMenuStore.getState()).toMatchObject({
    selectedSummary: card,
    isChannelVideoCard: false,
  });
});
