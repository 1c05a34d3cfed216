/** The two Chinese-character conversions the search needs. */
export type Converters = {
  /** Traditional to simplified script, one character at a time; other characters unchanged. */
  toSimplified(text: string): string;
  /** Toneless lower-case pinyin, ü written as v, syllables separated by one space, other characters kept. */
  toPinyin(name: string): string;
};

let loading: Promise<Converters> | undefined;

/**
 * Loads the converters on first use: their dictionaries stay out of the first screen's bundle. A failed load is
 * forgotten, so the next call tries again.
 */
export function loadConverters(): Promise<Converters> {
  if (!loading) {
    loading = (async () => {
      const [{ ConverterFactory }, twVariants, characters, { pinyin }] = await Promise.all([
        import('opencc-js/core'),
        import('opencc-js/dict/TWVariantsRev'),
        import('opencc-js/dict/TSCharacters'),
        import('pinyin-pro'),
      ]);
      // Taiwan variants to OpenCC's standard forms, then standard traditional to simplified: 黃 → 黄,
      // 藍 → 蓝, 著 → 着. Only the character tables, none of the phrase tables, so each character converts
      // on its own.
      const toSimplified = ConverterFactory([twVariants.default], [characters.default]);
      return {
        toSimplified,
        toPinyin: (name) =>
          pinyin(name, { toneType: 'none', type: 'string', separator: ' ', v: true }),
      };
    })();
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
