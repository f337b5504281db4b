import { useSystemStore } from '@/app/stores/SystemStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';

const hideLoadingMask = () => useSystemStore.getState().setShowLoadingMask(false);

/**
 * The feed reloads that end a long action. Each lowers the loading overlay once its loads have ended,
 * whether they brought the lists or not, so a failed load never leaves the screen blocked.
 */
export async function reloadFeedAfterSubmission(): Promise<void> {
  try {
    await useSummaryListStore.getState().refreshListAfterManualSubmission();
  } finally {
    hideLoadingMask();
  }
}

export async function reloadAllLists(): Promise<void> {
  try {
    await useSummaryListStore.getState().refreshFlatList();
  } finally {
    hideLoadingMask();
  }
}

/** True once the channel list is read; the overlay stays up until the delayed feed reload has ended. */
export async function reloadFeedAfterChannelChange(): Promise<boolean> {
  const read = await useSummaryListStore.getState().refreshListAfterChannelChange(hideLoadingMask);
  if (!read) hideLoadingMask();
  return read;
}
