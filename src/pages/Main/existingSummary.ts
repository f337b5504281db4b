import type { Summary } from '@/api/records';
import { isRecord } from '@/api/shapes';
import { getSummaryDetail } from '@/api/server';
import type { SummaryDetailOrigin } from '@/app/navigation';
import { openSummaryDetail } from '@/app/openSummaryDetail';

/** The id of the summary a 409 answer to a summary request points at: the user's summary of that video. */
export function existingSummaryID(answer: { statusCode: number; data?: unknown }): string | null {
  if (answer.statusCode !== 409 || !isRecord(answer.data)) return null;
  const id = answer.data._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Reads and opens the summary the server named, the user's own of the video, instead of a second one; null
 * when it could not be read.
 */
export async function openSummaryByID(id: string, from: SummaryDetailOrigin): Promise<Summary | null> {
  const summary = await getSummaryDetail(id);
  if (summary) openSummaryDetail(summary, from);
  return summary;
}
