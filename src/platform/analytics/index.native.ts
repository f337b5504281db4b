import * as Amplitude from '@amplitude/analytics-react-native';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { crash } from '../crash';
import type { AnalyticsSinks, EventProperties } from './types';

// Without a key (local builds) the SDKs are never started, and calls made before a start are dropped
// rather than queued in memory for a start that never comes.
let amplitudeStarted = false;
let appsFlyerStarted = false;

const report = (operation: string) => (error: unknown) => crash.captureException(error, { operation });

export const analyticsSinks = {
  amplitude: {
    init(apiKey: string) {
      if (!apiKey || amplitudeStarted) return;
      amplitudeStarted = true;
      Amplitude.init(apiKey).promise.catch(report('amplitude.init'));
    },
    track(eventName: string, properties?: EventProperties) {
      if (amplitudeStarted) Amplitude.track(eventName, properties);
    },
    setUserId(userId: string | undefined) {
      if (amplitudeStarted) Amplitude.setUserId(userId);
    },
    setUserProperties(properties: EventProperties) {
      if (!amplitudeStarted) return;
      const identify = new Amplitude.Identify();
      for (const [key, value] of Object.entries(properties)) {
        if (value === null) identify.unset(key);
        else if (value !== undefined) identify.set(key, value);
      }
      Amplitude.identify(identify);
    },
  },
  appsFlyer: {
    init(devKey: string, appId: string) {
      if (!devKey || appsFlyerStarted) return;
      appsFlyerStarted = true;
      appsFlyer
        .initSdk({
          devKey,
          appId,
          isDebug: false,
          onInstallConversionDataListener: false,
          onDeepLinkListener: false,
        })
        .catch(report('appsFlyer.init'));
    },
    logEvent(eventName: string, properties?: EventProperties) {
      if (appsFlyerStarted)
        appsFlyer.logEvent(eventName, properties ?? {}).catch(report('appsFlyer.logEvent'));
    },
  },
  facebook: {
    // The SDK starts itself from the native configuration.
    logEvent(eventName: string) {
      AppEventsLogger.logEvent(eventName);
    },
  },
} satisfies AnalyticsSinks;
