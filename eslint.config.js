const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    ignores: ['src/ui/Picture.tsx'],
    rules: {
      // Every picture goes through ui/Picture: expo-image's cache and recycling, one decorative default.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Image'], message: 'Use Picture from @/ui/Picture.' },
            { name: 'expo-image', message: 'Use Picture from @/ui/Picture.' },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: the stand-ins, scripts and browser tests print to the terminal.
    files: ['devstack/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
