/*
 * Checks the Firebase-backed telemetry against mocked Firebase modules: first that connecting
 * collects nothing, then that consent lets events and handled errors through. Both tests use the
 * one telemetry object loaded below, whose collecting flag outlives a test. Their order therefore
 * matters: the first needs the flag still off and the mocks uncalled, and the second turns
 * collection on and leaves it on.
 */
import { logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { initializeApp } from '@react-native-firebase/app';
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { Platform } from 'react-native';

// The one-letter values differ between the platforms, so an expectation can tell which platform's
// settings were used.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        firebase: {
          androidApiKey: 'a',
          androidAppId: '1:1:android:0',
          iosApiKey: 'i',
          iosAppId: '1:1:ios:0',
          messagingSenderId: '1',
          projectId: 'p',
          storageBucket: 'p.appspot.com',
          iosClientId: 'c',
          iosBundleId: 'b',
        },
      },
    },
  },
}));

/**
 * Resolves in a later turn of the event loop, after promise callbacks already queued, so a late
 * report would still be seen.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Firebase telemetry', () => {
  // Loaded after the mock so the build counts as one with Firebase settings.
  const { telemetry } = require('.') as typeof import('.');

  it('connects with the platform record and collects nothing before consent', async () => {
    await telemetry.initialize();
    const record = {
      ios: { apiKey: 'i', iosBundleId: 'b' },
      android: { apiKey: 'a', appId: '1:1:android:0' },
    }[Platform.OS as 'ios' | 'android'];
    // The expected fields follow the platform the tests run as; objectContaining leaves the
    // record's other fields unchecked.
    expect(initializeApp).toHaveBeenCalledWith(expect.objectContaining(record));
    expect(setAnalyticsCollectionEnabled).toHaveBeenLastCalledWith(expect.anything(), false);

    await telemetry.logEvent('app_open_custom');
    telemetry.recordError(new Error('early'), false);
    await flush();
    expect(logEvent).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
  });

  it('reports events and handled errors once collection is on, and leaves crashes to Crashlytics', async () => {
    await telemetry.setCollectionEnabled(true);
    await telemetry.logEvent('app_open_custom');
    expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'app_open_custom');

    const handled = new Error('boom');
    telemetry.recordError(handled, false);
    telemetry.recordError('not an error', false);
    // Crashlytics' own global handler records a crash, before the app's handler sees it.
    telemetry.recordError(new Error('crash'), true);
    await flush();
    // Comparing the whole list of calls also proves that the crash is absent. The plain string
    // arrives wrapped in an Error, matched by its message.
    expect(jest.mocked(recordError).mock.calls).toEqual([
      [expect.anything(), handled],
      [expect.anything(), new Error('not an error')],
    ]);
    // Nothing is marked through the crash service's attributes, which every later report would carry.
    expect(setAttribute).not.toHaveBeenCalled();
  });
});
