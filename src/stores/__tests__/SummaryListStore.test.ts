/*
 * Exercises the summary list store against a mocked server module: first load, paging, renewal of
 * unfinished items, reloads after user actions, and edits to stored records. A test puts lists and
 * a focus straight into the store, gives the server mocks their answers, runs one store action and
 * then reads the state back. The store is a shared singleton, so its initial state is put back
 * before each test. Where timing matters, a promise resolved by hand holds a server answer open
 * while the test changes the state underneath. Throughout, a null answer stands for a failed
 * request, while an empty array is a valid result.
 */
import type { Channel, Summary } from '@/api/records';
import * as server from '@/api/server';
import { useSystemStore } from '@/app/stores/SystemStore';
import {
  channelChangeReloadDelay,
  useSummaryListStore,
  whenListsBehindFeedRead,
} from '@/stores/SummaryListStore';

// Jest hoists this call above the imports, so the store picks up these mocks when it loads. The
// factory replaces the whole module: a server function not listed here would be undefined for the
// store.
jest.mock('@/api/server', () => ({
  fetchAllSummaries: jest.fn(),
  fetchManualSummaries: jest.fn(),
  fetchSavedSummaries: jest.fn(),
  fetchSubscribedChannels: jest.fn(),
  fetchSummariesByChannelID: jest.fn(),
  getSummariesByIDList: jest.fn(),
}));
jest.mock('@/analytics', () => ({
  trackEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
}));

/**
 * The same mock functions as in the factory; jest.mocked only adds the mock methods to their
 * types.
 */
const api = jest.mocked(server);

/**
 * A finished item. Only the fields these tests need are filled in, hence the cast. The channel ID
 * matters only where a record also sits in a per-channel list.
 */
const done = (id: string, channelID = 'UC1'): Summary =>
  ({
    _id: id,
    channel_info: { channel_id: channelID, name: 'Channel', thumbnail: 't.png' },
    transcript_status: { stage: 'generating_captures', status: 'success' },
  }) as Summary;
/**
 * An unfinished item: the later spread key replaces the whole transcript_status object, so both
 * stage and status differ from a finished one.
 */
const processing = (id: string): Summary =>
  ({ ...done(id), transcript_status: { stage: 'generating_summary', status: 'processing' } }) as Summary;
/**
 * Ids count up from zero, so summaries('a', 15) holds a0 to a14 and a page that overlaps or
 * follows a list can be written by hand.
 */
const summaries = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => done(`${prefix}${i}`));
const channels = (n: number): Channel[] =>
  Array.from({ length: n }, (_, i) => ({ channel_id: `UC${i}`, name: `c${i}`, thumbnail: `${i}.png` }));
/**
 * Gives undefined for a list that is not loaded, so a length or equality check on it fails instead
 * of passing as empty.
 */
const ids = (list: Summary[] | null | undefined) => list?.map((s) => s._id);

/**
 * A promise the test settles itself, to hold a server answer open while other things happen. The
 * promise executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Reads a fresh snapshot at each call. A snapshot kept in a variable would not show later changes,
 * so the assertions call store() again.
 */
const store = () => useSummaryListStore.getState();
/**
 * Taken at module load, before any test has changed the store.
 */
const initialState = useSummaryListStore.getState();

beforeEach(() => {
  // Clears recorded calls but not the answers set with mockResolvedValue. An answer can therefore
  // carry over from an earlier test, and each test sets those it depends on.
  jest.clearAllMocks();
  // The second argument replaces the state instead of merging, which also removes keys added at
  // run time such as 'summaries-UC9'.
  useSummaryListStore.setState(initialState, true);
  useSystemStore.setState({ showLoadingMask: false, serverConfig: null });
});

describe('initialize and reset', () => {
  test('loads channels and the feed first, then the manual and saved lists, in the sizes the feed reloads them', async () => {
    api.fetchSubscribedChannels.mockResolvedValue(channels(2));
    api.fetchManualSummaries.mockResolvedValue(summaries('m', 15));
    api.fetchAllSummaries.mockResolvedValue(summaries('a', 15));
    api.fetchSavedSummaries.mockResolvedValue(summaries('s', 7));

    await expect(store().initialize()).resolves.toBe(true);

    expect(api.fetchAllSummaries).toHaveBeenCalledWith(0, 15);
    expect(api.fetchManualSummaries).not.toHaveBeenCalled();
    expect(api.fetchSavedSummaries).not.toHaveBeenCalled();
    expect(store().subscribedChannels).toHaveLength(2);
    expect(ids(store().allSummaries)).toHaveLength(15);
    // A screen that shows one of the lists behind the feed waits for their read.
    let behindRead = false;
    void whenListsBehindFeedRead().then(() => (behindRead = true));
    // A timer callback runs after the pending promise callbacks. If the wait were already over,
    // behindRead would be true by now, so false shows that it is really still pending.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(behindRead).toBe(false);

    await store().loadListsBehindFeed();
    await new Promise((settled) => setTimeout(settled, 0));
    expect(behindRead).toBe(true);
    expect(api.fetchManualSummaries).toHaveBeenCalledWith(0, 15);
    expect(api.fetchSavedSummaries).toHaveBeenCalledWith(0, 7);
    expect(ids(store().manualSummaries)).toHaveLength(15);
    expect(ids(store().savedSummaries)).toHaveLength(7);
  });

  test('a list behind the feed that fails stays unloaded; the other is stored', async () => {
    api.fetchManualSummaries.mockResolvedValue(null);
    api.fetchSavedSummaries.mockResolvedValue(summaries('s', 2));
    // Unlike the first load, the two lists are stored independently: null for the manual list does
    // not hold back the two saved items.
    await store().loadListsBehindFeed();
    expect(store().manualSummaries).toBeNull();
    expect(ids(store().savedSummaries)).toHaveLength(2);
  });

  // An empty array counts as known, so the channels are not asked for, yet it is the one case
  // where the loaded lists do not serve the first feed. Only undefined triggers the channel
  // request.
  test.each`
    known          | asked    | feedFirst
    ${channels(2)} | ${false} | ${true}
    ${[]}          | ${false} | ${false}
    ${undefined}   | ${true}  | ${true}
  `(
    'channels already read ($known) are not asked for again; the lists serve the first feed: $feedFirst',
    async ({ known, asked, feedFirst }) => {
      api.fetchSubscribedChannels.mockResolvedValue(channels(1));
      api.fetchManualSummaries.mockResolvedValue([]);
      api.fetchAllSummaries.mockResolvedValue([]);
      api.fetchSavedSummaries.mockResolvedValue([]);

      await store().initialize(known);

      expect(api.fetchSubscribedChannels).toHaveBeenCalledTimes(asked ? 1 : 0);
      // The ?? keeps an empty array, so the second row expects no channels rather than the one the
      // mock would deliver.
      expect(store().subscribedChannels).toEqual(known ?? channels(1));
      // Taken once: the feed's later reloads ask the server.
      expect(store().takeListsLoadedAtSignIn()).toBe(feedFirst);
      expect(store().takeListsLoadedAtSignIn()).toBe(false);
    },
  );

  test.each(['fetchSubscribedChannels', 'fetchAllSummaries'] as const)(
    'changes nothing when %s fails',
    async (failing) => {
      api.fetchSubscribedChannels.mockResolvedValue(channels(2));
      api.fetchAllSummaries.mockResolvedValue(summaries('a', 5));
      // Set after the good answers so that it overrides the one under test; the other request
      // still succeeds, and its result must not be stored alone.
      api[failing].mockResolvedValue(null);
      await expect(store().initialize()).resolves.toBe(false);

      // The channels are still the initial empty array here, whereas reset sets them to null.
      expect(store().subscribedChannels).toEqual([]);
      expect(store().allSummaries).toBeNull();
      expect(store().takeListsLoadedAtSignIn()).toBe(false);
    },
  );

  test('reset clears the lists but keeps the focus and the per-channel lists', () => {
    useSummaryListStore.setState({
      subscribedChannels: channels(1),
      allSummaries: summaries('a', 1),
      manualSummaries: summaries('m', 1),
      savedSummaries: summaries('s', 1),
      focusedChannelID: 'UC7',
    });
    store().setSummariesByChannelID('UC7', summaries('c', 2));

    store().reset();

    expect(store().subscribedChannels).toBeNull();
    expect(store().allSummaries).toBeNull();
    expect(store().manualSummaries).toBeNull();
    expect(store().savedSummaries).toBeNull();
    expect(store().focusedChannelID).toBe('UC7');
    expect(ids(store().getSummariesByChannelID('UC7'))).toEqual(['c0', 'c1']);
  });
});

describe('onFlatListEndReached', () => {
  // The offset is the number of items held, here 15. The page size depends on the list: 15 for the
  // whole feed, 10 for the manual list and for a channel. A channel's list lives under the key
  // 'summaries-' plus its ID.
  test.each`
    focus       | held                                       | fetcher                        | args
    ${'*'}      | ${{ allSummaries: summaries('a', 15) }}    | ${'fetchAllSummaries'}         | ${[15, 15]}
    ${'manual'} | ${{ manualSummaries: summaries('a', 15) }} | ${'fetchManualSummaries'}      | ${[15, 10]}
    ${'UC9'}    | ${{ 'summaries-UC9': summaries('a', 15) }} | ${'fetchSummariesByChannelID'} | ${['UC9', 15, 10]}
  `(
    'asks $fetcher for the next page after the items held and drops repeats',
    async ({ focus, held, fetcher, args }) => {
      useSummaryListStore.setState({ ...held, focusedChannelID: focus });
      // The server's list moved on meanwhile: its page starts with two items already held.
      (api[fetcher as 'fetchAllSummaries'] as jest.Mock).mockResolvedValue([
        done('a13'),
        done('a14'),
        done('new'),
      ]);

      await store().onFlatListEndReached();

      // The cast only satisfies the type checker; at run time the name from the table picks the
      // mock.
      expect(api[fetcher as 'fetchAllSummaries']).toHaveBeenCalledWith(...args);
      const list =
        focus === '*'
          ? store().allSummaries
          : focus === 'manual'
            ? store().manualSummaries
            : store().getSummariesByChannelID(focus);
      // a13 and a14 are dropped by id, so 15 held items and a page of three make 16.
      expect(ids(list)).toEqual([...ids(summaries('a', 15))!, 'new']);
      expect(store()._isFetchingMoreData).toBe(false);
    },
  );

  test('ignores an end-reached signal while a page is loading, and pages again afterwards', async () => {
    useSummaryListStore.setState({ allSummaries: summaries('a', 5) });
    const page = deferred<Summary[] | null>();
    api.fetchAllSummaries.mockReturnValueOnce(page.promise);

    const first = store().onFlatListEndReached();
    // The first call is deliberately not awaited: its page is still open, so this one has to
    // return without a request of its own.
    await store().onFlatListEndReached();
    expect(api.fetchAllSummaries).toHaveBeenCalledTimes(1);

    page.resolve(summaries('b', 2));
    await first;
    expect(ids(store().allSummaries)).toHaveLength(7);

    // A failed page must also lower the loading flag, otherwise paging would stay blocked.
    api.fetchAllSummaries.mockResolvedValueOnce(null);
    await store().onFlatListEndReached();
    // The offset follows the actual count, 5 + 2 = 7, not a multiple of the page size.
    expect(api.fetchAllSummaries).toHaveBeenLastCalledWith(7, 15);
    expect(ids(store().allSummaries)).toHaveLength(7);
    expect(store()._isFetchingMoreData).toBe(false);
  });

  test.each([
    // A pull-to-refresh stored the first 5 again: the page asked for items 15 on and would leave a gap.
    ['a reload', () => summaries('a', 5), ['a0', 'a1', 'a2', 'a3', 'a4']],
    // The renewal replaces records but keeps ids and order: the page still fits behind them.
    ['a renewal', () => summaries('a', 15), [...ids(summaries('a', 15))!, 'b0']],
  ])(
    '%s stored while the page loads decides whether the page is appended',
    async (_, meanwhile, expected) => {
      // The order is essential: the paging call sends its request for offset 15, then the list is
      // replaced, and only then does the page arrive. The renewed list is a new array of new
      // records, so comparing references would wrongly discard a page that still fits.
      useSummaryListStore.setState({ allSummaries: summaries('a', 15) });
      const page = deferred<Summary[] | null>();
      api.fetchAllSummaries.mockReturnValueOnce(page.promise);

      const paging = store().onFlatListEndReached();
      useSummaryListStore.setState({ allSummaries: meanwhile() });
      page.resolve([done('b0')]);
      await paging;

      expect(ids(store().allSummaries)).toEqual(expected);
    },
  );

  test.each([
    ['an empty page', []],
    ['a page of items already held', [done('a3'), done('a4')]],
  ])('%s leaves the very same list, so the list end is not reported anew', async (_, page) => {
    const held = summaries('a', 5);
    useSummaryListStore.setState({ allSummaries: held });
    api.fetchAllSummaries.mockResolvedValueOnce(page);

    await store().onFlatListEndReached();

    // toBe compares the reference; a copy with equal contents would fail here.
    expect(store().allSummaries).toBe(held);
  });

  // The list is null, so there is no offset to page from. The loading flag must stay down, or the
  // first real page would be refused.
  test('does not page a list that is not loaded yet', async () => {
    await store().onFlatListEndReached();
    expect(api.fetchAllSummaries).not.toHaveBeenCalled();
    expect(store()._isFetchingMoreData).toBe(false);
  });
});

describe('refreshProcessingVideosOnFocusedTab', () => {
  test('makes no call when every item of the focused list is finished', async () => {
    useSummaryListStore.setState({ allSummaries: summaries('a', 3) });
    await store().refreshProcessingVideosOnFocusedTab();
    expect(api.getSummariesByIDList).not.toHaveBeenCalled();
  });

  test('merges renewed records into the list as it stands, keeping a page appended meanwhile', async () => {
    useSummaryListStore.setState({
      focusedChannelID: 'manual',
      manualSummaries: [processing('p1'), done('d2'), processing('p3')],
    });
    const answer = deferred<Record<string, Summary> | null>();
    api.getSummariesByIDList.mockReturnValue(answer.promise);

    const renewal = store().refreshProcessingVideosOnFocusedTab();
    // Only the unfinished ids are sent, in list order. The check can run before the renewal is
    // awaited because the request goes out synchronously.
    expect(api.getSummariesByIDList).toHaveBeenCalledWith(['p1', 'p3']);
    // Changes the list while the answer is open. Writing back the list as it was at the time of
    // the request would lose d4.
    useSummaryListStore.setState({ manualSummaries: [...store().manualSummaries!, done('d4')] });
    // p3 is missing from the answer: it stays as it was.
    answer.resolve({ p1: { ...done('p1'), video_title: 'renewed' } });
    await renewal;

    const list = store().manualSummaries!;
    expect(ids(list)).toEqual(['p1', 'd2', 'p3', 'd4']);
    expect(list[0].video_title).toBe('renewed');
    expect(list[2]).toEqual(processing('p3'));
  });

  test('keeps the list when the renewal fails', async () => {
    const list = [processing('p1')];
    useSummaryListStore.setState({ allSummaries: list });
    api.getSummariesByIDList.mockResolvedValue(null);
    await store().refreshProcessingVideosOnFocusedTab();
    expect(store().allSummaries).toBe(list);
  });
});

describe('reloads after actions', () => {
  test('after a manual submission both feeds are reloaded and "All" is focused', async () => {
    useSummaryListStore.setState({ focusedChannelID: 'manual' });
    api.fetchAllSummaries.mockResolvedValue(summaries('a', 5));
    api.fetchManualSummaries.mockResolvedValue(summaries('m', 5));

    await store().refreshListAfterManualSubmission();

    // Reloads after an action fetch 5 items, fewer than the 15 of a pull-to-refresh.
    expect(api.fetchAllSummaries).toHaveBeenCalledWith(0, 5);
    expect(api.fetchManualSummaries).toHaveBeenCalledWith(0, 5);
    expect(store().focusedChannelID).toBe('*');
    expect(ids(store().manualSummaries)).toHaveLength(5);
  });

  // The two lists are stored together or not at all: one null answer also discards the five good
  // items of the other.
  test.each(['fetchAllSummaries', 'fetchManualSummaries'] as const)(
    'a failed %s after a submission changes no list',
    async (failing) => {
      api.fetchAllSummaries.mockResolvedValue(summaries('a', 5));
      api.fetchManualSummaries.mockResolvedValue(summaries('m', 5));
      api[failing].mockResolvedValue(null);

      await store().refreshListAfterManualSubmission();

      expect(store().allSummaries).toBeNull();
      expect(store().manualSummaries).toBeNull();
    },
  );

  test.each`
    focus       | fetcher                        | args
    ${'*'}      | ${'fetchAllSummaries'}         | ${[0, 5]}
    ${'manual'} | ${'fetchManualSummaries'}      | ${[0, 5]}
    ${'UC3'}    | ${'fetchSummariesByChannelID'} | ${['UC3', 0, 5]}
  `(
    'after a deletion only the focused list ($focus) is cut back to its first page',
    async ({ focus, fetcher, args }) => {
      useSummaryListStore.setState({
        focusedChannelID: focus,
        allSummaries: summaries('a', 20),
        manualSummaries: summaries('m', 20),
        'summaries-UC3': summaries('c', 20),
      });
      (api[fetcher as 'fetchAllSummaries'] as jest.Mock).mockResolvedValue(summaries('x', 5));

      await expect(store().refreshListAfterSummaryDeletion()).resolves.toBe(true);

      expect(api[fetcher as 'fetchAllSummaries']).toHaveBeenCalledWith(...args);
      const lists = [store().allSummaries, store().manualSummaries, store().getSummariesByChannelID('UC3')];
      // sort() without a comparator compares numbers as strings, so 5 comes after 20. Exactly one
      // list may have shrunk from 20 to 5.
      expect(lists.map((l) => l!.length).sort()).toEqual([20, 20, 5]);
    },
  );

  test('a failed reload after a deletion yields false and keeps the list', async () => {
    useSummaryListStore.setState({ allSummaries: summaries('a', 20) });
    api.fetchAllSummaries.mockResolvedValue(null);
    await expect(store().refreshListAfterSummaryDeletion()).resolves.toBe(false);
    expect(store().allSummaries).toHaveLength(20);
  });

  // A focused channel adds a fourth request, with the feed's size of 15; the saved list keeps its
  // own size of 7.
  test('refreshFlatList reloads the three lists and the focused channel', async () => {
    useSummaryListStore.setState({ focusedChannelID: 'UC3' });
    api.fetchAllSummaries.mockResolvedValue(summaries('a', 15));
    api.fetchManualSummaries.mockResolvedValue(summaries('m', 15));
    api.fetchSavedSummaries.mockResolvedValue(summaries('s', 7));
    api.fetchSummariesByChannelID.mockResolvedValue(summaries('c', 15));

    await store().refreshFlatList();

    expect(api.fetchAllSummaries).toHaveBeenCalledWith(0, 15);
    expect(api.fetchManualSummaries).toHaveBeenCalledWith(0, 15);
    expect(api.fetchSavedSummaries).toHaveBeenCalledWith(0, 7);
    expect(api.fetchSummariesByChannelID).toHaveBeenCalledWith('UC3', 0, 15);
    expect(ids(store().getSummariesByChannelID('UC3'))).toHaveLength(15);
    expect(ids(store().savedSummaries)).toHaveLength(7);
  });

  // All or nothing, as after a submission: the feed and the saved list arrive, but the missing
  // manual list keeps both from being stored.
  test('refreshFlatList with one failed load changes nothing', async () => {
    api.fetchAllSummaries.mockResolvedValue(summaries('a', 15));
    api.fetchManualSummaries.mockResolvedValue(null);
    api.fetchSavedSummaries.mockResolvedValue(summaries('s', 7));

    await store().refreshFlatList();

    expect(store().allSummaries).toBeNull();
    expect(store().savedSummaries).toBeNull();
    expect(api.fetchSummariesByChannelID).not.toHaveBeenCalled();
  });

  // Record b is held by the feed and by its channel's list, and both must end up with the very
  // same updated object. The saved list does not hold it and keeps its reference.
  test('updateStoredSummary replaces the record wherever it is listed and leaves other lists untouched', () => {
    const saved = [done('x')];
    useSummaryListStore.setState({
      allSummaries: [done('a'), done('b', 'UC5')],
      manualSummaries: [done('m')],
      savedSummaries: saved,
      'summaries-UC5': [done('b', 'UC5')],
    });
    const updated = { ...done('b', 'UC5'), is_saved: true };

    store().updateStoredSummary(updated);

    expect(store().allSummaries![1]).toBe(updated);
    expect(store().getSummariesByChannelID('UC5')![0]).toBe(updated);
    expect(ids(store().manualSummaries)).toEqual(['m']);
    expect(store().savedSummaries).toBe(saved);
  });

  test('removeStoredSummary takes the summary out of every list that holds it, and only those', () => {
    const manual = [done('m')];
    useSummaryListStore.setState({
      allSummaries: [done('a'), done('b', 'UC5')],
      manualSummaries: manual,
      savedSummaries: [done('b', 'UC5')],
      'summaries-UC5': [done('b', 'UC5'), done('c', 'UC5')],
    });

    store().removeStoredSummary('b');

    expect(ids(store().allSummaries)).toEqual(['a']);
    // A list that loses its last item becomes empty, not null, since null means not loaded.
    expect(ids(store().savedSummaries)).toEqual([]);
    expect(ids(store().getSummariesByChannelID('UC5'))).toEqual(['c']);
    expect(store().manualSummaries).toBe(manual);
  });
});

describe('channel changes', () => {
  // The fake clock must be in place before the store schedules its delayed reload; the real one is
  // restored afterwards for tests that wait on setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The delay starts at 2000 ms and grows by 500 ms at 4, 6 and 8 channels, then stays at 3500.
  // The rows cover both sides of each step: 3 gives 2000, 4 gives 2500.
  test.each`
    count | delay
    ${0}  | ${2000}
    ${3}  | ${2000}
    ${4}  | ${2500}
    ${5}  | ${2500}
    ${6}  | ${3000}
    ${7}  | ${3000}
    ${8}  | ${3500}
    ${30} | ${3500}
  `('with $count channels the feed reloads after $delay ms', ({ count, delay }) => {
    expect(channelChangeReloadDelay(count)).toBe(delay);
  });

  test('a failed delayed feed reload keeps the feed and still reports its end', async () => {
    const feed = summaries('a', 5);
    useSummaryListStore.setState({ allSummaries: feed });
    api.fetchSubscribedChannels.mockResolvedValue(channels(2));
    api.fetchAllSummaries.mockResolvedValue(null);
    const reloaded = jest.fn();

    // The action resolves before the delayed reload has run, so its true says nothing about the
    // feed; the callback reports that end separately.
    await expect(store().refreshListAfterChannelChange(reloaded)).resolves.toBe(true);
    expect(reloaded).not.toHaveBeenCalled();
    // The async variant also lets promise callbacks run between timers, which the reload needs to
    // get past its awaited request.
    await jest.runAllTimersAsync();

    expect(store().allSummaries).toBe(feed);
    expect(reloaded).toHaveBeenCalledTimes(1);
  });
});
