import { create } from 'zustand';

import type { Summary } from '../api/records';
import { deleteSummary } from '../api/server';
import { navigate } from '../app/navigation';
import { useSystemStore } from '../app/stores/SystemStore';
import { showToast } from '../toast/showToast';
import { TOAST_TYPE } from '../toast/types';
import { useSummaryListStore } from './SummaryListStore';

export type SummaryDetailState = {
  /** The summary as its opener knew it; the detail screen starts from it. */
  preloadedSummaryData: Summary | null;
  setPreloadedSummaryData(summary: Summary | null): void;
};

export const useSummaryDetailStore = create<SummaryDetailState>()((set) => ({
  preloadedSummaryData: null,
  setPreloadedSummaryData: (preloadedSummaryData) => set({ preloadedSummaryData }),
}));

/**
 * Deletes a summary and returns to the feed. Only a deletion the server accepted reloads the feed and
 * announces itself; a refused one leaves the user where they are, with the summary still there.
 */
export async function deleteCurrentSummary(summaryID: string): Promise<void> {
  const { setShowLoadingMask } = useSystemStore.getState();
  setShowLoadingMask(true);
  try {
    if ((await deleteSummary(summaryID)) === null) return;
    await useSummaryListStore.getState().refreshListAfterSummaryDeletion();
    navigate('TabScreen', { screen: 'ListScreen', params: { screen: 'RECENT_SUMMARY' } });
    setShowLoadingMask(false);
    showToast(TOAST_TYPE.DELETE_SUMMARY);
  } finally {
    setShowLoadingMask(false);
  }
}
