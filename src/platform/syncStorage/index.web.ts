/*
 * Keeps synchronous storage in the browser's localStorage under its own prefix.
 */
import { createLocalStorageArea } from '@/platform/keyValueArea';
import type { SyncKeyValueStore } from './types';

export const syncStorage = createLocalStorageArea('tolvanu.sync.') satisfies SyncKeyValueStore;
