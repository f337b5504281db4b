/*
 * Passes typed events and user details on to three analytics sinks, each call wrapped so that a
 * throw in one neither reaches the caller nor stops the next. Events go to all three, while the
 * user id and user properties go to Amplitude alone. The argument types come from the event list,
 * so a wrong property is caught at compile time; at run time nothing is checked.
 */
import type { UserInfo } from '@/api/records';
import { appConfig } from '@/app/config/appConfig';
import { settings } from '@/app/config/settings';
import { debugLog } from '@/app/debugLog';
import { analyticsSinks } from '@/platform/analytics';
import type { EventProperties } from '@/platform/analytics/types';
import type { EventArguments, EventName } from './events';

export { EVENT_NAMES, type EventName, type EventPropertyShapes } from './events';

// Analytics never breaks a flow: a failing sink is noted for developers and the others still get the event.
function guarded(sink: string, send: () => void): void {
  try {
    send();
  } catch (error) {
    debugLog(`analytics ${sink} failed:`, error instanceof Error ? error.message : String(error));
  }
}

let started = false;

export function initEventTracking(): void {
  if (started) return;
  // Set before the sinks start, so a later call does nothing even if one of them threw here; a
  // failed start is not tried again.
  started = true;
  const { apiKey } = settings;
  const { amplitude, appsFlyer, facebook } = analyticsSinks;
  // Any environment but `production` reports under the development key.
  const amplitudeKey = appConfig.env === 'production' ? apiKey.prodAmplitudeKey : apiKey.devAmplitudeKey;
  guarded('amplitude', () => amplitude.init(amplitudeKey));
  guarded('appsFlyer', () => appsFlyer.init(apiKey.appsFlyerKey, apiKey.appsFlyerId));
  guarded('facebook', () => facebook.init());
}

/** Sends one event to every sink; fire and forget. */
export function trackEvent<Name extends EventName>(name: Name, ...[properties]: EventArguments<Name>): void {
  const { amplitude, appsFlyer, facebook } = analyticsSinks;
  const eventProperties = properties as EventProperties | undefined;
  // Facebook receives the bare name; the properties go to the other two sinks.
  guarded('facebook', () => facebook.logEvent(name));
  guarded('appsFlyer', () => appsFlyer.logEvent(name, eventProperties));
  // `version` goes first so that an event's own property of that name would win.
  guarded('amplitude', () => amplitude.track(name, { version: appConfig.version, ...eventProperties }));
}

export function setUserId(userId: string | undefined): void {
  guarded('amplitude', () => analyticsSinks.amplitude.setUserId(userId));
}

export function setUserProperty(name: string, value: string | number | boolean): void {
  guarded('amplitude', () => analyticsSinks.amplitude.setUserProperties({ [name]: value }));
}

export function setAmplitudeUserProperties(userInfo: UserInfo | null | undefined): void {
  // With no user the id set earlier stays as it is; clearing it takes `setUserId(undefined)`.
  if (!userInfo) return;
  setUserId(userInfo._id);
  const properties: EventProperties = {
    created_at: userInfo.created_at,
    email: userInfo.email,
    updated_at: userInfo.updated_at,
    social: userInfo.social,
  };
  // An absent or empty number adds no key at all.
  if (userInfo.phoneNumber) properties.phoneNumber = userInfo.phoneNumber;
  guarded('amplitude', () => analyticsSinks.amplitude.setUserProperties(properties));
}
