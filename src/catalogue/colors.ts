import type { TraditionalColor } from './TraditionalColor';

/** Every colour, in catalogue order; replaced once by the catalogue load and only read afterwards. */
export let g_colors: readonly TraditionalColor[] = [];

export function setColors(colors: readonly TraditionalColor[]): void {
  g_colors = colors;
}
