/**
 * Sets the contract that the native, web and fake sinks are checked against with satisfies, so a
 * changed signature has to be followed in all three.
 */
export type EventProperties = Record<string, string | number | boolean | null | undefined>;

export type AmplitudeSink = {
  init(apiKey: string): void;
  track(eventName: string, properties?: EventProperties): void;
  setUserId(userId: string | undefined): void;
  /**
   * Natively, null unsets a property and undefined leaves it untouched.
   */
  setUserProperties(properties: EventProperties): void;
};

export type AppsFlyerSink = {
  init(devKey: string, appId: string): void;
  logEvent(eventName: string, properties?: EventProperties): void;
};

export type FacebookSink = {
  init(): void;
  logEvent(eventName: string): void;
};

export type AnalyticsSinks = {
  amplitude: AmplitudeSink;
  appsFlyer: AppsFlyerSink;
  facebook: FacebookSink;
};
