/*
 * Records analytics calls in one list shared by the three sinks instead of sending them. The sink
 * methods go through note, which either throws for a call named in failing or appends an entry,
 * and eventsOf filters that same list. Unlike the native sinks, it needs no init first: an early
 * event is recorded, not dropped.
 */
import type { AnalyticsSinks, EventProperties } from './types';

export type SinkName = 'amplitude' | 'appsFlyer' | 'facebook';
export type SinkCall = { sink: SinkName; call: string; args: unknown[] };

export function createFakeAnalyticsSinks() {
  const calls: SinkCall[] = [];
  /** Calls, as `sink.call`, that throw as a sink not started would. */
  const failing = new Set<string>();
  const note = (sink: SinkName, call: string, args: unknown[]) => {
    // Adding 'appsFlyer.logEvent' to failing makes that call throw 'appsFlyer not started'. The
    // throw comes before the push, so a failed call leaves no entry in calls.
    if (failing.has(`${sink}.${call}`)) throw new Error(`${sink} not started`);
    calls.push({ sink, call, args });
  };
  return {
    amplitude: {
      init: (apiKey: string) => note('amplitude', 'init', [apiKey]),
      // Omitted properties are still recorded, as undefined, so args keeps two entries.
      track: (eventName: string, properties?: EventProperties) =>
        note('amplitude', 'track', [eventName, properties]),
      setUserId: (userId: string | undefined) => note('amplitude', 'setUserId', [userId]),
      setUserProperties: (properties: EventProperties) =>
        note('amplitude', 'setUserProperties', [properties]),
    },
    appsFlyer: {
      init: (devKey: string, appId: string) => note('appsFlyer', 'init', [devKey, appId]),
      logEvent: (eventName: string, properties?: EventProperties) =>
        note('appsFlyer', 'logEvent', [eventName, properties]),
    },
    facebook: {
      init: () => note('facebook', 'init', []),
      logEvent: (eventName: string) => note('facebook', 'logEvent', [eventName]),
    },
    /** Every call to any sink, oldest first. */
    calls,
    failing,
    /** Names of the events one sink was given, oldest first. */
    eventsOf: (sink: SinkName): unknown[] =>
      calls
        .filter((entry) => entry.sink === sink && (entry.call === 'track' || entry.call === 'logEvent'))
        .map((entry) => entry.args[0]),
  } satisfies AnalyticsSinks & Record<string, unknown>;
}
