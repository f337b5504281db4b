/*
 * Tests how whole summaries and their pictures are kept on the device for the signed-in account.
 * Some tests start the full service, which follows the list and detail stores and the network
 * state; others start the store alone with small limits and a counting clock. Records are checked
 * in memory through keptIDs and in storage through the key prefixes. Work runs on after a call
 * returns, so tests wait for setImmediate and keptSummariesRestored before looking at storage.
 */
import type { Summary } from '@/api/records';
import * as server from '@/api/server';
import { startKeptSummaryService } from '@/app/keptSummaries';
import { HttpNetworkError } from '@/platform/http/types';
import {
  keepSummaries,
  keptSummariesRestored,
  loadKeptThumbnail,
  readKeptSummary,
  removeKeptSummaries,
  setKeptReservedBytes,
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
const http = fakes.http;

/**
 * The field odd_field is there to show, when a restored record is compared, that the record was
 * kept whole and not rebuilt from a list of known fields.
 */
const summary = (id: string, saved = false, title = `Video ${id}`): Summary =>
  ({ _id: id, is_saved: saved, video_title: title, odd_field: { kept: 'as read' } }) as unknown as Summary;
const keptIDs = () => Object.keys(useKeptSummaryStore.getState().records).sort();
const storedKeys = (prefix = 'kept-summaries:') => keysUnder(prefix);
const services = startedServices();
const start = services.start;

beforeEach(async () => {
  http.requests.length = 0;
  byIDs.mockReset();
  // Together with the offline device this is the quiet default: a server read gives null, and a
  // test that wants an answer sets its own.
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
  // The summary `listed` is neither saved nor opened, so it is left out; `saved` gets in by its
  // flag and `opened` through the detail store.
  expect(keptIDs()).toEqual(['opened', 'saved']);
  // A newer read replaces the kept copy.
  useSummaryListStore.setState({ manualSummaries: [summary('opened', false, 'Renamed')] });
  stop();
  expect(keptIDs()).toEqual([]);
  // The list and detail stores are emptied as well, so the next start cannot pick the summaries up
  // from them and storage is the only source left.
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
  // The clock moves on by one at each reading, so no two uses share a time and the oldest is never
  // a tie.
  start(startKeptSummaries({ rules: { budgetBytes: 10_000, recentCount: 2 }, clock: () => (now += 1) }));
  keepSummaries([summary('a')], true);
  keepSummaries([summary('b')], true);
  // Up to here a is the older of the two. Reading it makes b the oldest, so with room for two, c
  // pushes out b and not a.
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
  // Going online made the server read answer null, the default set before each test. That counts
  // as a failed read and not as an empty account, so both stay.
  expect(keptIDs()).toEqual(['deleted', 'stays']);

  byIDs.mockResolvedValue({ stays: summary('stays', true, 'Fresh') });
  device.setOnline(false);
  device.setOnline(true);
  // A setImmediate callback runs after the promise callbacks already queued, which gives the
  // mocked read and the steps that follow it time to finish.
  await new Promise((resolve) => setImmediate(resolve));
  expect(keptIDs()).toEqual(['stays']);
  expect(useKeptSummaryStore.getState().records.stays.video_title).toBe('Fresh');
});

test('sign-out leaves nothing of the account stored, even writes still queued', async () => {
  start(startKeptSummaryService());
  useSummaryListStore.setState({ savedSummaries: [summary('s', true)] });
  // Nothing is awaited between the list change and the removal, so a write may still be under way.
  // One that landed afterwards would show up in the stored keys.
  await removeKeptSummaries();
  expect(storedKeys()).toEqual([]);
  expect(keptIDs()).toEqual([]);
});

test('the video picture of a kept summary is kept with it, counted in the budget, and leaves with it', async () => {
  // The prefix has 23 characters, so the picture has 1023. At two bytes each, one takes 2046 of
  // the 4000 budget and two would need 4092, even before the records are counted.
  const picture = `data:image/jpeg;base64,${'A'.repeat(1000)}`;
  http.setHandler(() => picture);
  device.setOnline(true);
  let now = 0;
  start(startKeptSummaries({ rules: { budgetBytes: 4_000, recentCount: 5 }, clock: () => (now += 1) }));
  const withPicture = (id: string) =>
    ({ ...summary(id, true), thumbnail: `https://i.test/${id}.jpg` }) as Summary;
  keepSummaries([withPicture('a')]);
  await new Promise((resolve) => setImmediate(resolve));
  await keptSummariesRestored();
  expect(storedKeys('kept-pictures:')).toEqual(['kept-pictures:user-1:a']);
  await expect(loadKeptThumbnail('a')).resolves.toBe(picture);

  // The second picture does not fit beside the first: the one never opened leaves, picture and all.
  readKeptSummary('a');
  // Both summaries are saved, so the saved flag does not shield an entry from the budget; the last
  // opening decides, and b has none.
  keepSummaries([withPicture('b')]);
  await new Promise((resolve) => setImmediate(resolve));
  await keptSummariesRestored();
  expect(keptIDs()).toEqual(['a']);
  expect(storedKeys('kept-pictures:')).toEqual(['kept-pictures:user-1:a']);

  // Room taken by the kept pages comes out of the same budget.
  setKeptReservedBytes(4_000);
  await keptSummariesRestored();
  // The reserve equals the whole budget of 4000, which leaves 0 for summaries, so even the one
  // just opened goes.
  expect(keptIDs()).toEqual([]);
  expect(storedKeys('kept-pictures:')).toEqual([]);
});

test('a picture that cannot be read is not asked for again at every read of the list', async () => {
  http.setHandler(() => Promise.reject(new HttpNetworkError('refused')));
  device.setOnline(true);
  start(startKeptSummaries());
  const record = { ...summary('a', true), thumbnail: 'https://i.test/a.jpg' } as Summary;
  keepSummaries([record]);
  await new Promise((resolve) => setImmediate(resolve));
  // Keeping the same record again is what another read of the list does. The failure must be
  // remembered, or each read would send the request anew.
  keepSummaries([record]);
  await new Promise((resolve) => setImmediate(resolve));
  expect(http.requests.filter((request) => request.url === 'https://i.test/a.jpg')).toHaveLength(1);
  await expect(loadKeptThumbnail('a')).resolves.toBeNull();
});

test('pictures kept in a burst write the list of entries after them, not once per picture', async () => {
  // The last five characters of the address, such as `a.jpg`, become the picture, so each summary
  // gets a different one and a mix-up would show when they are read back.
  http.setHandler((request) => `data:image/jpeg;base64,${request.url.slice(-5)}`);
  device.setOnline(true);
  start(startKeptSummaries());
  const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
  const written = jest.spyOn(fakes.bulkStorage, 'setItem');
  keepSummaries(
    ids.map((id) => ({ ...summary(id, true), thumbnail: `https://i.test/${id}.jpg` }) as Summary),
  );
  await new Promise((resolve) => setImmediate(resolve));
  await keptSummariesRestored();
  // The keys are copied out first because mockRestore also resets the recorded calls.
  const keys = written.mock.calls.map(([key]) => key);
  written.mockRestore();
  const META = 'kept-summaries:user-1';
  expect(keys.filter((key) => key === META).length).toBeLessThan(ids.length);
  const lastPicture = Math.max(...ids.map((id) => keys.indexOf(`kept-pictures:user-1:${id}`)));
  // If the list of entries were not written again after the last picture, it could not name that
  // picture and the next start would not find it.
  expect(keys.lastIndexOf(META)).toBeGreaterThan(lastPicture);

  // The list written last names every picture: a new start reads them all back.
  services.stopAll();
  start(startKeptSummaries());
  await keptSummariesRestored();
  for (const id of ids) await expect(loadKeptThumbnail(id)).resolves.toBe(`data:image/jpeg;base64,${id}.jpg`);
});
