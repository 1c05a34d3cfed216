import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts, localText } from '@/l10n/localText';

/**
 * What a row is read out as: its visible texts first, the name and the upper-case pinyin, so that voice control
 * finds the row by what it shows, then the HEX; the colour that was on screen says so.
 */
export function rowLabel(color: TraditionalColor, currentText?: string): string {
  const label = `${color.displayName} ${color.pinyin.toUpperCase()} ${color.hex}`;
  return currentText ? `${label}${localText(extraTexts.listSeparator)}${currentText}` : label;
}
