// Texts of the colour page that are not on its panel; the web build writes them into each pre-painted page.
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';

/** What a screen reader hears when the page comes to a colour. */
export function colorAnnouncement(color: TraditionalColor): string {
  return [color.displayName, color.pinyin, color.hex].join(localText(extraTexts.listSeparator));
}

/** The pager's accessible name: the colour on screen. */
export function pagerLabel(color: TraditionalColor): string {
  return color.displayName;
}

/** The pager's value as a screen reader says it: the colour's name and its place in the catalogue. */
export function pagerValueText(color: TraditionalColor, position: number, count: number): string {
  return `${color.displayName}，${position}/${count}`;
}
