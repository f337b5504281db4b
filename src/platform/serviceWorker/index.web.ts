import { crash } from '@/platform/crash';
import type { OfflineShell } from './types';

export const offlineShell = {
  register() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The development server has no worker file; only exported builds do.
    if (process.env.NODE_ENV !== 'production') return;
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => crash.captureException(error, { operation: 'offlineShell.register' }));
  },
} satisfies OfflineShell;
