import { createLocalStorageArea } from '../keyValueArea';
import type { SyncKeyValueStore } from './types';

export const syncStorage = createLocalStorageArea('tolvanu.sync.') satisfies SyncKeyValueStore;
