/*
 * Runs the phone telemetry against mocked Firebase functions, from connecting to reporting. Both
 * tests share one telemetry object, so their order matters: the first needs collection still off,
 * and the second turns it on. `initialize` does not reset that flag.
 */
import { logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { initializeApp } from '@react-native-firebase/app';
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { Platform } from 'react-native';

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
 * `recordError` returns before its report is sent, since the report waits for the attribute's
 * promise. `setImmediate` runs after the promise callbacks already queued, so a report would have
 * arrived by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Firebase telemetry', () => {
  // Loaded after the mock so the build counts as one with Firebase settings.
  const { telemetry } = require('.') as typeof import('.');

  it('connects with the platform record and collects nothing before consent', async () => {
    await telemetry.initialize();
    // Picks what to expect by the platform the test runs as; `objectContaining` lets the record
    // hold further fields.
    const record = {
      ios: { apiKey: 'i', iosBundleId: 'b' },
      android: { apiKey: 'a', appId: '1:1:android:0' },
    }[Platform.OS as 'ios' | 'android'];
    expect(initializeApp).toHaveBeenCalledWith(expect.objectContaining(record));
    expect(setAnalyticsCollectionEnabled).toHaveBeenLastCalledWith(expect.anything(), false);

    await telemetry.logEvent('app_open_custom');
    telemetry.recordError(new Error('early'), true);
    await flush();
    expect(logEvent).not.toHaveBeenCalled();
    // Checked after the flush, so a report that was merely late would fail here too.
    expect(recordError).not.toHaveBeenCalled();
  });

  it('reports events and fatal errors once collection is on', async () => {
    await telemetry.setCollectionEnabled(true);
    await telemetry.logEvent('app_open_custom');
    expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'app_open_custom');

    const error = new Error('boom');
    telemetry.recordError(error, true);
    await flush();
    // The attribute's value is text, so the flag `true` arrives as `'true'`.
    expect(setAttribute).toHaveBeenCalledWith(expect.anything(), 'fatal', 'true');
    expect(recordError).toHaveBeenCalledWith(expect.anything(), error);
  });
});
