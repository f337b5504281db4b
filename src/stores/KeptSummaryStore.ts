import { create } from 'zustand';

import type { Summary } from '@/api/records';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { bulkStorage } from '@/platform/bulkStorage';
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import {
  BUDGET_BYTES,
  RECENT_COUNT,
  selectKept,
  type KeptEntry,
  type KeptRules,
} from './keptSummaries/keptSet';
import { removeKeptPages } from './KeptPageStore';
import { createStorageQueue, parseStored } from './storageQueue';

export type KeptSummaryState = {
  /** The kept copies, as the server last returned them, by id. */
  records: Readonly<Record<string, Summary>>;
  /** Kept video pictures read back so far (data: addresses), by summary id. */
  thumbnails: Readonly<Record<string, string>>;
};

export const useKeptSummaryStore = create<KeptSummaryState>()(() => ({ records: {}, thumbnails: {} }));

/** A kept summary with its picture: `thumbnail` is the address the kept picture was read from. */
type Entry = KeptEntry & { thumbnail: string | null; thumbnailBytes: number };

// Video pictures are some tens of kilobytes; anything far larger is not worth its room.
export const MAX_THUMBNAIL_BYTES = 512 * 1024;
const THUMBNAIL_TIMEOUT_MS = 15_000;
const PICTURE_READS_AT_ONCE = 3;
const PICTURE_RETRY_MS = 10 * 60 * 1000;

const FORMAT = 1;

type Session = {
  accountID: string;
  ended: boolean;
  entries: Map<string, Entry>;
  /** Ids dropped while the kept copies were still being read, so the copies do not bring them back. */
  forgotten: Set<string>;
  rules: KeptRules;
  /** Room the kept pages take out of the budget. */
  reservedBytes: number;
  /** Summaries whose picture is waiting or being read. */
  fetching: Set<string>;
  pictureQueue: [id: string, address: string][];
  picturesInFlight: number;
  /** When reading a picture last failed, by its address. */
  pictureFailures: Map<string, number>;
  clock: () => number;
  /** The stored copies have been read into memory. */
  restored: boolean;
  /** Counts the changes to the list of entries, so only the last queued write of it runs. */
  metaVersion: number;
};

let session: Session | null = null;
const storage = createStorageQueue();
// Those waiting for a session's stored copies: an offline start asks before the session has begun.
const readyWaiters: (() => void)[] = [];

const metaKey = (accountID: string) => `kept-summaries:${accountID}`;
const recordKey = (accountID: string, id: string) => `kept-summaries:${accountID}:${id}`;
const pictureKey = (accountID: string, id: string) => `kept-pictures:${accountID}:${id}`;

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function readEntry(value: unknown): Entry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, saved, readAt, bytes, thumbnail, thumbnailBytes } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || !isSize(bytes)) return null;
  const picture = typeof thumbnail === 'string' && thumbnail !== '' && isSize(thumbnailBytes);
  return {
    id,
    saved: saved === true,
    readAt: isSize(readAt) ? readAt : null,
    bytes: Math.max(0, bytes),
    thumbnail: picture ? thumbnail : null,
    thumbnailBytes: picture ? Math.max(0, thumbnailBytes) : 0,
  };
}

/** The picture address a kept record names, when it is one that can be read. */
const thumbnailOf = (summary: Summary | undefined): string | null =>
  typeof summary?.thumbnail === 'string' && /^https?:\/\//i.test(summary.thumbnail)
    ? summary.thumbnail
    : null;

const isSummary = (value: unknown): value is Summary =>
  typeof value === 'object' && value !== null && typeof (value as { _id?: unknown })._id === 'string';

function setRecords(change: (records: Record<string, Summary>) => void): void {
  useKeptSummaryStore.setState((state) => {
    const records = { ...state.records };
    change(records);
    return { records };
  });
}

const metaText = (s: Session) => JSON.stringify({ format: FORMAT, entries: [...s.entries.values()] });

function dropFromMemory(ids: readonly string[]): void {
  if (ids.length === 0) return;
  useKeptSummaryStore.setState((state) => {
    const records = { ...state.records };
    const thumbnails = { ...state.thumbnails };
    ids.forEach((id) => {
      delete records[id];
      delete thumbnails[id];
    });
    return { records, thumbnails };
  });
}

/**
 * Applies the budget (less the pages' room) and count, then writes the new records and pictures, the list
 * of entries and the removals.
 */
function commit(s: Session, written: Map<string, string>, pictures = new Map<string, string>()): void {
  const { dropped } = selectKept([...s.entries.values()], {
    budgetBytes: s.rules.budgetBytes - s.reservedBytes,
    recentCount: s.rules.recentCount,
  });
  for (const entry of dropped) {
    s.entries.delete(entry.id);
    written.delete(entry.id);
    pictures.delete(entry.id);
  }
  dropFromMemory(dropped.map((entry) => entry.id));
  const accountID = s.accountID;
  const writeMeta = metaWriter(s, written.size > 0 || dropped.length > 0);
  void storage.run('keptSummaries.write', async () => {
    for (const [id, text] of written) await bulkStorage.setItem(recordKey(accountID, id), text);
    for (const [id, picture] of pictures) await bulkStorage.setItem(pictureKey(accountID, id), picture);
    await writeMeta();
    for (const entry of dropped) {
      await bulkStorage.removeItem(recordKey(accountID, entry.id));
      await bulkStorage.removeItem(pictureKey(accountID, entry.id));
    }
  });
}

/**
 * Writes the list of entries. With records added or removed it is the list as it is now, written in its turn
 * whatever follows, so what is stored always names the records stored. After a picture alone it is written
 * only when no later change has queued its own list: pictures arrive faster than storage takes them, and
 * each list names every kept summary.
 */
function metaWriter(s: Session, withRecords: boolean): () => Promise<void> {
  s.metaVersion += 1;
  const version = s.metaVersion;
  const accountID = s.accountID;
  if (withRecords) {
    const meta = metaText(s);
    return () => bulkStorage.setItem(metaKey(accountID), meta);
  }
  return async () => {
    if (version === s.metaVersion) await bulkStorage.setItem(metaKey(accountID), metaText(s));
  };
}

/** Reads the pictures of kept summaries that have none, or an older one, while there is a network. */
function keepThumbnails(s: Session): void {
  if (s.ended || !device.isOnline()) return;
  const { records } = useKeptSummaryStore.getState();
  const now = s.clock();
  for (const entry of s.entries.values()) {
    const address = thumbnailOf(records[entry.id]);
    if (!address || entry.thumbnail === address || s.fetching.has(entry.id)) continue;
    const failedAt = s.pictureFailures.get(address);
    if (failedAt !== undefined && now - failedAt < PICTURE_RETRY_MS) continue;
    s.fetching.add(entry.id);
    s.pictureQueue.push([entry.id, address]);
  }
  pumpThumbnails(s);
}

/** A few pictures at a time, so keeping a long list does not crowd out the screen's own reads. */
function pumpThumbnails(s: Session): void {
  while (s.picturesInFlight < PICTURE_READS_AT_ONCE && s.pictureQueue.length > 0) {
    const [id, address] = s.pictureQueue.shift()!;
    s.picturesInFlight += 1;
    void http
      .picture({ url: address, timeoutMs: THUMBNAIL_TIMEOUT_MS, maxBytes: MAX_THUMBNAIL_BYTES })
      .then(
        (picture) => keepThumbnail(s, id, address, picture),
        // No picture now (offline, or the host refuses it): the placeholder shows, and a later read tries again.
        () => s.pictureFailures.set(address, s.clock()),
      )
      .finally(() => {
        s.fetching.delete(id);
        s.picturesInFlight -= 1;
        if (!s.ended) pumpThumbnails(s);
      });
  }
}

function keepThumbnail(s: Session, id: string, address: string, picture: string): void {
  const current = s.entries.get(id);
  if (s.ended || !current || thumbnailOf(useKeptSummaryStore.getState().records[id]) !== address) return;
  const thumbnailBytes = picture.length * 2;
  s.entries.set(id, {
    ...current,
    bytes: current.bytes - current.thumbnailBytes + thumbnailBytes,
    thumbnail: address,
    thumbnailBytes,
  });
  commit(s, new Map(), new Map([[id, picture]]));
}

/** The room the kept pages take: the summaries keep to the rest of the budget. */
export function setKeptReservedBytes(bytes: number): void {
  const s = session;
  if (!s || s.ended || s.reservedBytes === bytes) return;
  s.reservedBytes = Math.max(0, bytes);
  commit(s, new Map());
}

/** Reads the kept picture of a summary into `thumbnails`; null when none is kept. */
export async function loadKeptThumbnail(id: string): Promise<string | null> {
  const s = session;
  const held = useKeptSummaryStore.getState().thumbnails[id];
  if (held) return held;
  if (!s || s.ended || !s.entries.get(id)?.thumbnail) return null;
  const picture = await bulkStorage.getItem(pictureKey(s.accountID, id)).catch(() => null);
  if (s.ended || !s.entries.has(id) || !picture?.startsWith('data:image/')) return null;
  useKeptSummaryStore.setState((state) => ({ thumbnails: { ...state.thumbnails, [id]: picture } }));
  return picture;
}

/**
 * Keeps the newest copy of summaries the app has read: a saved one or one the user opened is added, any
 * other already kept is replaced. `opened` marks the one the user is reading now.
 */
export function keepSummaries(summaries: readonly unknown[] | null | undefined, opened = false): void {
  const s = session;
  if (!s || s.ended || !summaries) return;
  const written = new Map<string, string>();
  const fresh: Summary[] = [];
  for (const summary of summaries) {
    if (!isSummary(summary)) continue;
    const known = s.entries.get(summary._id);
    const saved = summary.is_saved === true;
    if (!known && !saved && !opened) continue;
    const text = JSON.stringify(summary);
    s.forgotten.delete(summary._id);
    const thumbnailBytes = known?.thumbnailBytes ?? 0;
    s.entries.set(summary._id, {
      id: summary._id,
      saved,
      readAt: opened ? s.clock() : (known?.readAt ?? null),
      bytes: text.length * 2 + thumbnailBytes,
      thumbnail: known?.thumbnail ?? null,
      thumbnailBytes,
    });
    written.set(summary._id, text);
    fresh.push(summary);
  }
  if (fresh.length === 0) return;
  setRecords((records) => fresh.forEach((summary) => (records[summary._id] = summary)));
  commit(s, written);
  keepThumbnails(s);
}

/** A summary gone from the server leaves the kept set. */
export function forgetKeptSummaries(ids: readonly string[]): void {
  const s = session;
  if (!s || s.ended) return;
  const gone = ids.filter((id) => s.entries.delete(id) || useKeptSummaryStore.getState().records[id]);
  ids.forEach((id) => s.forgotten.add(id));
  if (gone.length === 0) return;
  dropFromMemory(gone);
  const accountID = s.accountID;
  const writeMeta = metaWriter(s, true);
  void storage.run('keptSummaries.forget', async () => {
    await writeMeta();
    for (const id of gone) {
      await bulkStorage.removeItem(recordKey(accountID, id));
      await bulkStorage.removeItem(pictureKey(accountID, id));
    }
  });
}

/** The kept copy of a summary, read now: it counts as a read for eviction. */
export function readKeptSummary(id: string): Summary | null {
  const s = session;
  const record = useKeptSummaryStore.getState().records[id] ?? null;
  const entry = s?.entries.get(id);
  if (s && !s.ended && record && entry) {
    s.entries.set(id, { ...entry, readAt: s.clock() });
    commit(s, new Map());
  }
  return record;
}

export const keptSummaryIDs = (): string[] => (session ? [...session.entries.keys()] : []);

async function restore(s: Session): Promise<void> {
  await storage.run('keptSummaries.restore', async () => {
    const meta = parseStored(await bulkStorage.getItem(metaKey(s.accountID)));
    const listed = typeof meta === 'object' && meta !== null ? (meta as Record<string, unknown>) : {};
    if (listed.format !== FORMAT || !Array.isArray(listed.entries)) return;
    const restored: Summary[] = [];
    for (const value of listed.entries) {
      const entry = readEntry(value);
      // Read from the server this session, or deleted meanwhile: the kept copy is older.
      if (!entry || s.entries.has(entry.id) || s.forgotten.has(entry.id)) continue;
      const record = parseStored(await bulkStorage.getItem(recordKey(s.accountID, entry.id)));
      if (s.ended) return;
      if (!isSummary(record) || record._id !== entry.id || s.entries.has(entry.id)) continue;
      s.entries.set(entry.id, entry);
      restored.push(record);
    }
    if (restored.length > 0)
      setRecords((records) => restored.forEach((record) => (records[record._id] ??= record)));
    keepThumbnails(s);
  });
  if (s.ended) return;
  s.restored = true;
  readyWaiters.splice(0).forEach((resolve) => resolve());
}

/**
 * Resolves once the signed-in account's kept copies are in memory, waiting for the session to begin when it
 * has not yet.
 */
export function keptCopiesReady(): Promise<void> {
  if (session?.restored) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** The signed-in account's kept set: reads its kept copies; stopping empties what is in memory. */
export function startKeptSummaries(options: { rules?: KeptRules; clock?: () => number } = {}): () => void {
  const accountID = useStateStorageStore.getState().userInfo?._id;
  if (!accountID) return () => undefined;
  const s: Session = {
    accountID,
    ended: false,
    entries: new Map(),
    forgotten: new Set(),
    rules: options.rules ?? { budgetBytes: BUDGET_BYTES, recentCount: RECENT_COUNT },
    reservedBytes: 0,
    fetching: new Set(),
    pictureQueue: [],
    picturesInFlight: 0,
    pictureFailures: new Map(),
    clock: options.clock ?? Date.now,
    restored: false,
    metaVersion: 0,
  };
  session = s;
  void restore(s);
  return () => endSession(s);
}

/** Resolves once the kept copies are read (tests and the first offline screen wait for it). */
export const keptSummariesRestored = (): Promise<void> => storage.idle();

function endSession(s: Session): void {
  if (s.ended) return;
  s.ended = true;
  if (session === s) session = null;
  useKeptSummaryStore.setState({ records: {}, thumbnails: {} });
}

/**
 * Sign-out and account deletion: nothing of the account's kept summaries stays, in memory or stored, nor
 * the pages kept to show them.
 */
export function removeKeptSummaries(): Promise<void> {
  const s = session;
  const accountID = s?.accountID ?? useStateStorageStore.getState().userInfo?._id;
  if (s) endSession(s);
  const pages = removeKeptPages(accountID);
  if (!accountID) return pages;
  const records = storage.run('keptSummaries.remove', async () => {
    const meta = parseStored(await bulkStorage.getItem(metaKey(accountID)));
    const entries = Array.isArray((meta as { entries?: unknown } | null)?.entries)
      ? (meta as { entries: unknown[] }).entries
      : [];
    for (const value of entries) {
      const entry = readEntry(value);
      if (!entry) continue;
      await bulkStorage.removeItem(recordKey(accountID, entry.id));
      await bulkStorage.removeItem(pictureKey(accountID, entry.id));
    }
    await bulkStorage.removeItem(metaKey(accountID));
  });
  return Promise.all([pages, records]).then(() => undefined);
}
