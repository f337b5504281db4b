import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { startKeptSummaryService } from '@/app/keptSummaries';
import {
  keepSummaries,
  keptSummariesRestored,
  readKeptSummary,
  removeKeptSummaries,
  startKeptSummaries,
  useKeptSummaryStore,
} from '@/stores/KeptSummaryStore';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import {
  clearSummaryLists,
  signIn,
  startedServices,
  storedKeys as keysUnder,
} from '@/testing/accountSummaryServices';
import { fakes } from '@/testing/platformFakes';

jest.mock('@/api/server', () => ({ getSummariesByIDList: jest.fn() }));

const device = fakes.device;
const byIDs = jest.mocked(server.getSummariesByIDList);

const summary = (id: string, saved = false, title = `Video ${id}`): Summary =>
  ({ _id: id, is_saved: saved, video_title: title, odd_field: { kept: 'as read' } }) as unknown as Summary;
const keptIDs = () => Object.keys(useKeptSummaryStore.getState().records).sort();
const storedKeys = () => keysUnder('kept-summaries:');
const services = startedServices();
const start = services.start;

beforeEach(async () => {
  byIDs.mockReset();
  byIDs.mockResolvedValue(null);
  device.setOnline(false);
  signIn();
  clearSummaryLists();
  await removeKeptSummaries();
});

afterEach(() => services.stopAll());

test('saved summaries in lists and opened ones are kept whole, restored for the account at the next start', async () => {
  const stop = start(startKeptSummaryService());
  useSummaryListStore.setState({ allSummaries: [summary('listed'), summary('saved', true)] });
  useSummaryDetailStore.setState({ summaryData: summary('opened') });
  expect(keptIDs()).toEqual(['opened', 'saved']);
  // A newer read replaces the kept copy.
  useSummaryListStore.setState({ manualSummaries: [summary('opened', false, 'Renamed')] });
  stop();
  expect(keptIDs()).toEqual([]);
  useSummaryListStore.getState().reset();
  useSummaryDetailStore.setState({ summaryData: null });

  signIn('user-2');
  start(startKeptSummaryService());
  await keptSummariesRestored();
  expect(keptIDs()).toEqual([]);
  services.stopLast();

  signIn('user-1');
  start(startKeptSummaryService());
  await keptSummariesRestored();
  expect(keptIDs()).toEqual(['opened', 'saved']);
  expect(readKeptSummary('opened')).toEqual({ ...summary('opened'), video_title: 'Renamed' });
});

test('the oldest read goes past the count, and its stored copy with it', async () => {
  let now = 0;
  start(startKeptSummaries({ rules: { budgetBytes: 10_000, recentCount: 2 }, clock: () => (now += 1) }));
  keepSummaries([summary('a')], true);
  keepSummaries([summary('b')], true);
  readKeptSummary('a');
  keepSummaries([summary('c')], true);
  await keptSummariesRestored();
  expect(keptIDs()).toEqual(['a', 'c']);
  expect(storedKeys().some((key) => key.endsWith(':b'))).toBe(false);
});

test('online again, summaries the server no longer has leave; a failed read keeps them', async () => {
  start(startKeptSummaryService());
  useSummaryListStore.setState({ savedSummaries: [summary('stays', true), summary('deleted', true)] });
  device.setOnline(true);
  await keptSummariesRestored();
  expect(keptIDs()).toEqual(['deleted', 'stays']);

  byIDs.mockResolvedValue({ stays: summary('stays', true, 'Fresh') });
  device.setOnline(false);
  device.setOnline(true);
  await new Promise((resolve) => setImmediate(resolve));
  expect(keptIDs()).toEqual(['stays']);
  expect(useKeptSummaryStore.getState().records.stays.video_title).toBe('Fresh');
});

test('sign-out leaves nothing of the account stored, even writes still queued', async () => {
  start(startKeptSummaryService());
  useSummaryListStore.setState({ savedSummaries: [summary('s', true)] });
  await removeKeptSummaries();
  expect(storedKeys()).toEqual([]);
  expect(keptIDs()).toEqual([]);
});
