import { create } from 'zustand';

import { fetchAllSummaries } from '@/api/server';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { bulkStorage } from '@/platform/bulkStorage';
import { device } from '@/platform/device';
import {
  readKeptDoc,
  createSummaryIndex,
  type SearchDoc,
  type SearchHit,
  type SearchOptions,
} from './summarySearch/summaryIndex';
import { createStorageQueue, parseStored } from './storageQueue';

export type SummarySearchState = {
  /** Changes with every change of the index, so a screen showing results searches again. */
  version: number;
  /** How many summaries can be found. */
  size: number;
};

export const useSummarySearchStore = create<SummarySearchState>()(() => ({ version: 0, size: 0 }));

const index = createSummaryIndex();

export function searchSummaries(query: string, options?: SearchOptions): SearchHit[] {
  if (session) indexPending(session);
  return index.search(query, options);
}

export const CATCH_UP_PAGE = 30;
export const CATCH_UP_PAUSE_MS = 1500;
export const CATCH_UP_START_DELAY_MS = 10_000;
export const CATCH_UP_RETRY_MS = 30_000;
export const WRITE_DELAY_MS = 2000;
const CHUNKS = 16;
const RESTORE_BATCH = 40;
// Records indexed per turn while the page is idle: a list page arriving mid-scroll must not cost frames.
const IDLE_BATCH = 10;
const IDLE_BUDGET_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const FORMAT = 1;

/** Where the older summaries' catch-up stands: done once it has read to the end of the list. */
type CatchUp = { done: boolean; nextSkip: number };

type Session = {
  accountID: string | null;
  ended: boolean;
  /** Kept copies are read: before that a write would replace them with the few summaries read so far. */
  restored: boolean;
  catchUp: CatchUp;
  dirty: Set<number>;
  metaDirty: boolean;
  writeTimer: ReturnType<typeof setTimeout> | null;
  /** Ids deleted while kept copies were still being read, so the copies do not bring them back. */
  forgotten: Set<string>;
  wake: (() => void) | null;
  /** Records read but not yet indexed, oldest first; indexed when the page is idle or the index is read. */
  pending: unknown[];
  idleScheduled: boolean;
};

let session: Session | null = null;
const storage = createStorageQueue();

const metaKey = (accountID: string) => `summary-search:${accountID}`;
const chunkKey = (accountID: string, chunk: number) => `summary-search:${accountID}:${chunk}`;

function chunkOf(id: string): number {
  let hash = 0;
  for (let at = 0; at < id.length; at += 1) hash = (hash * 31 + id.charCodeAt(at)) | 0;
  return Math.abs(hash) % CHUNKS;
}

function published(): void {
  useSummarySearchStore.setState((state) => ({ version: state.version + 1, size: index.size }));
}

function readCatchUp(meta: unknown): CatchUp {
  const record = typeof meta === 'object' && meta !== null ? (meta as Record<string, unknown>) : {};
  const catchUp =
    typeof record.catchUp === 'object' && record.catchUp !== null
      ? (record.catchUp as Record<string, unknown>)
      : {};
  const nextSkip =
    typeof catchUp.nextSkip === 'number' && Number.isInteger(catchUp.nextSkip) && catchUp.nextSkip > 0
      ? catchUp.nextSkip
      : 0;
  return record.format === FORMAT ? { done: catchUp.done === true, nextSkip } : { done: false, nextSkip: 0 };
}

/** The texts to write for what changed, taken now: the index may be cleared before they are written. */
function takeWrites(s: Session): [string, string][] {
  if (!s.accountID || !s.restored) return [];
  const writes: [string, string][] = [];
  if (s.dirty.size > 0) {
    const groups = new Map<number, SearchDoc[]>([...s.dirty].map((chunk) => [chunk, []]));
    for (const doc of index.docs()) groups.get(chunkOf(doc.id))?.push(doc);
    for (const [chunk, docs] of groups) writes.push([chunkKey(s.accountID, chunk), JSON.stringify(docs)]);
  }
  if (s.metaDirty || writes.length > 0)
    writes.push([metaKey(s.accountID), JSON.stringify({ format: FORMAT, catchUp: s.catchUp })]);
  s.dirty.clear();
  s.metaDirty = false;
  return writes;
}

function flush(s: Session): void {
  indexPending(s);
  if (s.writeTimer) clearTimeout(s.writeTimer);
  s.writeTimer = null;
  const writes = takeWrites(s);
  if (writes.length === 0) return;
  void storage.run('summarySearch.write', async () => {
    for (const [key, value] of writes) await bulkStorage.setItem(key, value);
  });
}

function scheduleWrite(s: Session): void {
  if (s.ended || !s.accountID || s.writeTimer) return;
  s.writeTimer = setTimeout(() => {
    s.writeTimer = null;
    if (!s.ended) flush(s);
  }, WRITE_DELAY_MS);
}

function changed(s: Session, ids: Iterable<string>): void {
  for (const id of ids) s.dirty.add(chunkOf(id));
  scheduleWrite(s);
  published();
}

function upsertNow(s: Session, records: readonly unknown[]): void {
  if (index.upsert(records)) changed(s, idsOf(records));
}

/** Everything read so far goes in now: before a search, a deletion, a kept copy or a write is decided. */
function indexPending(s: Session): void {
  if (s.pending.length > 0) upsertNow(s, s.pending.splice(0));
}

type IdleDeadline = { timeRemaining(): number };
const whenIdle: (run: (deadline: IdleDeadline) => void) => void =
  typeof globalThis.requestIdleCallback === 'function'
    ? (run) => globalThis.requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(() => run({ timeRemaining: () => IDLE_BUDGET_MS }), 0);

function scheduleIndexing(s: Session): void {
  if (s.idleScheduled) return;
  s.idleScheduled = true;
  whenIdle((deadline) => {
    s.idleScheduled = false;
    if (s.ended) return;
    const started = Date.now();
    do upsertNow(s, s.pending.splice(0, IDLE_BATCH));
    while (s.pending.length > 0 && deadline.timeRemaining() > 1 && Date.now() - started < IDLE_BUDGET_MS);
    if (s.pending.length > 0) scheduleIndexing(s);
  });
}

/**
 * Indexes records the app has read (list pages, renewals, detail reads) when the page is idle; unreadable
 * ones are skipped.
 */
export function indexSummaries(records: readonly unknown[] | null | undefined): void {
  const s = session;
  if (!s || s.ended || !records || records.length === 0) return;
  s.pending.push(...records);
  scheduleIndexing(s);
}

const idsOf = (records: readonly unknown[]): string[] =>
  records.flatMap((record) =>
    typeof record === 'object' && record !== null && typeof (record as { _id?: unknown })._id === 'string'
      ? [(record as { _id: string })._id]
      : [],
  );

/** A summary the user deleted leaves the index (and its kept copy) at once. */
export function forgetSummary(summaryID: string): void {
  const s = session;
  if (!s || s.ended) return;
  indexPending(s);
  s.forgotten.add(summaryID);
  if (index.remove([summaryID])) changed(s, [summaryID]);
}

/** Reads the account's kept copies into the index; a read that fails leaves the session without writes. */
async function restore(s: Session): Promise<void> {
  const accountID = s.accountID;
  if (!accountID) return;
  await storage.run('summarySearch.restore', async () => {
    const meta = parseStored(await bulkStorage.getItem(metaKey(accountID)));
    if (s.ended) return;
    s.catchUp = readCatchUp(meta);
    for (let chunk = 0; meta !== null && chunk < CHUNKS; chunk += 1) {
      const kept = parseStored(await bulkStorage.getItem(chunkKey(accountID, chunk)));
      if (s.ended) return;
      if (!Array.isArray(kept)) continue;
      // Records read from the server this session are newer than their kept copies.
      // A few at a time, so a start with thousands of summaries never holds up the screen for long.
      for (let at = 0; at < kept.length; at += RESTORE_BATCH) {
        indexPending(s);
        const docs = kept.slice(at, at + RESTORE_BATCH).flatMap((value) => {
          const doc = readKeptDoc(value);
          return doc && !index.has(doc.id) && !s.forgotten.has(doc.id) ? [doc] : [];
        });
        if (index.upsertDocs(docs)) published();
        await nextTask();
        if (s.ended) return;
      }
    }
    s.restored = true;
    if (s.dirty.size > 0) scheduleWrite(s);
  });
}

/** Resolves true once the app is in the foreground and online, false when the session ends first. */
function whenActive(s: Session, pauseMs = 0): Promise<boolean> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stops: (() => void)[] = [];
    const finish = (value: boolean) => {
      if (timer) clearTimeout(timer);
      stops.forEach((stop) => stop());
      s.wake = null;
      resolve(value);
    };
    const check = () => {
      if (s.ended) finish(false);
      else if (timer === null && device.isForeground() && device.isOnline()) finish(true);
    };
    s.wake = () => finish(false);
    stops.push(device.onForegroundChange(check), device.onOnlineChange(check));
    if (pauseMs > 0)
      timer = setTimeout(() => {
        timer = null;
        check();
      }, pauseMs);
    check();
  });
}

/**
 * Reads the user's older summaries a page at a time, slowly and only in the foreground and online, until
 * the end of the list; once that has been done, later sessions stop at the first page already known.
 */
async function catchUp(s: Session, heldCount: () => number): Promise<void> {
  // Start-up's own reads come first; the feed's first page is indexed already, so reading starts after it.
  if (!(await whenActive(s, CATCH_UP_START_DELAY_MS))) return;
  let skip = Math.max(heldCount(), s.catchUp.done ? 0 : s.catchUp.nextSkip);
  let pause = 0;
  while (await whenActive(s, pause)) {
    const page = await fetchAllSummaries(skip, CATCH_UP_PAGE);
    if (s.ended) return;
    if (!page) {
      pause = CATCH_UP_RETRY_MS;
      continue;
    }
    indexPending(s);
    const known = page.length > 0 && page.every((summary) => index.has(summary._id));
    indexSummaries(page);
    if (page.length < CATCH_UP_PAGE || (s.catchUp.done && known)) {
      s.catchUp = { done: true, nextSkip: 0 };
      s.metaDirty = true;
      scheduleWrite(s);
      return;
    }
    skip += page.length;
    if (!s.catchUp.done) {
      s.catchUp = { done: false, nextSkip: skip };
      s.metaDirty = true;
      scheduleWrite(s);
    }
    pause = CATCH_UP_PAUSE_MS;
  }
}

/**
 * The signed-in account's search: restores its kept index and runs the catch-up from `heldCount` (the
 * summaries the "All" list holds); `indexSummaries` feeds it meanwhile. Stopping writes what is pending and empties the index, which belongs to this account only.
 */
export function startSummarySearch(heldCount: () => number = () => 0): () => void {
  const s: Session = {
    accountID: useStateStorageStore.getState().userInfo?._id || null,
    ended: false,
    restored: false,
    catchUp: { done: false, nextSkip: 0 },
    dirty: new Set(),
    metaDirty: false,
    writeTimer: null,
    forgotten: new Set(),
    wake: null,
    pending: [],
    idleScheduled: false,
  };
  session = s;
  void restore(s).then(() => (s.ended ? undefined : catchUp(s, heldCount)));

  return () => {
    if (s.ended) return;
    indexPending(s);
    flush(s);
    endSession(s);
  };
}

function endSession(s: Session): void {
  s.ended = true;
  if (s.writeTimer) clearTimeout(s.writeTimer);
  s.writeTimer = null;
  s.wake?.();
  s.pending.length = 0;
  if (session === s) session = null;
  index.clear();
  published();
}

/** Sign-out and account deletion: nothing of the account's index stays, in memory or kept. */
export function removeSummarySearchIndex(): Promise<void> {
  const s = session;
  const accountID = s?.accountID ?? useStateStorageStore.getState().userInfo?._id;
  if (s && !s.ended) endSession(s);
  if (!accountID) return Promise.resolve();
  return storage.run('summarySearch.remove', async () => {
    await bulkStorage.removeItem(metaKey(accountID));
    for (let chunk = 0; chunk < CHUNKS; chunk += 1) await bulkStorage.removeItem(chunkKey(accountID, chunk));
  });
}
