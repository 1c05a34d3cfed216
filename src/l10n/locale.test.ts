/*
 * Checks how preferred languages resolve to a supported locale, and how a tag splits into its
 * parts. Device tags go through the parser first, so the resolver cases depend on it too.
 */
import { parseLanguageTag, resolveLocale, type Locale } from './locale';

const tags = (...list: string[]): Locale[] => list.map(parseLanguageTag);

describe('resolveLocale', () => {
  // The zh, zh-HK row passes over the language-only match zh_CN because the next choice is also
  // Chinese and matches exactly. pt-TW has no language match and gets zh_TW by region alone.
  it.each([
    [['zh-CN'], 'zh_CN'],
    [['zh-TW'], 'zh_TW'],
    [['zh-HK'], 'zh_HK'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['zh-Hans-CN'], 'zh_CN'],
    [['zh'], 'zh_CN'],
    [['zh-SG'], 'zh_CN'],
    [['en-US'], 'en'],
    [['en'], 'en'],
    [['ja-JP'], 'en'],
    [['ja-JP', 'zh-TW'], 'zh_TW'],
    [['zh', 'zh-HK'], 'zh_HK'],
    [['fr-FR', 'de-DE'], 'en'],
    [['pt-TW'], 'zh_TW'],
    [[], 'en'],
  ])('chooses for %j the locale %s', (preferred, chosen) => {
    const locale = resolveLocale(tags(...preferred));
    expect([locale.languageCode, locale.countryCode].filter(Boolean).join('_')).toBe(chosen);
  });

  it('reads script and region from language tags', () => {
    expect(parseLanguageTag('zh-Hant-TW')).toEqual({
      languageCode: 'zh',
      scriptCode: 'Hant',
      countryCode: 'TW',
    });
    // toEqual ignores the scriptCode that the parser returns as undefined.
    expect(parseLanguageTag('en_gb')).toEqual({ languageCode: 'en', countryCode: 'GB' });
  });
});
