import { settings } from '@/app/config/settings';
import { debugLog } from '@/app/debugLog';
import type { AnalyticsSinks, EventProperties } from './types';

// The web build sends nothing anywhere; outside production the calls are written to the debug log,
// which is what developers and the browser tests read.
const record =
  settings.appEnv === 'production'
    ? () => {}
    : (sink: string, call: string, ...parts: unknown[]) => debugLog(`[${sink}] ${call}`, ...parts);

export const analyticsSinks = {
  amplitude: {
    init: () => record('amplitude', 'init'),
    track: (eventName: string, properties?: EventProperties) =>
      record('amplitude', 'track', eventName, properties ?? {}),
    setUserId: (userId: string | undefined) => record('amplitude', 'setUserId', userId ?? null),
    setUserProperties: (properties: EventProperties) => record('amplitude', 'setUserProperties', properties),
  },
  appsFlyer: {
    init: () => record('appsFlyer', 'init'),
    logEvent: (eventName: string, properties?: EventProperties) =>
      record('appsFlyer', 'logEvent', eventName, properties ?? {}),
  },
  facebook: {
    init: () => record('facebook', 'init'),
    logEvent: (eventName: string) => record('facebook', 'logEvent', eventName),
  },
} satisfies AnalyticsSinks;
