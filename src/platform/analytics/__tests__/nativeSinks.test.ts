/*
 * Exercises the native analytics sinks with the AppsFlyer and Facebook SDK calls mocked. Tests
 * obtain their sinks from load, because the started flags live at module level and would otherwise
 * carry over from one test to the next. The same load points readDebugLog and crashReports at what
 * the test inspects afterwards. Outcomes that arrive through promises are checked only after
 * flush.
 */
import { Platform } from 'react-native';
import appsFlyer, { type InitSDKOptions } from 'react-native-appsflyer';
import { Settings } from 'react-native-fbsdk-next';

import { fakes } from '@/testing/platformFakes';

// The real service is under test.
jest.unmock('@/platform/analytics');

// The promise forms the sinks use, not the callback overloads.
const initSdk = jest.mocked(appsFlyer.initSdk as (options: InitSDKOptions) => Promise<string>);
const logEvent = jest.mocked(appsFlyer.logEvent as (name: string, values: object) => Promise<string>);

let readDebugLog: () => string[];
let crashReports: unknown[];

/** A fresh copy of the sinks (their started flags and debug log included) on the given platform. */
function load(os: 'ios' | 'android'): typeof import('@/platform/analytics/index.native').analyticsSinks {
  // The AppsFlyer sink reads Platform.OS when init runs, not when the module loads, so this value
  // stays in force after load returns, until the next load changes it.
  Platform.OS = os;
  let sinks!: typeof import('@/platform/analytics/index.native').analyticsSinks;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy per load needs require */
    sinks = require('@/platform/analytics/index.native').analyticsSinks;
    // The log reader has to come from the same isolated registry as the sinks; a top-level import
    // would read another copy's log.
    readDebugLog = require('@/app/debugLog').readDebugLog;
    crashReports = fakes.crash.reports;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return sinks;
}

/**
 * setImmediate fires after the pending promise callbacks, so the sinks' handlers have written
 * their log lines by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // mockReset drops the resolved or rejected values too, so a test that starts AppsFlyer must
  // first give initSdk a promise.
  initSdk.mockReset();
  logEvent.mockReset();
  jest.mocked(Settings.initializeSDK).mockClear();
});

describe('AppsFlyer', () => {
  test('starts once with its key, the app id and a 10-second wait for the tracking answer', async () => {
    initSdk.mockResolvedValue('Success');
    const sinks = load('ios');
    sinks.appsFlyer.init('af-key', '1234567890');
    sinks.appsFlyer.init('af-key', '1234567890');
    await flush();
    expect(initSdk.mock.calls).toEqual([
      [
        {
          devKey: 'af-key',
          appId: '1234567890',
          isDebug: false,
          onInstallConversionDataListener: false,
          onDeepLinkListener: false,
          timeToWaitForATTUserAuthorization: 10,
        },
      ],
    ]);
    expect(readDebugLog()).toEqual(['[analytics] appsFlyer.init: Success']);
  });

  // Each row lacks one value: the key on Android, or the store id on iOS. An empty store id alone
  // does not stop Android, as the failure test below shows.
  test.each([
    ['no key', 'android', '', '1234567890'],
    ['no store id on iOS', 'ios', 'af-key', ''],
  ] as const)('is not started with %s', (_, os, key, appId) => {
    const sinks = load(os);
    sinks.appsFlyer.init(key, appId);
    sinks.appsFlyer.logEvent('main_click_new');
    expect(initSdk).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  test('failures to start or to log go to the debug log, not to crash reporting', async () => {
    initSdk.mockRejectedValue(new Error('network down'));
    // A plain string rather than an Error, so both ways of wording a failure are covered: the
    // error's message and String(error).
    logEvent.mockRejectedValue('no session');
    const sinks = load('android');
    sinks.appsFlyer.init('af-key', '');
    // The event goes out although init has not settled, since the started flag is set before the
    // SDK answers. That is why both failures are logged.
    sinks.appsFlyer.logEvent('main_click_new', { from: 'header' });
    await flush();
    expect(readDebugLog()).toEqual([
      '[analytics] appsFlyer.init failed: network down',
      '[analytics] appsFlyer.logEvent failed: no session',
    ]);
    expect(crashReports).toEqual([]);
  });
});

test('Facebook App Events are started once on iOS, where the SDK no longer starts itself', () => {
  const sinks = load('ios');
  sinks.facebook.init();
  sinks.facebook.init();
  expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
});
