/*
 * Covers how the summary lists are filled from copies kept on the device when the server cannot be
 * reached. Copies go in through keepSummaries, the service reads them back at its start,
 * keptListOf selects and sorts them for one list, and the list store shows the result, which
 * isKeptCopyList can tell from a served list. The setup runs and ends a whole session before each
 * test, so the tests begin offline with five stored copies that have not been read back.
 */
import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { startKeptSummaryService } from '@/app/keptSummaries';
import {
  forgetKeptSummaries,
  keepSummaries,
  keptSummariesRestored,
  removeKeptSummaries,
} from '@/stores/KeptSummaryStore';
import { isKeptCopyList, keptListOf } from '@/stores/keptSummaries/keptLists';
import { ALL_SUMMARIES_ID, useSummaryListStore } from '@/stores/SummaryListStore';
import { signIn, startedServices } from '@/testing/accountSummaryServices';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/api/server', () => ({
  getSummariesByIDList: jest.fn(),
  fetchAllSummaries: jest.fn(),
  fetchManualSummaries: jest.fn(),
  fetchSavedSummaries: jest.fn(),
  fetchSummariesByChannelID: jest.fn(),
}));

const device = fakes.device;
const api = jest.mocked(server);

type Shape = { saved?: boolean; auto?: boolean; channel?: string; created?: unknown };
/**
 * The id doubles as the day of the month: '4' becomes 2026-12-04, so newest first means descending
 * ids. A given created value is used as it is, even when it is no date.
 */
const summary = (id: string, { saved = false, auto = false, channel = 'UC1', created }: Shape = {}) =>
  ({
    _id: id,
    is_saved: saved,
    auto_generated: auto,
    channel_info: { channel_id: channel, name: channel, thumbnail: '' },
    created_at: created ?? `2026-12-${id.padStart(2, '0')}T00:00:00Z`,
  }) as unknown as Summary;
/**
 * Keeps null apart from an empty array: null is a list that has not been loaded, an empty array
 * one that has nothing in it.
 */
const ids = (list: Summary[] | null | undefined) => list?.map((item) => item._id) ?? null;
const lists = () => useSummaryListStore.getState();
/**
 * setImmediate fires after the promise callbacks already queued, so short promise chains have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Opened 1 and 3, saved 2 and 4 (4 from a channel); 5 is a channel's, opened.
const kept = [
  summary('1'),
  summary('2', { saved: true }),
  summary('3'),
  summary('4', { saved: true, auto: true, channel: 'UC9' }),
  summary('5', { auto: true, channel: 'UC9' }),
];

const services = startedServices();

beforeEach(async () => {
  jest.clearAllMocks();
  device.setOnline(false);
  signIn('user-1');
  useSummaryListStore.setState({ focusedChannelID: ALL_SUMMARIES_ID });
  useSummaryListStore.getState().reset();
  await removeKeptSummaries();
  // A session that keeps the five, ended, so the next one starts by reading them back.
  const stop = startKeptSummaryService();
  keepSummaries(kept, true);
  await keptSummariesRestored();
  stop();
});

afterEach(() => services.stopAll());

test.each([
  ['all', 'all', ['5', '4', '3', '2', '1']],
  ['requested', 'manual', ['3', '2', '1']],
  ['saved', 'saved', ['4', '2']],
  ["one channel's", { channelID: 'UC9' }, ['5', '4']],
] as const)(
  'the %s list of kept copies holds what the server would list there, newest first',
  (_, kind, order) => {
    expect(ids(keptListOf(kept, kind))).toEqual(order);
  },
);

test('odd dates go last, in the order they were kept', () => {
  const odd = [summary('7', { created: 'soon' }), summary('1'), summary('8', { created: 3 }), summary('2')];
  // Neither 'soon' nor the number 3 counts as a date, so 7 and 8 keep their given order at the
  // end, while 1 and 2 are swapped to put the newer first.
  expect(ids(keptListOf(odd, 'all'))).toEqual(['2', '1', '7', '8']);
});

test('an offline start shows the kept copies once they are read, marked, and a server read replaces them', async () => {
  // The promise is held rather than awaited, because the copies are read once the service starts
  // further down.
  const starting = lists().startFromKeptCopies([]);
  // Not read yet: the lists stay unloaded rather than empty.
  await settle();
  expect(lists().allSummaries).toBeNull();

  services.start(startKeptSummaryService());
  await starting;
  expect(ids(lists().allSummaries)).toEqual(['5', '4', '3', '2', '1']);
  expect(ids(lists().manualSummaries)).toEqual(['3', '2', '1']);
  expect(ids(lists().savedSummaries)).toEqual(['4', '2']);
  expect([lists().allSummaries, lists().savedSummaries].every(isKeptCopyList)).toBe(true);

  // The kept copies change: the lists follow.
  forgetKeptSummaries(['2']);
  expect(ids(lists().savedSummaries)).toEqual(['4']);
  // The list rebuilt after the removal has to carry the mark again, since it is a new selection
  // from the copies.
  expect(isKeptCopyList(lists().savedSummaries)).toBe(true);

  // The server's own list is no kept copy.
  lists().setSavedSummaries([summary('4', { saved: true })]);
  expect(isKeptCopyList(lists().savedSummaries)).toBe(false);
});

test('a reload that fails offline shows the kept copies instead, the focused channel too; online it changes nothing', async () => {
  services.start(startKeptSummaryService());
  await keptSummariesRestored();
  // The id 9 is not among the kept copies, so the two sources cannot be confused. Online, the very
  // same array must still be there after the failed reload.
  const served = [summary('9')];
  useSummaryListStore.setState({ allSummaries: served, focusedChannelID: 'UC9' });
  // Null is how these calls report a failure; an empty array would be a valid, empty list.
  api.fetchAllSummaries.mockResolvedValue(null);
  api.fetchManualSummaries.mockResolvedValue(null);
  api.fetchSavedSummaries.mockResolvedValue(null);

  device.setOnline(true);
  await lists().refreshFlatList();
  await settle();
  expect(lists().allSummaries).toBe(served);

  device.setOnline(false);
  await lists().refreshFlatList();
  await settle();
  expect(ids(lists().allSummaries)).toEqual(['5', '4', '3', '2', '1']);
  expect(ids(lists().getSummariesByChannelID('UC9'))).toEqual(['5', '4']);
  expect(isKeptCopyList(lists().getSummariesByChannelID('UC9'))).toBe(true);

  // A page is never counted from kept copies.
  await lists().onFlatListEndReached();
  // The focused channel shows kept copies, whose number says nothing about how far the server's
  // list has been read, so reaching the end must not ask for a next page.
  expect(api.fetchSummariesByChannelID).not.toHaveBeenCalled();
});

test('kept copies asked for before a sign-out do not fill the next lists', async () => {
  const starting = lists().startFromKeptCopies([]);
  // The reset falls between the request and the reading of the copies. The request still
  // completes, but its result belongs to the lists before the reset and has to be dropped.
  lists().reset();
  services.start(startKeptSummaryService());
  await starting;
  expect(lists().allSummaries).toBeNull();
});
