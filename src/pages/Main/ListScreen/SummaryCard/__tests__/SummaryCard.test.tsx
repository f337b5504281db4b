import { fireEvent, render, screen } from '@testing-library/react-native';

import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import { initializeI18n } from '@/i18n';
import { addChannelOnFeedList } from '@/pages/Main/channelSubscription';
import { useDialogStore } from '@/stores/DialogStore';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { SummaryCard } from '@/pages/Main/ListScreen/SummaryCard/SummaryCard';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/pages/Main/channelSubscription', () => ({ addChannelOnFeedList: jest.fn(async () => true) }));

const channel = { channel_id: 'UC1', name: 'Money Talks', thumbnail: 'm.png' };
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

beforeAll(() => initializeI18n('en-US'));
beforeEach(() => {
  jest.clearAllMocks();
  useSummaryListStore.setState({ subscribedChannels: [] });
  useSummaryCardMenuStore.setState({ selectedSummary: null, isChannelVideoCard: null });
  useDialogStore.getState().setDialog({ type: '', isOpen: false });
});

// Badge and the text under the title; a failed card says "Summary Error" in both places.
test.each([
  [
    { stage: 'generating_transcript', status: 'processing' },
    { 'Summarizing... (50%)': 1, 'Creating Transcript. (50%)': 1 },
  ],
  [{ stage: 'processing_video', status: 'failed' }, { 'Summary Error': 2 }],
] as const)('state %o shows %o', (status, texts) => {
  render(<SummaryCard summary={summary(status)} />);
  // The state is drawn on the card and read as the title's description, not as texts of their own.
  for (const [text, count] of Object.entries(texts))
    expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(count);
});

test('a ready card has no badge', () => {
  render(<SummaryCard summary={summary({ stage: 'generating_captures', status: 'success' })} />);
  expect(screen.queryByText(/Summarizing|Summary Error/)).toBeNull();
});

test('Subscribe subscribes the card’s channel', () => {
  render(<SummaryCard summary={summary({ stage: 'generating_captures', status: 'success' })} />);
  fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
  expect(trackEvent).toHaveBeenCalledWith('main_feed_click_addChannel', { from: 'content' });
  expect(addChannelOnFeedList).toHaveBeenCalledWith(channel);
});

test('Subscribed asks to unsubscribe, for this card’s summary', () => {
  useSummaryListStore.setState({ subscribedChannels: [channel] });
  const card = summary({ stage: 'generating_captures', status: 'success' });
  render(<SummaryCard summary={card} />);
  fireEvent.press(screen.getByRole('button', { name: 'Subscribed' }));
  expect(useDialogStore.getState().dialog).toEqual({ type: 'deleteChannel', isOpen: true });
  expect(useSummaryCardMenuStore.getState()).toMatchObject({
    selectedSummary: card,
    isChannelVideoCard: false,
  });
});
