// Native modules that cannot run in Node, mocked once for every test.
/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Packaged text assets are read from the repo's own files, as the device would read them.
jest.mock('expo-asset', () => {
  const path = require('node:path');
  // A class, as expo-font (behind the icon sets) checks `instanceof Asset`.
  class Asset {
    static fromModule(module: { testUri?: string } | number) {
      const testUri = typeof module === 'object' && module ? module.testUri : undefined;
      const localUri = testUri ? path.resolve(__dirname, '..', testUri) : null;
      const asset = { uri: localUri, localUri, downloaded: true, downloadAsync: async () => asset };
      return asset;
    }
    static fromURI(uri: string) {
      const asset = { uri, localUri: uri, downloaded: true, downloadAsync: async () => asset };
      return asset;
    }
  }
  return { Asset };
});

jest.mock('expo-file-system', () => {
  const fs = require('node:fs');
  class File {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    async text() {
      return fs.readFileSync(this.uri, 'utf8');
    }
    write(content: Uint8Array | string) {
      fs.writeFileSync(this.uri, content);
    }
  }
  return { File, Paths: { document: { uri: require('node:os').tmpdir() } } };
});

// Gesture handler's own mocks of its native module; tests drive gestures with its jest-utils.
require('react-native-gesture-handler/jestSetup');

// Safe-area insets come from the device: zero insets on a 320 × 640 screen.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The native pager, as a plain view: setting a page reports it selected, as the device does once it settles.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage = (position: number) => this.select(position);
    setPageWithoutAnimation = (position: number) => this.select(position);
    setScrollEnabled = () => undefined;
    select(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    render() {
      const { children, style, testID } = this.props;
      return React.createElement(View, { style, testID: testID ?? 'pager-view' }, children);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});

// Firebase's native modules: the test build has no Firebase registration, so telemetry goes to the debug log
// and these are only imported.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: async () => ({}),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: async () => undefined,
  setAnalyticsCollectionEnabled: async () => undefined,
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  recordError: async () => undefined,
  setAttribute: async () => undefined,
  setCrashlyticsCollectionEnabled: async () => undefined,
}));
