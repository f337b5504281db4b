import { asAsync, createLocalStorageArea } from '@/platform/keyValueArea';
import type { SecureStore } from './types';
import { WEB_SECURE_PREFIX } from './webKeys';

// Browsers offer no secure enclave: the tokens sit in this origin's localStorage, readable by its scripts.
const area = asAsync(createLocalStorageArea(WEB_SECURE_PREFIX));

export const secureStore = {
  getItem: area.getItem,
  setItem: area.setItem,
  deleteItem: area.removeItem,
} satisfies SecureStore;
