const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Layers point one way; a circle of imports breaks that.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The network layer reports what the app must react to (network_events.ts); it shows and
    // opens nothing itself.
    files: ['src/network/**/*.{ts,tsx}'],
    ignores: ['src/network/**/*.test.{ts,tsx}', 'src/network/service/service_test_kit.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)(widgets|route)(/|$)', message: 'src/network imports no widget and no route: emit a NetworkEvents event instead.' }] },
      ],
    },
  },
  {
    // App-wide state imports no page; the main page hands it the tab pages.
    files: ['src/my_app_state.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\./pages/(?!.*/models/)', message: 'App-wide state imports no page (records under models/ are fine).' }] },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
