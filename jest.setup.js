/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Tests see the same settings and .env the app is built with.
jest.mock('expo-constants', () => {
  const config = require('./app.config').default;
  const constants = { expoConfig: config, manifest: null };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Secure storage kept in memory, as the device keeps it.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
  };
});

require('react-native-gesture-handler/jestSetup');

// The device web view needs its native module; tests of pages that hold one render nothing there.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const WebView = React.forwardRef(function WebView() {
    return null;
  });
  return { __esModule: true, default: WebView, WebView };
});

// The video SDK needs its native module; a player in tests is a still that never gets ready.
jest.mock('expo-video', () => {
  const player = { status: 'loading', play() {}, pause() {}, addListener: () => ({ remove() {} }), release() {} };
  return { __esModule: true, useVideoPlayer: () => player, VideoView: () => null };
});

// The app's framed log entries drown the test report; JEST_APP_LOGS=1 shows them. Spies on
// console still see every call.
if (process.env.JEST_APP_LOGS !== '1') {
  for (const level of ['log', 'error']) {
    const real = console[level];
    console[level] = (...args) => {
      if (typeof args[0] === 'string' && args[0].startsWith('\u250c')) return;
      real(...args);
    };
  }
}

// What the network layer reports reaches the toast and the app state as in the app.
require('./src/wire_network_events').wireNetworkEvents();

// Query results reach components at once (not on a later timer), so `act` sees them.
require('@tanstack/react-query').notifyManager.setScheduler((cb) => cb());
