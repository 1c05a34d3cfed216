/*
 * Checks the message texts and the rules that pick a set of them for a locale. S.load makes a new
 * S current and sets the default locale's name, and the accessors of S.current are then compared
 * with a whole text set, key by key. The current S and the default locale are shared by all tests,
 * so the library is reset before each. The remaining tests cover the delegate's answers and the
 * functions that normalise and look up locale names.
 */
import {
  getDefaultLocale,
  resetMessageLibraryForTests,
  canonicalizedLocale,
  verifiedLocale,
} from './intl';
import { englishLocale } from './locale';
import { extraTexts, type LocalText } from './localText';
import {
  englishTexts,
  keysWithoutAccessor,
  simplifiedTexts,
  traditionalTexts,
  type MessageKey,
} from './messages';
import { AppLocalizationDelegate, S } from './S';

/**
 * The keys S can be asked for: 37 less the three without an accessor leaves 34. The list is
 * widened to strings because includes would otherwise refuse a key outside it.
 */
const accessorKeys = (Object.keys(traditionalTexts) as MessageKey[]).filter(
  (key) => !(keysWithoutAccessor as readonly string[]).includes(key),
);

/**
 * Reads S.current when called, so it shows the texts of the latest load.
 */
function texts(): Record<string, string> {
  return Object.fromEntries(accessorKeys.map((key) => [key, S.current[key as keyof S] as string]));
}

/**
 * Cut to the same keys as texts(), or the three without an accessor would make every comparison
 * fail.
 */
function expected(set: Record<MessageKey, string>): Record<string, string> {
  return Object.fromEntries(accessorKeys.map((key) => [key, set[key]]));
}

beforeEach(() => resetMessageLibraryForTests());

describe('message catalogue', () => {
  it('holds the same 37 keys in every text set, three of them without an accessor', () => {
    expect(Object.keys(traditionalTexts)).toHaveLength(37);
    expect(Object.keys(simplifiedTexts).sort()).toEqual(Object.keys(traditionalTexts).sort());
    expect(Object.keys(englishTexts).sort()).toEqual(Object.keys(traditionalTexts).sort());
    expect(accessorKeys).toHaveLength(34);
    // Looked up on the prototype, where a class keeps its getters, so no locale has to be loaded
    // first.
    expect('confirm' in S.prototype).toBe(false);
  });

  it('has English for every text, and the type-check refuses a text without it', () => {
    const english = [
      ...Object.values(englishTexts),
      // The language entry is named in all three, so that a reader of any one finds it.
      ...Object.entries(extraTexts)
        .filter(([key]) => key !== 'language')
        .map(([, text]) => text.english),
    ];
    // Written for English readers: no Chinese punctuation or characters, none left empty.
    expect(
      english.filter(
        (text) => text.trim() === '' || /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/.test(text),
      ),
    ).toEqual([]);
    // @ts-expect-error: a message table without one key's English does not type-check.
    const withoutOne: typeof englishTexts = { ...englishTexts, settings: undefined };
    // @ts-expect-error: nor does a local text with only the two scripts.
    const twoScripts: LocalText = { simplified: '设置', traditional: '設定' };
    expect([withoutOne, twoScripts]).toHaveLength(2);
  });

  // The simplified texts use the full-width comma and the traditional ones the ASCII comma; making
  // them uniform would break this test.
  it('keeps the commas of each script exactly', () => {
    expect(simplifiedTexts.export_success).toBe('保存成功，请往系统相册查看');
    expect(traditionalTexts.export_success).toBe('保存成功,請往系統相册查看');
    expect(simplifiedTexts.favored_success).toBe("收藏成功，点击'列表图标'查看");
    expect(traditionalTexts.favored_success).toBe("收藏成功,點擊'清單圖標'查看");
  });
});

describe('S.load', () => {
  // Each row gives a locale, the name it is stored under, and its text set. Among the Chinese rows
  // only zh_CN reads simplified; Singapore and a bare zh read traditional. English texts need
  // exactly en_Latn: adding a country, as in en_Latn_US, already leads back to traditional. An
  // empty country leaves no trailing underscore.
  it.each([
    [{ languageCode: 'en' }, 'en', traditionalTexts],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', traditionalTexts],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', simplifiedTexts],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK', traditionalTexts],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', traditionalTexts],
    [{ languageCode: 'zh', countryCode: 'SG' }, 'zh_SG', traditionalTexts],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW', traditionalTexts],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', traditionalTexts],
    // Only the English texts' own locale reads them; an English device keeps the traditional ones.
    [englishLocale, 'en_Latn', englishTexts],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: 'US' }, 'en_Latn_US', traditionalTexts],
  ])('for %j sets the default locale %s and reads its texts', async (locale, name, set) => {
    const s = await S.load(locale);
    expect(s).toBe(S.current);
    expect(getDefaultLocale()).toBe(name);
    expect(texts()).toEqual(expected(set));
  });

  it('completes asynchronously and yields a new S on each load of the same locale', async () => {
    let completed = false;
    const first = S.load({ languageCode: 'zh', countryCode: 'CN' }).then((s) => {
      completed = true;
      return s;
    });
    expect(completed).toBe(false);
    const a = await first;
    const b = await S.load({ languageCode: 'zh', countryCode: 'CN' });
    // Compared by identity: the same locale still gives a new object, and the latest one is
    // current.
    expect(b).not.toBe(a);
    expect(S.current).toBe(b);
    expect(S.current.settings).toBe('设置');
  });

  it('follows a later load to another locale', async () => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(S.current.settings).toBe('設定');
  });
});

describe('AppLocalizationDelegate', () => {
  // The language code decides in these rows; script and country make no difference.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'SG' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'ja' }, false],
    [{ languageCode: 'iw' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe('locale names', () => {
  // A five-character name gets an underscore and an upper-case region, so zh-tw becomes zh_TW.
  // Longer names such as zh_hant_tw stay as they are, lower case included, and C is a case of its
  // own.
  it.each([
    ['C', 'en_ISO'],
    ['zh-tw', 'zh_TW'],
    ['zh_hant_tw', 'zh_hant_tw'],
    ['en-gb', 'en_GB'],
    ['en', 'en'],
    ['zh_Hans', 'zh_Hans'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('verifies a name by itself, its canonical form, its short form, then "fallback"', () => {
    // Stands in for the table of known locales: a name is accepted when it is in the list.
    const known = (names: string[]) => (candidate: string) => names.includes(candidate);
    expect(verifiedLocale('en_GB', known(['en']), () => null)).toBe('en');
    // Both zh_TW and zh are known here, and the canonical form wins because it is tried before the
    // short one.
    expect(verifiedLocale('zh-tw', known(['zh_TW', 'zh']), () => null)).toBe('zh_TW');
    expect(verifiedLocale('de', known(['fallback']), () => null)).toBe('fallback');
    // With not even "fallback" known, the result is what the failure callback returns.
    expect(verifiedLocale('de', known([]), () => null)).toBeNull();
  });
});
