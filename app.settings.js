// Build-time settings, read from the environment. Defaults are public values, never secrets.
const env = process.env;

/** Contact address shown in the privacy notice, the about screen and both documents. */
const contactEmail = env.VELMARO_CONTACT_EMAIL || 'hello@velmaro.app';

/** The app's identifier on Android and iOS. */
const appId = 'app.velmaro.traditionalcolors';

/** Where the web build is hosted: link previews and the app's universal links need its absolute address. */
const siteUrl = (env.VELMARO_SITE_URL || 'https://velmaro.app').replace(/\/+$/, '');

/**
 * What the site needs to hand colour addresses to the installed app (iOS universal links, Android app
 * links): the Apple team and the Android signing certificate's SHA-256 fingerprints (comma-separated).
 */
const appLinks = {
  appleTeamId: env.VELMARO_APPLE_TEAM_ID || '',
  androidCertFingerprints: (env.VELMARO_ANDROID_CERT_SHA256 || '')
    .split(',')
    .map((value) => value.trim())
    .filter(Boolean),
};

const firebaseKeys = {
  androidApiKey: 'VELMARO_FIREBASE_ANDROID_API_KEY',
  androidAppId: 'VELMARO_FIREBASE_ANDROID_APP_ID',
  iosApiKey: 'VELMARO_FIREBASE_IOS_API_KEY',
  iosAppId: 'VELMARO_FIREBASE_IOS_APP_ID',
  messagingSenderId: 'VELMARO_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VELMARO_FIREBASE_PROJECT_ID',
  storageBucket: 'VELMARO_FIREBASE_STORAGE_BUCKET',
  iosClientId: 'VELMARO_FIREBASE_IOS_CLIENT_ID',
  iosBundleId: 'VELMARO_FIREBASE_IOS_BUNDLE_ID',
};

/** The Firebase registration, or null when the build has none (telemetry then goes to the debug log). */
function firebaseSettings() {
  const values = {};
  for (const [field, name] of Object.entries(firebaseKeys)) values[field] = env[name] || '';
  return Object.values(values).every((v) => v === '') ? null : values;
}

module.exports = {
  contactEmail,
  appId,
  siteUrl,
  appLinks,
  firebaseKeys,
  firebaseSettings,
  easProjectId: env.VELMARO_EAS_PROJECT_ID || '',
  googleServicesFile: env.VELMARO_GOOGLE_SERVICES_JSON || '',
  googleServiceInfoPlist: env.VELMARO_GOOGLE_SERVICE_INFO_PLIST || '',
};
