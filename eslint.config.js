const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/* global __dirname */
// The zones' paths are relative to the project, wherever ESLint is started from.
const root = __dirname;

// Device and SDK packages: only src/platform/ imports them (src/platform/<thing> is the contract).
const devicePackages = [
  'expo-application',
  'expo-clipboard',
  'expo-device',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-video',
  'react-native-view-shot',
  'react-native-webview',
];

// The app-wide pieces at the top of src/ (state, start-up, wiring) sit above every layer.
const appTop = [
  'src/my_app_state.ts',
  'src/app_state_provider.tsx',
  'src/app_services.ts',
  'src/main.tsx',
  'src/wire_network_events.ts',
  'src/getui_manage.ts',
  'src/device_services.ts',
];

// except globs are matched against the absolute path of the imported file.
const records = `${root}/src/pages/*/models/**`;

const layerZones = [
  {
    target: 'src/platform',
    from: 'src',
    // The test-only seam (src/testing/test_hook) is how a test drives a layer in the e2e build.
    except: ['./platform', './testing'],
    message: 'src/platform imports nothing of the app: it wraps what the device has, and takes the rest as arguments.',
  },
  {
    target: 'src/utils',
    from: ['src/widgets', 'src/route', 'src/pages', 'src/network', 'src/state', ...appTop],
    message: 'src/utils imports no widget, route, page, network or app state: move the flow to the feature (or widget) that runs it.',
  },
  {
    // Server state (the query client, the paged-list hook) serves pages and widgets from below.
    target: 'src/state',
    from: ['src/widgets', 'src/route', 'src/pages', ...appTop],
    message: 'src/state imports no widget, route, page or app state: it is the server-state layer the features build on.',
  },
  {
    target: 'src/widgets',
    from: ['src/pages', 'src/route'],
    message: 'src/widgets imports no page and no route: take a callback or move the shared piece down into widgets/.',
  },
  {
    // Records (plain classes under pages/<feature>/models/) stay where their feature keeps them;
    // the services decode into them, so the network may import them and nothing else of a page.
    target: 'src/network',
    from: ['src/pages/**'],
    except: [records],
    message: 'src/network imports no page (records under pages/*/models/ are fine).',
  },
  {
    target: 'src/network',
    from: ['src/widgets', 'src/route', 'src/state', ...appTop],
    message: 'src/network imports no widget, route, server state or app state: emit a NetworkEvents event instead.',
  },
  {
    // The main page hands app-wide state the tab pages.
    target: 'src/my_app_state.ts',
    from: ['src/pages/**'],
    except: [records],
    message: 'App-wide state imports no page (records under models/ are fine).',
  },
];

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
    // Layers point one way: pages → widgets → state → network → utils → platform. Each zone names what a
    // folder must not import; a lower layer that needs something from above takes it as an
    // argument or through an event seam, and a flow (share a card, pick a picture) lives in the
    // feature that runs it. Tests and the test kits may reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/network/service/service_test_kit.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
      // A component or hook that runs longer is split into a hook that holds its state and views that draw.
      'max-lines-per-function': ['error', { max: 150 }],
      'no-restricted-imports': [
        'error',
        {
          paths: devicePackages.map((name) => ({
            name,
            message: `${name} is reached through its layer under src/platform/, never directly.`,
          })),
          // A file inside a device package is the package too.
          patterns: [
            {
              group: devicePackages.map((name) => `${name}/*`),
              message: 'Device packages are reached through their layer under src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers themselves are where the device packages are used.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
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
