/*
 * An in-memory secure store for tests: the memory area's synchronous methods are wrapped as
 * promises, while snapshot reads the same area directly.
 */
import { asAsync, createMemoryArea } from '@/platform/keyValueArea';
import type { SecureStore } from './types';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const area = createMemoryArea(initial);
  const store = asAsync(area);
  return {
    getItem: store.getItem,
    setItem: store.setItem,
    deleteItem: store.removeItem,
    snapshot: area.snapshot,
  } satisfies SecureStore & Record<string, unknown>;
}
