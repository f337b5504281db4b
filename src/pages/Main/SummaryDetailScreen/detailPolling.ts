import { isPollingOver, refreshSummaryDetail, useSummaryDetailStore } from '@/stores/SummaryDetailStore';

export const POLLING_INTERVAL_MS = 3000;

let pollingTimer: ReturnType<typeof setInterval> | null = null;
let screenOpen = false;
// Each detail screen opens a session; only the newest one owns the polling and the store.
let sessionsOpened = 0;

async function pollOnce(): Promise<void> {
  const { preloadedSummaryData } = useSummaryDetailStore.getState();
  if (!useSummaryDetailStore.getState().summaryData) {
    if (!preloadedSummaryData || !(await refreshSummaryDetail(preloadedSummaryData._id))) return;
  }
  const { summaryData } = useSummaryDetailStore.getState();
  if (!summaryData) return;
  if (isPollingOver(summaryData)) {
    stopPolling();
    return;
  }
  await refreshSummaryDetail(summaryData._id);
}

function startPolling(): void {
  stopPolling();
  pollingTimer = setInterval(() => void pollOnce(), POLLING_INTERVAL_MS);
}

function stopPolling(): void {
  if (pollingTimer !== null) clearInterval(pollingTimer);
  pollingTimer = null;
}

/**
 * A detail screen of the summary is shown: the 3-second polling runs until the summary can no longer
 * change. Closing does nothing once a newer screen has opened (a replaced screen may go after the new one
 * came), and clears the store unless another summary has been put up for the next screen. It yields
 * whether this was the newest screen.
 */
export function openSummaryDetailSession(summaryID: string): () => boolean {
  const session = ++sessionsOpened;
  screenOpen = true;
  startPolling();
  return () => {
    if (session !== sessionsOpened) return false;
    screenOpen = false;
    stopPolling();
    const shown = useSummaryDetailStore.getState().preloadedSummaryData;
    if (!shown || shown._id === summaryID) useSummaryDetailStore.getState().onUnmount();
    return true;
  };
}

/** After a retry the summary runs again, so the screen follows it anew; nothing once the screen is gone. */
export function resumeSummaryDetailPolling(): void {
  if (screenOpen) startPolling();
}

export const isSummaryDetailPolling = (): boolean => pollingTimer !== null;
