import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import type { UserInfo } from '@/api/records';
import { isRecord } from '@/api/shapes';
import { asyncStorage } from '@/platform/asyncStorage';
import { crash } from '@/platform/crash';
import { debugLog } from '@/app/debugLog';

export const STATE_STORAGE_KEY = 'tolvanu-persist-storage';

type PersistedState = { isAuthenticated: boolean; userInfo: UserInfo | null };

export type StateStorageState = PersistedState & {
  setIsAuthenticated(isAuthenticated: boolean): void;
  setUserInfo(userInfo: UserInfo | null): void;
};

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the document (the user's e-mail among it), so it is not reported.
    return null;
  }
}

function readDocument(text: string): StorageValue<PersistedState> | null {
  const document = parse(text);
  if (!isRecord(document) || !isRecord(document.state)) return null;
  const { isAuthenticated, userInfo } = document.state;
  if (typeof isAuthenticated !== 'boolean') return null;
  if (userInfo !== null && !isRecord(userInfo)) return null;
  return {
    state: { isAuthenticated, userInfo: userInfo as UserInfo | null },
    version: typeof document.version === 'number' ? document.version : 0,
  };
}

/** A document that cannot be read is dropped, so the app starts signed out instead of half restored. */
const storage: PersistStorage<PersistedState> = {
  async getItem(name) {
    try {
      const text = await asyncStorage.getItem(name);
      if (text === null) return null;
      const document = readDocument(text);
      if (document) return document;
      debugLog('Persisted state unreadable; starting signed out');
    } catch (error) {
      crash.captureException(error, { operation: 'restorePersistedState' });
    }
    await asyncStorage.removeItem(name).catch(() => undefined);
    return null;
  },
  setItem: (name, value) => asyncStorage.setItem(name, JSON.stringify(value)),
  removeItem: (name) => asyncStorage.removeItem(name),
};

export const useStateStorageStore = create<StateStorageState>()(
  persist(
    (set) => ({
      isAuthenticated: false,
      userInfo: null,
      setIsAuthenticated: (isAuthenticated) => set({ isAuthenticated }),
      setUserInfo: (userInfo) => set({ userInfo }),
    }),
    {
      name: STATE_STORAGE_KEY,
      storage,
      partialize: ({ isAuthenticated, userInfo }) => ({ isAuthenticated, userInfo }),
    },
  ),
);

/**
 * Resolves once the stored document has been read. A write made before that would be
 * overwritten by the restored values, so sign-in outcomes wait for it.
 */
export function whenStateStorageHydrated(): Promise<void> {
  if (useStateStorageStore.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = useStateStorageStore.persist.onFinishHydration(() => {
      unsubscribe();
      resolve();
    });
  });
}
