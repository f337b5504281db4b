import type { Summary } from '@/api/records';
import { getCurrentProgress, isSummaryProcessing, isSummarySuccessful } from '@/api/summaryStatus';
import { formatAbstract } from '@/format';
import { t } from '@/i18n';

/** The two lines under a card's title: the stage while in progress, the overview once ready, else the error. */
export function getLabelText(summary: Summary): string {
  if (isSummaryProcessing(summary)) {
    const { message, progress } = getCurrentProgress(summary);
    return `${message} (${progress})`;
  }
  if (isSummarySuccessful(summary)) {
    return formatAbstract(summary.abstract || summary.content?.abstract || '');
  }
  return t('FeedScreen:recentSummary.summaryError');
}
