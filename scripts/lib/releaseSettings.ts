import { copyFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const RELEASE_PROJECT_ID = '3f2b9c1e-7a4d-4e8f-9b0a-1c2d3e4f5a6b';

/**
 * Every setting a production build ships, in the forms the services hand out (none of them real); the two
 * push service files are copies of the placeholders, in `folder`.
 */
export function releaseSettings(folder: string): Record<string, string> {
  const googleServicesJson = join(folder, 'google-services.json');
  const googleServiceInfoPlist = join(folder, 'GoogleService-Info.plist');
  const placeholders = resolve(__dirname, '../../native-placeholders');
  copyFileSync(join(placeholders, 'google-services.json'), googleServicesJson);
  copyFileSync(join(placeholders, 'GoogleService-Info.plist'), googleServiceInfoPlist);
  return {
    APP_ENV: 'production',
    TOLVANU_API_ENDPOINT: 'https://api.tolvanu.app',
    TOLVANU_WEBVIEW_ENDPOINT: 'https://pages.tolvanu.app',
    TOLVANU_YOUTUBE_API_KEYS:
      'AIzaSyB1c2D3e4F5g6H7i8J9k0L1m2N3o4P5q6R,AIzaSyZ9y8X7w6V5u4T3s2R1q0P9o8N7m6L5k4J',
    TOLVANU_AUTH_BROKER_BASE: 'https://signin.tolvanu.app',
    TOLVANU_AUTH_BROKER_PUBLIC_KEY: 'public_live_0f1e2d3c',
    TOLVANU_TERMS_OF_SERVICE_LINK_EN: 'https://pages.tolvanu.app/en/terms',
    TOLVANU_TERMS_OF_SERVICE_LINK_KO: 'https://pages.tolvanu.app/ko/terms',
    TOLVANU_PERSONAL_INFORMATION_LINK_EN: 'https://pages.tolvanu.app/en/personal-information',
    TOLVANU_PERSONAL_INFORMATION_LINK_KO: 'https://pages.tolvanu.app/ko/personal-information',
    TOLVANU_PRIVACY_POLICY_LINK: 'https://pages.tolvanu.app/privacy',
    TOLVANU_SUPPORT_CHAT_KAKAO: 'https://support.tolvanu.app/kakao',
    TOLVANU_SUPPORT_CHAT_WEB: 'https://support.tolvanu.app/web',
    TOLVANU_PRELOGIN_IMAGES_EN_1: 'https://cdn.tolvanu.app/en/1a.png,https://cdn.tolvanu.app/en/1b.png',
    TOLVANU_PRELOGIN_IMAGES_EN_2: 'https://cdn.tolvanu.app/en/2a.png',
    TOLVANU_PRELOGIN_IMAGES_KO_1: 'https://cdn.tolvanu.app/ko/1a.png',
    TOLVANU_PRELOGIN_IMAGES_KO_2: 'https://cdn.tolvanu.app/ko/2a.png',
    FACEBOOK_APP_ID: '123456789012345',
    FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
    GOOGLE_SERVICES_JSON: googleServicesJson,
    GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
    EAS_PROJECT_ID: RELEASE_PROJECT_ID,
    EAS_OWNER: 'tolvanu',
    SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o12345.ingest.sentry.io/1234567',
    TOLVANU_AMPLITUDE_PROD_KEY: 'fedcba9876543210fedcba9876543210',
    TOLVANU_APPSFLYER_KEY: 'aB3dE5gH7jK9mN1pQ3sT5v',
    TOLVANU_APPSFLYER_ID: '1234567890',
  };
}
