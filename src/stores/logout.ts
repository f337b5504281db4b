import { trackEvent } from '@/analytics';
import { useStateStorageStore } from '@/app/stores/StateStorageStore';
import { crash } from '@/platform/crash';
import { TokenStorage } from '@/session/TokenStorage';
import { removeKeptSummaries } from '@/stores/KeptSummaryStore';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { removeSummarySearchIndex } from '@/stores/SummarySearchStore';

/**
 * Local sign-out: nothing of the account stays on the device (tokens, user record, search index, kept
 * summaries); server settings stay until the next sign-in replaces them. The screen changes at once; the
 * promise settles once the tokens are gone, for callers that must not read them again meanwhile. It never
 * rejects.
 */
export function logout(): Promise<void> {
  // A slow secure store must not hold up the sign-in screen, so the removals run on behind the state change.
  // A removal the store refuses is reported, not left as an unhandled rejection.
  const removals = (['access_token', 'refresh_token'] as const).map((key) =>
    TokenStorage.removeItem(key).catch((error: unknown) =>
      crash.captureException(error, { operation: 'logout.removeToken' }),
    ),
  );
  // The search index and the kept summaries are the account's own; nothing of it stays for the next person on this phone.
  removals.push(removeSummarySearchIndex(), removeKeptSummaries());
  useStateStorageStore.getState().setIsAuthenticated(false);
  // After the removals above, which read the account's id from it.
  useStateStorageStore.getState().setUserInfo(null);
  useSummaryListStore.getState().reset();
  trackEvent('logout_success');
  return Promise.all(removals).then(() => undefined);
}
