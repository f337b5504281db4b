/*
 * Backs the asynchronous store contract with a memory area and exposes that same area's snapshot
 * to tests.
 */
import { asAsync, createMemoryArea } from '@/platform/keyValueArea';
import type { AsyncKeyValueStore } from './types';

export function createFakeAsyncStorage(initial: Record<string, string> = {}) {
  const area = createMemoryArea(initial);
  return { ...asAsync(area), snapshot: area.snapshot } satisfies AsyncKeyValueStore & Record<string, unknown>;
}
