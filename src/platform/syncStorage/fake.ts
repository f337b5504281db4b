import { createMemoryArea } from '../keyValueArea';

export function createFakeSyncStorage(initial: Record<string, string> = {}) {
  return createMemoryArea(initial);
}
