import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports */
const settings = require('./app.settings.js');
const { version, buildNumber } = require('./native/version.js');

// Info.plist's own texts are the English ones; the other languages come from their strings files.
const englishTexts = require('./native/locales/en.json').ios;
/* eslint-enable @typescript-eslint/no-require-imports */

// Saving one image needs WRITE_EXTERNAL_STORAGE up to Android 12L (API 32), which the libraries declare with
// that limit: Android 7 to 10 write the file into Pictures/ themselves, and on 11 to 12L the media library
// still asks for it before it adds the image through MediaStore. Android 13 and later need no permission.
// Reading the library, other media, and drawing over other apps are never needed; the debug build's own
// manifest keeps SYSTEM_ALERT_WINDOW for the developer menu.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  // Firebase Analytics' Gradle dependencies (play-services-measurement-api) merge the advertising ID and the
  // Privacy Sandbox's ad permissions. The app shows no ads and reads no advertising ID; firebase.json turns its
  // collection off as well.
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

// The reasons for the required-reason APIs that the app and its libraries (React Native, AsyncStorage, the
// Expo modules) call: their own preferences, timestamps of files in the app's container, elapsed time, and free
// space before the export file is written.
const accessedApis = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
  ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']],
  ['NSPrivacyAccessedAPICategorySystemBootTime', ['35F9.1']],
  ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1']],
] as const;

// What Firebase collects once the user has agreed, as the privacy policy lists it; none of it is linked to the
// user or used for tracking.
const collectedData = [
  ['NSPrivacyCollectedDataTypeProductInteraction', 'Analytics'],
  ['NSPrivacyCollectedDataTypeDeviceID', 'Analytics'],
  ['NSPrivacyCollectedDataTypeCoarseLocation', 'Analytics'],
  ['NSPrivacyCollectedDataTypeCrashData', 'AppFunctionality'],
  ['NSPrivacyCollectedDataTypeOtherDiagnosticData', 'AppFunctionality'],
] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  // Firebase's native plugins need the platform files; a build without them runs without Firebase.
  const withFirebase = Boolean(settings.googleServicesFile || settings.googleServiceInfoPlist);
  const firebase = settings.firebaseSettings();
  // Colour addresses (/c/<slug>) open the app as they open the web page: the scheme, and the site's
  // universal links on iOS and verified app links on Android.
  const siteHost = new URL(settings.siteUrl).host;
  return {
    ...config,
    name: 'Velmaro',
    slug: 'velmaro',
    version,
    // Phones stay upright. An iPad takes every orientation (its multitasking needs them), and Android 16 ignores
    // the lock on screens 600 dp and wider (targetSdk 36), so every screen lays out at any size: tablet and
    // landscape sizes are tested, and split windows are just other sizes.
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'velmaro',
    ios: {
      bundleIdentifier: settings.appId,
      supportsTablet: true,
      associatedDomains: [`applinks:${siteHost}`],
      buildNumber: String(buildNumber),
      config: { usesNonExemptEncryption: false },
      ...(settings.googleServiceInfoPlist
        ? { googleServicesFile: settings.googleServiceInfoPlist }
        : {}),
      infoPlist: {
        // Asked by Linking.canOpenURL for the documents' e-mail links.
        LSApplicationQueriesSchemes: ['mailto'],
      },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: accessedApis.map(([type, reasons]) => ({
          NSPrivacyAccessedAPIType: type,
          NSPrivacyAccessedAPITypeReasons: [...reasons],
        })),
        NSPrivacyCollectedDataTypes: collectedData.map(([type, purpose]) => ({
          NSPrivacyCollectedDataType: type,
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: [`NSPrivacyCollectedDataTypePurpose${purpose}`],
        })),
      },
    },
    android: {
      package: settings.appId,
      versionCode: buildNumber,
      blockedPermissions,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        // The icon's paper ground (乳白), drawn by scripts/art/build.js.
        backgroundColor: '#F9F4DC',
      },
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: siteHost, pathPrefix: '/c/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    // The system's own texts (home-screen name, permission prompt) in the device's language and script.
    locales: {
      en: './native/locales/en.json',
      'zh-Hans': './native/locales/zh-Hans.json',
      'zh-Hant': './native/locales/zh-Hant.json',
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Velmaro',
      shortName: 'Velmaro',
      themeColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
    },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      'expo-font',
      'expo-localization',
      // Add-only: no read-library text on iOS, no media read permissions on Android.
      [
        'expo-media-library',
        {
          photosPermission: false,
          savePhotosPermission: englishTexts.NSPhotoLibraryAddUsageDescription,
          granularPermissions: [],
          isAccessMediaLocationEnabled: false,
        },
      ],
      // The system photo picker hands over only the photo chosen: no photo, camera or microphone permission.
      [
        'expo-image-picker',
        { photosPermission: false, cameraPermission: false, microphonePermission: false },
      ],
      './native/withMailQuery.js',
      // The bar's icons follow each colour's ink (src/platform/system-bars); Android's contrast scrim behind
      // three-button navigation would lay a grey band over the colour instead.
      ['expo-navigation-bar', { enforceContrast: false }],
      // Firebase through CocoaPods, as static frameworks. React Native 0.85 defines `spm_dependency`, so
      // without `disableSPM` RNFB 26 resolves Firebase as Swift packages, and its firebase_spm.rb refuses SPM
      // with static linkage at `pod install`. SPM needs dynamic linkage instead, under which every RNFB pod
      // links its own copy of the Firebase products, and which Expo 56's precompiled modules undo (their
      // pre-install hook turns React-dependent pods into static libraries; RNFB then patches CocoaPods'
      // targets back and its project UUIDs). With CocoaPods the Firebase pods are static frameworks linked
      // once into the app, the RNFB pods become static libraries beside them as Expo's hook wants, the
      // precompiled Expo modules (dynamic xcframeworks) link no Firebase, and Crashlytics' `run` script is
      // at the path its documentation gives (see native/withCrashSymbols.js).
      ...(withFirebase
        ? [
            ['@react-native-firebase/app', { ios: { disableSPM: true } }] as [string, unknown],
            // FirebaseAnalytics without its IdentitySupport (IDFA) pod: no App Tracking Transparency, as
            // the privacy manifest says.
            ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }] as [
              string,
              unknown,
            ],
            '@react-native-firebase/crashlytics',
            ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, unknown],
          ]
        : []),
      // Source maps on every release build; the dSYM upload where Crashlytics is linked.
      ['./native/withCrashSymbols.js', { crashlytics: withFirebase }],
    ],
    extra: {
      contactEmail: settings.contactEmail,
      ...(settings.easProjectId ? { eas: { projectId: settings.easProjectId } } : {}),
      // Absent, not null: the config's serialisation turns null into an empty object.
      ...(firebase ? { firebase } : {}),
    },
  };
};
