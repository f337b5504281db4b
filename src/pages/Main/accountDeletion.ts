import { deleteAccount } from '@/api/server';
import { QuickStorage } from '@/app/stores/QuickStorage';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { crash } from '@/platform/crash';
import { push } from '@/platform/push';
import { TokenStorage } from '@/session/TokenStorage';
import { useSearchScreenStore } from '@/stores/SearchScreenStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { removeKeptSummaries } from '@/stores/KeptSummaryStore';
import { removeSummarySearchIndex } from '@/stores/SummarySearchStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { reportFailedAction } from './actionFailure';

/** Removes the stored pair; a removal the secure store refuses is reported, and the other still goes. */
export async function removeStoredTokens(): Promise<void> {
  await Promise.all(
    (['access_token', 'refresh_token'] as const).map((key) =>
      TokenStorage.removeItem(key).catch((error: unknown) =>
        crash.captureException(error, { operation: 'accountDeletion.removeToken' }),
      ),
    ),
  );
}

/**
 * The end of a deleted account's session: nothing of it stays on the device (tokens, user record, flags,
 * recent searches, push token), only what a first launch has, and the root shows the sign-in screen.
 */
export async function endDeletedSession(): Promise<void> {
  await Promise.all([
    removeStoredTokens(),
    removeSummarySearchIndex(),
    removeKeptSummaries(),
    push.deleteToken(),
  ]);
  try {
    QuickStorage.clear();
  } catch (error) {
    crash.captureException(error, { operation: 'accountDeletion.clearFlags' });
  }
  useSearchScreenStore.getState().loadRecentSearchResultsFromStorage();
  useSummaryListStore.getState().reset();
  useStateStorageStore.getState().setUserInfo(null);
  useStateStorageStore.getState().setIsAuthenticated(false);
}

let deleting: Promise<boolean> | null = null;

/**
 * Deletes the account; only a deletion the server confirmed signs the user out. Otherwise the user stays
 * signed in and is told to try again. A second press while one runs joins it rather than sending again.
 */
export function deleteAccountAndSignOut(): Promise<boolean> {
  deleting ??= (async () => {
    const deleted = await deleteAccount();
    if (!deleted) {
      reportFailedAction({
        toast: TOAST_TYPE.DELETE_ACCOUNT_FAILED,
        tryAgain: () => void deleteAccountAndSignOut(),
      });
      return false;
    }
    // Drawn above every screen, so it stays through the change to the sign-in screen.
    showToast(TOAST_TYPE.DELETE_ACCOUNT);
    await endDeletedSession();
    return true;
  })().finally(() => {
    deleting = null;
  });
  return deleting;
}
