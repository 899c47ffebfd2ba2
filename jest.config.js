/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.tsx'],
  // Screen tests drive paper's animations and timers; on a loaded CI machine a slow one must not time out.
  testTimeout: 20_000,
  maxWorkers: '50%',
  // Browser specs in e2e/ run under Playwright.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/', '<rootDir>/dist-android/'],
  // jest-expo's default list + ESM-only packages: the `color` v5 family used by react-native-paper-dates and the
  // Material colour utilities
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|@material|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@shopify/flash-list|native-base|color|color-string|color-convert|color-name))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
