// Native-only modules crash on import under jest; tests reach them only through platform fakes.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { initSdk: jest.fn(), logEvent: jest.fn() },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
// The nitro runtime behind MMKV cannot load under jest; the library's own in-memory instance stands in.
jest.mock('react-native-mmkv', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
  createMMKV: require('react-native-mmkv/lib/createMMKV/createMockMMKV').createMockMMKV,
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Importing the real SDK leaves timers running that keep jest from exiting.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

// Every platform service is its in-memory fake; tests steer and read them through `fakes` of
// src/testing/platformFakes.ts. A test of a service's real implementation says `jest.unmock(...)`.
jest.mock('@/platform/analytics', () => ({
  analyticsSinks: jest.requireActual('@/platform/analytics/fake').createFakeAnalyticsSinks(),
}));
jest.mock('@/platform/asyncStorage', () => ({
  asyncStorage: jest.requireActual('@/platform/asyncStorage/fake').createFakeAsyncStorage(),
}));
jest.mock('@/platform/browser', () => ({
  browser: jest.requireActual('@/platform/browser/fake').createFakeBrowser(),
}));
jest.mock('@/platform/bulkStorage', () => ({
  bulkStorage: jest.requireActual('@/platform/bulkStorage/fake').createFakeBulkStorage(),
}));
jest.mock('@/platform/clipboard', () => ({
  clipboard: jest.requireActual('@/platform/clipboard/fake').createFakeClipboard(),
}));
jest.mock('@/platform/crash', () => ({
  crash: jest.requireActual('@/platform/crash/fake').createFakeCrash(),
}));
jest.mock('@/platform/device', () => ({
  device: jest.requireActual('@/platform/device/fake').createFakeDevice(),
}));
jest.mock('@/platform/http', () => ({ http: jest.requireActual('@/platform/http/fake').createFakeHttp() }));
jest.mock('@/platform/push', () => ({ push: jest.requireActual('@/platform/push/fake').createFakePush() }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));
jest.mock('@/platform/shareIntake', () => ({
  shareIntake: jest.requireActual('@/platform/shareIntake/fake').createFakeShareIntake(),
}));
jest.mock('@/platform/shareSheet', () => ({
  shareSheet: jest.requireActual('@/platform/shareSheet/fake').createFakeShareSheet(),
}));
jest.mock('@/platform/splash', () => ({
  splash: jest.requireActual('@/platform/splash/fake').createFakeSplash(),
}));
jest.mock('@/platform/syncStorage', () => ({
  syncStorage: jest.requireActual('@/platform/syncStorage/fake').createFakeSyncStorage(),
}));
jest.mock('@/platform/trackingPermission', () => ({
  trackingPermission: jest.requireActual('@/platform/trackingPermission/fake').createFakeTrackingPermission(),
}));
jest.mock('@/platform/updates', () => ({
  updates: jest.requireActual('@/platform/updates/fake').createFakeUpdates(),
}));
jest.mock('@/platform/lottie', () => jest.requireActual('@/platform/lottie/fake').createFakeLottie());
jest.mock('@/platform/player', () => jest.requireActual('@/platform/player/fake').createFakePlayer());
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fake').createFakeWebView());
