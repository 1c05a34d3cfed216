import { hslToRgb, type Rgb } from '@/catalogue/colorScience';
import { nearestColors } from '@/catalogue/nearest';
import { renamedColors } from '@/catalogue/renamedColors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { currentTextSet } from '@/l10n/localText';

import type { Converters } from './converters';

/**
 * A colour's pinyin with every space removed, as the converter reads its name and as its row shows it, the
 * initials of the shown syllables and the words of its English gloss, or the error the conversion met.
 */
export type JoinedPinyin =
  | { pinyin: string; shown: string; initials: string; glossWords: readonly string[] }
  | { error: unknown };

/** Drops the tone marks and writes ü as v, keeping the case: "Lǜ" → "Lv". */
function withoutToneMarks(text: string): string {
  return text
    .normalize('NFD')
    .replace(/u\u0308/g, 'v')
    .replace(/U\u0308/g, 'V')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC');
}

/**
 * The catalogue's pinyin as a user types it: toneless, joined, ü as v. The converter may read a character of
 * several readings otherwise than the reviewed reading the row shows, and the row is what users copy.
 */
export function typedPinyin(stored: string): string {
  return withoutToneMarks(stored).replaceAll(' ', '').toLowerCase();
}

/** The first letter of each syllable of the stored pinyin: 海王绿 hǎi wáng lǜ → "hwl". */
export function pinyinInitials(stored: string): string {
  return stored
    .split(' ')
    .map((syllable) => typedPinyin(syllable).charAt(0))
    .join('');
}

/**
 * A query written as pinyin, as the app shows it or as an address spells it ("hǎi wáng lǜ", "lü",
 * "hai-wang-lv"): the tone marks dropped, ü as v, the spaces and hyphens gone. Null for any other query.
 */
export function pinyinQuery(query: string): string | null {
  const plain = withoutToneMarks(query);
  if (!/^[A-Za-z' -]+$/.test(plain) || !/[A-Za-z]/.test(plain)) return null;
  return plain.replace(/[ '-]/g, '');
}

/** The words of an English text, lower case and without accents: "Cloisonné blue" → cloisonne, blue. */
export function englishWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
}

/**
 * The words of a query written in English letters ("olive", "Undyed silk,", "ape's"); null for any other
 * query (a name, a value).
 */
export function englishQuery(query: string): string[] | null {
  const plain = query.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  // Words and the punctuation between them, as a gloss is written; a digit or "#" makes it a value.
  if (!/^[A-Za-z\s'’",.;:!?()“”-]+$/.test(plain)) return null;
  const words = englishWords(plain);
  return words.length ? words : null;
}

/**
 * The joined pinyin of every colour, in the order of `colors`. Computed once per opening of the search, so a
 * keystroke costs only substring tests; a colour whose conversion failed keeps its error.
 */
export function joinPinyin(
  colors: readonly TraditionalColor[],
  toPinyin: Converters['toPinyin'],
): readonly JoinedPinyin[] {
  return colors.map((color) => {
    try {
      return {
        pinyin: toPinyin(color.name).replaceAll(' ', ''),
        shown: typedPinyin(color.pinyin),
        initials: pinyinInitials(color.pinyin),
        glossWords: englishWords(color.gloss ?? ''),
      };
    } catch (error) {
      return { error };
    }
  });
}

/** The six HEX digits a CSS shorthand of three stands for: "fcc" → "FFCCCC". */
const expandShorthand = (digits: string) =>
  digits
    .split('')
    .map((digit) => digit + digit)
    .join('')
    .toUpperCase();

/**
 * A test of a colour's values when the query is written as one: a HEX (with "#" the colours whose HEX begins
 * with the digits, and for three digits also the CSS shorthand's colour; "0x" and six digits, or the six
 * digits alone, the colour of those digits; any case), an RGB triple ("240,201,207", "240 201 207" or
 * "rgb(240, 201, 207)"), or a colour's address form with its HEX ("yan-hong-894e54"). Null for any other query.
 */
export function valueMatcher(query: string): ((color: TraditionalColor) => boolean) | null {
  const text = query.trim();
  const hashed = /^#([0-9a-f]{1,6})$/i.exec(text);
  if (hashed) {
    const digits = `#${hashed[1].toUpperCase()}`;
    const shorthand = hashed[1].length === 3 ? `#${expandShorthand(hashed[1])}` : null;
    return (color) => {
      const hex = color.hex.toUpperCase();
      return hex.startsWith(digits) || hex === shorthand;
    };
  }
  const whole =
    /^(?:0x)?([0-9a-f]{6})$/i.exec(text) ?? /^[a-z]+(?:-[a-z]+)*-([0-9a-f]{6})$/i.exec(text);
  if (whole) {
    const hex = `#${whole[1].toUpperCase()}`;
    return (color) => color.hex.toUpperCase() === hex;
  }
  const rgb =
    /^(?:rgba?\(\s*)?(\d{1,3})(?:\s*,\s*|\s+)(\d{1,3})(?:\s*,\s*|\s+)(\d{1,3})(?:\s*\))?$/i.exec(
      text,
    );
  if (rgb && /^rgba?\(/i.test(text) === text.endsWith(')')) {
    const wanted = rgb.slice(1).map(Number);
    return (color) => color.rgb.every((channel, index) => channel === wanted[index]);
  }
  return null;
}

/** Current name → the retired names (merged or renamed colours) that it replaced. */
export function formerNames(
  renames: Readonly<Record<string, string>> = renamedColors,
): ReadonlyMap<string, readonly string[]> {
  const former = new Map<string, string[]>();
  for (const [old, now] of Object.entries(renames))
    former.set(now, [...(former.get(now) ?? []), old]);
  return former;
}

const retiredNames = formerNames();

/**
 * The colours matching `query`, in the order of `colors`: U+0020 spaces are dropped and the rest converted to
 * simplified script; an empty key matches every colour (and yields `colors` itself), any other key the colours
 * whose `name` contains it (or the query as typed, for a name the converter would change), whose converted or
 * shown pinyin contains it, case-sensitively, or the query read as pinyin (`pinyinQuery`), whose initials
 * begin with that pinyin (two letters or more), those whose values the query spells out (`valueMatcher`),
 * the colour that replaced a retired one when the key is that one's whole name (a part would find too
 * much: 红 is in many), and, with `byGloss`, those whose English gloss has a word beginning with each word
 * of the query ("silk" finds "undyed silk" and "silkworm-thorn"; "plant" does not find "transplanted"). Throws when
 * a conversion fails, including the pinyin of any colour.
 *
 * `byGloss` holds where the gloss is shown, in the English texts: in Chinese ones a colour found by a word
 * the screen never shows would read as a wrong match, among the pinyin's ("tan" → "tangerine").
 */
export function searchColors(
  query: string,
  colors: readonly TraditionalColor[],
  pinyins: readonly JoinedPinyin[],
  toSimplified: Converters['toSimplified'],
  byGloss: boolean = currentTextSet() === 'english',
): readonly TraditionalColor[] {
  const typed = query.replaceAll(' ', '');
  const key = toSimplified(typed);
  if (key === '') return colors;
  const spelled = pinyinQuery(query) ?? key;
  const initials = spelled.length >= 2 && /^[a-z]+$/.test(spelled) ? spelled : null;
  const hasValues = valueMatcher(query) ?? (() => false);
  const words = byGloss ? englishQuery(query) : null;
  const found: TraditionalColor[] = [];
  colors.forEach((color, index) => {
    const entry = pinyins[index];
    if (!entry) throw new RangeError(`No pinyin for colour ${index}`);
    if ('error' in entry) throw entry.error;
    if (
      color.name.includes(key) ||
      color.name.includes(typed) ||
      entry.pinyin.includes(spelled) ||
      entry.shown.includes(spelled) ||
      (initials !== null && entry.initials.startsWith(initials)) ||
      hasValues(color) ||
      (words !== null &&
        words.every((word) => entry.glossWords.some((gloss) => gloss.startsWith(word)))) ||
      (retiredNames.get(color.name)?.includes(key) ?? false)
    ) {
      found.push(color);
    }
  });
  return found;
}

/** The results after searching for `query`: a failed search leaves `previous` as it was. */
export function nextResults(
  previous: readonly TraditionalColor[],
  query: string,
  colors: readonly TraditionalColor[],
  pinyins: readonly JoinedPinyin[],
  toSimplified: Converters['toSimplified'],
): readonly TraditionalColor[] {
  try {
    return searchColors(query, colors, pinyins, toSimplified);
  } catch {
    return previous;
  }
}

/** How many catalogue colours a colour that matches none exactly lists. */
export const nearestCount = 8;

/**
 * The colour a query writes out in full, as a HEX ("#F0C9CF", "f0c9cf", "0xF0C9CF", "#FCC"), an RGB triple
 * ("240,201,207", "rgb(240 201 207)") or an HSL ("hsl(351, 57%, 86%)"); null for anything else, a HEX's
 * first digits among them.
 */
export function colorQuery(query: string): Rgb | null {
  const text = query.trim();
  const hex = /^(?:#|0x)?([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short) return short.slice(1).map((digit) => parseInt(digit + digit, 16)) as unknown as Rgb;
  const rgb =
    /^(?:rgb\(\s*)?(\d{1,3})(?:\s*,\s*|\s+)(\d{1,3})(?:\s*,\s*|\s+)(\d{1,3})(?:\s*\))?$/i.exec(
      text,
    );
  if (rgb && /^rgb\(/i.test(text) === text.endsWith(')')) {
    const channels = rgb.slice(1).map(Number);
    return channels.every((channel) => channel <= 255) ? (channels as unknown as Rgb) : null;
  }
  const hsl =
    /^hsl\(\s*(-?\d+(?:\.\d+)?)(?:deg)?(?:\s*,\s*|\s+)(\d+(?:\.\d+)?)%(?:\s*,\s*|\s+)(\d+(?:\.\d+)?)%\s*\)$/i.exec(
      text,
    );
  if (hsl) {
    const [hue, saturation, lightness] = hsl.slice(1).map(Number);
    if (saturation > 100 || lightness > 100) return null;
    return hslToRgb([hue, saturation, lightness]);
  }
  return null;
}

/** Results that are the nearest colours, with each one's CIEDE2000 difference from the colour asked for. */
export type NearestResults = {
  results: readonly TraditionalColor[];
  nearness: ReadonlyMap<TraditionalColor, number>;
};

/**
 * For a query that writes out a colour: the colours of exactly that colour added to `results` where the search
 * missed them (an HSL query), or, where the catalogue has no such colour and the search found nothing else
 * (a HEX's first digits), its nearest colours instead. Null when there is nothing to add.
 */
export function colorResults(
  query: string,
  colors: readonly TraditionalColor[],
  results: readonly TraditionalColor[],
): NearestResults | { results: readonly TraditionalColor[] } | null {
  const wanted = colorQuery(query);
  if (!wanted) return null;
  const exact = colors.filter((color) =>
    color.rgb.every((channel, index) => channel === wanted[index]),
  );
  if (exact.length === 0) {
    if (results.length > 0) return null;
    const near = nearestColors(wanted, colors, nearestCount);
    return {
      results: near.map(({ color }) => color),
      nearness: new Map(near.map(({ color, deltaE }) => [color, deltaE])),
    };
  }
  const missing = exact.filter((color) => !results.includes(color));
  return missing.length === 0 ? null : { results: [...missing, ...results] };
}

/** A nearest colour's difference as a row shows it: "≈ ΔE 0.6". */
export const nearnessText = (deltaE: number) => `≈ ΔE ${deltaE.toFixed(1)}`;
