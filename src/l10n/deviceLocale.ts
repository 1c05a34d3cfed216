import { getLocales } from 'expo-localization';

import { resolveLocale, type Locale } from './locale';
import { AppLocalizationDelegate, type S } from './S';

/** The device's preferred locales, most preferred first (the browser's languages on the web). */
export function deviceLocales(): Locale[] {
  return getLocales().map((locale) => ({
    languageCode: (locale.languageCode ?? 'und').toLowerCase(),
    scriptCode: locale.languageScriptCode ?? undefined,
    countryCode: locale.regionCode ?? undefined,
  }));
}

/** Picks the app's locale among the supported ones and loads its texts. */
export async function loadAppLocale(preferred: readonly Locale[] = deviceLocales()): Promise<S> {
  const locale = resolveLocale(preferred);
  if (!AppLocalizationDelegate.isSupported(locale)) throw new Error('Unsupported locale');
  return AppLocalizationDelegate.load(locale);
}
