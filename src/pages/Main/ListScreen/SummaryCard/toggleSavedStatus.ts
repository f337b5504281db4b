import { trackEvent } from '@/analytics';
import { setSavedStatus } from '@/api/server';
import { refreshSavedSummaryList } from '@/api/utils';
import { useSystemStore } from '@/app/stores/SystemStore';
import { crash } from '@/platform/crash';
import { useSummaryCardMenuStore } from '@/stores/SummaryCardMenuStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';

/**
 * Saves or unsaves the menu's summary. Lists and toast follow only a change the server accepted;
 * otherwise everything stays as it was and nothing is announced.
 */
export async function toggleSavedStatus(): Promise<void> {
  const summary = useSummaryCardMenuStore.getState().selectedSummary;
  if (!summary) return;
  const wasSaved = summary.is_saved === true;
  const { setShowLoadingMask } = useSystemStore.getState();
  setShowLoadingMask(true);
  try {
    if (!(await setSavedStatus(summary._id, !wasSaved))) return;
    await refreshSavedSummaryList(7);
    const list = useSummaryListStore.getState();
    list.updateStoredSummary({ ...summary, is_saved: !wasSaved });
    list.toggleShouldRefreshList();
    trackEvent('main_more_click_save', { result: wasSaved ? 'unsave' : 'save' });
    showToast(
      wasSaved ? TOAST_TYPE.VIDEO_REMOVED_FROM_SAVED_SUMMARIES : TOAST_TYPE.VIDEO_ADDED_TO_SAVED_SUMMARIES,
    );
  } catch (error) {
    crash.captureException(error, { operation: 'toggleSavedStatus' });
  } finally {
    setShowLoadingMask(false);
  }
}
