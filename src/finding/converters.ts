/** The two Chinese-character conversions the search needs. */
export type Converters = {
  /** Traditional to simplified script, one character at a time; other characters unchanged. */
  toSimplified(text: string): string;
  /**
   * Toneless lower-case pinyin, ü written as v, syllables separated by one space, other characters kept;
   * for the catalogue's names only, and fails for any other.
   */
  toPinyin(name: string): string;
};

export class MissingPinyinError extends Error {
  constructor(name: string) {
    super(`No pinyin for "${name}"`);
    this.name = 'MissingPinyinError';
  }
}

let loading: Promise<Converters> | undefined;

/**
 * Loads the converters on first use: their dictionaries stay out of the first screen's bundle. A failed load is
 * forgotten, so the next call tries again.
 */
export function loadConverters(): Promise<Converters> {
  if (!loading) {
    loading = (async () => {
      const [{ ConverterFactory }, twVariants, characters, table] = await Promise.all([
        import('opencc-js/core'),
        import('opencc-js/dict/TWVariantsRev'),
        import('opencc-js/dict/TSCharacters'),
        // Every catalogue name's pinyin, computed by the build with the converter the search defines
        // (scripts/search/build.js), so the app carries no converter of its own.
        import('@assets/search-pinyin.json'),
      ]);
      const readings: Readonly<Record<string, string>> = table.default;
      // Taiwan variants to OpenCC's standard forms, then standard traditional to simplified: 黃 → 黄,
      // 藍 → 蓝, 著 → 着. Only the character tables, none of the phrase tables, so each character converts
      // on its own.
      const toSimplified = ConverterFactory([twVariants.default], [characters.default]);
      return {
        toSimplified,
        toPinyin(name) {
          if (!Object.prototype.hasOwnProperty.call(readings, name))
            throw new MissingPinyinError(name);
          return readings[name];
        },
      };
    })();
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
