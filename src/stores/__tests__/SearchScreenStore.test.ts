/*
 * Covers the search screen's store in two parts: the list of recently opened channels, kept in
 * syncStorage, and the search itself with its loading overlay and late subscriber counts. The
 * YouTube calls are mocked, and counts can be held back so that a test picks the moment and order
 * of their answers. The store is a single shared object, so its full state, the storage and the
 * recorded calls are reset before each test.
 */
import * as fc from 'fast-check';

import { trackEvent } from '@/analytics';
import { readChannelSubscribers, searchChannelsByKeyword, type ChannelPreview } from '@/api/youtube';
import { readDebugLog } from '@/app/debugLog';
import { useSystemStore } from '@/app/stores/SystemStore';
import { syncStorage } from '@/platform/syncStorage';
import {
  MAX_RECENT_SEARCH_RESULTS,
  readRecentSearchResults,
  useSearchScreenStore,
  withRecentSearchResult,
} from '@/stores/SearchScreenStore';

jest.mock('@/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('@/api/youtube', () => ({ searchChannelsByKeyword: jest.fn(), readChannelSubscribers: jest.fn() }));

const search = jest.mocked(searchChannelsByKeyword);
const readCount = jest.mocked(readChannelSubscribers);
const channel = (id: string, extra: Partial<ChannelPreview> = {}): ChannelPreview => ({
  channelID: id,
  author: `Channel ${id}`,
  thumbnailURL: `${id}.png`,
  ...extra,
});
const ids = (list: ChannelPreview[]) => list.map((entry) => entry.channelID);
/**
 * Holds the actions along with the data. Passing true to setState replaces the state instead of
 * merging, so this snapshot must be complete or the actions would be lost.
 */
const initial = useSearchScreenStore.getState();

beforeEach(() => {
  syncStorage.clear();
  useSearchScreenStore.setState(initial, true);
  jest.clearAllMocks();
  // By default a count never answers. A test that does not care about counts then sees no late
  // change to its results, and submitSearch would hang here if it waited for them.
  readCount.mockReturnValue(new Promise(() => {}));
});

/** A count read the test answers when it likes. */
function heldCount() {
  let answer!: (count: number | null) => void;
  // The promise runs its callback at once, so `answer` is set before the function returns. Held
  // counts are handed out in the order they were queued, one for each read.
  readCount.mockReturnValueOnce(new Promise((done) => (answer = done)));
  return (count: number | null) => answer(count);
}

describe('the recent list', () => {
  test('an opened channel goes on top, once; a sixth distinct one pushes out the oldest', () => {
    let list: ChannelPreview[] = [];
    // The list grows to c, b, a; opening a again moves it to the top instead of adding it twice,
    // which gives a, c, b.
    for (const id of ['a', 'b', 'c', 'a']) list = withRecentSearchResult(list, channel(id));
    expect(ids(list)).toEqual(['a', 'c', 'b']);
    // After d and e the list is full with e, d, a, c, b. Adding f drops b from the end.
    for (const id of ['d', 'e', 'f']) list = withRecentSearchResult(list, channel(id));
    expect(ids(list)).toEqual(['f', 'e', 'd', 'a', 'c']);
  });

  test('is stored whole after every change and read back the same after a restart', () => {
    const store = useSearchScreenStore.getState();
    store.appendRecentSearchResult(channel('a', { subscribers: 2830000 }));
    store.appendRecentSearchResult(channel('b'));
    store.appendRecentSearchResult(channel('c'));
    store.removeRecentSearchResult('b');
    const kept = useSearchScreenStore.getState().recentSearchResults;

    // Stands for the restart: the list in memory is replaced by the initial one, so what the load
    // brings back can only come from syncStorage.
    useSearchScreenStore.setState(initial, true);
    useSearchScreenStore.getState().loadRecentSearchResultsFromStorage();
    expect(useSearchScreenStore.getState().recentSearchResults).toEqual(kept);
    expect(ids(kept)).toEqual(['c', 'a']);
    // Channel c was added without a count, and its stored entry has no subscribers key at all, not
    // a null one.
    expect(JSON.parse(syncStorage.getItem('recentSearchResults')!)).toEqual([
      { channelID: 'c', author: 'Channel c', thumbnailURL: 'c.png' },
      { channelID: 'a', author: 'Channel a', thumbnailURL: 'a.png', subscribers: 2830000 },
    ]);
  });

  // Bad input is dropped as narrowly as possible: text that is not a list gives nothing, while a
  // list loses just its bad entries. An entry with a channel id but no author stays. For repeats
  // and for lists that are too long, the entries nearest the top win, as those were opened last.
  test.each([
    ['nothing stored', null, []],
    ['not JSON', '[{"channelID":', []],
    ['not a list', '{"channelID":"a"}', []],
    ['a text', '"a"', []],
    ['entries without a channel id', '[{"author":"x"},null,3,{"channelID":""},{"channelID":"b"}]', ['b']],
    ['the same channel twice', '[{"channelID":"a"},{"channelID":"b"},{"channelID":"a"}]', ['a', 'b']],
    [
      'more than five',
      JSON.stringify(['1', '2', '3', '4', '5', '6', '7'].map((id) => channel(id))),
      ['1', '2', '3', '4', '5'],
    ],
  ])('a stored value with %s reads as %j', (_, stored, expected) => {
    expect(ids(readRecentSearchResults(stored))).toEqual(expected);
  });

  test('an unreadable stored value leaves a warning in the log', () => {
    readRecentSearchResults('not json');
    expect(readDebugLog().some((line) => line.startsWith('warning:'))).toBe(true);
  });

  test('whatever is stored, reading never throws and gives at most five distinct channel entries', () => {
    // With no required keys, an entry can lack its id, author or count, or carry the wrong type in
    // them.
    const entry = fc.record(
      { channelID: fc.oneof(fc.string(), fc.integer()), author: fc.anything(), subscribers: fc.anything() },
      { requiredKeys: [] },
    );
    // Plain strings mostly fail to parse and random JSON is seldom a list. The third source gives
    // lists of almost valid entries, which reach the checks for repeats, length and field types.
    const stored = fc.oneof(
      fc.string(),
      fc.json(),
      fc.array(fc.oneof(entry, fc.anything())).map((value) => JSON.stringify(value)),
    );
    fc.assert(
      fc.property(stored, (text) => {
        const list = readRecentSearchResults(text);
        expect(list.length).toBeLessThanOrEqual(MAX_RECENT_SEARCH_RESULTS);
        expect(new Set(ids(list)).size).toBe(list.length);
        for (const item of list) {
          expect(typeof item.channelID).toBe('string');
          expect(item.channelID).not.toBe('');
          // Author and thumbnail must be texts even where the stored entry had none or something
          // else, so the screen can draw an entry without checking it.
          expect(typeof item.author).toBe('string');
          expect(typeof item.thumbnailURL).toBe('string');
        }
      }),
    );
  });
});

describe('searching', () => {
  test('typing hides the results until the field is left; leaving searches for the trimmed text', async () => {
    search.mockResolvedValue([channel('news')]);
    const store = useSearchScreenStore.getState();
    store.setSearchText('  news  ');
    await store.submitSearch();

    expect(search).toHaveBeenCalledWith('news');
    expect(trackEvent).toHaveBeenCalledWith('search_submit_searchKeyword');
    // The text keeps its spaces in the state, and just the keyword sent to the search is trimmed;
    // otherwise the field would change under the user.
    expect(useSearchScreenStore.getState()).toMatchObject({
      searchText: '  news  ',
      showSearchResult: true,
      searchResults: [channel('news')],
    });
    expect(useSystemStore.getState().showLoadingMask).toBe(false);

    store.setSearchText('  news  x');
    expect(useSearchScreenStore.getState().showSearchResult).toBe(false);
    store.clearSearchText();
    expect(useSearchScreenStore.getState()).toMatchObject({ searchText: '', searchResults: null });
  });

  test('a text of only spaces searches nothing and sends no event', async () => {
    useSearchScreenStore.getState().setSearchText('   ');
    await useSearchScreenStore.getState().submitSearch();
    expect(search).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    expect(useSearchScreenStore.getState().showSearchResult).toBe(false);
  });

  test('a failed search shows nothing and the loading overlay ends', async () => {
    search.mockResolvedValue(null);
    // Old results are put in place first, so the test shows that a failed search removes them and
    // does not merely leave an empty state empty.
    useSearchScreenStore.setState({ searchResults: [channel('old')] });
    useSearchScreenStore.getState().setSearchText('ted');
    let maskDuringSearch = false;
    search.mockImplementation(async () => {
      // The overlay has to be read inside the mock, as it is down again by the time submitSearch
      // resolves.
      maskDuringSearch = useSystemStore.getState().showLoadingMask;
      return null;
    });
    await useSearchScreenStore.getState().submitSearch();
    expect(maskDuringSearch).toBe(true);
    // A null answer means failure and an empty list means nothing was found. Clearing the text
    // also sets the results to null, so searchFailed is what tells the two apart.
    expect(useSearchScreenStore.getState().searchResults).toBeNull();
    expect(useSearchScreenStore.getState().searchFailed).toBe(true);
    expect(useSystemStore.getState().showLoadingMask).toBe(false);

    // One that answers, even with nothing found, is no failure.
    search.mockResolvedValue([]);
    await useSearchScreenStore.getState().submitSearch();
    expect(useSearchScreenStore.getState()).toMatchObject({ searchResults: [], searchFailed: false });
  });

  test('the channels show as soon as the search answers; each count fills in as it comes, a failed one stays blank', async () => {
    search.mockResolvedValue([channel('a'), channel('b'), channel('c')]);
    // The three are queued in this order, so countA answers the first read, for channel a, and so
    // on.
    const [countA, countB, countC] = [heldCount(), heldCount(), heldCount()];
    const shown = () => useSearchScreenStore.getState().searchResults?.map((entry) => entry.subscribers);
    useSearchScreenStore.getState().setSearchText('ted');
    await useSearchScreenStore.getState().submitSearch();

    // Every count was asked for at once, and the overlay is down before any has answered.
    expect(readCount.mock.calls).toEqual([['a'], ['b'], ['c']]);
    expect(useSystemStore.getState().showLoadingMask).toBe(false);
    expect(shown()).toEqual([undefined, undefined, undefined]);
    // The answers come in a different order from the channels, so each must find its own entry.
    // The null leaves a without a count, while 0 is a real count and is kept.
    countB(1200);
    countA(null);
    countC(0);
    // A zero timeout fires after the pending promise callbacks, so the counts have been stored by
    // then.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(shown()).toEqual([undefined, 1200, 0]);
  });

  test('the counts of a search that a newer one overtook, or that was cleared, are dropped', async () => {
    const search1 = heldCount();
    search.mockResolvedValueOnce([channel('a')]);
    useSearchScreenStore.getState().setSearchText('ted');
    await useSearchScreenStore.getState().submitSearch();
    // Both searches find the same channel. A count matched by channel id alone would put the 5 of
    // the first search into the list of the second, so it must also be tied to its search.
    search.mockResolvedValueOnce([channel('a')]);
    const search2 = heldCount();
    await useSearchScreenStore.getState().submitSearch();
    search1(5);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(useSearchScreenStore.getState().searchResults).toEqual([channel('a')]);

    useSearchScreenStore.getState().clearSearchText();
    // Clearing leaves no results, and a late count would have nowhere to land. Putting the channel
    // back gives it an entry, so the test can tell a dropped count from one that found no place.
    useSearchScreenStore.setState({ searchResults: [channel('a')] });
    search2(7);
    await new Promise((settled) => setTimeout(settled, 0));
    expect(useSearchScreenStore.getState().searchResults).toEqual([channel('a')]);
  });
});
