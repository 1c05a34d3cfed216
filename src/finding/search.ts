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
 * The colours matching `query`, in the order of `colors`: U+0020 spaces are dropped and the rest converted to
 * simplified script; an empty key matches every colour (and yields `colors` itself), any other key the colours
 * whose `name`, converted pinyin or shown pinyin contains it, case-sensitively. Throws when a conversion fails,
 * including the pinyin of any colour.
 */
export function searchColors(
  query: string,
  colors: readonly TraditionalColor[],
  pinyins: readonly JoinedPinyin[],
  toSimplified: Converters['toSimplified'],
): readonly TraditionalColor[] {
  const key = toSimplified(query.replaceAll(' ', ''));
  if (key === '') return colors;
  const found: TraditionalColor[] = [];
  colors.forEach((color, index) => {
    const entry = pinyins[index];
    if (!entry) throw new RangeError(`No pinyin for colour ${index}`);
    if ('error' in entry) throw entry.error;
    if (color.name.includes(key) || entry.pinyin.includes(key) || entry.shown.includes(key)) {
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
