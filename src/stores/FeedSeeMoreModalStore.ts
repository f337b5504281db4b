/*
 * Keeps a single sheet handle in a store, so whatever imports the hook shares it.
 */
import { create } from 'zustand';

import { createSheetHandleRef, type SheetHandleRef } from '@/ui/sheetHandle';

export type FeedSeeMoreModalState = { feedSeeMoreModalRef: SheetHandleRef };

export const useFeedSeeMoreModalStore = create<FeedSeeMoreModalState>()(() => ({
  feedSeeMoreModalRef: createSheetHandleRef(),
}));
