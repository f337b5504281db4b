import { t } from '@/i18n';
import type { Summary } from './records';

/** Anything that may carry a status; server answers are not trusted to include one. */
type StatusHolder = Partial<Pick<Summary, 'transcript_status'>> | null | undefined;

export type SummaryStatusName = 'success' | 'processing' | 'failed' | 'unknown';

export type SummaryProgress = { progress: string; message: string };

const PROGRESS_BY_STAGE: Record<string, { progress: string; messageKey: string }> = {
  processing_video: { progress: '25%', messageKey: 'Utils:summaryInProgress.precessingVideo' },
  generating_transcript: { progress: '50%', messageKey: 'Utils:summaryInProgress.generatingTranscript' },
  generating_summary: { progress: '75%', messageKey: 'Utils:summaryInProgress.generatingSummary' },
};

export function isSummarySuccessful(summary: StatusHolder): boolean {
  const status = summary?.transcript_status;
  if (!status) return false;
  // Captures are an optional last step: once there, the summary itself is readable.
  return (
    status.stage === 'generating_captures' ||
    (status.stage === 'generating_summary' && status.status === 'success')
  );
}

export function isSummaryFailed(summary: StatusHolder): boolean {
  const status = summary?.transcript_status;
  if (!status) return false;
  return status.status === 'failed' && status.stage !== 'generating_captures';
}

export function isSummaryProcessing(summary: StatusHolder): boolean {
  if (!summary?.transcript_status) return false;
  return !isSummarySuccessful(summary) && !isSummaryFailed(summary);
}

export function getSummaryStatus(summary: StatusHolder): SummaryStatusName {
  if (isSummarySuccessful(summary)) return 'success';
  if (isSummaryProcessing(summary)) return 'processing';
  if (isSummaryFailed(summary)) return 'failed';
  return 'unknown';
}

export function getCurrentProgress(summary: StatusHolder): SummaryProgress {
  const stage = summary?.transcript_status?.stage;
  // A stage of another kind from the server would throw when used as a key.
  const entry =
    typeof stage === 'string' && Object.hasOwn(PROGRESS_BY_STAGE, stage) ? PROGRESS_BY_STAGE[stage] : null;
  if (!entry) return { progress: '', message: '' };
  return { progress: entry.progress, message: t(entry.messageKey) };
}
