import { trackEvent } from '@/analytics';
import {
  isInitialNotificationRequest,
  isPushNotificationAllowed,
  requestPermission,
  syncNotificationPermission,
} from '@/api/pushPermission';
import type { SummaryLanguage } from '@/api/records';
import { patchUserPreferences } from '@/api/server';
import { logout } from '@/stores/logout';
import type { AppEnv } from '@/app/config/settingsTypes';
import { settings } from '@/app/config/settings';
import { usePreferenceStore } from '@/app/stores/PreferenceStore';
import { t } from '@/i18n';
import { browser } from '@/platform/browser';
import { reportFailedAction } from '@/pages/Main/actionFailure';
import { rereadPreferences } from '@/pages/Main/serverReads';
import { crash } from '@/platform/crash';
import { showToast } from '@/toast/showToast';
import { TOAST_TYPE } from '@/toast/types';
import { getDeviceLocale } from '@/ui/device';

export type MenuRow =
  'autoSummaryLanguage' | 'pushNotification' | 'support' | 'privacyPolicy' | 'termsOfService' | 'devTools';

/** The rows of the two menu sections, in order. */
export function menuRows(
  env: AppEnv,
  receiveNotification: boolean | null,
): { app: MenuRow[]; other: MenuRow[] } {
  return {
    // Hidden until the device's answer is known, rather than showing a guess.
    app: receiveNotification === null ? ['autoSummaryLanguage'] : ['autoSummaryLanguage', 'pushNotification'],
    other: [
      'support',
      'privacyPolicy',
      'termsOfService',
      ...(env === 'production' ? [] : ['devTools' as const]),
    ],
  };
}

/** The device's language first, then the other one. */
export function languageOptionOrder(deviceLocale: SummaryLanguage = getDeviceLocale()): SummaryLanguage[] {
  return deviceLocale === 'ko' ? ['ko', 'en'] : ['en', 'ko'];
}

/**
 * Sends the chosen auto-summary language; the stored value follows only what the server accepted, so the
 * sheet never marks a language the server does not hold. After an answer that was no acceptance the
 * preferences are read again, since the server may hold the new language all the same.
 */
export async function saveAutoSummaryLanguage(language: SummaryLanguage): Promise<boolean> {
  const accepted = (await patchUserPreferences({ auto_summary_lang: language })) !== null;
  if (!accepted) {
    reportFailedAction({
      toast: TOAST_TYPE.PREFERENCE_NOT_SAVED,
      tryAgain: () => void saveAutoSummaryLanguage(language),
      reread: rereadPreferences(),
    });
    return false;
  }
  usePreferenceStore.getState().setAutoSummaryLanguage(language);
  return true;
}

/**
 * The push row: the system settings page where there is one. A browser has none a page could open, so
 * there the browser's own question is asked while it is undecided; otherwise a toast says what it allows.
 */
export async function pressNotificationRow(): Promise<void> {
  const receive = usePreferenceStore.getState().receiveNotification;
  trackEvent('setting_click_notification', { status: receive ? 'on' : 'off' });
  if (await browser.openAppSettings()) return;

  // The answer shows in the row at once (the question's answer is synced as it comes).
  if (await isInitialNotificationRequest()) {
    await requestPermission();
    return;
  }
  // The row says what the toast says.
  await syncNotificationPermission();
  showToast(
    (await isPushNotificationAllowed())
      ? TOAST_TYPE.NOTIFICATIONS_ALLOWED_IN_BROWSER
      : TOAST_TYPE.NOTIFICATIONS_BLOCKED_IN_BROWSER,
  );
}

/** The support chat of the device's language, in the in-app browser; nothing where there is none. */
export async function openSupportChat(): Promise<void> {
  try {
    if (!(await browser.isInAppBrowserAvailable())) return;
    const { supportChatKakao, supportChatWeb } = settings.links;
    await browser.openInAppBrowser(getDeviceLocale() === 'ko' ? supportChatKakao : supportChatWeb);
  } catch (error) {
    crash.captureException(error, { operation: 'openSupportChat' });
  }
}

/** The terms of the interface language, opened outside the app. */
export async function openTermsOfService(): Promise<void> {
  await browser.openURL(t('SettingsScreen:otherSection.termsOfServiceLink'));
}

export function logoutFromSettings(): void {
  trackEvent('setting_click_logout');
  logout();
}
