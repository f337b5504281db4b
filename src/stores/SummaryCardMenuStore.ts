import { create } from 'zustand';

import type { Summary } from '@/api/records';
import { createSheetHandleRef, type SheetHandleRef } from '@/ui/sheetHandle';

/** Which summary the one shared card menu acts on; callers write the fields with `setState`. */
export type SummaryCardMenuState = {
  modalRef: SheetHandleRef;
  selectedSummary: Summary | null;
  /** True when the menu was opened from the channel page. */
  isChannelVideoCard: boolean | null;
};

export const useSummaryCardMenuStore = create<SummaryCardMenuState>()(() => ({
  modalRef: createSheetHandleRef(),
  selectedSummary: null,
  isChannelVideoCard: null,
}));
