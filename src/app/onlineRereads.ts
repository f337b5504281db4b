import { device } from '@/platform/device';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';

/** Back online, the lists and an open summary are read anew, so what changed meanwhile shows by itself. */
export function startOnlineRereads(): () => void {
  return device.onOnlineChange((online) => {
    if (!online) return;
    void useSummaryListStore.getState().refreshFlatList();
    const shown = useSummaryDetailStore.getState().preloadedSummaryData;
    if (shown) void refreshSummaryDetail(shown._id);
  });
}
