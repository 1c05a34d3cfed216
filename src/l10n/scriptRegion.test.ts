import { parseLanguageTag, resolveLocale } from './locale';

// A device may name the Chinese script (zh-Hant) or a region without a table of its own (Macau).
const chosen = (...preferred: string[]) => {
  const locale = resolveLocale(preferred.map(parseLanguageTag));
  return [locale.languageCode, locale.countryCode].filter(Boolean).join('_');
};

it.each([
  [['zh-Hant'], 'zh_TW'],
  [['zh-Hant-TW'], 'zh_TW'],
  [['zh-Hant-HK'], 'zh_HK'],
  [['zh-Hant-MO'], 'zh_HK'],
  [['zh-Hant-US'], 'zh_TW'],
  [['zh-MO'], 'zh_HK'],
  [['zh-Hans'], 'zh_CN'],
  [['zh-Hans-HK'], 'zh_CN'],
  [['zh-CN'], 'zh_CN'],
  [['zh-HK'], 'zh_HK'],
  [['zh'], 'zh_CN'],
  [['en-MO'], 'en'],
  [['ja-JP', 'zh-Hant'], 'zh_TW'],
])('the device languages %j give %s', (preferred, locale) => {
  expect(chosen(...preferred)).toBe(locale);
});
