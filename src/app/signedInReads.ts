import { setUserId, setUserProperty } from '@/analytics';
import type { SummaryLanguage, UserInfo } from '@/api/records';
import { getServerConfig, getUserInfo, patchUserPreferences } from '@/api/server';
import { isPushNotificationAllowed } from '@/api/pushPermission';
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
  /** Every list the feed opens with was read. */
  listsRead: boolean;
};

/**
 * What a signed-in start asks the server for: the user record first, then preferences, settings and lists
 * side by side. `keepKnownUser`: a failed read of the user leaves the record already held.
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

  // Only the user record is needed first (whether preferences exist, the channels); the rest do not wait
  // for each other.
  const [, , listsRead] = await Promise.all([
    sendPreferences(userInfo, pushAllowed),
    getServerConfig().then((serverSettings) => serverSettings && storeServerConfig(serverSettings)),
    useSummaryListStore.getState().initialize(userInfo?.subscribed_channels),
  ]);
  return { userInfo: read, listsRead };
}
