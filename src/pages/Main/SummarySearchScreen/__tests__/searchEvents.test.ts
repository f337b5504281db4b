/*
 * Drives the hook through a series of rerenders under fake timers and reads what reached the
 * mocked analytics call. The hook stays mounted for the whole test, so what it remembers as last
 * sent carries over from one step to the next, and the recorded calls add up.
 */
import { renderHook } from '@testing-library/react-native';

import { trackEvent } from '@/analytics';
import { SEARCH_SETTLED_MS, useSearchEvent } from '@/pages/Main/SummarySearchScreen/searchEvents';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));

const sent = () => jest.mocked(trackEvent).mock.calls;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(trackEvent).mockClear();
});
afterEach(() => jest.useRealTimers());

test('one event per settled query, none for keystrokes on the way or an empty field', () => {
  const { rerender } = renderHook(
    ({ query, savedOnly, found }: { query: string; savedOnly: boolean; found: number }) =>
      useSearchEvent(query, savedOnly, found),
    { initialProps: { query: 'e', savedOnly: false, found: 9 } },
  );
  for (const query of ['ec', 'eco', 'econ']) {
    // Half the settling time (500 of 1000 ms) passes before each change, so the pending timer is
    // cleared every time and "e", "ec" and "eco" are never sent.
    jest.advanceTimersByTime(SEARCH_SETTLED_MS / 2);
    rerender({ query, savedOnly: false, found: 3 });
  }
  jest.advanceTimersByTime(SEARCH_SETTLED_MS);
  expect(sent()).toEqual([['main_search_summaries', { is_empty: false, type: 'all' }]]);

  // The same query again sends nothing; the filter makes it another search.
  rerender({ query: 'econ ', savedOnly: false, found: 3 });
  jest.advanceTimersByTime(SEARCH_SETTLED_MS);
  rerender({ query: 'econ', savedOnly: true, found: 0 });
  jest.advanceTimersByTime(SEARCH_SETTLED_MS);
  rerender({ query: '', savedOnly: true, found: 0 });
  jest.advanceTimersByTime(SEARCH_SETTLED_MS);
  expect(sent()).toEqual([
    ['main_search_summaries', { is_empty: false, type: 'all' }],
    ['main_search_summaries', { is_empty: true, type: 'saved' }],
  ]);
});
