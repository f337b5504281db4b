import { trackEvent } from '@/analytics';
import type { Summary } from '@/api/records';
import { setSavedStatus } from '@/api/server';
import { refreshSavedSummaryList } from '@/stores/savedSummaries';
import { useSystemStore } from '@/app/stores/SystemStore';
import { crash } from '@/platform/crash';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { reportFailedAction } from '@/pages/Main/actionFailure';
import { rereadSavedState } from '@/pages/Main/serverReads';
import { once } from '@/pages/Main/singleFlight';

const running = new Map<string, Promise<void>>();

/**
 * Saves or unsaves a card's summary. Lists and the success toast follow only a change the server accepted;
 * otherwise the user is told it did not go through, and the summary is read again, since a change answered
 * with an error may still have been made.
 */
function setCardSummarySaved(summary: Summary, saved: boolean): Promise<void> {
  return once(running, summary._id, async () => {
    const { setShowLoadingMask } = useSystemStore.getState();
    setShowLoadingMask(true);
    try {
      if (!(await setSavedStatus(summary._id, saved))) {
        reportFailedAction({
          toast: saved ? TOAST_TYPE.SAVE_FAILED : TOAST_TYPE.UNSAVE_FAILED,
          tryAgain: () => void setCardSummarySaved(summary, saved),
          reread: rereadSavedState(summary._id),
        });
        return;
      }
      await refreshSavedSummaryList(7);
      const list = useSummaryListStore.getState();
      list.updateStoredSummary({ ...summary, is_saved: saved });
      list.toggleShouldRefreshList();
      trackEvent('main_more_click_save', { result: saved ? 'save' : 'unsave' });
      showToast(
        saved ? TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES : TOAST_TYPE.VIDEO_REMOVED_FROM_SAVED_SUMMARIES,
      );
    } catch (error) {
      crash.captureException(error, { operation: 'toggleSavedStatus' });
    } finally {
      setShowLoadingMask(false);
    }
  });
}

/** The menu's Save or Unsave row. */
export async function toggleSavedStatus(): Promise<void> {
  const summary = useSummaryCardMenuStore.getState().selectedSummary;
  if (!summary) return;
  await setCardSummarySaved(summary, summary.is_saved !== true);
}
