import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { startKeptSummaryService } from '@/app/keptSummaries';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import type { createFakeBulkStorage } from '@/platform/bulkStorage/fake';
import type { createFakeDevice } from '@/platform/device/fake';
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

jest.mock('@/api/server', () => ({ getSummariesByIDList: jest.fn() }));
jest.mock('@/platform/bulkStorage', () => ({
  bulkStorage: jest.requireActual('@/platform/bulkStorage/fake').createFakeBulkStorage(),
}));
jest.mock('@/platform/device', () => ({
  device: jest.requireActual('@/platform/device/fake').createFakeDevice(),
}));
jest.mock('@/platform/crash', () => ({
  crash: jest.requireActual('@/platform/crash/fake').createFakeCrash(),
}));

const storage = jest.requireMock<{ bulkStorage: ReturnType<typeof createFakeBulkStorage> }>(
  '@/platform/bulkStorage',
).bulkStorage;
const device = jest.requireMock<{ device: ReturnType<typeof createFakeDevice> }>('@/platform/device').device;
const byIDs = jest.mocked(server.getSummariesByIDList);

const summary = (id: string, saved = false, title = `Video ${id}`): Summary =>
  ({ _id: id, is_saved: saved, video_title: title, odd_field: { kept: 'as read' } }) as unknown as Summary;
const keptIDs = () => Object.keys(useKeptSummaryStore.getState().records).sort();
const storedKeys = () => Object.keys(storage.snapshot()).filter((key) => key.startsWith('kept-summaries:'));
const signIn = (id = 'user-1') =>
  useStateStorageStore.setState({ userInfo: { _id: id } as never, isAuthenticated: true });

let stops: (() => void)[] = [];
const start = (stop: () => void) => {
  stops.push(stop);
  return stop;
};

beforeEach(async () => {
  byIDs.mockReset();
  byIDs.mockResolvedValue(null);
  device.setOnline(false);
  signIn();
  useSummaryListStore.setState({ allSummaries: null, manualSummaries: null, savedSummaries: null });
  useSummaryDetailStore.setState({ summaryData: null });
  await removeKeptSummaries();
});

afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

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
  stops.pop()?.();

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
