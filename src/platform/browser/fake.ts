/*
 * Stands in for the browser in tests: no page opens, and requested addresses are collected in
 * arrays on the returned object. Tests steer the outcome through setup, setAuthResult and
 * receiveDeepLink.
 */
import { createListeners } from '@/platform/listeners';
import type { AuthSessionResult, Browser } from './types';

export function createFakeBrowser(setup: { inAppBrowser?: boolean; initialURL?: string | null } = {}) {
  let authResult: AuthSessionResult = { type: 'cancel' };
  let initialURL = setup.initialURL ?? null;
  const deepLinks = createListeners<string>();
  // Methods update this object by name, not through this, so they work when passed around. Read
  // appSettingsOpened from the object, since a destructured number would not change.
  const fake = {
    authReturnAddress: () => 'tolvanuapp://',
    async openAuthSession(url: string, returnAddress: string) {
      fake.authSessions.push({ url, returnAddress });
      return authResult;
    },
    isInAppBrowserAvailable: async () => setup.inAppBrowser ?? true,
    async openInAppBrowser(url: string) {
      fake.inAppBrowserOpened.push(url);
    },
    async openURL(url: string) {
      fake.openedURLs.push(url);
      return true;
    },
    async openAppSettings(): Promise<boolean> {
      fake.appSettingsOpened += 1;
      return true;
    },
    async getInitialURL() {
      // The launch address is handed out once; a second call gives null.
      const url = initialURL;
      initialURL = null;
      return url;
    },
    addDeepLinkListener: deepLinks.add,

    authSessions: [] as { url: string; returnAddress: string }[],
    inAppBrowserOpened: [] as string[],
    openedURLs: [] as string[],
    appSettingsOpened: 0,
    /** How the next auth session ends. */
    setAuthResult(next: AuthSessionResult) {
      // Stays in force for later sessions too, until set again.
      authResult = next;
    },
    /** An address on the app's scheme arriving from outside. */
    receiveDeepLink: (url: string) => deepLinks.emit(url),
    deepLinkListenerCount: () => deepLinks.size,
  } satisfies Browser & Record<string, unknown>;
  return fake;
}
