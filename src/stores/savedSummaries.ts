import { getPaginatedSavedSummaries } from '@/api/server';
import { useSummaryListStore } from '@/stores/SummaryListStore';

/** Replaces the saved list with the server's first `count` saved summaries; false when the read failed. */
export async function refreshSavedSummaryList(count: number): Promise<boolean> {
  const saved = await getPaginatedSavedSummaries(0, count);
  if (!saved) return false;
  useSummaryListStore.getState().setSavedSummaries(saved);
  return true;
}
