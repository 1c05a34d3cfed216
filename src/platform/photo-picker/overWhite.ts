import type { PixelColor } from './types';

/** A pixel as it shows over the picker's white ground: a see-through pixel is the white behind it. */
export function overWhite(r: number, g: number, b: number, alpha: number): PixelColor {
  const blend = (channel: number) => Math.round((channel * alpha + 255 * (255 - alpha)) / 255);
  return [blend(r), blend(g), blend(b)];
}
