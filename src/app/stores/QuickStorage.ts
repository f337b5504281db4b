import { syncStorage } from '@/platform/syncStorage';

export type QuickStorageKey = 'shownUpdateModal' | 'recentSearchResults' | 'summaryLanguage';

/** Small flags that must be readable synchronously during a render. */
export const QuickStorage = {
  getItem: (key: QuickStorageKey): string | null => syncStorage.getItem(key),
  setItem: (key: QuickStorageKey, value: string): void => syncStorage.setItem(key, value),
  removeItem: (key: QuickStorageKey): void => syncStorage.removeItem(key),
  /** Every flag (a deleted account's); a first launch has none. */
  clear: (): void => syncStorage.clear(),
};
