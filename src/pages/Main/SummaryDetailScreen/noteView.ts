import type { EventPropertyShapes } from '@/analytics';
import type { Summary } from '@/api/records';
import { getSummaryStatus } from '@/api/summaryStatus';
import type { SummaryDetailOrigin } from '@/app/navigation';

/** What "note_view" says of the summary as its opener knew it; a property it cannot tell is left out. */
export function noteViewProperties(
  from: SummaryDetailOrigin,
  summary: Summary | null,
): EventPropertyShapes['note_view'] {
  const type =
    summary?.auto_generated === true ? 'auto' : summary?.auto_generated === false ? 'manual' : null;
  const channelName = summary?.channel_info?.name;
  return {
    status: getSummaryStatus(summary),
    from,
    ...(type && { type }),
    ...(typeof channelName === 'string' && { channelName }),
  };
}
