/*
 * Provides the asynchronous store on web by wrapping a localStorage area in promises.
 */
import { asAsync, createLocalStorageArea } from '@/platform/keyValueArea';
import type { AsyncKeyValueStore } from './types';

export const asyncStorage = asAsync(createLocalStorageArea('tolvanu.async.')) satisfies AsyncKeyValueStore;
