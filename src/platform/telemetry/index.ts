// Android and iOS: Firebase Analytics and Crashlytics, when the build carries a Firebase registration.
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { DefaultFirebaseOptions, firebaseSettings } from './firebaseOptions';

import { noTelemetry } from './noTelemetry';
import type { Telemetry } from './types';

function firebaseTelemetry(): Telemetry {
  let collecting = false;
  return {
    asksConsent: true,
    async initialize() {
      // The native layer may already have made the default app from the platform files.
      if (getApps().length === 0) await initializeApp(DefaultFirebaseOptions.currentPlatform);
      await setCrashlyticsCollectionEnabled(getCrashlytics(), false);
      await setAnalyticsCollectionEnabled(getAnalytics(getApp()), false);
    },
    async setCollectionEnabled(enabled) {
      collecting = enabled;
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
      await setAnalyticsCollectionEnabled(getAnalytics(getApp()), enabled);
    },
    async logEvent(name) {
      if (collecting) await logEvent(getAnalytics(getApp()), name);
    },
    recordError(error, fatal) {
      // A crash is Crashlytics' own to record: its global handler, which it puts in front of the app's when its
      // module first loads, records an uncaught error as a crash and waits for that before it hands the error
      // on to React Native, which may end the app. Recorded here as well, it would count twice.
      if (!collecting || fatal) return;
      recordError(getCrashlytics(), error instanceof Error ? error : new Error(String(error)));
    },
  };
}

// A build without Firebase asks for consent all the same, so that it starts as the store builds do.
export const telemetry: Telemetry = firebaseSettings()
  ? firebaseTelemetry()
  : noTelemetry({ asksConsent: true });
export type { Telemetry } from './types';
