// The catalogue's colours nearest to any colour, by CIEDE2000: what a designer gets for a HEX that is not
// quite a catalogue colour, a colour picked from the screen or a photo, and a colour's neighbours.
import { deltaE2000, rgbToLab, type Lab, type Rgb } from './colorScience';
import type { TraditionalColor } from './TraditionalColor';

export type NearColor = { color: TraditionalColor; deltaE: number };

// Each catalogue's CIELAB values, worked out once.
const labsOf = new WeakMap<readonly TraditionalColor[], readonly Lab[]>();

function catalogueLabs(colors: readonly TraditionalColor[]): readonly Lab[] {
  let labs = labsOf.get(colors);
  if (!labs) {
    labs = colors.map((color) => rgbToLab(color.rgb as unknown as Rgb));
    labsOf.set(colors, labs);
  }
  return labs;
}

/** The `count` colours of `colors` nearest to `rgb`, nearest first; equal differences keep the catalogue's order. */
export function nearestColors(
  rgb: Rgb,
  colors: readonly TraditionalColor[],
  count: number,
  except?: TraditionalColor,
): NearColor[] {
  const wanted = rgbToLab(rgb);
  const labs = catalogueLabs(colors);
  return colors
    .map((color, index) => ({ color, deltaE: deltaE2000(wanted, labs[index]), index }))
    .filter(({ color }) => color !== except)
    .sort((a, b) => a.deltaE - b.deltaE || a.index - b.index)
    .slice(0, Math.max(0, count))
    .map(({ color, deltaE }) => ({ color, deltaE }));
}
