// Native modules that cannot run in Node, mocked once for every test.
/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Packaged text assets are read from the repo's own files, as the device would read them.
jest.mock('expo-asset', () => {
  const path = require('node:path');
  return {
    Asset: {
      fromModule: (module: { testUri?: string } | number) => {
        const testUri = typeof module === 'object' && module ? module.testUri : undefined;
        const localUri = testUri ? path.resolve(__dirname, '..', testUri) : null;
        const asset = { uri: localUri, localUri, downloadAsync: async () => asset };
        return asset;
      },
    },
  };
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

// Firebase's modules need their native halves; the tests run without a Firebase registration.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => undefined),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
}));

// The system clipboard: one text, kept in memory.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (value: string) => {
      text = value;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});

// Animated's native driver has no UI thread here: animations run in JavaScript, so tests see their values.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
