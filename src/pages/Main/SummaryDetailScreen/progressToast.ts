import type { RenderMode } from '@/stores/SummaryDetailStore';
import { hideToast, showToast, TOAST_STAYS } from '@/toast/showToast';
import { TOAST_TYPE, type ToastType } from '@/toast/types';

const PROGRESS_TOAST: Partial<Record<RenderMode, ToastType>> = {
  PROCESSING_VIDEO: TOAST_TYPE.PROGRESS_25,
  GENERATING_TRANSCRIPT: TOAST_TYPE.PROGRESS_50,
  GENERATING_SUMMARY: TOAST_TYPE.PROGRESS_75,
};

// Only our own toast is hidden: leaving the screen must not take away a toast another flow just showed.
let progressToastShown = false;

/** The toast that goes with a view of the detail screen: a progress toast while in progress, none after. */
export function showProgressToastFor(mode: RenderMode | null): void {
  if (mode === null) return;
  const toast = PROGRESS_TOAST[mode];
  if (toast) {
    showToast(toast, TOAST_STAYS);
    progressToastShown = true;
  } else hideProgressToast();
}

export function hideProgressToast(): void {
  if (!progressToastShown) return;
  progressToastShown = false;
  hideToast();
}
