import { trackEvent } from '@/analytics';
import { setSavedStatus } from '@/api/server';
import { refreshSavedSummaryList } from '@/api/utils';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';

/**
 * Sends the change; only one the server accepted is announced and copied into the feed's record.
 * The first saved summaries are reloaded either way, so the button shows what the server holds.
 */
async function applySaved(summaryID: string, saved: boolean, announce: () => void): Promise<void> {
  if (await setSavedStatus(summaryID, saved)) {
    const summary = useSummaryDetailStore.getState().summaryData;
    if (summary?._id === summaryID)
      useSummaryListStore.getState().updateStoredSummary({ ...summary, is_saved: saved });
    announce();
  }
  await refreshSavedSummaryList(7);
}

export function saveSummary(summaryID: string): Promise<void> {
  return applySaved(summaryID, true, () => {
    trackEvent('note_save_success');
    showToast(TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES);
  });
}

export function unsaveSummary(summaryID: string): Promise<void> {
  return applySaved(summaryID, false, () => showToast(TOAST_TYPE.VIDEO_REMOVED_FROM_SAVED_SUMMARIES));
}
