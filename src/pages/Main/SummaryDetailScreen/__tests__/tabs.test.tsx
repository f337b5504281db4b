/*
 * Renders the header and the summary tab without a tab navigator, and checks how they work with
 * the web page, the video player and the tab host. The web view and the player are fakes: a test
 * posts a page message or reports a player state through them, then reads back addresses, seeks
 * and reloads. The parts share the detail store, which renderScreenParts fills before it renders.
 * The last test attaches a host of its own, because header presses reach the navigator through
 * detailTabHost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { Header } from '@/pages/Main/SummaryDetailScreen/Header';
import { SummarySuccessfulSummaryTab } from '@/pages/Main/SummaryDetailScreen/SummaryTabPage';
import { detailTabHost } from '@/pages/Main/SummaryDetailScreen/tabHost';
import { fakes } from '@/testing/platformFakes';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when useNavigation is called, by which time
 * it exists.
 */
const mockTabNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockTabNavigation,
}));

const { webView, player } = fakes;
const store = () => useSummaryDetailStore.getState();

const summary = {
  _id: 's1',
  video_id: 'tvOkVideo01',
  video_title: 'How summaries are made',
  video_author_name: 'Lab',
  views: 1234,
  created_at: new Date().toISOString(),
  transcript_status: { stage: 'generating_captures', status: 'success' },
  content: { abstract: '- Overview: x', entries: [] },
} as unknown as Summary;

const NO_INSETS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderScreenParts({ textDrawn = true } = {}) {
  useSummaryDetailStore.setState({
    preloadedSummaryData: summary,
    summaryData: summary,
    renderMode: 'SUCCESS',
    textDrawn,
  });
  return render(
    <SafeAreaProvider initialMetrics={NO_INSETS}>
      <Header />
      <SummarySuccessfulSummaryTab />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // This clears recorded calls of Jest mocks only; the fakes log into plain arrays, which are
  // emptied in place below so that the fakes keep writing to the same ones.
  jest.clearAllMocks();
  store().onUnmount();
  player.seeks.length = 0;
  webView.reloads.length = 0;
});

test('the page gets its address in the interface language and the record; only a changed record reloads it', () => {
  renderScreenParts();
  expect(player.videoId()).toBe('tvOkVideo01');
  const [view] = webView.views();
  expect(view.uri).toBe('/en/detail?type=summary');
  expect(view.bridge).toEqual({ summaryData: summary });
  expect(view.scrollEnabled).toBe(false);
  // The fake's count is not reset between tests, so the checks below compare with this starting
  // value instead of a fixed number.
  const created = webView.createdCount();

  // A copy is a new object with the same content: it must not load the page again, so identity
  // alone does not count as a change.
  act(() => useSummaryDetailStore.setState({ summaryData: { ...summary } }));
  expect(webView.createdCount()).toBe(created);
  act(() => useSummaryDetailStore.setState({ summaryData: { ...summary, summary_opinion: 'Nice' } }));
  expect(webView.createdCount()).toBe(created + 1);
});

test('the player comes once the text is drawn, in the box kept for it from the start', () => {
  renderScreenParts({ textDrawn: false });
  expect(player.videoId()).toBeNull();
  expect(webView.views()).toHaveLength(1);
  act(() => store().markTextDrawn());
  expect(player.videoId()).toBe('tvOkVideo01');
});

test("a time posted by the page seeks the header's player", () => {
  renderScreenParts();
  // The posted text is parsed as a playVideo message; startsAt 131 becomes seekTo(131, true), and
  // the event says "summary" because that tab's page posted it.
  act(() => webView.post('type=summary', '{"action":"playVideo","timestamp":{"startsAt":131}}'));
  expect(player.seeks).toEqual([{ seconds: 131, allowSeekAhead: true }]);
  expect(trackEvent).toHaveBeenCalledWith('detail_click_timestamp', { from: 'summary' });
});

test('the player reports playing, paused and ended, and nothing else', () => {
  renderScreenParts();
  // Five states go in and three events come out: buffering and cued are dropped. Comparing the
  // whole call list also fixes the order.
  for (const state of ['buffering', 'playing', 'paused', 'cued', 'ended'] as const) player.report(state);
  expect(jest.mocked(trackEvent).mock.calls).toEqual([
    ['detail_control_video', { status: 'playing' }],
    ['detail_control_video', { status: 'paused' }],
    ['detail_control_video', { status: 'ended' }],
  ]);
});

test('a tab press switches to the other tab, or takes the shown one back to its top', () => {
  // As the host does: its focus moves the header's tab.
  const hostNavigation = {
    navigate: jest.fn((route: string) =>
      store().setFocusedTab(route === 'Detail_Transcript' ? 'transcript' : 'summary'),
    ),
  };
  const detach = detailTabHost.attach(hostNavigation);
  renderScreenParts();
  const scrollTo = jest.fn();
  // Replaces the ref after rendering, so the press on the shown tab finds this scrollTo instead of
  // the rendered scroll view's.
  store().summaryScrollViewRef.current = { scrollTo };

  fireEvent.press(screen.getByRole('tab', { name: 'Summary' }));
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  expect(hostNavigation.navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('tab', { name: 'Transcript' }));
  expect(store().focusedTab).toBe('transcript');
  expect(hostNavigation.navigate).toHaveBeenLastCalledWith('Detail_Transcript');
  expect(trackEvent).toHaveBeenLastCalledWith('note_click_script', { from: 'tab' });

  // Back to the summary: the newest page is loaded again.
  fireEvent.press(screen.getByRole('tab', { name: 'Summary' }));
  expect(store().focusedTab).toBe('summary');
  expect(hostNavigation.navigate).toHaveBeenLastCalledWith('Detail_Summary');
  expect(webView.reloads).toEqual(['/en/detail?type=summary']);
  // The attached host is a module variable, so it is released here and does not outlast the test.
  detach();
});
