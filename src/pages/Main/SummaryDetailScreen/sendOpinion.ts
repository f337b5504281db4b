import { getSummaryDetail, submitSummaryOpinion } from '@/api/server';
import { reportFailedAction } from '@/pages/Main/actionFailure';
import { rereadOpinion } from '@/pages/Main/serverReads';
import { once } from '@/pages/Main/singleFlight';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';

export const THANKS_DELAY_MS = 300;

/** The server keeps one text per summary: every review is added to the ones sent before. */
export function appendOpinion(sentSoFar: string, review: string): string {
  return `${sentSoFar}\n\n${review}`;
}

/** A review of nothing but blanks has nothing to send. */
export const isBlankReview = (review: string): boolean => review.trim() === '';

const textOf = (opinion: unknown): string => (typeof opinion === 'string' ? opinion : '');

/** The text the server holds, as the detail screen last read it; null when the screen shows another. */
function shownOpinion(summaryID: string): string | null {
  const summary = useSummaryDetailStore.getState().summaryData;
  return summary?._id === summaryID ? textOf(summary.summary_opinion) : null;
}

/** The server's text, read now: after a failed send it tells whether that send was taken after all. */
async function serverOpinion(summaryID: string): Promise<string | null> {
  const summary = await getSummaryDetail(summaryID);
  return summary ? textOf(summary.summary_opinion) : null;
}

function keepSent(summaryID: string, opinion: string): void {
  const summary = useSummaryDetailStore.getState().summaryData;
  if (summary?._id === summaryID)
    useSummaryDetailStore.setState({ summaryData: { ...summary, summary_opinion: opinion } });
}

// Summaries whose last send got no clear answer: the server may hold that review already.
const unclear = new Set<string>();

/** True once the server holds the review. */
async function deliver(summaryID: string, review: string): Promise<boolean> {
  const afterFailure = unclear.has(summaryID);
  const held = afterFailure ? await serverOpinion(summaryID) : shownOpinion(summaryID);
  if (held === null) return false;
  // The send that failed was taken after all: sending it again would add it twice.
  if (afterFailure && held.endsWith(appendOpinion('', review))) {
    keepSent(summaryID, held);
    return true;
  }
  const opinion = appendOpinion(held, review);
  if (!(await submitSummaryOpinion(summaryID, opinion))) return false;
  keepSent(summaryID, opinion);
  return true;
}

const running = new Map<string, Promise<boolean>>();

/**
 * Sends a review, added to the text the server holds; it counts as sent only once the server accepts it,
 * and one sent again after a failure is not added twice. `onSent` follows the send that lands, the toast's
 * Try again included.
 */
export function sendOpinion(summaryID: string, review: string, onSent?: () => void): Promise<boolean> {
  if (isBlankReview(review)) return Promise.resolve(false);
  return once(running, summaryID, async () => {
    if (!(await deliver(summaryID, review))) {
      unclear.add(summaryID);
      reportFailedAction({
        toast: TOAST_TYPE.SUMMARY_OPINION_NOT_SENT,
        tryAgain: () => void sendOpinion(summaryID, review, onSent),
        reread: rereadOpinion(summaryID),
      });
      return false;
    }
    unclear.delete(summaryID);
    onSent?.();
    setTimeout(() => showToast(TOAST_TYPE.SUMMARY_OPINION_SENT), THANKS_DELAY_MS);
    return true;
  });
}
