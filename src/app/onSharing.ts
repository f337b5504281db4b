import { crash } from '@/platform/crash';
import type { SharedItem } from '@/platform/shareIntake/types';
import { useVideoAddingStore, validateURL } from '@/stores/VideoAddingStore';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { useStateStorageStore } from './stores/StateStorageStore';

/**
 * Turns text shared from another app into a filled, checked video adding modal. Nothing is submitted here:
 * the user starts the summary from the modal. Other kinds of shares (pictures, files) are ignored.
 */
export async function onSharing(item: SharedItem | null): Promise<void> {
  if (!item) return;
  if (!useStateStorageStore.getState().isAuthenticated) {
    showToast(TOAST_TYPE.YOU_NEED_TO_LOGIN_TO_SUMMARIZE);
    return;
  }
  if (item.mimeType !== 'text/plain') return;

  try {
    const store = useVideoAddingStore.getState();
    store.setURLInputValue(item.text);
    await validateURL();
    // Kept for the tab host while onboarding is shown: a new user's first shared video must not be lost.
    useVideoAddingStore.getState().showAddVideoModal();
  } catch (error) {
    crash.captureException(error, { operation: 'onSharing' });
  }
}
