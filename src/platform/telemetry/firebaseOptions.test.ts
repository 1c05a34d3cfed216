/*
 * Checks how the build's settings become one options record per phone platform, and which builds
 * and platforms get none. The mocked constants read `mockExtra` at each access, so a test can swap
 * the settings after the module under test is loaded; the hook after each test puts the full set
 * back for the next.
 */
import { firebaseSettings, optionsFor } from './firebaseOptions';

// The build's settings, as app.config.ts hands them over from the environment.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, because the factory runs while the imports load, before `mockExtra` has its value;
    // a plain property would be read too early and could not follow later swaps.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

const mockSettings = {
  androidApiKey: 'android-key',
  androidAppId: '1:123456789012:android:0123456789abcdef012345',
  iosApiKey: 'ios-key',
  iosAppId: '1:123456789012:ios:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'velmaro-colours-a1b2c3',
  storageBucket: 'velmaro-colours-a1b2c3.appspot.com',
  iosClientId: '123456789012-abc.apps.googleusercontent.com',
  iosBundleId: 'app.velmaro.traditionalcolors',
};

const settings = mockSettings;
/**
 * Jest lifts the mock above the imports and lets its factory use outer variables whose names begin
 * with `mock`, so the prefix has to stay.
 */
let mockExtra: { firebase?: unknown } = { firebase: mockSettings };

afterEach(() => {
  mockExtra = { firebase: mockSettings };
});

describe('firebaseSettings', () => {
  it.each([[{}], [{ firebase: {} }], [{ firebase: { projectId: '' } }]])(
    'counts %j as a build without Firebase',
    (extra) => {
      mockExtra = extra;
      expect(firebaseSettings()).toBeNull();
    },
  );
});

describe('DefaultFirebaseOptions', () => {
  it('gives each phone platform its own record', () => {
    // `toEqual` fails on an extra field that has a value, so an iOS field leaking into this record
    // would show.
    expect(optionsFor('android')).toEqual({
      apiKey: 'android-key',
      appId: settings.androidAppId,
      messagingSenderId: '123456789012',
      projectId: settings.projectId,
      storageBucket: settings.storageBucket,
    });
    expect(optionsFor('ios')).toEqual({
      apiKey: 'ios-key',
      appId: settings.iosAppId,
      messagingSenderId: '123456789012',
      projectId: settings.projectId,
      storageBucket: settings.storageBucket,
      iosClientId: settings.iosClientId,
      iosBundleId: settings.iosBundleId,
    });
  });

  it.each(['macos', 'windows', 'linux'])('names %s as not configured', (platform) => {
    // A string given to `toThrow` matches part of the message, so the advice that follows the
    // platform's name is not pinned.
    expect(() => optionsFor(platform)).toThrow(
      `DefaultFirebaseOptions have not been configured for ${platform}`,
    );
  });

  it.each(['web', 'fuchsia'])('does not support %s', (platform) => {
    expect(() => optionsFor(platform)).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});
