import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { S } from '@/l10n/S';

/** All values of a colour as the menu copies them: four lines, no line feed at the end. */
export function allValuesText(color: TraditionalColor): string {
  return [
    `${S.current.color}: ${color.displayName},`,
    `HEX: ${color.hex},`,
    `RGB: ${color.rgb.join(',')},`,
    `CMYK: ${color.cmyk.join(',')}`,
  ].join('\n');
}
