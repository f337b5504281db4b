/** Synchronous persistent key-value storage of texts (small flags). */
export type SyncKeyValueStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key (account removal). */
  clear(): void;
};
