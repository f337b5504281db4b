import * as WebBrowser from 'expo-web-browser';

import { createListeners } from '@/platform/listeners';
import type { Browser } from './types';

/*
 * Sign-in runs in a popup: the broker sends the popup back to this build's own address, where the bundle
 * loads again, posts the address to the opening window and is closed by it. Page loads that end a sign-in
 * that way are not the app's own start, so they see no deep link.
 */
const isSignInPopup =
  typeof window !== 'undefined' && WebBrowser.maybeCompleteAuthSession().type === 'success';

const deepLinks = createListeners<string>();

const ownReturnAddress = (): string => `${window.location.origin}/`;

function openWindow(url: string): boolean {
  const opened = window.open(url, '_blank');
  // The opened page must not reach back into this one.
  if (opened) opened.opener = null;
  return opened !== null;
}

export const browser = {
  authReturnAddress: ownReturnAddress,

  async openAuthSession(url: string, returnAddress: string) {
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, returnAddress);
      return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
    } catch {
      // The popup was blocked.
      return { type: 'unavailable' };
    }
  },

  isInAppBrowserAvailable: async () => true,

  async openInAppBrowser(url: string) {
    openWindow(url);
  },

  async openURL(url: string) {
    // An address of this app comes back to it, as the phone hands the app's scheme to the app.
    if (!isSignInPopup && url.startsWith(ownReturnAddress())) {
      deepLinks.emit(url);
      return true;
    }
    return openWindow(url);
  },

  // Browsers have no settings page for a site that a page could open.
  openAppSettings: async () => false,

  getInitialURL: async () => null,

  addDeepLinkListener: deepLinks.add,
} satisfies Browser;
