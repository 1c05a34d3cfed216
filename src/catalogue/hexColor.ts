/** A colour value: 32-bit ARGB, alpha in the top byte. */
export type ColorValue = number;

export const black: ColorValue = 0xff000000;
export const white: ColorValue = 0xffffffff;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const HexColor = {
  /** "#RRGGBB" and "RRGGBB" come out opaque; 8- and 9-character forms carry their own alpha. */
  fromHex(text: string): ColorValue {
    let buffer = text.length === 6 || text.length === 7 ? 'ff' : '';
    buffer += text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(buffer)) {
      throw new FormatError(`Invalid radix-16 number: ${JSON.stringify(text)}`);
    }
    // Eight digits fit a double exactly; longer text keeps its last eight, as the bit mask does.
    return buffer.length <= 8 ? parseInt(buffer, 16) : Number(BigInt(`0x${buffer}`) & 0xffffffffn);
  },
};

// sRGB channel (0 to 255) to linear light, as WCAG 2 defines it.
function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance of an sRGB colour, 0 for black to 1 for white. */
export function relativeLuminance([red, green, blue]: readonly number[]): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG 2 contrast ratio of two luminances, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: number, second: number): number {
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** The value as a CSS colour that React Native paints. */
export function toCssColor(value: ColorValue): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return alpha === 0xff
    ? `rgb(${red}, ${green}, ${blue})`
    : `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
