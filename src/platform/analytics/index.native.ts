import * as Amplitude from '@amplitude/analytics-react-native';
import { Platform } from 'react-native';
import appsFlyer from 'react-native-appsflyer';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { debugLog } from '@/app/debugLog';
import type { AnalyticsSinks, EventProperties } from './types';

// Without a key (local builds) the SDKs are never started, and calls made before a start are dropped
// rather than queued in memory for a start that never comes.
let amplitudeStarted = false;
let appsFlyerStarted = false;
let facebookStarted = false;

/** How long iOS attribution waits for the answer to the tracking question before it starts without it. */
export const TRACKING_AUTHORIZATION_WAIT_SECONDS = 10;

// The services' failures are theirs: they go to the debug log, never to crash reporting.
const noteFailure = (operation: string) => (error: unknown) =>
  debugLog(`[analytics] ${operation} failed:`, error instanceof Error ? error.message : String(error));

export const analyticsSinks = {
  amplitude: {
    init(apiKey: string) {
      if (!apiKey || amplitudeStarted) return;
      amplitudeStarted = true;
      Amplitude.init(apiKey).promise.catch(noteFailure('amplitude.init'));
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
      // iOS attributes installs to the store id; without it the SDK would start and report nothing usable.
      if (!devKey || (Platform.OS === 'ios' && !appId) || appsFlyerStarted) return;
      appsFlyerStarted = true;
      appsFlyer
        .initSdk({
          devKey,
          appId,
          isDebug: false,
          onInstallConversionDataListener: false,
          onDeepLinkListener: false,
          timeToWaitForATTUserAuthorization: TRACKING_AUTHORIZATION_WAIT_SECONDS,
        })
        .then(
          (result: unknown) => debugLog('[analytics] appsFlyer.init:', result),
          noteFailure('appsFlyer.init'),
        );
    },
    logEvent(eventName: string, properties?: EventProperties) {
      if (appsFlyerStarted)
        appsFlyer.logEvent(eventName, properties ?? {}).catch(noteFailure('appsFlyer.logEvent'));
    },
  },
  facebook: {
    // Android starts the SDK from its manifest entry; iOS no longer starts it by itself.
    init() {
      if (facebookStarted) return;
      facebookStarted = true;
      Settings.initializeSDK();
    },
    logEvent(eventName: string) {
      AppEventsLogger.logEvent(eventName);
    },
  },
} satisfies AnalyticsSinks;
