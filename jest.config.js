/** Unit and component tests of the app (src/). The stand-ins and browser tests have runners of their own. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The same alias as tsconfig.json's paths.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Whole navigators render in some tests; on a busy machine their first render alone can pass 5 s.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@shopify/flash-list|@gorhom/.*|react-native-svg|zustand|i18next|react-i18next|fast-xml-parser|strnum|@amplitude/.*))',
  ],
};
