/*
 * Draws a sign-in button for each provider offered on the device's system, with a consent text and
 * its links below. A tap starts the sign-in through startSocialSignIn, and a link that later
 * returns to the app reaches handleReturnLink through the listener SNSLogin registers. The look of
 * a button comes from FACES, found by the provider's platform.
 */
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t, tRich } from '@/i18n';
import { browser } from '@/platform/browser';
import { device } from '@/platform/device';
import { color, resolveColor, type ColorKey } from '@/ui/color';
import { fontStyles } from '@/ui/fontStyles';
import { Typography } from '@/ui/Typography';
import { AppleLogo, GoogleLogo, KakaoLogo } from './assets/ProviderLogos';
import type { SignInPlatform } from './oneTimeCode';
import { handleReturnLink, signInProvidersFor, startSocialSignIn, type SignInProvider } from './socialSignIn';

/**
 * `labelKey` is a translation key, while `label` is the colour of the translated text.
 */
type ButtonFace = { labelKey: string; background: ViewStyle; label: ColorKey; Logo: () => ReactNode };

const BACKGROUNDS = StyleSheet.create({
  kakao: { backgroundColor: '#FAEA05' },
  google: { backgroundColor: '#E7F5FF' },
  apple: { backgroundColor: color.gray15 },
});

/**
 * Partial, so the compiler does not demand an entry for a newly added platform; without one, its
 * button is left out.
 */
const FACES: Partial<Record<SignInPlatform, ButtonFace>> = {
  kakao: {
    labelKey: 'Prelogin:startWithKakao',
    background: BACKGROUNDS.kakao,
    label: 'black',
    Logo: KakaoLogo,
  },
  google: {
    labelKey: 'Prelogin:startWithGoogle',
    background: BACKGROUNDS.google,
    label: 'gray13',
    Logo: GoogleLogo,
  },
  apple: {
    labelKey: 'Prelogin:startWithApple',
    background: BACKGROUNDS.apple,
    label: 'white',
    Logo: AppleLogo,
  },
};

/**
 * The press handler discards the promise of startSocialSignIn, so nothing here waits for the
 * sign-in or shows its outcome.
 */
function ProviderButton({ provider }: { provider: SignInProvider }) {
  const face = FACES[provider.platform];
  if (!face) return null;
  // Translated once, so the visible text and the screen reader label cannot differ.
  const label = t(face.labelKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void startSocialSignIn(provider)}
      style={({ pressed }) => [styles.provider, face.background, pressed && styles.pressed]}
    >
      <face.Logo />
      <Typography name="16M" text={label} color={face.label} />
    </Pressable>
  );
}

/**
 * Indexed by the tag number of a span: tag 0 opens the first entry, tag 1 the second. The order
 * has to match the tags in the translated text. The entries are translation keys, so each language
 * can have its own addresses.
 */
const CONSENT_LINKS = ['Prelogin:termsOfServiceLink', 'Prelogin:personalInformationLink'];

/** The consent text; its two tagged spans open the legal documents in the system browser. */
function ConsentText() {
  const segments = tRich('Prelogin:SNSLoginInfo', {
    termsOfService: t('Prelogin:termsOfService'),
    personalInformation: t('Prelogin:personalInformation'),
  });
  return (
    <Text style={styles.consentText}>
      {segments.map((segment, index) => {
        // Compared with undefined because tag 0 is valid but falsy. A tag beyond the list, such as
        // 2, finds no key and is shown as plain text.
        const linkKey = segment.tag === undefined ? undefined : CONSENT_LINKS[segment.tag];
        if (!linkKey) return segment.text;
        return (
          <Text
            key={index}
            accessibilityRole="link"
            accessibilityLabel={segment.text}
            onPress={() => void browser.openURL(t(linkKey))}
            style={styles.link}
          >
            {segment.text}
          </Text>
        );
      })}
    </Text>
  );
}

/** The provider buttons; while they are shown, return links from the broker sign the user in. */
export function SNSLogin() {
  // What addDeepLinkListener returns becomes the effect's cleanup, which React runs when the
  // buttons leave the screen. The empty dependency list registers the listener once per mount.
  useEffect(() => browser.addDeepLinkListener(handleReturnLink), []);

  return (
    <View style={styles.section}>
      <View style={styles.buttons}>
        {signInProvidersFor(device.os).map((provider) => (
          <ProviderButton key={provider.platform} provider={provider} />
        ))}
      </View>
      <View style={styles.consent}>
        <ConsentText />
      </View>
    </View>
  );
}

/**
 * `minWidth` lets a button grow with a long label or large text, and the others in the column
 * stretch to the same width.
 */
const styles = StyleSheet.create({
  provider: {
    minWidth: 300,
    borderRadius: 32,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.8 },
  consentText: { ...fontStyles['9R'], color: resolveColor('gray11'), textAlign: 'center', lineHeight: 13 },
  link: { color: resolveColor('blue11'), textDecorationLine: 'underline' },
  // Buttons and consent text keep clear of the screen's edges however large the text.
  section: { alignItems: 'center', marginBottom: 46, paddingHorizontal: 10 },
  buttons: { gap: 6 },
  consent: { marginTop: 23 },
});
