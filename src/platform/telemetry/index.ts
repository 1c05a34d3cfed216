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
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { DefaultFirebaseOptions, firebaseSettings } from './firebaseOptions';

import { debugLogTelemetry } from './debugLog';
import type { Telemetry } from './types';

function firebaseTelemetry(): Telemetry {
  let collecting = false;
  const fallback = debugLogTelemetry();
  return {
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
      fallback.recordError(error, fatal);
      if (!collecting) return;
      const reported = error instanceof Error ? error : new Error(String(error));
      // Crashlytics files JavaScript errors as non-fatal; the attribute marks the ones that were.
      const crashlytics = getCrashlytics();
      void setAttribute(crashlytics, 'fatal', String(fatal)).then(() =>
        recordError(crashlytics, reported),
      );
    },
  };
}

export const telemetry: Telemetry = firebaseSettings() ? firebaseTelemetry() : debugLogTelemetry();
export type { Telemetry } from './types';
