import Constants from 'expo-constants';

import type { DeploymentSettings } from './settingsTypes';

/** Used when the bundle carries no settings (unit tests): every address empty, so nothing is reached by accident. */
const EMPTY_SETTINGS: DeploymentSettings = {
  appEnv: 'localhost',
  endpoint: '',
  webviewEndpoint: '',
  youTubeAPIKeys: [],
  youTubeDataAPIBase: '',
  youTubeFeedBase: '',
  authBrokerBase: '',
  authBrokerPublicKey: '',
  pushChannelBase: '',
  sentryDsn: '',
  apiKey: { devAmplitudeKey: '', prodAmplitudeKey: '', appsFlyerKey: '', appsFlyerId: '' },
  links: {
    termsOfService: { en: '', ko: '' },
    personalInformation: { en: '', ko: '' },
    privacyPolicy: '',
    supportChatKakao: '',
    supportChatWeb: '',
  },
  preloginImages: { en: [[], []], ko: [[], []] },
};

export const settings: DeploymentSettings =
  (Constants.expoConfig?.extra?.settings as DeploymentSettings | undefined) ?? EMPTY_SETTINGS;
