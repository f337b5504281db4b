import { createMemoryArea } from '@/platform/keyValueArea';

export function createFakeSyncStorage(initial: Record<string, string> = {}) {
  return createMemoryArea(initial);
}
