import { create } from 'zustand';

import type { Summary } from '@/api/records';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { bulkStorage } from '@/platform/bulkStorage';
import { selectKept, type KeptEntry, type KeptRules } from './keptSummaries/keptSet';
import { createStorageQueue, parseStored } from './storageQueue';

export type KeptSummaryState = {
  /** The kept copies, as the server last returned them, by id. */
  records: Readonly<Record<string, Summary>>;
};

export const useKeptSummaryStore = create<KeptSummaryState>()(() => ({ records: {} }));

const FORMAT = 1;

type Session = {
  accountID: string;
  ended: boolean;
  entries: Map<string, KeptEntry>;
  /** Ids dropped while the kept copies were still being read, so the copies do not bring them back. */
  forgotten: Set<string>;
  rules?: KeptRules;
  clock: () => number;
  /** The stored copies have been read into memory. */
  restored: boolean;
};

let session: Session | null = null;
const storage = createStorageQueue();
// Those waiting for a session's stored copies: an offline start asks before the session has begun.
const readyWaiters: (() => void)[] = [];

const metaKey = (accountID: string) => `kept-summaries:${accountID}`;
const recordKey = (accountID: string, id: string) => `kept-summaries:${accountID}:${id}`;

function readEntry(value: unknown): KeptEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, saved, readAt, bytes } = value as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || typeof bytes !== 'number' || !Number.isFinite(bytes))
    return null;
  return {
    id,
    saved: saved === true,
    readAt: typeof readAt === 'number' && Number.isFinite(readAt) ? readAt : null,
    bytes: Math.max(0, bytes),
  };
}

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

/** Applies the budget and count, then writes the new records, the list of entries and the removals. */
function commit(s: Session, written: Map<string, string>): void {
  const { dropped } = selectKept([...s.entries.values()], s.rules);
  for (const entry of dropped) {
    s.entries.delete(entry.id);
    written.delete(entry.id);
  }
  if (dropped.length > 0) setRecords((records) => dropped.forEach((entry) => delete records[entry.id]));
  const meta = metaText(s);
  const accountID = s.accountID;
  void storage.run('keptSummaries.write', async () => {
    for (const [id, text] of written) await bulkStorage.setItem(recordKey(accountID, id), text);
    await bulkStorage.setItem(metaKey(accountID), meta);
    for (const entry of dropped) await bulkStorage.removeItem(recordKey(accountID, entry.id));
  });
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
    s.entries.set(summary._id, {
      id: summary._id,
      saved,
      readAt: opened ? s.clock() : (known?.readAt ?? null),
      bytes: text.length * 2,
    });
    written.set(summary._id, text);
    fresh.push(summary);
  }
  if (fresh.length === 0) return;
  setRecords((records) => fresh.forEach((summary) => (records[summary._id] = summary)));
  commit(s, written);
}

/** A summary gone from the server leaves the kept set. */
export function forgetKeptSummaries(ids: readonly string[]): void {
  const s = session;
  if (!s || s.ended) return;
  const gone = ids.filter((id) => s.entries.delete(id) || useKeptSummaryStore.getState().records[id]);
  ids.forEach((id) => s.forgotten.add(id));
  if (gone.length === 0) return;
  setRecords((records) => gone.forEach((id) => delete records[id]));
  const meta = metaText(s);
  const accountID = s.accountID;
  void storage.run('keptSummaries.forget', async () => {
    await bulkStorage.setItem(metaKey(accountID), meta);
    for (const id of gone) await bulkStorage.removeItem(recordKey(accountID, id));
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
    rules: options.rules,
    clock: options.clock ?? Date.now,
    restored: false,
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
  useKeptSummaryStore.setState({ records: {} });
}

/** Sign-out and account deletion: nothing of the account's kept summaries stays, in memory or stored. */
export function removeKeptSummaries(): Promise<void> {
  const s = session;
  const accountID = s?.accountID ?? useStateStorageStore.getState().userInfo?._id;
  if (s) endSession(s);
  if (!accountID) return Promise.resolve();
  return storage.run('keptSummaries.remove', async () => {
    const meta = parseStored(await bulkStorage.getItem(metaKey(accountID)));
    const entries = Array.isArray((meta as { entries?: unknown } | null)?.entries)
      ? (meta as { entries: unknown[] }).entries
      : [];
    for (const value of entries) {
      const entry = readEntry(value);
      if (entry) await bulkStorage.removeItem(recordKey(accountID, entry.id));
    }
    await bulkStorage.removeItem(metaKey(accountID));
  });
}
