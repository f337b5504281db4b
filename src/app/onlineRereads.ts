import { device } from '@/platform/device';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { reloadAllLists } from '@/pages/Main/feedReloads';

/** Back online, the lists and an open summary are read anew, so what changed meanwhile shows by itself. */
export function startOnlineRereads(): () => void {
  return device.onOnlineChange((online) => {
    if (!online) return;
    void reloadAllLists();
    const shown = useSummaryDetailStore.getState().preloadedSummaryData;
    if (shown) void refreshSummaryDetail(shown._id);
  });
}
