import { useSummaryListStore, type ActiveTab } from '@/stores/SummaryListStore';

// The list store owns the two handles; these names let the list screens and the tab bar share them.
export const { feedScrollRef, savedScrollRef } = useSummaryListStore.getState();

const REF_OF_TAB: Partial<Record<ActiveTab, typeof feedScrollRef>> = {
  feed: feedScrollRef,
  saved: savedScrollRef,
};

/** Scrolls the list of the list screen's visible tab back to its top; other tabs have no list to scroll. */
export function scrollActiveListToTop(): void {
  const ref = REF_OF_TAB[useSummaryListStore.getState().currentActiveTab];
  ref?.current?.scrollToOffset({ offset: 0, animated: true });
}
