/*
 * Renders the detail header together with the tab navigator and checks that the two agree on the
 * tab in view. The tests compare the host's current route, the header's selected tab and the
 * store's focusedTab, which must move together. A switch may start from a press in the header,
 * from the navigator going back by itself, or from a press made before the navigator exists.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Summary } from '@/api/records';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { Header } from '@/pages/Main/SummaryDetailScreen/Header';
import { SummarySuccessful } from '@/pages/Main/SummaryDetailScreen/SummarySuccessful';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

const store = () => useSummaryDetailStore.getState();
const ready = {
  _id: 's1',
  video_id: 'tvOkVideo01',
  video_title: 'How summaries are made',
  transcript_status: { stage: 'generating_captures', status: 'success' },
  content: { abstract: '- Overview: x', entries: [] },
} as unknown as Summary;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const host = createNavigationContainerRef();
/**
 * Takes aria-selected when the element has it, otherwise accessibilityState; with neither, the tab
 * counts as not selected.
 */
const selected = (name: string) => {
  const { props } = screen.getByRole('tab', { name });
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};
const shownTab = () => host.getCurrentRoute()?.name;

/**
 * The header sits inside the navigation container but outside the tab host; isReady decides
 * whether that host is mounted, so a rerender can bring it in later.
 */
function Screen({ isReady }: { isReady: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={host}>
        <Header />
        {isReady ? <SummarySuccessful /> : null}
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  // The store outlives a test, and the first one ends on Transcript, so its state is cleared
  // before the summary is opened again.
  store().onUnmount();
  store().openSummary(ready);
});

test('the header names the tab the host shows, whatever moved it', () => {
  useSummaryDetailStore.setState({ summaryData: ready, renderMode: 'SUCCESS' });
  render(<Screen isReady />);
  expect([shownTab(), selected('Summary')]).toEqual(['Detail_Summary', true]);

  fireEvent.press(screen.getByRole('tab', { name: 'Transcript' }));
  expect([shownTab(), selected('Transcript'), store().focusedTab]).toEqual([
    'Detail_Transcript',
    true,
    'transcript',
  ]);

  // The browser's or the phone's back moves the host by itself.
  act(() => host.goBack());
  expect([shownTab(), selected('Summary'), store().focusedTab]).toEqual(['Detail_Summary', true, 'summary']);

  // And the header still switches afterwards.
  fireEvent.press(screen.getByRole('tab', { name: 'Transcript' }));
  expect(shownTab()).toBe('Detail_Transcript');
});

test('Transcript pressed before the summary is ready is the tab it opens on', () => {
  const view = render(<Screen isReady={false} />);
  fireEvent.press(screen.getByRole('tab', { name: 'Transcript' }));
  // No tab host is mounted yet, so this selection can only come from state kept outside the
  // navigator.
  expect(selected('Transcript')).toBe(true);

  act(() => useSummaryDetailStore.setState({ summaryData: ready, renderMode: 'SUCCESS' }));
  view.rerender(<Screen isReady />);
  expect([shownTab(), selected('Transcript')]).toEqual(['Detail_Transcript', true]);
});
