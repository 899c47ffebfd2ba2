// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The package's index pulls the whole library into the start bundle.
const dateFns = { name: 'date-fns', message: "Import each function from 'date-fns/<name>'." };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'src/generated/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // Containers are mutable stores by design: screens copy replies into their lists and picks.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/immutability': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            dateFns,
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message: "Use AppRefreshControl from 'custom_widgets/refresh_control': the platform's own does not pull in the browser.",
            },
          ],
        },
      ],
      // Expo's list of assets that `require` may load, and the web build's WOFF2 fonts (metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The one place the platform's refresh control is drawn, and the tests that find it.
    files: ['src/custom_widgets/refresh_control.native.tsx', 'src/**/__tests__/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [dateFns] }] },
  },
  {
    // Node programs: the fixture server, the build scripts and the test harness.
    files: ['fixture-server/**/*.js', 'scripts/**/*.js', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright's fixture callback is named `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest mocks load their modules inside the factory, as Jest requires.
    files: ['jest.setup.tsx', '**/__tests__/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
