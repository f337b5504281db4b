import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { BulkTextStore } from './types';

// A file of its own: clearing or growing it never touches the small flags' store.
let instance: MMKV | undefined;
const store = (): MMKV => (instance ??= createMMKV({ id: 'tolvanu-bulk-storage' }));

export const bulkStorage = {
  getItem: async (key: string) => store().getString(key) ?? null,
  setItem: async (key: string, value: string) => store().set(key, value),
  removeItem: async (key: string) => {
    store().remove(key);
  },
} satisfies BulkTextStore;
