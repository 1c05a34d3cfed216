/** A locale as the app handles it: language, and script and region where given. */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

/** The app's supported locales, in order; the first is the fallback. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/**
 * The locale of the English texts, read only when the user chooses English. It is none of the supported
 * locales, so no device resolves to it: "en" keeps the rule that an English device reads the traditional texts.
 */
export const englishLocale: Locale = { languageCode: 'en', scriptCode: 'Latn' };

/** Its name, as `S.load` makes it. */
export const englishLocaleName = 'en_Latn';

// Deprecated subtags and their current replacements (IANA registry, the ones still seen in the wild).
const deprecatedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  no: 'nb',
  sh: 'sr',
};

const deprecatedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

export function currentCountryCode(code: string | undefined): string | undefined {
  return code === undefined ? undefined : (deprecatedRegions[code] ?? code);
}

/** "zh_Hant_TW"-style name: the parts present, joined by "_". */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined)
    .join('_');
}

/** Parses a BCP 47 tag such as "zh-Hant-TW" or "en_GB". */
export function parseLanguageTag(tag: string): Locale {
  const parts = tag.split(/[-_]/).filter((part) => part !== '');
  const languageCode = (parts.shift() ?? 'und').toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts) {
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode, scriptCode, countryCode };
}

// The supported Chinese locales differ by region only, while a device may name the script instead (zh-Hant,
// zh-Hans-HK) or a region whose script is traditional but which has no table of its own (Macau).
const traditionalRegions: Record<string, string> = { TW: 'TW', HK: 'HK', MO: 'HK' };

/** A Chinese locale as the region whose table has the script it asks for; other locales unchanged. */
export function regionForScript(locale: Locale): Locale {
  if (locale.languageCode !== 'zh') return locale;
  const region = locale.countryCode;
  if (locale.scriptCode === 'Hans') return { languageCode: 'zh', countryCode: 'CN' };
  if (locale.scriptCode === 'Hant') {
    return { languageCode: 'zh', countryCode: (region && traditionalRegions[region]) ?? 'TW' };
  }
  if (locale.scriptCode === undefined && region === 'MO') {
    return { languageCode: 'zh', countryCode: 'HK' };
  }
  return locale;
}

/**
 * Chooses among the supported locales for the user's preferred ones: an exact match, then language and
 * script, then language and region, then language alone, then region alone; else the first supported. A
 * Chinese script counts as the region whose table writes it.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  if (preferred.length === 0) return supported[0];
  const wanted = preferred.map(regionForScript);
  const byFull = new Map<string, Locale>();
  const byLanguageAndScript = new Map<string, Locale>();
  const byLanguageAndCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  for (const locale of supported) {
    const key = (...parts: (string | undefined)[]) => parts.join('_');
    if (!byFull.has(localeToString(locale))) byFull.set(localeToString(locale), locale);
    if (locale.scriptCode && !byLanguageAndScript.has(key(locale.languageCode, locale.scriptCode)))
      byLanguageAndScript.set(key(locale.languageCode, locale.scriptCode), locale);
    if (
      locale.countryCode &&
      !byLanguageAndCountry.has(key(locale.languageCode, locale.countryCode))
    )
      byLanguageAndCountry.set(key(locale.languageCode, locale.countryCode), locale);
    if (!byLanguage.has(locale.languageCode)) byLanguage.set(locale.languageCode, locale);
    if (locale.countryCode && !byCountry.has(locale.countryCode))
      byCountry.set(locale.countryCode, locale);
  }

  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (let index = 0; index < wanted.length; index += 1) {
    const user = wanted[index];
    const exact = byFull.get(localeToString(user));
    if (exact) return exact;
    if (user.scriptCode) {
      const match = byLanguageAndScript.get(`${user.languageCode}_${user.scriptCode}`);
      if (match) return match;
    }
    if (user.countryCode) {
      const match = byLanguageAndCountry.get(`${user.languageCode}_${user.countryCode}`);
      if (match) return match;
    }
    if (languageMatch) return languageMatch;
    const match = byLanguage.get(user.languageCode);
    if (match) {
      languageMatch = match;
      // A language-only match of the first choice wins, unless the next choice has the same language.
      const next = wanted[index + 1];
      if (index === 0 && !(next && next.languageCode === user.languageCode)) return match;
    }
    if (!countryMatch && user.countryCode) countryMatch = byCountry.get(user.countryCode);
  }
  return languageMatch ?? countryMatch ?? supported[0];
}
