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
    return Number(BigInt(`0x${buffer}`) & 0xffffffffn);
  },
};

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
