import Constants from 'expo-constants';

const defaultContactEmail = 'hello@velmaro.app';

/** The contact address of the privacy notice and the about screen, a build-time setting. */
export function contactEmail(): string {
  const extra = Constants.expoConfig?.extra as { contactEmail?: unknown } | undefined;
  const value = extra?.contactEmail;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : defaultContactEmail;
}

/** The app's version, as the build was made (`version` in package.json, through the app config). */
export function appVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}
