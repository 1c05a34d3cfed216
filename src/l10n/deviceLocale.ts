import { preferredLocales } from '@/platform/device-locales';

import { getDefaultLocale } from './intl';
import { localeToString, resolveLocale, type Locale } from './locale';
import { AppLocalizationDelegate, type S } from './S';
import { textsReloaded } from './textsRevision';

/** The device's preferred locales, most preferred first (the browser's languages on the web). */
export function deviceLocales(): Locale[] {
  return preferredLocales().map((locale) => ({
    languageCode: locale.languageCode.toLowerCase(),
    scriptCode: locale.scriptCode ?? undefined,
    countryCode: locale.regionCode ?? undefined,
  }));
}

/** The supported locale for the user's preferred ones. */
export function appLocale(preferred: readonly Locale[] = deviceLocales()): Locale {
  return resolveLocale(preferred);
}

/** Picks the app's locale among the supported ones and loads its texts. */
export async function loadAppLocale(preferred: readonly Locale[] = deviceLocales()): Promise<S> {
  const locale = appLocale(preferred);
  if (!AppLocalizationDelegate.isSupported(locale)) throw new Error('Unsupported locale');
  return AppLocalizationDelegate.load(locale);
}

/**
 * After the user may have changed the device's language: loads the texts again when the app's locale is now
 * another one, and lets the app draw them. Resolves true when it did.
 */
export async function reloadAppLocale(preferred?: readonly Locale[]): Promise<boolean> {
  const locale = appLocale(preferred);
  if (localeToString(locale) === getDefaultLocale()) return false;
  await loadAppLocale(preferred);
  textsReloaded();
  return true;
}
