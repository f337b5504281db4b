import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { SyncKeyValueStore } from './types';

// Opened on first use so importing the module never touches native storage.
let instance: MMKV | undefined;
const store = (): MMKV => (instance ??= createMMKV({ id: 'tolvanu-quick-storage' }));

export const syncStorage = {
  getItem: (key: string) => store().getString(key) ?? null,
  setItem: (key: string, value: string) => store().set(key, value),
  removeItem: (key: string) => {
    store().remove(key);
  },
  clear: () => store().clearAll(),
} satisfies SyncKeyValueStore;
