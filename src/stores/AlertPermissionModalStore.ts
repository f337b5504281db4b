import { create } from 'zustand';

import { trackEvent } from '@/analytics';
import { isInitialNotificationRequest } from '@/api/pushPermission';
import type { Channel } from '@/api/records';
import { createSheetHandleRef, type SheetHandleRef } from '@/ui/sheetHandle';

export type AlertPermissionModalState = {
  alertPermissionModalRef: SheetHandleRef;
  /** The channel just subscribed; the modal draws nothing while this is null. */
  subscribedChannelInfo: Channel | null;
  setSubscribedChannelInfo(channel: Channel | null): void;
  setAlertPermissionModalOpen(open: boolean): Promise<void>;
};

export const useAlertPermissionModalStore = create<AlertPermissionModalState>()((set, get) => ({
  alertPermissionModalRef: createSheetHandleRef(),
  subscribedChannelInfo: null,

  setSubscribedChannelInfo: (channel) => set({ subscribedChannelInfo: channel }),

  setAlertPermissionModalOpen: async (open) => {
    if (!open) {
      // Closing never depends on the permission: the user may have answered the browser while this was open.
      set({ subscribedChannelInfo: null });
      get().alertPermissionModalRef.dismiss();
      return;
    }
    // Once the user has answered the system question, asking again through this modal is pointless.
    if (!(await isInitialNotificationRequest())) return;
    get().alertPermissionModalRef.present();
    trackEvent('main_view_setNotificationModal');
  },
}));
