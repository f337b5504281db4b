export type AppEnv = 'production' | 'development' | 'localhost';

export type LocalisedLink = { en: string; ko: string };

/** Everything that differs between deployments; filled from the environment by app.config.ts. */
export type DeploymentSettings = {
  appEnv: AppEnv;
  endpoint: string;
  webviewEndpoint: string;
  youTubeAPIKeys: string[];
  youTubeDataAPIBase: string;
  youTubeFeedBase: string;
  authBrokerBase: string;
  authBrokerPublicKey: string;
  /** Web build only: where devstack's push channel streams messages. */
  pushChannelBase: string;
  sentryDsn: string;
  apiKey: {
    devAmplitudeKey: string;
    prodAmplitudeKey: string;
    appsFlyerKey: string;
    appsFlyerId: string;
  };
  links: {
    termsOfService: LocalisedLink;
    personalInformation: LocalisedLink;
    privacyPolicy: string;
    supportChatKakao: string;
    supportChatWeb: string;
  };
  /** Two marquee rows of picture addresses per language. */
  preloginImages: { en: [string[], string[]]; ko: [string[], string[]] };
};
