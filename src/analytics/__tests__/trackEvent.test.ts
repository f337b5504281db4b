/*
 * Checks which calls the analytics module makes on its three sinks, Amplitude, AppsFlyer and
 * Facebook, using recording fakes in place of the real ones. Each test loads its own copy of the
 * module through load, acts on it, and compares the recorded calls in order. The app configuration
 * and the settings are mocked, so expected versions and keys are fixed values from the mocks here.
 * The build environment is shared through one variable that load sets before the module is
 * required.
 */
import type { UserInfo } from '@/api/records';
import type { EventProperties } from '@/platform/analytics/types';
import { fakes } from '@/testing/platformFakes';

type Call = [sink: string, ...args: unknown[]];

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and rejects factories that
 * use outside variables without it.
 */
let mockEnv: 'production' | 'development' = 'development';

jest.mock('@/app/config/appConfig', () => ({
  appConfig: {
    version: '1.4.2',
    // A getter, so the value is read on access and follows what load last set, rather than being
    // fixed when the factory runs.
    get env() {
      return mockEnv;
    },
  },
}));
jest.mock('@/app/config/settings', () => ({
  settings: {
    apiKey: {
      devAmplitudeKey: 'dev-amp',
      prodAmplitudeKey: 'prod-amp',
      appsFlyerKey: 'af-dev',
      appsFlyerId: 'af-app',
    },
  },
}));

/** Loads the module afresh (its sinks included) for the given build environment. */
function load(env: 'production' | 'development' = 'development') {
  // Set before the require below, so code that reads the environment while loading also sees the
  // right one.
  mockEnv = env;
  // The exclamation mark tells TypeScript that the variable is assigned before use; isolateModules
  // runs its callback synchronously, so both are set by the time load returns.
  let analytics!: typeof import('..');
  let sinks!: typeof fakes.analyticsSinks;
  jest.isolateModules(() => {
    sinks = fakes.analyticsSinks;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per load needs require
    analytics = require('..');
  });
  /** What reached the sinks, oldest first, as `sink.call` and its arguments. */
  const calls = (): Call[] => sinks.calls.map(({ sink, call, args }) => [`${sink}.${call}`, ...args]);
  // calls is a function, so each use reads the record as it stands then, including calls made
  // after load returned.
  return { analytics, sinks, calls };
}

describe('trackEvent', () => {
  test('reaches Facebook with the name alone, AppsFlyer with the properties, Amplitude with the version first', () => {
    const { analytics, calls } = load();
    analytics.trackEvent('main_click_new');
    analytics.trackEvent('main_click_more', { from: 'header' });
    // Order counts, and so does the explicit undefined: toEqual compares array lengths, so
    // AppsFlyer must receive a second argument even for an event without properties.
    expect(calls()).toEqual([
      ['facebook.logEvent', 'main_click_new'],
      ['appsFlyer.logEvent', 'main_click_new', undefined],
      ['amplitude.track', 'main_click_new', { version: '1.4.2' }],
      ['facebook.logEvent', 'main_click_more'],
      ['appsFlyer.logEvent', 'main_click_more', { from: 'header' }],
      ['amplitude.track', 'main_click_more', { version: '1.4.2', from: 'header' }],
    ]);
  });

  test('a failing sink neither throws at the caller nor keeps the event from the others', () => {
    const { analytics, sinks, calls } = load();
    // Entries are named sink.call, as in the recorded list. Facebook is the first sink in the
    // order, so its failure shows that the later two are still reached; the failed call itself is
    // not recorded.
    sinks.failing.add('facebook.logEvent');
    expect(() => analytics.trackEvent('search_view')).not.toThrow();
    expect(calls().map(([sink]) => sink)).toEqual(['appsFlyer.logEvent', 'amplitude.track']);
  });
});

describe('initEventTracking', () => {
  test.each([
    ['development', 'dev-amp'],
    ['production', 'prod-amp'],
  ] as const)(
    'in %s starts Amplitude with %s, AppsFlyer with its key and app id, and Facebook, once',
    (env, amplitudeKey) => {
      const { analytics, calls } = load(env);
      analytics.initEventTracking();
      // The repeat must add nothing: the list below holds three calls, not six. A fresh load per
      // row keeps one environment's start from counting as the other's.
      analytics.initEventTracking();
      expect(calls()).toEqual([
        ['amplitude.init', amplitudeKey],
        ['appsFlyer.init', 'af-dev', 'af-app'],
        ['facebook.init'],
      ]);
    },
  );
});

describe('user identity', () => {
  const user: UserInfo = {
    _id: 'u1',
    email: 'a@b.test',
    social: 'google',
    created_at: '2024-01-01T00:00:00Z',
    updated_at: '2024-03-05T00:00:00Z',
    subscribed_channels: [],
    auto_summary_active: true,
  };
  // Keeps just the property objects, dropping the sink names and the setUserId calls.
  const properties = (calls: Call[]) =>
    calls
      .filter(([sink]) => sink === 'amplitude.setUserProperties')
      .map(([, value]) => value as EventProperties);

  test('sets the id, then the record fields; the phone number only when there is one', () => {
    const { analytics, calls } = load();
    analytics.setAmplitudeUserProperties(user);
    analytics.setAmplitudeUserProperties({ ...user, phoneNumber: '010-0000-0000' });
    expect(calls()[0]).toEqual(['amplitude.setUserId', 'u1']);
    // One object per call, in order. The user's _id, subscribed_channels and auto_summary_active
    // are left out, and toEqual would fail if one of them were sent with a value.
    expect(properties(calls())).toEqual([
      { created_at: user.created_at, email: user.email, updated_at: user.updated_at, social: 'google' },
      {
        created_at: user.created_at,
        email: user.email,
        updated_at: user.updated_at,
        social: 'google',
        phoneNumber: '010-0000-0000',
      },
    ]);
  });

  test('sets nothing without a user record', () => {
    const { analytics, calls } = load();
    analytics.setAmplitudeUserProperties(null);
    // An empty list also rules out a setUserId call with an empty id.
    expect(calls()).toEqual([]);
  });

  test('a single property goes to Amplitude', () => {
    const { analytics, calls } = load();
    analytics.setUserProperty('allow_pushNotification', true);
    // The name and value arrive as an object with one key, through the same Amplitude call that
    // carries the record fields.
    expect(properties(calls())).toEqual([{ allow_pushNotification: true }]);
  });
});
