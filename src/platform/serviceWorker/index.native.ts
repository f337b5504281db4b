/*
 * Satisfies the offline worker contract on phones by doing nothing.
 */
import type { OfflineShell } from './types';

export const offlineShell = { register: () => undefined } satisfies OfflineShell;
