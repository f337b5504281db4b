/*
 * Keeps bulk texts in a memory area behind the asynchronous contract, with the area's snapshot for
 * tests.
 */
import { asAsync, createMemoryArea } from '@/platform/keyValueArea';
import type { BulkTextStore } from './types';

export function createFakeBulkStorage(initial: Record<string, string> = {}) {
  const area = createMemoryArea(initial);
  return { ...asAsync(area), snapshot: area.snapshot } satisfies BulkTextStore & Record<string, unknown>;
}
