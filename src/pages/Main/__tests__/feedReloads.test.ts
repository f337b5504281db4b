/*
 * Checks that the loading overlay is lowered however a feed reload ends. The store's refresh
 * operations are replaced by mocks that succeed, throw or report failure, and the overlay flag is
 * read afterwards. After a channel change the flag must wait for a callback instead of the
 * returned promise.
 */
import { useSystemStore } from '@/app/stores/SystemStore';
import {
  reloadAllLists,
  reloadFeedAfterChannelChange,
  reloadFeedAfterSubmission,
} from '@/pages/Main/feedReloads';
import { useSummaryListStore } from '@/stores/SummaryListStore';

const mask = () => useSystemStore.getState().showLoadingMask;
const initialState = useSummaryListStore.getState();

beforeEach(() => {
  // Passing true replaces the whole state, which also puts back the operations an earlier test
  // mocked.
  useSummaryListStore.setState(initialState, true);
  // Starts with the overlay up, so a drop can be seen.
  useSystemStore.setState({ showLoadingMask: true });
});

describe.each`
  reload                       | operation
  ${reloadFeedAfterSubmission} | ${'refreshListAfterManualSubmission'}
  ${reloadAllLists}            | ${'refreshFlatList'}
`('$operation', ({ reload, operation }) => {
  test('the overlay drops once the loads ended', async () => {
    useSummaryListStore.setState({ [operation]: jest.fn().mockResolvedValue(undefined) });
    await reload();
    expect(mask()).toBe(false);
  });

  test('a load that threw still drops the overlay', async () => {
    useSummaryListStore.setState({ [operation]: jest.fn().mockRejectedValue(new Error('offline')) });
    // The error still reaches the caller; lowering the overlay does not swallow it.
    await expect(reload()).rejects.toThrow('offline');
    expect(mask()).toBe(false);
  });
});

describe('after a channel change', () => {
  test('the overlay stays up until the delayed feed reload has ended', async () => {
    // Holds the callback, so the test decides when the delayed reload ends.
    let feedReloaded: (() => void) | undefined;
    const refreshListAfterChannelChange = jest.fn(async (onFeedReloaded?: () => void) => {
      feedReloaded = onFeedReloaded;
      return true;
    });
    useSummaryListStore.setState({ refreshListAfterChannelChange });

    await expect(reloadFeedAfterChannelChange()).resolves.toBe(true);
    expect(mask()).toBe(true);
    feedReloaded?.();
    expect(mask()).toBe(false);
  });

  test('a channel list that could not be read drops the overlay at once', async () => {
    // This mock never calls the callback, so the drop must come from the false result.
    useSummaryListStore.setState({ refreshListAfterChannelChange: jest.fn().mockResolvedValue(false) });
    await expect(reloadFeedAfterChannelChange()).resolves.toBe(false);
    expect(mask()).toBe(false);
  });
});
