// A colour's values as a designer copies them: each in the notation CSS and the colour tools accept.
import { rgbToHsl, rgbToLab, rgbToOklch, type Rgb } from '@/catalogue/colorScience';
import { contrastRatio, relativeLuminance } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';

export type ColorValue = { label: string; text: string };

/** Rounds to `digits` decimals and drops a trailing ".0": 86.0 → "86", 0.8721 → "0.872". */
const round = (value: number, digits: number) => String(Number(value.toFixed(digits)) + 0);

const rgbOf = (color: TraditionalColor) => color.rgb as unknown as Rgb;

/** HEX, RGB, CMYK, HSL, CIELAB and OKLCH, in that order. */
export function colorValues(color: TraditionalColor): ColorValue[] {
  const rgb = rgbOf(color);
  const [h, s, l] = rgbToHsl(rgb);
  const [lightness, a, b] = rgbToLab(rgb);
  const [okL, okC, okH] = rgbToOklch(rgb);
  return [
    { label: 'HEX', text: color.hex },
    { label: 'RGB', text: `rgb(${rgb.join(', ')})` },
    { label: 'CMYK', text: color.cmyk.join(', ') },
    { label: 'HSL', text: `hsl(${round(h, 0)}, ${round(s, 0)}%, ${round(l, 0)}%)` },
    { label: 'CIELAB', text: `lab(${round(lightness, 1)} ${round(a, 1)} ${round(b, 1)})` },
    { label: 'OKLCH', text: `oklch(${round(okL, 3)} ${round(okC, 3)} ${round(okH, 1)})` },
  ];
}

/** The contrast of black and of white text on the colour, as WCAG 2 measures it. */
export function textContrasts(color: TraditionalColor): { black: number; white: number } {
  const luminance = relativeLuminance(rgbOf(color));
  return { black: contrastRatio(luminance, 0), white: contrastRatio(luminance, 1) };
}

/** A contrast ratio as it is written: "12.3:1". */
export const ratioText = (ratio: number) => `${ratio.toFixed(1)}:1`;
