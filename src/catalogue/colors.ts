import type { TraditionalColor } from './TraditionalColor';

/** Every colour, in catalogue order; replaced once by the catalogue load and only read afterwards. */
export let g_colors: readonly TraditionalColor[] = [];

export function setColors(colors: readonly TraditionalColor[]): void {
  g_colors = colors;
}

/** The index of the first colour with the same `hex` and `name`, compared exactly; undefined if none. */
export function indexInCatalogue(chosen: TraditionalColor | undefined): number | undefined {
  if (!chosen) return undefined;
  const index = g_colors.findIndex(
    (color) => color.hex === chosen.hex && color.name === chosen.name,
  );
  return index >= 0 ? index : undefined;
}
