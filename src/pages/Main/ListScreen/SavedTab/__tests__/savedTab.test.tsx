/*
 * Tests paging of the saved summaries against the real summary store, then the tab drawn from that
 * same store, with the server calls and analytics mocked. Paging is checked through the offsets it
 * asks for and the list it leaves behind. The tab is driven by changing the store inside act and
 * reading the screen. The paging code keeps its loading flag at module level, so each test has to
 * let its call finish before the next one starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import type { Summary } from '@/api/records';
import { fetchSavedSummaries, getPaginatedSavedSummaries } from '@/api/server';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { loadMoreSavedSummaries } from '@/pages/Main/ListScreen/SavedTab/loadMoreSavedSummaries';
import { SavedTab } from '@/pages/Main/ListScreen/SavedTab/SavedTab';

jest.mock('@/api/server', () => ({ fetchSavedSummaries: jest.fn(), getPaginatedSavedSummaries: jest.fn() }));
jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

const fetchPage = jest.mocked(fetchSavedSummaries);
/**
 * Ids run on from the first argument: summaries(5, 2) gives s5 and s6, both already among the
 * seven held at the start. The 1200 views and the current time are what later read as "1.2K views"
 * and "Just now".
 */
const summaries = (from: number, count: number): Summary[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `s${from + i}`,
    video_title: `Saved ${from + i}`,
    video_author_name: 'Lab',
    views: 1200,
    created_at: new Date().toISOString(),
    content: { abstract: 'An overview', entries: [] },
  })) as unknown as Summary[];
const ids = () => useSummaryListStore.getState().savedSummaries?.map((summary) => summary._id);

beforeEach(() => {
  // Clears recorded calls only; an answer queued with a Once method and never used would carry
  // over into the next test.
  jest.clearAllMocks();
  useSummaryListStore.setState({ savedSummaries: summaries(0, 7) });
});

describe('loadMoreSavedSummaries', () => {
  test('asks for ten after the ones held and appends them; an end signal while loading is ignored', async () => {
    // The first page is held open by hand, so the second call surely arrives while loading is
    // still set and returns without asking.
    let answer!: (page: Summary[]) => void;
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = loadMoreSavedSummaries();
    await loadMoreSavedSummaries();
    answer(summaries(7, 10));
    await first;
    expect(fetchPage.mock.calls).toEqual([[7, 10]]);
    expect(ids()).toHaveLength(17);

    // Asking again shows the flag was released after the first page. The offset is the new length:
    // 7 + 10 = 17, then 17 + 3 = 20.
    fetchPage.mockResolvedValueOnce(summaries(17, 3));
    await loadMoreSavedSummaries();
    expect(fetchPage).toHaveBeenLastCalledWith(17, 10);
    expect(ids()).toHaveLength(20);
  });

  test.each([
    ['a failed page', null],
    ['an empty page', []],
    ['a page of summaries already held', summaries(5, 2)],
  ])('%s changes nothing', async (_, page) => {
    // Compared by identity below: a new array with the same summaries would fail too, since it
    // would redraw the list for nothing.
    const before = useSummaryListStore.getState().savedSummaries;
    fetchPage.mockResolvedValueOnce(page);
    await loadMoreSavedSummaries();
    expect(useSummaryListStore.getState().savedSummaries).toBe(before);
  });

  test('a page counted from a list that was reloaded meanwhile is dropped', async () => {
    // The list is replaced while the request is running, so the array held at the start is no
    // longer the store's and s7 to s16 are not appended.
    fetchPage.mockImplementationOnce(async () => {
      useSummaryListStore.setState({ savedSummaries: summaries(1, 6) });
      return summaries(7, 10);
    });
    await loadMoreSavedSummaries();
    expect(ids()).toEqual(summaries(1, 6).map((summary) => summary._id));
  });

  test('nothing is asked before the first saved summaries are loaded', async () => {
    useSummaryListStore.setState({ savedSummaries: null });
    await loadMoreSavedSummaries();
    expect(fetchPage).not.toHaveBeenCalled();
  });
});

describe('SavedTab', () => {
  // The list marks itself loaded on a timer; run it inside act so it lands before the test ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run while the fake clock still holds them, so this comes before the
    // switch back to real ones.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // useFocusEffect looks up a navigation object, which the container supplies.
  const renderTab = () =>
    render(
      <NavigationContainer>
        <SavedTab />
      </NavigationContainer>,
    );

  test('blank before the first load, the placeholder when empty, cards with rules between them', async () => {
    // The read start-up makes after the feed failed: the tab asks again once shown, and draws its answer.
    jest.mocked(getPaginatedSavedSummaries).mockResolvedValueOnce(null);
    useSummaryListStore.setState({ savedSummaries: null });
    renderTab();
    // An empty async act lets the promise chain started on focus run through to the server call.
    await act(async () => {});
    expect(getPaginatedSavedSummaries).toHaveBeenCalledWith(0, 7);
    // The mocked read failed, so the list is still null; null stays blank, and just an empty array
    // brings the placeholder.
    expect(screen.queryByText('You have no saved summaries yet.')).toBeNull();
    act(() => useSummaryListStore.setState({ savedSummaries: [] }));
    expect(screen.getByText('You have no saved summaries yet.')).toBeTruthy();
    act(() => useSummaryListStore.setState({ savedSummaries: summaries(0, 3) }));
    expect(screen.getByText('Saved 0')).toBeTruthy();
    expect(screen.getAllByText('Lab • 1.2K views • Just now')).toHaveLength(3);
    // Three cards make two dividers, because the first card draws none.
    expect(screen.getAllByTestId('saved-divider')).toHaveLength(2);
  });

  test('pull-to-refresh reloads the lists and ends its indicator', async () => {
    const refreshFlatList = jest.fn().mockResolvedValue(undefined);
    useSummaryListStore.setState({ refreshFlatList });
    renderTab();
    const list = screen.UNSAFE_getByType(FlashList);
    // The tab's handler does not return its promise, so the async act is what gives the refresh
    // time to settle before the indicator is read.
    await act(async () => list.props.onRefresh());
    expect(refreshFlatList).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(FlashList).props.refreshing).toBe(false);
  });
});
