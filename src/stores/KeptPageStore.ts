import { create } from 'zustand';

import { bulkStorage } from '@/platform/bulkStorage';
import { http } from '@/platform/http';
import { HttpNetworkError } from '@/platform/http/types';
import { crash } from '@/platform/crash';
import { createStorageQueue, parseStored } from './storageQueue';

/** A page of the share-page server kept to render summaries offline, with what its server said of it. */
export type KeptPage = {
  address: string;
  html: string;
  etag: string | null;
  lastModified: string | null;
  /** When the server last gave or confirmed this copy. */
  checkedAt: number;
};

export type KeptPageState = {
  /** The kept pages, by address. */
  pages: Readonly<Record<string, KeptPage>>;
};

export const useKeptPageStore = create<KeptPageState>()(() => ({ pages: {} }));

const FORMAT = 1;
// A page without validators is fetched again at most this often.
export const UNVALIDATED_REFRESH_MS = 24 * 60 * 60 * 1000;
// Far above any detail page; a larger answer is not one to keep.
export const MAX_PAGE_CHARS = 2_000_000;
const PAGE_TIMEOUT_MS = 15_000;

type Session = { accountID: string; ended: boolean; clock: () => number };

let session: Session | null = null;
const storage = createStorageQueue();

const metaKey = (accountID: string) => `kept-pages:${accountID}`;
const pageKey = (accountID: string, address: string) => `kept-pages:${accountID}:${address}`;

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A stored page record read without trusting it: null unless it is a whole page for that address. */
export function readKeptPage(value: unknown, address: string): KeptPage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { html, checkedAt } = record;
  if (record.address !== address || typeof html !== 'string' || html === '' || html.length > MAX_PAGE_CHARS)
    return null;
  return {
    address,
    html,
    etag: text(record.etag),
    lastModified: text(record.lastModified),
    checkedAt: typeof checkedAt === 'number' && Number.isFinite(checkedAt) ? checkedAt : 0,
  };
}

const readAddresses = (value: unknown): string[] => {
  const meta = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  if (meta.format !== FORMAT || !Array.isArray(meta.addresses)) return [];
  return meta.addresses.filter((address): address is string => typeof address === 'string' && address !== '');
};

/** Characters held by the kept pages, as they count against the kept set's budget (two bytes each). */
export const keptPageBytes = (): number =>
  Object.values(useKeptPageStore.getState().pages).reduce((total, page) => total + page.html.length * 2, 0);

/** Keeps `page` (and removes `removed`) in memory and storage while the session lasts. */
function store(s: Session, page: KeptPage | null, removed: readonly string[] = []): void {
  if (s.ended || session !== s) return;
  const pages = { ...useKeptPageStore.getState().pages };
  if (page) pages[page.address] = page;
  removed.forEach((address) => delete pages[address]);
  useKeptPageStore.setState({ pages });
  const meta = JSON.stringify({ format: FORMAT, addresses: Object.keys(pages) });
  const record = page && JSON.stringify(page);
  void storage.run('keptPages.write', async () => {
    if (page && record) await bulkStorage.setItem(pageKey(s.accountID, page.address), record);
    await bulkStorage.setItem(metaKey(s.accountID), meta);
    for (const address of removed) await bulkStorage.removeItem(pageKey(s.accountID, address));
  });
}

/** Reads one page from its server, sending the validators of the copy held; the held copy stays on failure. */
async function refreshPage(s: Session, address: string): Promise<void> {
  const held = useKeptPageStore.getState().pages[address];
  const validated = held && (held.etag !== null || held.lastModified !== null);
  if (held && !validated && s.clock() - held.checkedAt < UNVALIDATED_REFRESH_MS) return;
  try {
    const answer = await http.page(
      { url: address, timeoutMs: PAGE_TIMEOUT_MS },
      validated ? held : undefined,
    );
    if (!answer.changed) {
      if (held) store(s, { ...held, checkedAt: s.clock() });
      return;
    }
    if (
      !/^text\/html\b/i.test(answer.contentType) ||
      answer.text === '' ||
      answer.text.length > MAX_PAGE_CHARS
    )
      return;
    const { text: html, etag, lastModified } = answer;
    store(s, { address, html, etag, lastModified, checkedAt: s.clock() });
  } catch (error) {
    // Offline is the usual reason and nothing to report; a refusing server is.
    if (!(error instanceof HttpNetworkError))
      crash.captureException(error, { operation: 'keptPages.refresh' });
  }
}

let refreshing: Promise<void> | null = null;

/**
 * Makes the kept pages those at `addresses`: each is fetched, or asked whether it changed, and any other
 * kept page leaves once these are all held.
 */
export function refreshKeptPages(addresses: readonly string[]): Promise<void> {
  const s = session;
  if (!s || s.ended) return Promise.resolve();
  const run = async () => {
    await storage.idle();
    for (const address of addresses) await refreshPage(s, address);
    const pages = useKeptPageStore.getState().pages;
    if (addresses.every((address) => pages[address]))
      store(
        s,
        null,
        Object.keys(pages).filter((address) => !addresses.includes(address)),
      );
  };
  // One refresh at a time; one asked for meanwhile runs after it.
  const next = (refreshing ?? Promise.resolve()).then(run);
  refreshing = next;
  void next.finally(() => {
    if (refreshing === next) refreshing = null;
  });
  return next;
}

/** No summary is kept any more: the pages go too. */
export function clearKeptPages(): void {
  const s = session;
  if (!s || s.ended) return;
  const addresses = Object.keys(useKeptPageStore.getState().pages);
  if (addresses.length > 0) store(s, null, addresses);
}

async function restore(s: Session): Promise<void> {
  await storage.run('keptPages.restore', async () => {
    const addresses = readAddresses(parseStored(await bulkStorage.getItem(metaKey(s.accountID))));
    const restored: Record<string, KeptPage> = {};
    for (const address of addresses) {
      const page = readKeptPage(
        parseStored(await bulkStorage.getItem(pageKey(s.accountID, address))),
        address,
      );
      if (s.ended) return;
      if (page) restored[address] = page;
    }
    useKeptPageStore.setState((state) => ({ pages: { ...restored, ...state.pages } }));
  });
}

/** The signed-in account's kept pages: reads them back; stopping empties what is in memory. */
export function startKeptPages(accountID: string, options: { clock?: () => number } = {}): () => void {
  const s: Session = { accountID, ended: false, clock: options.clock ?? Date.now };
  session = s;
  void restore(s);
  return () => endSession(s);
}

/** Resolves once the kept pages are read back and written. */
export const keptPagesIdle = (): Promise<void> =>
  Promise.all([storage.idle(), refreshing]).then(() => undefined);

function endSession(s: Session): void {
  if (s.ended) return;
  s.ended = true;
  if (session === s) session = null;
  useKeptPageStore.setState({ pages: {} });
}

/** Sign-out and account deletion: nothing of the account's kept pages stays, in memory or stored. */
export function removeKeptPages(accountID: string | undefined): Promise<void> {
  if (session) endSession(session);
  if (!accountID) return Promise.resolve();
  return storage.run('keptPages.remove', async () => {
    const addresses = readAddresses(parseStored(await bulkStorage.getItem(metaKey(accountID))));
    for (const address of addresses) await bulkStorage.removeItem(pageKey(accountID, address));
    await bulkStorage.removeItem(metaKey(accountID));
  });
}
