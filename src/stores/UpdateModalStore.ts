import { create } from 'zustand';

import { createSheetHandleRef, type SheetHandleRef } from '@/ui/sheetHandle';

export type UpdateModalState = {
  /** The feature-update sheet attaches itself here when the tab host draws it. */
  updateModalRef: SheetHandleRef;
  showUpdateModal(): void;
};

export const useUpdateModalStore = create<UpdateModalState>()((_set, get) => ({
  updateModalRef: createSheetHandleRef(),
  showUpdateModal: () => get().updateModalRef.present(),
}));
