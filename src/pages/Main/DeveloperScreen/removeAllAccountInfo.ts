import {
  deleteAccount,
  deleteSummary,
  fetchAllSummaries,
  unsubscribeChannel,
  withDeletedAccountCalls,
} from '@/api/server';
import { QuickStorage } from '@/app/stores/QuickStorage';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { useSystemStore } from '@/app/stores/SystemStore';
import { crash } from '@/platform/crash';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { removeKeptSummaries } from '@/stores/KeptSummaryStore';
import { removeSummarySearchIndex } from '@/stores/SummarySearchStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { endDeletedSession, removeStoredTokens } from '@/pages/Main/accountDeletion';

const ALL_SUMMARIES_AT_ONCE = 1000;

/**
 * Wipes a test account: the account deletion, then each subscription and each summary, one call after
 * the other, and always ends signed out with the overlay down.
 *
 * The summaries are listed before the account goes: a deleted account can no longer list them. The
 * later calls carry the deleted account's token on purpose, whose 401 answers start no renewal.
 */
export async function removeAllAccountInfo(): Promise<void> {
  QuickStorage.removeItem('shownUpdateModal');
  const setLoadingMask = useSystemStore.getState().setShowLoadingMask;
  setLoadingMask(true);
  let deleted = false;
  try {
    const summaries = await fetchAllSummaries(0, ALL_SUMMARIES_AT_ONCE);
    const channels = useSummaryListStore.getState().subscribedChannels ?? [];
    deleted = await deleteAccount();
    await withDeletedAccountCalls(async () => {
      for (const channel of channels) await unsubscribeChannel(channel.channel_id);
      for (const summary of summaries ?? []) await deleteSummary(summary._id);
    });
  } catch (error) {
    crash.captureException(error, { operation: 'removeAllAccountInfo' });
  } finally {
    useSummaryListStore.getState().reset();
    // Only a deleted account is forgotten entirely; otherwise this is a sign-out.
    if (deleted) await endDeletedSession();
    else await Promise.all([removeStoredTokens(), removeSummarySearchIndex(), removeKeptSummaries()]);
    setLoadingMask(false);
    useStateStorageStore.getState().setIsAuthenticated(false);
  }
  if (deleted) showToast(TOAST_TYPE.DELETE_ACCOUNT);
}
