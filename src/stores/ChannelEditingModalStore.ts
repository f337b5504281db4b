/*
 * Shares one sheet handle through a store, so separate components reach the same sheet.
 */
import { create } from 'zustand';

import { createSheetHandleRef, type SheetHandleRef } from '@/ui/sheetHandle';

export type ChannelEditingModalState = { modalRef: SheetHandleRef };

export const useChannelEditingModalStore = create<ChannelEditingModalState>()(() => ({
  modalRef: createSheetHandleRef(),
}));
