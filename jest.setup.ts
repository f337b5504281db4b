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
