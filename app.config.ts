import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { config as loadEnvFile } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AppEnv, DeploymentSettings } from './src/app/config/settingsTypes';

const APP_ENVS: readonly AppEnv[] = ['production', 'development', 'localhost'];

function readAppEnv(): AppEnv {
  const value = process.env.APP_ENV ?? 'localhost';
  if (!(APP_ENVS as readonly string[]).includes(value)) {
    throw new Error(`APP_ENV must be one of ${APP_ENVS.join(', ')}; got "${value}"`);
  }
  return value as AppEnv;
}

const appEnv = readAppEnv();
// Variables already set in the environment win over the file.
const envFile = resolve(__dirname, `.env.${appEnv}`);
if (existsSync(envFile)) loadEnvFile({ path: envFile, quiet: true });

const text = (name: string, fallback = ''): string => process.env[name]?.trim() || fallback;
const list = (name: string): string[] =>
  text(name)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

const settings: DeploymentSettings = {
  appEnv,
  endpoint: text('TOLVANU_API_ENDPOINT'),
  webviewEndpoint: text('TOLVANU_WEBVIEW_ENDPOINT'),
  youTubeAPIKeys: list('TOLVANU_YOUTUBE_API_KEYS'),
  youTubeDataAPIBase: text('TOLVANU_YOUTUBE_API_BASE', 'https://www.googleapis.com/youtube/v3'),
  youTubeFeedBase: text('TOLVANU_YOUTUBE_FEED_BASE', 'https://www.youtube.com'),
  authBrokerBase: text('TOLVANU_AUTH_BROKER_BASE'),
  authBrokerPublicKey: text('TOLVANU_AUTH_BROKER_PUBLIC_KEY'),
  pushChannelBase: text('TOLVANU_PUSH_CHANNEL_BASE'),
  sentryDsn: text('SENTRY_DSN'),
  apiKey: {
    devAmplitudeKey: text('TOLVANU_AMPLITUDE_DEV_KEY'),
    prodAmplitudeKey: text('TOLVANU_AMPLITUDE_PROD_KEY'),
    appsFlyerKey: text('TOLVANU_APPSFLYER_KEY'),
    appsFlyerId: text('TOLVANU_APPSFLYER_ID'),
  },
  links: {
    termsOfService: {
      en: text('TOLVANU_TERMS_OF_SERVICE_LINK_EN'),
      ko: text('TOLVANU_TERMS_OF_SERVICE_LINK_KO'),
    },
    personalInformation: {
      en: text('TOLVANU_PERSONAL_INFORMATION_LINK_EN'),
      ko: text('TOLVANU_PERSONAL_INFORMATION_LINK_KO'),
    },
    privacyPolicy: text('TOLVANU_PRIVACY_POLICY_LINK'),
    supportChatKakao: text('TOLVANU_SUPPORT_CHAT_KAKAO'),
    supportChatWeb: text('TOLVANU_SUPPORT_CHAT_WEB'),
  },
  preloginImages: {
    en: [list('TOLVANU_PRELOGIN_IMAGES_EN_1'), list('TOLVANU_PRELOGIN_IMAGES_EN_2')],
    ko: [list('TOLVANU_PRELOGIN_IMAGES_KO_1'), list('TOLVANU_PRELOGIN_IMAGES_KO_2')],
  },
};

// Native SDK identifiers; placeholders keep local prebuilds working offline.
const facebookAppId = text('FACEBOOK_APP_ID', '000000000000000');
const facebookClientToken = text('FACEBOOK_CLIENT_TOKEN', '00000000000000000000000000000000');
const googleServicesAndroid = text('GOOGLE_SERVICES_JSON', './native-placeholders/google-services.json');
const googleServicesIos = text('GOOGLE_SERVICE_INFO_PLIST', './native-placeholders/GoogleService-Info.plist');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '톨바누 - 동영상 요약 정리 앱',
  slug: 'tolvanu',
  scheme: 'tolvanuapp',
  version: '1.4.2',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  splash: {
    image: './assets/splash-icon.png',
    resizeMode: 'contain',
    backgroundColor: '#ffffff',
  },
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'app.tolvanu',
    googleServicesFile: googleServicesIos,
    // Remote notifications: the push entitlement and delivery while the app is in the background.
    entitlements: { 'aps-environment': appEnv === 'production' ? 'production' : 'development' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: 'app.tolvanu',
    googleServicesFile: googleServicesAndroid,
    // Android 13+ asks for this at run time; a permission missing from the manifest is refused unasked.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Tolvanu',
    shortName: 'Tolvanu',
  },
  updates: {
    url: text('EXPO_UPDATES_URL', 'https://updates.example.invalid/tolvanu'),
    // The app's update service checks at launch and on resume and decides when to apply.
    checkAutomatically: 'NEVER',
  },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    'expo-localization',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      '@sentry/react-native',
      { organization: text('SENTRY_ORG', 'tolvanu'), project: text('SENTRY_PROJECT', 'tolvanu-app') },
    ],
    ['react-native-appsflyer', {}],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Tolvanu',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-share-intent',
      {
        iosActivationRules: {
          NSExtensionActivationSupportsText: true,
          NSExtensionActivationSupportsWebURLWithMaxCount: 1,
        },
        androidIntentFilters: ['text/*'],
      },
    ],
    'expo-image',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  // An update published with TOLVANU_MANDATORY_UPDATE=true is applied at once instead of on a later resume.
  extra: { settings, mandatoryUpdate: text('TOLVANU_MANDATORY_UPDATE') === 'true' },
});
