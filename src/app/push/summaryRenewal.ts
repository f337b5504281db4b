import { device } from '@/platform/device';
import { crash } from '@/platform/crash';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { getCurrentScreenName } from '@/app/navigation';

export const RENEWAL_INTERVAL_MS = 2000;

function renewFocusedList(): void {
  // The detail screen polls its own summary; renewing the feed behind it would only double the traffic.
  if (getCurrentScreenName() === 'SummaryDetailScreen') return;
  // Ticks do not wait for each other; the store merges every answer into the list as it stands.
  useSummaryListStore
    .getState()
    .refreshProcessingVideosOnFocusedTab()
    .catch((error: unknown) => crash.captureException(error, { operation: 'summaryRenewal' }));
}

/**
 * Renews the focused feed list's summaries in progress every 2 s. The timer rests while the app is in the
 * background or offline, where a request would be wasted or fail, and starts again when both come back.
 */
export function startSummaryRenewal(): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;

  const update = () => {
    const wanted = device.isForeground() && device.isOnline();
    if (wanted && !timer) timer = setInterval(renewFocusedList, RENEWAL_INTERVAL_MS);
    if (!wanted && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  const stopForeground = device.onForegroundChange(update);
  const stopOnline = device.onOnlineChange(update);
  update();

  return () => {
    stopForeground();
    stopOnline();
    if (timer) clearInterval(timer);
    timer = null;
  };
}
