/*
 * Turns the flat Firebase settings in the Expo config into the options record of one platform. The
 * project id alone decides whether a build has settings: without it `firebaseSettings` gives null,
 * while the record getters throw, so callers that can do without Firebase ask for null first.
 * `currentPlatform` goes through `optionsFor`, which leads back to the getters of the same object.
 * Nothing is cached; each access reads the config again.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The options record handed to Firebase when the app connects to its project. */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
};

/**
 * One flat set for both phones: the keys and app ids differ by platform, while the sender, project
 * and bucket go into both records unchanged.
 */
type FirebaseSettings = {
  androidApiKey: string;
  androidAppId: string;
  iosApiKey: string;
  iosAppId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId: string;
  iosBundleId: string;
};

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name stays `Error`, and logs that print the error as text would not show
    // its kind.
    this.name = 'UnsupportedError';
  }
}

/** The build's Firebase registration (from the environment at build time), or null when it has none. */
export function firebaseSettings(): FirebaseSettings | null {
  const extra = Constants.expoConfig?.extra as { firebase?: Partial<FirebaseSettings> } | undefined;
  const found = extra?.firebase;
  // The cast checks no other field, so a build that sets a project id has to supply the rest as
  // well.
  return found?.projectId ? (found as FirebaseSettings) : null;
}

function settings(): FirebaseSettings {
  const found = firebaseSettings();
  if (!found) throw new UnsupportedError('This build has no Firebase settings.');
  return found;
}

function notConfigured(platform: string): UnsupportedError {
  return new UnsupportedError(
    `DefaultFirebaseOptions have not been configured for ${platform} - ` +
      'you can reconfigure this by running the Firebase options generator CLI again.',
  );
}

/**
 * Getters rather than plain fields: the telemetry index imports this object in builds without
 * Firebase too, and reading the settings on import would throw there.
 */
export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    const s = settings();
    return {
      apiKey: s.androidApiKey,
      appId: s.androidAppId,
      messagingSenderId: s.messagingSenderId,
      projectId: s.projectId,
      storageBucket: s.storageBucket,
    };
  },

  get ios(): FirebaseOptions {
    const s = settings();
    return {
      apiKey: s.iosApiKey,
      appId: s.iosAppId,
      messagingSenderId: s.messagingSenderId,
      projectId: s.projectId,
      storageBucket: s.storageBucket,
      iosClientId: s.iosClientId,
      iosBundleId: s.iosBundleId,
    };
  },

  get currentPlatform(): FirebaseOptions {
    return optionsFor(Platform.OS);
  },
};

/** The record for a target platform; the desktop targets and the rest have none. */
export function optionsFor(platform: string): FirebaseOptions {
  switch (platform) {
    case 'android':
      return DefaultFirebaseOptions.android;
    case 'ios':
      return DefaultFirebaseOptions.ios;
    // The desktop names get a message that carries the platform; `web` and unknown names fall to
    // the default.
    case 'macos':
    case 'windows':
    case 'linux':
      throw notConfigured(platform);
    default:
      throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
  }
}
