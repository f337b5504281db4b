const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Layers point one way: pages -> stores -> api / session / analytics -> platform; ui, format and i18n are
// leaves. Used from every layer: the deployment settings, the debug log and the server's record types.
const SHARED = { app: ['./config', './debugLog.ts'], api: ['./records.ts'] };
const layer = (targets, forbidden, message) =>
  forbidden.map((dir) => ({
    target: targets.map((target) => `./src/${target}`),
    from: `./src/${dir}`,
    except: SHARED[dir] ?? [],
    message,
  }));
const LAYERS = [
  ...layer(
    ['ui', 'format', 'i18n'],
    ['app', 'stores', 'api', 'session', 'pages', 'analytics', 'toast'],
    'ui, format and i18n are leaves: they import only each other and platform services.',
  ),
  ...layer(
    ['platform'],
    ['app', 'stores', 'api', 'session', 'pages', 'analytics', 'toast'],
    'platform services sit below everything but the leaves.',
  ),
  ...layer(
    ['api', 'session', 'analytics'],
    ['stores', 'pages', 'toast'],
    'api, session and analytics import no store, page or toast.',
  ),
  ...layer(['stores'], ['pages'], 'stores import no page.'),
];

// Phone and outside services are reached through src/platform only.
const NATIVE_SDKS = [
  '@amplitude/analytics-react-native',
  '@lottiefiles/dotlottie-react',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@sentry/react-native',
  'expo-clipboard',
  'expo-file-system',
  'expo-linking',
  'expo-localization',
  'expo-secure-store',
  'expo-share-intent',
  'expo-splash-screen',
  'expo-tracking-transparency',
  'expo-updates',
  'expo-web-browser',
  'lottie-react-native',
  'react-native-appsflyer',
  'react-native-fbsdk-next',
  'react-native-mmkv',
  'react-native-webview',
  'react-native-youtube-iframe',
];
const PICTURES = [
  { name: 'react-native', importNames: ['Image'], message: 'Use Picture from @/ui/Picture.' },
  { name: 'expo-image', message: 'Use Picture from @/ui/Picture.' },
];
// Rows of a FlashList report their size late on the web; RecyclingList copes with it.
const LISTS = [{ name: '@shopify/flash-list', message: 'Use RecyclingList from @/ui/RecyclingList.' }];
// Inside src, modules are named from the root (`@/...`), never by climbing out of a folder.
const NO_CLIMBING = { regex: '^\\.\\./', message: 'Import through @/ instead of ../' };
const restrictedImports = (paths, patterns = [NO_CLIMBING]) => ['error', { paths, patterns }];

// One place for unit tests: a __tests__ folder beside the code they test.
const house = {
  rules: {
    'tests-in-tests-folder': {
      meta: {
        type: 'suggestion',
        messages: { beside: 'Put unit tests in a __tests__ folder beside the code.' },
      },
      create: (context) => ({
        Program(node) {
          if (!/[\\/]__tests__[\\/]/.test(context.filename)) context.report({ node, messageId: 'beside' });
        },
      }),
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', '.devstack/*', 'node_modules/*', 'public/*', 'e2e-results/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      // Every picture goes through ui/Picture: expo-image's cache and recycling, one decorative default.
      'no-restricted-imports': restrictedImports([
        ...PICTURES,
        ...LISTS,
        ...NATIVE_SDKS.map((name) => ({ name, message: 'Native SDKs are used through src/platform only.' })),
      ]),
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
    // Libraries are not parsed for their imports: a cycle can only run through the app's own files.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports(PICTURES) },
  },
  {
    files: ['src/ui/Picture.tsx', 'src/ui/RecyclingList.tsx'],
    rules: { 'no-restricted-imports': restrictedImports([]) },
  },
  {
    // Tests may reach the project's own files beside src (the app config, devstack fixtures).
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { house },
    rules: {
      'no-restricted-imports': restrictedImports(PICTURES, []),
      'house/tests-in-tests-folder': 'error',
    },
  },
  {
    files: ['src/**'],
    // Tests reach across layers to set up what they check.
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__tests__/**', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYERS }] },
  },
  {
    // Node-side code: the stand-ins, scripts and browser tests print to the terminal.
    files: ['devstack/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
