import { deleteSummary } from '@/api/server';
import { returnToTabHost } from '@/app/navigation';
import { useSystemStore } from '@/app/stores/SystemStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { forgetKeptSummaries } from '@/stores/KeptSummaryStore';
import { forgetSummary } from '@/stores/SummarySearchStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { reportFailedAction } from './actionFailure';
import { rereadDeletion } from './serverReads';
import { once } from './singleFlight';

const running = new Map<string, Promise<void>>();

/**
 * Deletes a summary and returns to the feed. Only a deletion the server accepted reloads the feed and
 * announces itself; one it did not accept is reported, and the summary looked up again until the server
 * answers: a deletion answered with an error may have happened, and then its card goes.
 */
export function deleteCurrentSummary(summaryID: string): Promise<void> {
  return once(running, summaryID, async () => {
    const { setShowLoadingMask } = useSystemStore.getState();
    setShowLoadingMask(true);
    try {
      if ((await deleteSummary(summaryID)) === null) {
        setShowLoadingMask(false);
        reportFailedAction({
          toast: TOAST_TYPE.DELETE_SUMMARY_FAILED,
          tryAgain: () => void deleteCurrentSummary(summaryID),
          reread: rereadDeletion(summaryID),
        });
        return;
      }
      forgetSummary(summaryID);
      forgetKeptSummaries([summaryID]);
      await useSummaryListStore.getState().refreshListAfterSummaryDeletion();
      returnToTabHost({ screen: 'ListScreen', params: { screen: 'RECENT_SUMMARY' } });
      setShowLoadingMask(false);
      showToast(TOAST_TYPE.DELETE_SUMMARY);
    } finally {
      setShowLoadingMask(false);
    }
  });
}
