import { device } from '@/platform/device';
import { refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';
import { reloadAllLists } from '@/pages/Main/feedReloads';
import { isStartPending, resumeStart } from './resumeStart';

/** Pauses between tries of an offline start's reads while the server answers but not usefully (an error). */
export const RESUME_DELAYS_MS = [2000, 4000, 8000, 15000, 30000];

const rereadShownSummary = () => {
  const shown = useSummaryDetailStore.getState().preloadedSummaryData;
  if (shown) void refreshSummaryDetail(shown._id);
};

/**
 * Back online, the lists and an open summary are read anew, so what changed meanwhile shows by itself. After
 * an offline start that means start-up's own reads, tried whenever the server may answer until they have run.
 */
export function startOnlineRereads(): () => void {
  let stopped = false;
  let resuming = false;
  let round = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const resume = async () => {
    if (stopped || resuming || !device.isOnline()) return;
    resuming = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    try {
      const outcome = await resumeStart();
      if (stopped) return;
      if (outcome === 'done') return rereadShownSummary();
      // Offline again, the next change brings the next try; online, the server answered with an error.
      if (!device.isOnline()) return;
      const delay = RESUME_DELAYS_MS[Math.min(round, RESUME_DELAYS_MS.length - 1)];
      round += 1;
      timer = setTimeout(() => void resume(), delay);
    } finally {
      resuming = false;
    }
  };

  // An offline start whose server answers after all (only the sign-in call failed) hears no change.
  if (isStartPending()) void resume();
  const stopOnline = device.onOnlineChange((online) => {
    if (!online) return;
    if (isStartPending()) {
      round = 0;
      void resume();
      return;
    }
    void reloadAllLists();
    rereadShownSummary();
  });
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    stopOnline();
  };
}
