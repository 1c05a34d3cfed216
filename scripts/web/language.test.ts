/**
 * @jest-environment node
 */
import { localeToString, resolveLocale } from '@/l10n/locale';
import { textSetOf } from '@/l10n/localText';

const { deviceTextSet } = require('./language.js') as {
  deviceTextSet(languages: readonly string[]): string;
};

// The browser's language tags that the rule tells apart: regions with and without a table, scripts, other
// languages, and tags no engine parses.
const tags = [
  'zh-CN',
  'zh-TW',
  'zh-HK',
  'zh-MO',
  'zh-SG',
  'zh',
  'zh-Hans',
  'zh-Hant',
  'zh-Hans-HK',
  'zh-Hant-HK',
  'zh-Hant-MO',
  'zh-Hant-US',
  'zh-Latn-CN',
  'en',
  'en-US',
  'en-GB',
  'en-Latn-US',
  'ja-JP',
  'pt-TW',
  'fr-CN',
  'de',
  'iw',
  'not a tag!',
];

/** The set the app itself reads for these browser languages: its web adapter, then its choice of locale. */
function appTextSet(languages: string[]): string {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language: languages[0] },
  });
  const { preferredLocales } = require('@/platform/device-locales/index.web') as {
    preferredLocales: () => {
      languageCode: string;
      scriptCode: string | null;
      regionCode: string | null;
    }[];
  };
  const preferred = preferredLocales().map((locale) => ({
    languageCode: locale.languageCode.toLowerCase(),
    scriptCode: locale.scriptCode ?? undefined,
    countryCode: locale.regionCode ?? undefined,
  }));
  return textSetOf(localeToString(resolveLocale(preferred)));
}

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

it("the pre-painted page's rule of script agrees with the app's for one, two and three languages", () => {
  const lists = [
    ...tags.map((tag) => [tag]),
    ...tags.flatMap((first) => tags.map((second) => [first, second])),
    ...tags.flatMap((first) => ['en', 'zh-HK', 'ja-JP'].map((third) => [first, 'zh', third])),
  ];
  const disagreeing = lists.filter(
    (languages) => deviceTextSet(languages) !== appTextSet(languages),
  );
  expect(disagreeing).toEqual([]);
  // The rule itself, for the common cases.
  expect(deviceTextSet(['zh-CN'])).toBe('simplified');
  expect(deviceTextSet(['en-US'])).toBe('traditional');
  expect(deviceTextSet(['ja-JP', 'zh'])).toBe('simplified');
});
