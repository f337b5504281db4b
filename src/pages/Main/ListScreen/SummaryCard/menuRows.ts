import type { Summary } from '@/api/records';
import { isSummarySuccessful } from '@/api/summaryStatus';

export type MenuRow = 'share' | 'save' | 'delete';

/** A ready summary can be shared and saved; anything else can only be deleted, even on the channel page. */
export function menuRowsFor(summary: Summary | null, isChannelVideoCard: boolean | null): MenuRow[] {
  if (!summary || !isSummarySuccessful(summary)) return ['delete'];
  return isChannelVideoCard === true ? ['share', 'save'] : ['share', 'save', 'delete'];
}
