import { setAmplitudeUserProperties, setUserId, setUserProperty } from '@/analytics';
import type { SummaryLanguage, UserInfo } from '@/api/records';
import { getServerConfig, getUserInfo, patchUserPreferences } from '@/api/server';
import { isPushNotificationAllowed } from '@/api/pushPermission';
import { crash } from '@/platform/crash';
import { useSummaryListStore } from '@/stores/SummaryListStore';
import { wantToastLayer } from '@/toast/toastHost';
import { getDeviceLocale } from '@/ui/device';
import { loadSignedInTree } from './SignedInRoot';
import { usePreferenceStore } from './stores/PreferenceStore';
import { useStateStorageStore, whenStateStorageHydrated } from './stores/StateStorageStore';
import { storeServerConfig, useSystemStore } from './stores/SystemStore';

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

/** Loads what the signed-in app needs, its code included, then lets the root switch to it. Errors reach the caller. */
export async function onLoginSuccess(): Promise<void> {
  useSystemStore.getState().setShowLoadingMask(true);
  // The signed-in tree's code loads alongside the reads below; without it the tree is drawn once it arrives.
  const signedInTree = loadSignedInTree().catch((error: unknown) =>
    crash.captureException(error, { operation: 'loadSignedInTree' }),
  );
  // The signed-in screens show toasts often: their layer (in the same chunk) is drawn now, not at the first.
  wantToastLayer();
  let userInfo: UserInfo | null;
  try {
    // The restored document would otherwise overwrite what is written below.
    await whenStateStorageHydrated();

    const pushAllowed = await isPushNotificationAllowed();
    usePreferenceStore.getState().setReceiveNotification(pushAllowed);

    userInfo = await getUserInfo();
    useStateStorageStore.getState().setUserInfo(userInfo);

    usePreferenceStore.getState().setReceiveNotification(await isPushNotificationAllowed());

    if (userInfo?._id) {
      setUserId(userInfo._id);
      setUserProperty('allow_pushNotification', pushAllowed);
    }

    // Only the user record is needed first (whether preferences exist, the channels); the rest do not wait
    // for each other.
    await Promise.all([
      sendPreferences(userInfo, pushAllowed),
      getServerConfig().then((serverSettings) => serverSettings && storeServerConfig(serverSettings)),
      useSummaryListStore.getState().initialize(userInfo?.subscribed_channels),
      signedInTree,
    ]);
  } finally {
    useSystemStore.getState().setShowLoadingMask(false);
  }

  useStateStorageStore.getState().setIsAuthenticated(true);
  if (userInfo) setAmplitudeUserProperties(userInfo);
}

/** Clears the signed-in state; the tokens stay, so an offline start can sign in at the next launch. */
export async function onLoginFailure(): Promise<void> {
  await whenStateStorageHydrated();
  useSummaryListStore.getState().reset();
  useStateStorageStore.getState().setUserInfo(null);
  useStateStorageStore.getState().setIsAuthenticated(false);
}
