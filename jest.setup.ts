// Native-only modules crash on import under jest; tests reach them only through platform fakes.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('react-native-appsflyer', () => ({ default: { initSdk: jest.fn(), logEvent: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
