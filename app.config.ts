import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings = require('./app.settings.js');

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
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'velmaro',
    ios: {
      bundleIdentifier: settings.appId,
      supportsTablet: true,
      associatedDomains: [`applinks:${siteHost}`],
      ...(settings.googleServiceInfoPlist
        ? { googleServicesFile: settings.googleServiceInfoPlist }
        : {}),
      infoPlist: {
        NSPhotoLibraryAddUsageDescription: '保存颜色图片到相册',
      },
    },
    android: {
      package: settings.appId,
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
      [
        'expo-media-library',
        { savePhotosPermission: '保存颜色图片到相册', isAccessMediaLocationEnabled: false },
      ],
      // Firebase's iOS pods are static frameworks.
      ...(withFirebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/crashlytics',
            ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, unknown],
          ]
        : []),
    ],
    extra: {
      contactEmail: settings.contactEmail,
      // Absent, not null: the config's serialisation turns null into an empty object.
      ...(firebase ? { firebase } : {}),
    },
  };
};
