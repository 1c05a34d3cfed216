// Native modules that cannot run in Node, mocked once for every test.
/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Packaged text assets are read from the repo's own files, as the device would read them.
jest.mock('expo-asset', () => {
  const path = require('node:path');
  // A class, as expo-font checks its sources with instanceof.
  class Asset {
    uri: string | null;
    localUri: string | null;
    downloaded = true;
    constructor(uri: string | null) {
      this.uri = uri;
      this.localUri = uri;
    }
    async downloadAsync() {
      return this;
    }
    static fromModule(module: { testUri?: string } | number) {
      const testUri = typeof module === 'object' && module ? module.testUri : undefined;
      // Files other than the text assets (images, fonts) are never read; they only need an address.
      return new Asset(
        testUri ? path.resolve(__dirname, '..', testUri) : `asset:/${String(module)}`,
      );
    }
    static fromURI(uri: string) {
      return new Asset(uri);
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

// Firebase's native modules; without a Firebase registration the app never calls them.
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
  recordError: () => undefined,
  setAttribute: async () => undefined,
  setCrashlyticsCollectionEnabled: async () => undefined,
}));

// The embedded web view renders as a plain view that keeps its props, so tests can read what it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));

// Safe-area insets come from the native side; the library's own mock gives a fixed phone-sized frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

// Asset modules are plain numbers under Jest; the packaged text files get the path the expo-asset mock reads.
for (const file of ['assets/slide.mp3', 'assets/web/Privacy.html', 'assets/web/TermsOfUse.html']) {
  jest.doMock(require('node:path').join(__dirname, '..', file), () => ({ testUri: file }));
}
