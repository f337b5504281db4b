import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { crash } from '@/platform/crash';
import { showToast, showToastWithTryAgain } from '@/toast/showToast';
import type { ToastType } from '@/toast/types';

/** Pauses between re-reads while the server gives no answer: quick at first, then twice a minute. */
export const REREAD_DELAYS_MS = [1000, 2000, 4000, 8000, 15000, 30000];

/** Reads what a change touched and stores it as the server holds it; false when no answer came. */
export type ServerRead = () => Promise<boolean>;

export type Reread = { key: string; read: ServerRead };

const isSignedIn = () => useStateStorageStore.getState().isAuthenticated;

// One re-read per key at a time: a newer one for the same thing takes over from the older.
const current = new Map<string, object>();

/**
 * Re-reads until the server answers, so the app shows what the server holds after an answer that did not
 * say what happened (no answer at all, or a 500 for a change the server may well have made). Ends at sign-out.
 */
export function rereadUntilAnswered({ key, read }: Reread): void {
  const run = {};
  current.set(key, run);
  const attempt = async (round: number): Promise<void> => {
    if (current.get(key) !== run) return;
    if (!isSignedIn()) {
      current.delete(key);
      return;
    }
    let answered = false;
    try {
      answered = await read();
    } catch (error) {
      crash.captureException(error, { operation: 'rereadUntilAnswered', key });
    }
    if (current.get(key) !== run) return;
    if (answered) {
      current.delete(key);
      return;
    }
    const delay = REREAD_DELAYS_MS[Math.min(round, REREAD_DELAYS_MS.length - 1)];
    setTimeout(() => void attempt(round + 1), delay);
  };
  void attempt(0);
}

export type FailedAction = {
  toast: ToastType;
  /** Runs the same action again from the toast's button. */
  tryAgain?: () => void;
  /** What to read back from the server, as the change may have happened after all. */
  reread?: Reread;
};

/** The one way an action that the server did not accept ends: the user is told, and the app re-reads. */
export function reportFailedAction({ toast, tryAgain, reread }: FailedAction): void {
  if (tryAgain) showToastWithTryAgain(toast, tryAgain);
  else showToast(toast);
  if (reread) rereadUntilAnswered(reread);
}
