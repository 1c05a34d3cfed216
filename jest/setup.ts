// Native modules that cannot run in Node, mocked once for every test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Packaged text assets are read from the repo's own files, as the device would read them.
jest.mock('expo-asset', () => {
  const path = require('node:path');
  class Asset {
    uri: string;
    localUri: string | null;
    name = 'asset';
    type = '';
    downloaded = true;
    constructor(uri: string | null) {
      this.uri = uri ?? '';
      this.localUri = uri;
    }
    async downloadAsync() {
      return this;
    }
    static fromModule(module: { testUri?: string } | number) {
      const testUri = typeof module === 'object' && module ? module.testUri : undefined;
      return new Asset(testUri ? path.join(__dirname, '..', testUri) : null);
    }
    static fromURI(uri: string) {
      return new Asset(uri);
    }
    static async loadAsync(modules: unknown[]) {
      return [modules].flat().map((module) => Asset.fromModule(module as number));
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

// Firebase's modules look for their native halves as soon as they load.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
// Crashlytics, as its library behaves: the module's first use puts its own global handler in front of the one
// in place, which, with collection on, records an uncaught error as a crash (`recordCrash`, the native
// module's part) before it hands the error on.
jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { isCollecting: false };
  const recordCrash = jest.fn(async (_error: unknown) => undefined);
  let hasHandler = false;
  return {
    recordCrash,
    getCrashlytics: jest.fn(() => {
      if (!hasHandler) {
        hasHandler = true;
        const errorUtils = (global as unknown as { ErrorUtils: typeof ErrorUtils }).ErrorUtils;
        const previous = errorUtils.getGlobalHandler();
        errorUtils.setGlobalHandler(async (error: unknown, isFatal?: boolean) => {
          if (instance.isCollecting) await recordCrash(error);
          previous(error, isFatal);
        });
      }
      return instance;
    }),
    recordError: jest.fn(),
    setAttribute: jest.fn(async () => null),
    setCrashlyticsCollectionEnabled: jest.fn(
      async (crashlytics: typeof instance, enabled: boolean) => {
        crashlytics.isCollecting = enabled;
        return null;
      },
    ),
  };
});

// The embedded web view renders as a plain view that keeps its props, so tests can read what it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');

// Fonts are registered with the native text engine; in Node every font counts as loaded.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
  isLoading: jest.fn(() => false),
  useFonts: jest.fn(() => [true, null]),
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
jest.mock('@/platform/animation/nativeDriver', () => ({ nativeDriver: false }));

// Native view capture: a 1 × 2 PNG (white over black) unless a test says otherwise.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(
    async () =>
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAIAAAAW4yFwAAAAD0lEQVR4nGP4//8/AxAAABH2Av4bzR3LAAAAAElFTkSuQmCC',
  ),
}));

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

// The system photo picker: the user closes it without a photo unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The image manipulator: a crop of the photo comes back as a PNG of the pixels `mockPhotoPixel` gives, or
// white, as the device would write it.
jest.mock('expo-image-manipulator', () => {
  const { pngFile } = require('@/testing/pngFile');
  const manipulate = jest.fn((uri: string) => {
    let rect = { originX: 0, originY: 0, width: 1, height: 1 };
    const context = {
      crop(crop: typeof rect) {
        rect = crop;
        return context;
      },
      async renderAsync() {
        const pixelOf = (
          globalThis as { mockPhotoPixel?: (uri: string, x: number, y: number) => number[] }
        ).mockPhotoPixel;
        const bytes: Uint8Array = pngFile(rect.width, rect.height, (x: number, y: number) =>
          pixelOf ? pixelOf(uri, rect.originX + x, rect.originY + y) : [255, 255, 255],
        );
        return {
          width: rect.width,
          height: rect.height,
          saveAsync: jest.fn(async () => ({
            uri: `${uri}.crop.png`,
            width: rect.width,
            height: rect.height,
            base64: Buffer.from(bytes).toString('base64'),
          })),
        };
      },
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { PNG: 'png', JPEG: 'jpeg' } };
});

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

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

// Android's navigation bar, which hides and takes the colour's ink with the status bar: its native module.
jest.mock('../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setHidden: jest.fn(async () => undefined),
    setStyle: jest.fn(async () => undefined),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
