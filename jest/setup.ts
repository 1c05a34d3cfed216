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

// The system clipboard: keeps the last text set.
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

// Native view capture: a 1 × 2 PNG (white over black) unless a test says otherwise.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(
    async () =>
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAIAAAAW4yFwAAAAD0lEQVR4nGP4//8/AxAAABH2Av4bzR3LAAAAAElFTkSuQmCC',
  ),
}));

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

// Firebase's native modules: nothing leaves a test run.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => undefined),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
}));

// Safe-area insets come from the native side: the library's own mock gives a 320 × 640 frame without insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Gesture handler's native module, mocked by the library's own setup.
require('react-native-gesture-handler/jestSetup');
