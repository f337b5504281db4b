/*
 * Stores large texts in one IndexedDB object store. Each operation goes through run, which waits
 * for the shared connection from open and then uses a transaction of its own.
 */
import type { BulkTextStore } from './types';

const DATABASE = 'tolvanu-bulk-storage';
const TEXTS = 'texts';

let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  // Concurrent callers share one opening, and a successful one is kept for later calls.
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // Runs only when the database is new or its version rises, so another object store would need
    // a version above 1. Without a key path, put must be given the key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(TEXTS);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
  // A failed opening is tried again at the next call rather than failing every later one.
  opening.catch(() => {
    opening = null;
  });
  return opening;
}

async function run<T>(mode: IDBTransactionMode, act: (texts: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await open();
  return new Promise<T>((resolve, reject) => {
    const transaction = database.transaction(TEXTS, mode);
    const request = act(transaction.objectStore(TEXTS));
    // Resolving on completion rather than on the request's success means a write is reported only
    // once its transaction has finished.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** IndexedDB: room for megabytes, unlike localStorage. */
export const bulkStorage = {
  async getItem(key: string) {
    const value = await run('readonly', (texts) => texts.get(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key: string, value: string) => {
    await run('readwrite', (texts) => texts.put(value, key));
  },
  removeItem: async (key: string) => {
    await run('readwrite', (texts) => texts.delete(key));
  },
} satisfies BulkTextStore;
