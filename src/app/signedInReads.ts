import { setUserId, setUserProperty } from '@/analytics';
import type { SummaryLanguage, UserInfo } from '@/api/records';
import { getServerConfig, getUserInfo, patchUserPreferences } from '@/api/server';
import { isPushNotificationAllowed } from '@/api/pushPermission';
import { crash } from '@/platform/crash';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { getDeviceLocale } from '@/ui/device';
import { usePreferenceStore } from './stores/PreferenceStore';
import { useStateStorageStore, whenStateStorageHydrated } from './stores/StateStorageStore';
import { storeServerConfig } from './stores/SystemStore';

const isLanguage = (value: unknown): value is SummaryLanguage => value === 'ko' || value === 'en';

async function sendPreferences(userInfo: UserInfo | null, pushAllowed: boolean): Promise<void> {
  const deviceLanguage = getDeviceLocale();
  const preferences = usePreferenceStore.getState();

  if (userInfo?.preferences) {
    await patchUserPreferences({ system_lang: deviceLanguage, receive_notification: pushAllowed });
    preferences.setSystemLanguage(deviceLanguage);
    const saved = userInfo.preferences.auto_summary_lang;
    preferences.setAutoSummaryLanguage(isLanguage(saved) ? saved : deviceLanguage);
    return;
  }

  // A user without preferences has notifications on only where the device already allows them.
  await patchUserPreferences({
    system_lang: deviceLanguage,
    auto_summary_lang: deviceLanguage,
    receive_notification: pushAllowed,
  });
  preferences.setAutoSummaryLanguage(deviceLanguage);
  preferences.setSystemLanguage(deviceLanguage);
}

export type SignedInReads = {
  /** The user record as read; null when the read failed. */
  userInfo: UserInfo | null;
  /** The channels and the feed's first page were read. */
  listsRead: boolean;
  /**
   * Asks for what the feed does not draw: the preferences sent, the server settings, the manual and saved
   * lists. True when those lists were read; a failure is reported, never thrown.
   */
  readBehindFeed(): Promise<boolean>;
};

/**
 * What a signed-in start asks the server for before the feed can be drawn: the user record, then the channels
 * and the feed's page; the rest when the caller says. `keepKnownUser`: a failed read of the user leaves the
 * record already held.
 */
export async function readSignedInState(keepKnownUser: boolean): Promise<SignedInReads> {
  // The restored document would otherwise overwrite what is written below.
  await whenStateStorageHydrated();

  const pushAllowed = await isPushNotificationAllowed();
  usePreferenceStore.getState().setReceiveNotification(pushAllowed);

  const read = await getUserInfo();
  const userInfo = read ?? (keepKnownUser ? useStateStorageStore.getState().userInfo : null);
  useStateStorageStore.getState().setUserInfo(userInfo);

  usePreferenceStore.getState().setReceiveNotification(await isPushNotificationAllowed());

  if (userInfo?._id) {
    setUserId(userInfo._id);
    setUserProperty('allow_pushNotification', pushAllowed);
  }

  // Only the user record is needed first (whether channels exist, which ones).
  const listsRead = await useSummaryListStore.getState().initialize(userInfo?.subscribed_channels);
  return { userInfo: read, listsRead, readBehindFeed: () => readBehindFeed(userInfo, pushAllowed) };
}

const reported =
  <T>(operation: string, fallback: T) =>
  (error: unknown): T => {
    crash.captureException(error, { operation });
    return fallback;
  };

async function readBehindFeed(userInfo: UserInfo | null, pushAllowed: boolean): Promise<boolean> {
  // None waits for another.
  const [, , listsRead] = await Promise.all([
    sendPreferences(userInfo, pushAllowed).catch(reported('sendPreferences', undefined)),
    getServerConfig()
      .then((serverSettings) => serverSettings && storeServerConfig(serverSettings))
      .catch(reported('getServerConfig', undefined)),
    useSummaryListStore.getState().loadListsBehindFeed().catch(reported('loadListsBehindFeed', false)),
  ]);
  return listsRead;
}
