import { trackEvent } from '../analytics';
import { serverConfig } from '../app/config/serverConfig';
import { useStateStorageStore } from '../app/stores/StateStorageStore';
import { crash } from '../platform/crash';
import { TokenStorage } from '../session/TokenStorage';
import { useSummaryListStore } from '../stores/SummaryListStore';
import { getPaginatedSavedSummaries } from './server';

export { isInitialNotificationRequest, isPushNotificationAllowed, requestPermission } from './pushPermission';

/** Local sign-out: the user's server data (userInfo, server settings) stays until the next sign-in replaces it. */
export function logout(): void {
  // Not awaited: the sign-in screen must appear at once, and a slow secure store must not hold it up.
  // A removal the store refuses is still reported, not left as an unhandled rejection.
  for (const key of ['access_token', 'refresh_token'] as const) {
    TokenStorage.removeItem(key).catch((error: unknown) =>
      crash.captureException(error, { operation: 'logout.removeToken' }),
    );
  }
  useStateStorageStore.getState().setIsAuthenticated(false);
  useSummaryListStore.getState().reset();
  trackEvent('logout_success');
}

export async function refreshSavedSummaryList(count: number): Promise<boolean> {
  const saved = await getPaginatedSavedSummaries(0, count);
  if (!saved) return false;
  useSummaryListStore.getState().setSavedSummaries(saved);
  return true;
}

/** A fresh random key per request spreads the daily quota over all keys. */
export function getYouTubeAPIKey(): string {
  const keys = serverConfig.YouTubeAPIKeys;
  if (keys.length === 0) return '';
  return keys[Math.floor(Math.random() * keys.length)];
}
