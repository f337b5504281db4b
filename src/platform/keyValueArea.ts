import type { AsyncKeyValueStore } from './asyncStorage/types';

/** A synchronous namespace of text values: the base of the web stores and of the storage fakes. */
export type KeyValueArea = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
};

/**
 * One namespace of the browser's localStorage. The three key-value services share the page's storage,
 * so each keeps to its own prefix and clear() never touches another's keys.
 */
export function createLocalStorageArea(prefix: string): KeyValueArea {
  const storage = (): Storage => window.localStorage;
  return {
    getItem: (key) => storage().getItem(prefix + key),
    setItem: (key, value) => storage().setItem(prefix + key, value),
    removeItem: (key) => storage().removeItem(prefix + key),
    clear() {
      const store = storage();
      const own: string[] = [];
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index);
        if (key?.startsWith(prefix)) own.push(key);
      }
      own.forEach((key) => store.removeItem(key));
    },
  };
}

export function createMemoryArea(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      values.set(key, value);
    },
    removeItem: (key: string) => {
      values.delete(key);
    },
    clear: () => values.clear(),
    /** Everything stored, for assertions. */
    snapshot: (): Record<string, string> => Object.fromEntries(values),
  } satisfies KeyValueArea & Record<string, unknown>;
}

/** The same area behind promises; a storage failure becomes a rejection instead of a synchronous throw. */
export function asAsync(area: KeyValueArea): AsyncKeyValueStore {
  return {
    getItem: async (key) => area.getItem(key),
    setItem: async (key, value) => area.setItem(key, value),
    removeItem: async (key) => area.removeItem(key),
  };
}
