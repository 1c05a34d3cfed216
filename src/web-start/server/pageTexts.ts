// What a pre-painted page needs to show another colour on its own, before the app has loaded: every text
// and colour of the screen that changes from one colour to the next, by the app's own rules.
import { infoTexts } from '@/browser/InfoPanel';
import { colorAnnouncement, pagerLabel, pagerValueText } from '@/browser/pageTexts';
import { HexColor, toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { colorTitle, type ColorLinks } from '@/links/colorLinks';

export type PageTexts = {
  /** The name the favourites keep the colour by. */
  readonly id: string;
  /** The colour's address and the page's title. */
  readonly path: string;
  readonly title: string;
  readonly name: string;
  readonly pinyin: string;
  /** What the name means, in English texts only; empty in the others. */
  readonly gloss: string;
  /** The value rows, top to bottom: what each shows, and its accessible name. */
  readonly values: readonly string[];
  readonly spoken: readonly string[];
  /** The page's fill and the colour of its texts and icons, as CSS colours. */
  readonly fill: string;
  readonly ink: string;
  /** The pager's accessible name and its position, counted from 1. */
  readonly label: string;
  readonly position: number;
  readonly valueText: string;
  /** What the live region reads out. */
  readonly announcement: string;
};

export function pageTexts(
  colors: readonly TraditionalColor[],
  links: ColorLinks,
  appName: string,
  index: number,
): PageTexts {
  const color = colors[index];
  const { name, pinyin, gloss, rows } = infoTexts(color);
  return {
    id: color.name,
    path: links.pathOf(index),
    title: colorTitle(color.displayName, color.hex, appName),
    name,
    pinyin,
    gloss,
    values: rows.map((row) => row.shown),
    spoken: rows.map((row) => row.spoken),
    fill: toCssColor(HexColor.fromHex(color.hex)),
    ink: toCssColor(color.recommendTextColor()),
    label: pagerLabel(color),
    position: index + 1,
    valueText: pagerValueText(color, index + 1, colors.length),
    announcement: colorAnnouncement(color),
  };
}
