import { create } from 'zustand';

import { createSheetHandleRef, type SheetHandleRef } from '@/ui/sheetHandle';

export type AddModalState = {
  /** The add menu attaches itself here when the tab host draws it. */
  addModalRef: SheetHandleRef;
  showAddModal(): void;
};

export const useAddModalStore = create<AddModalState>()((_set, get) => ({
  addModalRef: createSheetHandleRef(),
  showAddModal: () => get().addModalRef.present(),
}));
