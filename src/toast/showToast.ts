import { trackEvent } from '@/analytics';
import { returnToTabHost } from '@/app/navigation';
import { TAB_HEIGHT } from '@/ui/device';
import { toastContent } from './catalogue';
import { getToastHost } from './toastHost';
import type { ToastType } from './types';

export const DEFAULT_TOAST_DURATION = 1500;

/** Shown with this duration, a toast stays until hidden (progress toasts). */
export const TOAST_STAYS = -1;

// Just above the tab bar.
const TOAST_BOTTOM_OFFSET = TAB_HEIGHT + 14;

/** Long enough to reach the button of a toast that offers to try again. */
export const TRY_AGAIN_TOAST_DURATION = 5000;

export function showToast(type: ToastType, visibilityTime: number = DEFAULT_TOAST_DURATION): void {
  getToastHost().show({
    type,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime,
    autoHide: visibilityTime !== TOAST_STAYS,
    props: toastContent(type),
  });
}

/** A toast whose "Try again" button hides it and runs `tryAgain`. */
export function showToastWithTryAgain(type: ToastType, tryAgain: () => void): void {
  getToastHost().show({
    type,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: TRY_AGAIN_TOAST_DURATION,
    autoHide: true,
    props: toastContent(type, () => {
      hideToast();
      tryAgain();
    }),
  });
}

export function hideToast(): void {
  getToastHost().hide();
}

/** The "View" button of the saved toast: opens the saved list; the toast itself is left to its timer. */
export function openSavedSummariesFromToast(): void {
  trackEvent('note_save_successToast_click_check');
  returnToTabHost({ screen: 'ListScreen', params: { screen: 'SAVED_SUMMARY' } });
}
