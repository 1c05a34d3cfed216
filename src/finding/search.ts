import { renamedColors } from '@/catalogue/renamedColors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';

import type { Converters } from './converters';

/**
 * A colour's pinyin with every space removed, as the converter reads its name and as its row shows it, or the
 * error the conversion met.
 */
export type JoinedPinyin = { pinyin: string; shown: string } | { error: unknown };

/**
 * The catalogue's pinyin as a user types it: toneless, joined, ü as v. The converter may read a character of
 * several readings otherwise than the reviewed reading the row shows, and the row is what users copy.
 */
export function typedPinyin(stored: string): string {
  return stored
    .normalize('NFD')
    .replace(/u\u0308/g, 'v')
    .replace(/[\u0300-\u036f]/g, '')
    .replaceAll(' ', '')
    .toLowerCase();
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
      return { pinyin: toPinyin(color.name).replaceAll(' ', ''), shown: typedPinyin(color.pinyin) };
    } catch (error) {
      return { error };
    }
  });
}

/**
 * A test of a colour's values when the query is written as one: a HEX (with "#" the colours whose HEX begins
 * with the digits, without it the six digits in full; any case), or an RGB triple ("240,201,207" or
 * "240 201 207"). Null for any other query.
 */
export function valueMatcher(query: string): ((color: TraditionalColor) => boolean) | null {
  const text = query.trim();
  const hex = /^#([0-9a-f]{1,6})$/i.exec(text) ?? /^([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = `#${hex[1].toUpperCase()}`;
    return (color) => color.hex.toUpperCase().startsWith(digits);
  }
  const rgb = /^(\d{1,3})(?:\s*,\s*|\s+)(\d{1,3})(?:\s*,\s*|\s+)(\d{1,3})$/.exec(text);
  if (rgb) {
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
 * whose `name`, converted pinyin or shown pinyin contains it, case-sensitively, those whose values the query
 * spells out (`valueMatcher`), and the colour that replaced a retired one when the key is that one's whole name
 * (a part would find too much: 红 is in many). Throws when a conversion fails, including the pinyin of any
 * colour.
 */
export function searchColors(
  query: string,
  colors: readonly TraditionalColor[],
  pinyins: readonly JoinedPinyin[],
  toSimplified: Converters['toSimplified'],
): readonly TraditionalColor[] {
  const key = toSimplified(query.replaceAll(' ', ''));
  if (key === '') return colors;
  const hasValues = valueMatcher(query) ?? (() => false);
  const found: TraditionalColor[] = [];
  colors.forEach((color, index) => {
    const entry = pinyins[index];
    if (!entry) throw new RangeError(`No pinyin for colour ${index}`);
    if ('error' in entry) throw entry.error;
    if (
      color.name.includes(key) ||
      entry.pinyin.includes(key) ||
      entry.shown.includes(key) ||
      hasValues(color) ||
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
