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

/** Resolves in a later task, letting the browser paint and handle input between two pieces of work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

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
      // Each table's trie is built in a task of its own, so opening the search holds no long task.
      await nextTask();
      const toStandard = ConverterFactory([twVariants.default]);
      await nextTask();
      const toSimplifiedStandard = ConverterFactory([characters.default]);
      await nextTask();
      const toSimplified = (text: string) => toSimplifiedStandard(toStandard(text));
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
