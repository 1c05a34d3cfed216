import { getDefaultLocale } from '@/l10n/intl';
import { isSimplifiedLocale } from '@/l10n/localText';

import { black, contrastRatio, relativeLuminance, white, type ColorValue } from './hexColor';

export class CatalogueEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueEntryError';
  }
}

let traditionalFlag: boolean | undefined;
let flagLocale: string | undefined;

/**
 * Traditional names everywhere but the simplified-Chinese locales. Fixed at its first read, until the texts
 * load for another locale (the device's language changed): then the names follow the texts.
 */
export function isTraditionalChinese(): boolean {
  const name = getDefaultLocale();
  if (traditionalFlag === undefined || name !== flagLocale) {
    traditionalFlag = !isSimplifiedLocale(name);
    flagLocale = name;
  }
  return traditionalFlag;
}

/** Test hook: let the next read compute the flag again. */
export function resetTraditionalChineseForTests(): void {
  traditionalFlag = undefined;
  flagLocale = undefined;
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new CatalogueEntryError(
      value === undefined ? `Colour entry has no "${key}"` : `Colour entry's "${key}" is not text`,
    );
  }
  return value;
}

function list(json: Record<string, unknown>, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) {
    throw new CatalogueEntryError(
      value === undefined
        ? `Colour entry has no "${key}"`
        : `Colour entry's "${key}" is not a list`,
    );
  }
  return value;
}

/** A colour as the packaged catalogue writes it: one element of its JSON array. */
export type TraditionalColorJson = {
  name: string;
  traditional_name: string;
  hex: string;
  pinyin: string;
  RGB: number[];
  CMYK: number[];
  /** What the name means, in English; catalogues before it have none. */
  gloss?: string;
};

/** One catalogue colour; found again by `hex` and `name`, kept among the favourites by `name`. */
export class TraditionalColor {
  constructor(
    readonly hex: string,
    readonly name: string,
    readonly pinyin: string,
    readonly traditionalName: string,
    readonly cmyk: readonly number[],
    readonly rgb: readonly number[],
    /** What the name means, in English; absent from older catalogues. */
    readonly gloss?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): TraditionalColor {
    const name = text(json, 'name');
    const traditionalName = text(json, 'traditional_name');
    const hex = text(json, 'hex');
    const pinyin = text(json, 'pinyin');
    const rgb = list(json, 'RGB') as number[];
    const cmyk = list(json, 'CMYK') as number[];
    // Optional and only shown: a gloss that is not text is passed over, never a reason to refuse the colour.
    const gloss = typeof json.gloss === 'string' && json.gloss.trim() ? json.gloss : undefined;
    return new TraditionalColor(hex, name, pinyin, traditionalName, cmyk, rgb, gloss);
  }

  get displayName(): string {
    return isTraditionalChinese() ? this.traditionalName : this.name;
  }

  /**
   * Black or white, whichever has the higher WCAG 2 contrast with the colour: at least 4.58:1 for any colour,
   * since the two ratios multiply to 21. Black wins a tie.
   */
  recommendTextColor(): ColorValue {
    if (this.rgb.length < 3) throw new RangeError('A colour needs three RGB values');
    const channels = this.rgb.slice(0, 3);
    for (const channel of channels) {
      if (!Number.isInteger(channel))
        throw new TypeError(`RGB value ${String(channel)} is not an integer`);
    }
    const luminance = relativeLuminance(channels);
    return contrastRatio(luminance, 0) >= contrastRatio(luminance, 1) ? black : white;
  }
}
