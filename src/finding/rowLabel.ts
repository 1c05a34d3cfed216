import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';

/**
 * What a row is read out as: its visible texts first, the name and the upper-case pinyin, so that voice control
 * finds the row by what it shows, then the HEX; the colour that was on screen says so. A row that shows a
 * detail in place of the pinyin (a nearest colour's difference) is read with it.
 */
export function rowLabel(color: TraditionalColor, currentText?: string, detail?: string): string {
  const label = detail
    ? `${color.displayName} ${detail} ${color.hex}`
    : `${color.displayName} ${color.pinyin.toUpperCase()} ${color.hex}`;
  return currentText ? `${label}${localText(extraTexts.listSeparator)}${currentText}` : label;
}
