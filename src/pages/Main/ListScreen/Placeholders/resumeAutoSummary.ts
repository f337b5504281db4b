import { trackEvent } from '@/analytics';
import { getUserInfo, resumeAutoSummary as requestResume } from '@/api/server';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { useSystemStore } from '@/app/stores/SystemStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';

const setLoadingMask = (show: boolean) => useSystemStore.getState().setShowLoadingMask(show);

/** Asks the server to restart automatic summaries; the feed drops the resume card once the new user record says so. */
export async function resumeAutoSummary(): Promise<void> {
  setLoadingMask(true);
  try {
    trackEvent('main_autoSummaryRestartCard_click_restart');
    if (!(await requestResume())) return;
    const userInfo = await getUserInfo();
    // A failed re-read keeps the record we have rather than dropping the user's account details.
    if (userInfo) useStateStorageStore.getState().setUserInfo(userInfo);
    showToast(TOAST_TYPE.RESUME_SUMMARY);
  } finally {
    setLoadingMask(false);
  }
}
