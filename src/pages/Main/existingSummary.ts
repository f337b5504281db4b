import type { Summary } from '@/api/records';
import { isRecord } from '@/api/shapes';
import { getSummaryDetail } from '@/api/server';
import { navigate, type SummaryDetailOrigin } from '@/app/navigation';
import { useSummaryDetailStore } from '@/stores/SummaryDetailStore';

/** The id of the summary a 409 answer to a summary request points at: the user's summary of that video. */
export function existingSummaryID(answer: { statusCode: number; data?: unknown }): string | null {
  if (answer.statusCode !== 409 || !isRecord(answer.data)) return null;
  const id = answer.data._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Opens a summary the user already has, instead of asking for it a second time. */
export function openSummary(summary: Summary, from: SummaryDetailOrigin): void {
  useSummaryDetailStore.getState().setPreloadedSummaryData(summary);
  navigate('SummaryDetailScreen', { from });
}

/** Reads and opens the summary the server named; null when it could not be read. */
export async function openSummaryByID(id: string, from: SummaryDetailOrigin): Promise<Summary | null> {
  const summary = await getSummaryDetail(id);
  if (summary) openSummary(summary, from);
  return summary;
}
