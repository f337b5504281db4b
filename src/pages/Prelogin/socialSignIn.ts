import { trackEvent } from '@/analytics';
import { settings } from '@/app/config/settings';
import { browser } from '@/platform/browser';
import { crash } from '@/platform/crash';
import type { OS } from '@/platform/device/types';
import { brokerSignInAddress, readOneTimeCode, type SignInPlatform } from './oneTimeCode';
import { signInWithCode } from './signInWithCode';

export type SignInProvider = {
  platform: SignInPlatform;
  eventType: 'KAKAO' | 'GOOGLE' | 'APPLE';
};

const KAKAO: SignInProvider = { platform: 'kakao', eventType: 'KAKAO' };
const GOOGLE: SignInProvider = { platform: 'google', eventType: 'GOOGLE' };
const APPLE: SignInProvider = { platform: 'apple', eventType: 'APPLE' };

/** The providers the sign-in screen offers, in order; Apple sign-in exists on iOS only. */
export function signInProvidersFor(os: OS): SignInProvider[] {
  return os === 'ios' ? [KAKAO, GOOGLE, APPLE] : [KAKAO, GOOGLE];
}

/** Starts the provider's sign-in at the broker; the code comes back as a return link. */
export async function startSocialSignIn({ platform, eventType }: SignInProvider): Promise<void> {
  trackEvent('login_click_socialLogin', { type: eventType });
  try {
    const returnAddress = browser.authReturnAddress();
    const address = brokerSignInAddress(platform, {
      base: settings.authBrokerBase,
      publicKey: settings.authBrokerPublicKey,
      returnAddress,
    });
    const session = (await browser.isInAppBrowserAvailable())
      ? await browser.openAuthSession(address, returnAddress)
      : ({ type: 'unavailable' } as const);
    // The address the session ended on goes through the system, so it arrives like any other return link.
    if (session.type === 'success' && session.url) await browser.openURL(session.url);
    if (session.type === 'unavailable') await browser.openURL(address);
  } catch (error) {
    crash.captureException(error, { operation: 'startSocialSignIn', platform });
  }
}

/** An incoming link: when it is the app's own return link with a code, the user is signed in with it. */
export function handleReturnLink(link: string): void {
  const code = readOneTimeCode(link, browser.authReturnAddress());
  if (code) void signInWithCode(code);
}
