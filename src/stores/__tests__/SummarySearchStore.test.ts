/*
 * Checks the search index over summaries from the outside: tests put records into the list and
 * detail stores, run the service that picks them up, and compare the ids a query returns. The
 * clock is fake, so the delayed parts (the idle turns, the writing of the kept copy and the paged
 * catch-up of older records) move when a test advances it. Restart tests call the stop function
 * that start returned and then start again, which shows what survived on the device. The device
 * fake decides whether the catch-up may read, and the mocked page read supplies what it gets.
 */
import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { startSummarySearchService } from '@/app/summarySearch';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import {
  CATCH_UP_PAGE,
  CATCH_UP_PAUSE_MS,
  CATCH_UP_START_DELAY_MS,
  forgetSummary,
  indexSummaries,
  removeSummarySearchIndex,
  searchSummaries,
  useSummarySearchStore,
  WRITE_DELAY_MS,
} from '@/stores/SummarySearchStore';
import { clearSummaryLists, signIn, startedServices, storedKeys } from '@/testing/accountSummaryServices';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/api/server', () => ({ fetchAllSummaries: jest.fn() }));

const device = fakes.device;
const fetchAll = jest.mocked(server.fetchAllSummaries);

/**
 * The cast lets a record carry a handful of fields. A test passes its own text to get a word that
 * no other record has, such as 'river' for c, so a hit can be tied to one id.
 */
const summary = (id: string, text = `text of ${id}`): Summary =>
  ({
    _id: id,
    video_title: `Video ${id}`,
    channel_info: { channel_id: 'c', name: 'Channel', thumbnail: '' },
    transcript_status: { stage: 'generating_captures', status: 'success' },
    content: { abstract: text, entries: [] },
  }) as unknown as Summary;
/**
 * older(0, 3) gives old0 to old2 with the texts 'archive word0' to 'archive word2'. Counting on
 * from the skip keeps neighbouring pages from overlapping, and the numbered word finds one record
 * out of a whole page.
 */
const older = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => summary(`old${from + i}`, `archive word${from + i}`));
const found = (query: string) => searchSummaries(query).map((hit) => hit.doc.id);
const keptKeys = () => storedKeys('summary-search:');

const services = startedServices();
const start = () => services.start(startSummarySearchService());

beforeEach(async () => {
  jest.useFakeTimers();
  fetchAll.mockReset();
  // Nothing older than what the lists hold, unless a test says otherwise.
  fetchAll.mockResolvedValue([]);
  device.setForeground(true);
  device.setOnline(true);
  signIn();
  clearSummaryLists();
  await removeSummarySearchIndex();
});

// The services stop while the fake clock is still installed, so timers they clear belong to the
// clock that created them.
afterEach(() => {
  services.stopAll();
  jest.useRealTimers();
});

test('lists, pages, renewals and detail reads are indexed as they arrive; a deletion leaves at once', async () => {
  useSummaryListStore.setState({ allSummaries: [summary('a', 'harbour news')] });
  start();
  // What start-up has read goes in once the first frame is painted, not in the frame's way.
  expect(found('harbour')).toEqual([]);
  jest.advanceTimersByTime(100);
  expect(found('harbour')).toEqual(['a']);

  // The clock stands still from here on: a change in a list has to be searchable by the very next
  // query, whether it came through the shared list or through a channel's.
  useSummaryListStore.setState({
    allSummaries: [summary('a', 'harbour news'), summary('b', 'mountain pass')],
  });
  useSummaryListStore.getState().setSummariesByChannelID('UC9', [summary('c', 'river delta')]);
  expect(found('mountain')).toEqual(['b']);
  expect(found('river')).toEqual(['c']);

  // The renewal replaces a record: the new text is found, the old no longer.
  useSummaryListStore.setState({
    allSummaries: [summary('a', 'harbour closed'), summary('b', 'valley road')],
  });
  expect(found('mountain')).toEqual([]);
  expect(found('valley')).toEqual(['b']);

  // The record d is put in no list, so the detail store has to be a source of its own.
  useSummaryDetailStore.setState({ summaryData: summary('d', 'desert trail') });
  expect(found('desert')).toEqual(['d']);

  forgetSummary('a');
  expect(found('harbour')).toEqual([]);

  // Unsaved where no list holds it (a result of the search): the saved-only search follows.
  indexSummaries([{ ...summary('e', 'forest path'), is_saved: true }]);
  expect(searchSummaries('forest', { savedOnly: true }).map((hit) => hit.doc.id)).toEqual(['e']);
  useSummaryListStore.getState().updateStoredSummary({ ...summary('e', 'forest path'), is_saved: false });
  expect(searchSummaries('forest', { savedOnly: true })).toEqual([]);
});

test('the index is kept per account: there at the next start, gone after sign-out', async () => {
  useSummaryListStore.setState({ allSummaries: [summary('a', 'harbour news')] });
  const stop = start();
  // The async form lets promise callbacks run between timers, which the reads and writes of the
  // kept copy depend on.
  await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
  stop();
  // The list still holds a at this point, so the empty result comes from the ended session:
  // stopping empties the index in memory, while the written copy stays.
  expect(found('harbour')).toEqual([]);

  // Another account sees nothing of the first one's.
  useSummaryListStore.setState({ allSummaries: null });
  // The list was emptied first because start-up also indexes what the lists hold; otherwise a
  // would reach the second account's index that way.
  signIn('user-2');
  const stopOther = start();
  await jest.advanceTimersByTimeAsync(0);
  expect(found('harbour')).toEqual([]);
  stopOther();

  // Offline, the same account finds it again from the kept copy.
  device.setOnline(false);
  signIn('user-1');
  start();
  await jest.advanceTimersByTimeAsync(0);
  expect(found('harbour')).toEqual(['a']);

  // Makes the later check for an empty result mean something: there were keys to remove.
  expect(keptKeys().length).toBeGreaterThan(0);
  await removeSummarySearchIndex();
  expect(found('harbour')).toEqual([]);
  // The check is narrowed to this account's keys, as the other account's session may have left
  // keys too.
  expect(keptKeys().filter((key) => key.includes('user-1'))).toEqual([]);
});

test('a deletion while kept copies are read does not come back from them', async () => {
  useSummaryListStore.setState({ allSummaries: [summary('a', 'harbour news'), summary('b', 'harbour map')] });
  const stop = start();
  await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
  stop();

  useSummaryListStore.setState({ allSummaries: null });
  start();
  // Called right after start with no wait between, so the kept copies have not been read yet.
  // Finding b afterwards shows that they were read, and that a was held back from them.
  forgetSummary('a');
  await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
  expect(found('harbour')).toEqual(['b']);
});

test('the catch-up pages through older summaries, in the foreground and online only, then stops at a known page', async () => {
  const pages = new Map([
    [0, older(0, CATCH_UP_PAGE)],
    [CATCH_UP_PAGE, older(CATCH_UP_PAGE, CATCH_UP_PAGE)],
    [2 * CATCH_UP_PAGE, older(2 * CATCH_UP_PAGE, 5)],
  ]);
  // A skip that is not a key of the map yields an empty page.
  fetchAll.mockImplementation(async (skip = 0) => pages.get(skip) ?? []);
  device.setOnline(false);
  const stop = start();
  await jest.advanceTimersByTimeAsync(2 * CATCH_UP_START_DELAY_MS);
  expect(fetchAll).not.toHaveBeenCalled();

  // The start delay has already run out while offline, so coming back online must bring the first
  // read without a further wait.
  device.setOnline(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(fetchAll).toHaveBeenCalledTimes(1);
  device.setForeground(false);
  await jest.advanceTimersByTimeAsync(10 * CATCH_UP_PAUSE_MS);
  expect(fetchAll).toHaveBeenCalledTimes(1);

  // Two pauses are enough for the two remaining reads, which continue from the first page rather
  // than asking for it again.
  device.setForeground(true);
  await jest.advanceTimersByTimeAsync(2 * CATCH_UP_PAUSE_MS);
  expect(fetchAll.mock.calls.map(([skip, count]) => [skip, count])).toEqual([
    [0, CATCH_UP_PAGE],
    [CATCH_UP_PAGE, CATCH_UP_PAGE],
    [2 * CATCH_UP_PAGE, CATCH_UP_PAGE],
  ]);
  expect(found('word64')).toEqual(['old64']);
  await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS);
  stop();

  // Next start: reading after the feed's first page, a page all known is where it stops.
  fetchAll.mockClear();
  // The 15 records held by the list are already known, so the first read skips 15 instead of
  // starting at 0.
  useSummaryListStore.setState({ allSummaries: older(0, 15) });
  start();
  await jest.advanceTimersByTimeAsync(CATCH_UP_START_DELAY_MS + 10 * CATCH_UP_PAUSE_MS);
  expect(fetchAll.mock.calls.map(([skip]) => skip)).toEqual([15]);
  expect(found('word64')).toEqual(['old64']);
});

test('an interrupted catch-up resumes where it stopped rather than at the known first page', async () => {
  // Each page is full whatever the skip, so the catch-up finds no end of its own and is still
  // under way when the session stops.
  fetchAll.mockImplementation(async (skip = 0) => older(skip, CATCH_UP_PAGE));
  const stop = start();
  await jest.advanceTimersByTimeAsync(CATCH_UP_START_DELAY_MS + CATCH_UP_PAUSE_MS);
  expect(fetchAll.mock.calls.map(([skip]) => skip)).toEqual([0, CATCH_UP_PAGE]);
  stop();

  fetchAll.mockClear();
  start();
  // The kept copies are read a few at a time first.
  await jest.advanceTimersByTimeAsync(CATCH_UP_START_DELAY_MS + 100);
  // Two pages were read before the stop, so the third is next. Starting over would have asked for
  // skip 0.
  expect(fetchAll.mock.calls.map(([skip]) => skip)).toEqual([2 * CATCH_UP_PAGE]);
});

test('a failed page is asked for again later, not skipped', async () => {
  // Null is a failed read, unlike the empty array that means there is nothing older. Both calls
  // must therefore ask for skip 0.
  fetchAll.mockResolvedValueOnce(null).mockResolvedValue(older(0, 3));
  start();
  await jest.advanceTimersByTimeAsync(CATCH_UP_START_DELAY_MS);
  expect(fetchAll).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fetchAll.mock.calls.map(([skip]) => skip)).toEqual([0, 0]);
  expect(found('word2')).toEqual(['old2']);
});

test('records read mid-scroll are indexed when the page is idle, and none is lost before then', async () => {
  const stop = start();
  await jest.advanceTimersByTimeAsync(0);
  // Read from the store instead of through a search, because a search takes in the waiting records
  // at once and would hide the delay under test.
  const size = () => useSummarySearchStore.getState().size;
  indexSummaries(older(0, 25));
  expect(size()).toBe(0);
  // Idle turns take the records a few at a time until all are in.
  await jest.advanceTimersByTimeAsync(0);
  expect(size()).toBeGreaterThan(0);
  await jest.advanceTimersByTimeAsync(100);
  expect(size()).toBe(25);

  // A search, a deletion or the end of the session does not wait for an idle turn.
  indexSummaries([summary('a', 'harbour news'), summary('b', 'harbour map'), summary('c', 'harbour gate')]);
  expect(found('harbour').sort()).toEqual(['a', 'b', 'c']);
  indexSummaries([summary('d', 'harbour lights')]);
  // The record d is still waiting for its idle turn here; deleting it must also keep it from being
  // indexed later.
  forgetSummary('d');
  expect(found('harbour').sort()).toEqual(['a', 'b', 'c']);
  indexSummaries([summary('e', 'lagoon')]);
  // The record e has had no idle turn before the stop. Being found after an offline restart shows
  // that stopping both took it in and wrote it.
  stop();
  device.setOnline(false);
  start();
  await jest.advanceTimersByTimeAsync(100);
  expect(found('lagoon')).toEqual(['e']);
});
