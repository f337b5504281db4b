import { trackEvent } from '@/analytics';
import { setSavedStatus } from '@/api/server';
import { refreshSavedSummaryList } from '@/stores/savedSummaries';
import { reportFailedAction } from '@/pages/Main/actionFailure';
import { rereadSavedState } from '@/pages/Main/serverReads';
import { once } from '@/pages/Main/singleFlight';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';

const running = new Map<string, Promise<void>>();

/**
 * Sends the change; only one the server accepted is announced and copied into the feed's record. One it did
 * not accept is reported, and the summary read again until the server answers, so the button shows what the
 * server holds.
 */
function applySaved(summaryID: string, saved: boolean, announce: () => void): Promise<void> {
  return once(running, summaryID, async () => {
    if (!(await setSavedStatus(summaryID, saved))) {
      reportFailedAction({
        toast: saved ? TOAST_TYPE.SAVE_FAILED : TOAST_TYPE.UNSAVE_FAILED,
        tryAgain: () => void applySaved(summaryID, saved, announce),
        reread: rereadSavedState(summaryID),
      });
      return;
    }
    const summary = useSummaryDetailStore.getState().summaryData;
    if (summary?._id === summaryID)
      useSummaryListStore.getState().updateStoredSummary({ ...summary, is_saved: saved });
    announce();
    await refreshSavedSummaryList(7);
  });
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
