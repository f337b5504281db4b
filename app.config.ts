import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import plist from '@expo/plist';
import { parse } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AppEnv, DeploymentSettings } from './src/app/config/settingsTypes';
import enSystem from './src/i18n/en/System.json';
import koSystem from './src/i18n/ko/System.json';

const APP_ENVS: readonly AppEnv[] = ['production', 'development', 'localhost'];

/** The module the native shells start; index.ts registers the root under the same name. */
export const ROOT_COMPONENT = 'tolvanu';

// Stand-ins that let a localhost prebuild work offline; a release deployment must replace every one.
const PLACEHOLDER_FACEBOOK_APP_ID = '000000000000000';
const PLACEHOLDER_FACEBOOK_CLIENT_TOKEN = '00000000000000000000000000000000';
const PLACEHOLDER_GOOGLE_SERVICES_JSON = './native-placeholders/google-services.json';
const PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST = './native-placeholders/GoogleService-Info.plist';

// The mark's dark square: the icon's background, and the tint Android gives the notification icon.
const MARK_COLOR = '#14171A';

type Env = Record<string, string | undefined>;

/** Pushes the server sends without a channel of their own are shown in this one. */
const NOTIFICATION_CHANNEL_ID = 'summaries';

// Texts the phone shows for the app, from the catalogue. Expo writes them into InfoPlist.strings and
// strings.xml between quotes, as they are given: backslashes and quotes are escaped here.
const SYSTEM_TEXTS = { en: enSystem, ko: koSystem };
const quotable = (text: string) => text.replace(/[\\"]/g, '\\$&');
const NATIVE_LOCALES = Object.fromEntries(
  Object.entries(SYSTEM_TEXTS).map(([language, texts]) => [
    language,
    {
      ios: { NSUserTrackingUsageDescription: quotable(texts.trackingPermission) },
      android: {
        notification_channel_name: quotable(texts.summaryChannelName),
        notification_channel_description: quotable(texts.summaryChannelDescription),
      },
    },
  ]),
);

/** Every variable this file reads: none of them may come from the Expo CLI's own .env files. */
const isDeploymentVariable = (name: string) =>
  name.startsWith('TOLVANU_') ||
  [
    'APP_ENV',
    'SENTRY_DSN',
    'SENTRY_ORG',
    'SENTRY_PROJECT',
    'FACEBOOK_APP_ID',
    'FACEBOOK_CLIENT_TOKEN',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'EXPO_UPDATES_URL',
    'EAS_PROJECT_ID',
    'EAS_OWNER',
  ].includes(name);

/**
 * The Expo CLI loads .env, .env.local and .env.<NODE_ENV> by itself, so a file named after one deployment
 * would leak into a build of another whenever NODE_ENV names it. Deployment files live in deployments/.
 */
function refuseCliEnvFiles(env: Env): void {
  let loaded: unknown = [];
  try {
    loaded = JSON.parse(env.__EXPO_ENV_LOADED ?? '[]');
  } catch {
    loaded = [];
  }
  const leaked = Array.isArray(loaded) ? loaded.filter((name) => isDeploymentVariable(String(name))) : [];
  if (leaked.length > 0) {
    throw new Error(
      `Deployment settings came from a .env file that the Expo CLI loads by NODE_ENV: ${leaked.join(', ')}. ` +
        'Move them to deployments/<APP_ENV>.env or set them in the build environment.',
    );
  }
}

function readAppEnv(env: Env): AppEnv {
  const value = env.APP_ENV?.trim();
  if (!value) {
    // A build server must say which deployment it builds; the loopback stand-ins are useless on a phone.
    if (env.EAS_BUILD === 'true') {
      throw new Error('APP_ENV is not set: an EAS build needs APP_ENV=production or APP_ENV=development.');
    }
    console.warn(
      '⚠ APP_ENV is not set: this is the localhost deployment (deployments/localhost.env, loopback stand-ins).',
    );
    return 'localhost';
  }
  if (!(APP_ENVS as readonly string[]).includes(value)) {
    throw new Error(`APP_ENV must be one of ${APP_ENVS.join(', ')}; got "${value}"`);
  }
  return value as AppEnv;
}

/** Variables already set in the environment win over the deployment's file. */
function deploymentEnv(env: Env, appEnv: AppEnv): Env {
  const file = resolve(__dirname, 'deployments', `${appEnv}.env`);
  return existsSync(file) ? { ...parse(readFileSync(file)), ...env } : env;
}

// The reserved .invalid domain and the fill-ins of deployments/example.env and native-placeholders/.
const PLACEHOLDER_PATTERN = /\.invalid(?=[:/]|$)|replace-with|tolvanu-placeholder/i;
const LOOPBACK_PATTERN = /^https?:\/\/(127\.|localhost|\[::1\]|0\.0\.0\.0)/i;

type Requirement = { name: string; problem: (value: string) => string | null };

const missingOrPlaceholder = (value: string) =>
  !value ? 'missing' : PLACEHOLDER_PATTERN.test(value) ? 'placeholder' : null;

const address = (name: string): Requirement => ({
  name,
  problem: (value) =>
    missingOrPlaceholder(value) ??
    (LOOPBACK_PATTERN.test(value) ? 'loopback address' : !/^https:\/\/[^/]/.test(value) ? 'not https' : null),
});

const addressList = (name: string): Requirement => ({
  name,
  problem: (value) => {
    const items = value
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
    if (items.length === 0) return 'missing';
    return items.map((item) => address(name).problem(item)).find(Boolean) ?? null;
  },
});

const matching = (name: string, pattern: RegExp, form: string, placeholder?: string): Requirement => ({
  name,
  problem: (value) =>
    missingOrPlaceholder(value) ??
    (value === placeholder || /^[0-]+$/.test(value)
      ? 'placeholder'
      : pattern.test(value)
        ? null
        : `not ${form}`),
});

/** The bundle identifier on iOS and the package name on Android. */
const APP_ID = 'app.tolvanu';

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Whether a google-services.json holds a client for the package; null when the text is not such a file. */
export function googleServicesHasPackage(text: string, packageName: string): boolean | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const clients = record(parsed).client;
  if (!Array.isArray(clients)) return null;
  return clients.some(
    (client) => record(record(record(client).client_info).android_client_info).package_name === packageName,
  );
}

/** Whether a GoogleService-Info.plist is the one of the bundle; null when the text is not a property list. */
export function serviceInfoHasBundle(text: string, bundleId: string): boolean | null {
  let parsed: unknown;
  try {
    parsed = plist.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  return record(parsed).BUNDLE_ID === bundleId;
}

// Gradle's Google services step and the iOS SDK each look for the app's own entry in these files; the
// message names the file and the id it lacks, and shows nothing else of it.
const serviceFile = (
  name: string,
  placeholder: string,
  holdsApp: (text: string, id: string) => boolean | null,
  kind: string,
): Requirement => ({
  name,
  problem: (value) => {
    if (!value) return 'missing';
    const path = resolve(__dirname, value);
    if (path === resolve(__dirname, placeholder)) return 'placeholder';
    if (!existsSync(path)) return 'file not found';
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      return `${value} cannot be read`;
    }
    const found = holdsApp(text, APP_ID);
    return found === null
      ? `${value} is not a ${kind}`
      : found
        ? null
        : `${value} has no entry for ${APP_ID}`;
  },
});

const RELEASE_REQUIREMENTS: Requirement[] = [
  address('TOLVANU_API_ENDPOINT'),
  address('TOLVANU_WEBVIEW_ENDPOINT'),
  address('TOLVANU_AUTH_BROKER_BASE'),
  {
    name: 'TOLVANU_YOUTUBE_API_KEYS',
    problem: (value) => {
      const keys = value
        .split(',')
        .map((key) => key.trim())
        .filter(Boolean);
      if (keys.length === 0) return 'missing';
      // Keys of the stand-ins (deployments/localhost.env) have the right shape but reach nothing.
      return keys.every((key) => /^AIza[0-9A-Za-z_-]{35}$/.test(key) && !/devstack|placeholder/i.test(key))
        ? null
        : 'not 39-character Google API keys';
    },
  },
  { name: 'TOLVANU_AUTH_BROKER_PUBLIC_KEY', problem: missingOrPlaceholder },
  address('TOLVANU_TERMS_OF_SERVICE_LINK_EN'),
  address('TOLVANU_TERMS_OF_SERVICE_LINK_KO'),
  address('TOLVANU_PERSONAL_INFORMATION_LINK_EN'),
  address('TOLVANU_PERSONAL_INFORMATION_LINK_KO'),
  address('TOLVANU_PRIVACY_POLICY_LINK'),
  address('TOLVANU_SUPPORT_CHAT_KAKAO'),
  address('TOLVANU_SUPPORT_CHAT_WEB'),
  addressList('TOLVANU_PRELOGIN_IMAGES_EN_1'),
  addressList('TOLVANU_PRELOGIN_IMAGES_EN_2'),
  addressList('TOLVANU_PRELOGIN_IMAGES_KO_1'),
  addressList('TOLVANU_PRELOGIN_IMAGES_KO_2'),
  matching('FACEBOOK_APP_ID', /^\d{15,16}$/, 'a numeric app id', PLACEHOLDER_FACEBOOK_APP_ID),
  matching('FACEBOOK_CLIENT_TOKEN', /^[0-9a-f]{32}$/, '32 hex digits', PLACEHOLDER_FACEBOOK_CLIENT_TOKEN),
  serviceFile(
    'GOOGLE_SERVICES_JSON',
    PLACEHOLDER_GOOGLE_SERVICES_JSON,
    googleServicesHasPackage,
    'google-services.json',
  ),
  serviceFile(
    'GOOGLE_SERVICE_INFO_PLIST',
    PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST,
    serviceInfoHasBundle,
    'GoogleService-Info.plist',
  ),
  matching(
    'EAS_PROJECT_ID',
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    'a project id',
  ),
  { name: 'EAS_OWNER', problem: missingOrPlaceholder },
  {
    name: 'EXPO_UPDATES_URL',
    problem: (value) => (value ? address('EXPO_UPDATES_URL').problem(value) : null),
  },
];

// Crash reports and analytics may stay off in test builds, never in the store build.
const PRODUCTION_REQUIREMENTS: Requirement[] = [
  matching('SENTRY_DSN', /^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/, 'a project address'),
  matching('TOLVANU_AMPLITUDE_PROD_KEY', /^[0-9a-f]{32}$/, '32 hex digits'),
  matching('TOLVANU_APPSFLYER_KEY', /^[0-9A-Za-z]{22}$/, '22 letters and digits'),
  matching('TOLVANU_APPSFLYER_ID', /^\d{9,10}$/, 'a numeric store id'),
];

/** A release deployment resolves only with every setting it ships; the message names, never shows, them. */
function refuseIncompleteRelease(appEnv: AppEnv, text: (name: string) => string): void {
  if (appEnv === 'localhost') return;
  const requirements =
    appEnv === 'production' ? [...RELEASE_REQUIREMENTS, ...PRODUCTION_REQUIREMENTS] : RELEASE_REQUIREMENTS;
  const problems = requirements
    .map(({ name, problem }) => {
      const found = problem(text(name));
      return found ? `  ${name}: ${found}` : null;
    })
    .filter(Boolean);
  if (problems.length > 0) {
    const projectMissing = problems.some((line) => /EAS_PROJECT_ID|EAS_OWNER/.test(line ?? ''));
    throw new Error(
      `APP_ENV=${appEnv} cannot be built; these settings are missing or placeholders:\n${problems.join('\n')}\n` +
        `Set them in the build environment or in deployments/${appEnv}.env (see deployments/example.env).` +
        (projectMissing
          ? '\nThe project id and owner belong in app.json, where `eas init` writes them.'
          : ''),
    );
  }
}

/** The Expo CLI command evaluating this config (`config`, `prebuild`, `export`, ...), if any. */
const cliCommand = (argv: readonly string[]) => argv.slice(2).find((arg) => !arg.startsWith('-'));

/**
 * `eas build` evaluates the config on the developer's machine before anything is built: `expo config` with
 * only the profile's `env` (to find the project), then again with the EAS environment's plain and
 * sensitive variables, whose file variables come without their files. Those look-ups resolve with what
 * they are given; every other evaluation (a build server, `expo prebuild`, `expo export`, `expo start`)
 * makes or feeds a build and checks the settings.
 */
export function isLookUp(env: Env, argv: readonly string[]): boolean {
  return env.EAS_BUILD !== 'true' && cliCommand(argv) === 'config';
}

type ResolveOptions = { lookUp?: boolean };

export function resolveAppConfig(
  processEnv: Env,
  config: Partial<ExpoConfig> = {},
  { lookUp = false }: ResolveOptions = {},
): ExpoConfig {
  refuseCliEnvFiles(processEnv);
  const appEnv = readAppEnv(processEnv);
  // The project id and owner are committed in app.json, where `eas init` writes them; the environment may
  // name another project (a fork's own).
  const env: Env = {
    EAS_PROJECT_ID: typeof config.extra?.eas?.projectId === 'string' ? config.extra.eas.projectId : undefined,
    EAS_OWNER: config.owner,
    ...deploymentEnv(processEnv, appEnv),
  };

  const text = (name: string, fallback = ''): string => env[name]?.trim() || fallback;
  // A look-up gets file variables without their files; the build that follows has them.
  const serviceFilePath = (name: string, placeholder: string): string => {
    const path = text(name, placeholder);
    return lookUp && !existsSync(resolve(__dirname, path)) ? placeholder : path;
  };
  const list = (name: string): string[] =>
    text(name)
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);

  if (!lookUp) refuseIncompleteRelease(appEnv, text);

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

  const facebookAppId = text('FACEBOOK_APP_ID', PLACEHOLDER_FACEBOOK_APP_ID);
  const facebookClientToken = text('FACEBOOK_CLIENT_TOKEN', PLACEHOLDER_FACEBOOK_CLIENT_TOKEN);
  const projectId = text('EAS_PROJECT_ID');
  // A localhost build never takes the project's published updates.
  const updatesUrl = text(
    'EXPO_UPDATES_URL',
    projectId && appEnv !== 'localhost' ? `https://u.expo.dev/${projectId}` : '',
  );

  return {
    ...config,
    name: '톨바누 - 동영상 요약 정리 앱',
    slug: 'tolvanu',
    scheme: 'tolvanuapp',
    version: '1.4.2',
    ...(text('EAS_OWNER') ? { owner: text('EAS_OWNER') } : {}),
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: APP_ID,
      googleServicesFile: serviceFilePath('GOOGLE_SERVICE_INFO_PLIST', PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST),
      // Remote notifications: the push entitlement and delivery while the app is in the background.
      entitlements: { 'aps-environment': appEnv === 'production' ? 'production' : 'development' },
      infoPlist: {
        UIBackgroundModes: ['remote-notification'],
        // The system texts of the app (InfoPlist.strings) then follow the device language.
        CFBundleAllowMixedLocalizations: true,
      },
    },
    android: {
      package: APP_ID,
      googleServicesFile: serviceFilePath('GOOGLE_SERVICES_JSON', PLACEHOLDER_GOOGLE_SERVICES_JSON),
      // Android 13+ asks for this at run time; a permission missing from the manifest is refused unasked.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Merged in from libraries, but nothing in the app draws over other apps or reads shared storage.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      adaptiveIcon: {
        backgroundColor: MARK_COLOR,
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
    // Without an update address (a localhost build without a project) the build runs only its own scripts.
    updates: updatesUrl
      ? {
          url: updatesUrl,
          // The app's update service checks at launch and on resume and decides when to apply.
          checkAutomatically: 'NEVER',
        }
      : { enabled: false },
    runtimeVersion: { policy: 'appVersion' },
    locales: NATIVE_LOCALES,
    plugins: [
      // The development client's plugin is applied after these, so this one sees (and takes out) its additions.
      ...(appEnv === 'production' ? ['./plugins/withoutDevelopmentClient'] : []),
      ['./plugins/withRootComponent', { name: ROOT_COMPONENT }],
      'expo-localization',
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
        },
      ],
      // Pods are static frameworks (below); Firebase's Swift packages cannot be linked that way, so its pods
      // come from CocoaPods.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: 'notification_icon', notificationColor: MARK_COLOR } },
      ],
      ['./plugins/withNotificationIcon', { color: MARK_COLOR }],
      [
        './plugins/withNotificationChannel',
        {
          id: NOTIFICATION_CHANNEL_ID,
          name: enSystem.summaryChannelName,
          description: enSystem.summaryChannelDescription,
        },
      ],
      // A plugin that edits another's output is listed before it: the later one's changes are made first.
      './plugins/withSentryUploads',
      [
        '@sentry/react-native',
        { organization: text('SENTRY_ORG', 'tolvanu'), project: text('SENTRY_PROJECT', 'tolvanu-app') },
      ],
      ['react-native-appsflyer', {}],
      // The attribution SDK's advertising id on iOS needs the user's answer to this question.
      ['expo-tracking-transparency', { userTrackingPermission: enSystem.trackingPermission }],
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
      // Before expo-secure-store, so its rules (which keep the store's exclusion) are the ones written.
      './plugins/withBackupRules',
      // The store's keys are never behind Face ID, so the app declares no use of it.
      ['expo-secure-store', { faceIDPermission: false }],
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
      './plugins/withReleaseSigning',
    ],
    extra: {
      // The app has no file-based routes; naming the folder keeps the CLI from guessing one and saying so.
      router: { root: 'src/app' },
      settings,
      // An update published with TOLVANU_MANDATORY_UPDATE=true is applied at once instead of on a later resume.
      mandatoryUpdate: text('TOLVANU_MANDATORY_UPDATE') === 'true',
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  resolveAppConfig(process.env, config, { lookUp: isLookUp(process.env, process.argv) });
