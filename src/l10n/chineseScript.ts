import type { Locale } from './locale';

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
  if (locale.scriptCode === undefined && region === 'MO')
    return { languageCode: 'zh', countryCode: 'HK' };
  return locale;
}
