import { preferredLocales } from '@/platform/device-locales';
import { setDocumentLanguage } from '@/platform/document';

import { getDefaultLocale } from './intl';
import { currentLanguageChoice, localeOfChoice, type LanguageChoice } from './languageChoice';
import { localeToString, resolveLocale, type Locale } from './locale';
import { localText, textSetLanguage, textSetOf, type TextSet } from './localText';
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

/** The set the device's languages give by the app's rule: simplified or traditional. */
export function deviceTextSet(preferred?: readonly Locale[]): TextSet {
  return textSetOf(localeToString(appLocale(preferred)));
}

/** The locale whose texts the app reads: the language chosen, or the device's by the app's rule. */
export function chosenLocale(
  choice: LanguageChoice = currentLanguageChoice(),
  preferred?: readonly Locale[],
): Locale {
  return localeOfChoice(choice, appLocale(preferred));
}

/** Loads the texts of the chosen language (the device's by default) and declares their language. */
export async function loadAppLocale(
  preferred?: readonly Locale[],
  choice: LanguageChoice = currentLanguageChoice(),
): Promise<S> {
  const locale = chosenLocale(choice, preferred);
  if (!AppLocalizationDelegate.isSupported(locale)) throw new Error('Unsupported locale');
  const s = await AppLocalizationDelegate.load(locale);
  setDocumentLanguage(localText(textSetLanguage));
  return s;
}

/**
 * After the user may have changed the device's language, or has chosen another: loads the texts again when
 * the app's locale is now another one, and lets the app draw them. Resolves true when it did.
 */
export async function reloadAppLocale(preferred?: readonly Locale[]): Promise<boolean> {
  const locale = chosenLocale(currentLanguageChoice(), preferred);
  if (localeToString(locale) === getDefaultLocale()) return false;
  await loadAppLocale(preferred);
  textsReloaded();
  return true;
}
