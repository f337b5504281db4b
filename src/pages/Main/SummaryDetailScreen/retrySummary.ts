import type { Summary } from '@/api/records';
import { retrySummary } from '@/api/server';
import { reportFailedAction } from '@/pages/Main/actionFailure';
import { rereadRetry } from '@/pages/Main/serverReads';
import { once } from '@/pages/Main/singleFlight';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { resumeSummaryDetailPolling } from '@/pages/Main/SummaryDetailScreen/detailPolling';
import { TOAST_TYPE } from '@/toast/types';

const running = new Map<string, Promise<void>>();

/**
 * Sends the retry, once while one is under way; once the server has taken it, the screen follows the new
 * run. One it did not take is reported, and the summary read again: the server may have started it anyway.
 */
export function retryCurrentSummary(summary: Pick<Summary, '_id' | 'video_id'>): Promise<void> {
  return once(running, summary._id, async () => {
    // The screen already shows it running again (a retry the server took after all): nothing to send.
    const shown = useSummaryDetailStore.getState();
    if (shown.summaryData?._id === summary._id && shown.renderMode !== 'FAILED') return;
    if (!(await retrySummary({ summaryID: summary._id, videoID: summary.video_id }))) {
      reportFailedAction({
        toast: TOAST_TYPE.RETRY_FAILED,
        tryAgain: () => void retryCurrentSummary(summary),
        reread: rereadRetry(summary._id),
      });
      return;
    }
    await refreshSummaryDetail(summary._id);
    resumeSummaryDetailPolling();
  });
}
