/*
 * Implements the browser contract on phones with expo-web-browser for in-app pages and
 * expo-linking for the system's links. Launch and incoming addresses pass the same isDeepLink
 * filter, and failures to open a session or an outside address become results instead of
 * exceptions.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { APP_SCHEME, SHARE_EXTENSION_ADDRESS } from '@/platform/appScheme';
import type { Browser } from './types';

const isDeepLink = (url: string | null): url is string => !!url && !url.startsWith(SHARE_EXTENSION_ADDRESS);

export const browser = {
  authReturnAddress: () => `${APP_SCHEME}://`,

  async openAuthSession(url: string, returnAddress: string) {
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, returnAddress, {
        preferEphemeralSession: false,
        showTitle: false,
        enableBarCollapsing: true,
        enableDefaultShareMenuItem: false,
        showInRecents: true,
      });
      // Any ending other than success counts as a cancel, so the caller does not retry.
      return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
    } catch {
      // Distinct from a cancel: startSocialSignIn answers it by opening the address through the
      // system.
      return { type: 'unavailable' };
    }
  },

  async isInAppBrowserAvailable() {
    // Only Android is asked for a browser that supports custom tabs; a failed query counts as
    // none.
    if (Platform.OS !== 'android') return true;
    try {
      const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      return false;
    }
  },

  async openInAppBrowser(url: string) {
    await WebBrowser.openBrowserAsync(url);
  },

  openURL: (url: string) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),

  openAppSettings: () =>
    Linking.openSettings().then(
      () => true,
      () => false,
    ),

  async getInitialURL() {
    const url = await Linking.getInitialURL();
    return isDeepLink(url) ? url : null;
  },

  addDeepLinkListener(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (isDeepLink(url)) listener(url);
    });
    return () => subscription.remove();
  },
} satisfies Browser;
