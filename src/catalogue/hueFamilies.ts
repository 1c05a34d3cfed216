// The hue families the catalogue's paging order walks through, by the same rule as the catalogue build, so a
// grid grouped by family shows each family once, in the order the pages come.
import { rgbToOklch, type Rgb } from './colorScience';
import type { TraditionalColor } from './TraditionalColor';

export type HueFamilyId =
  'red' | 'orange' | 'yellow' | 'green' | 'cyan' | 'blue' | 'purple' | 'rose' | 'neutral';

/** Each hued family from its OKLCH hue (degrees) up to the next one's; rose runs round to red. */
const huedFamilies: readonly { id: HueFamilyId; fromHue: number }[] = [
  { id: 'red', fromHue: 20 },
  { id: 'orange', fromHue: 45 },
  { id: 'yellow', fromHue: 75 },
  { id: 'green', fromHue: 110 },
  { id: 'cyan', fromHue: 180 },
  { id: 'blue', fromHue: 225 },
  { id: 'purple', fromHue: 290 },
  { id: 'rose', fromHue: 350 },
];

/** The families in paging order: round the hue circle from red, then the greys and whites. */
export const hueFamilyOrder: readonly HueFamilyId[] = [
  ...huedFamilies.map((family) => family.id),
  'neutral',
];

// Below this OKLCH chroma a colour reads as grey, whatever its hue.
const neutralChroma = 0.02;

export function hueFamilyOf(rgb: Rgb): HueFamilyId {
  const [, chroma, hue] = rgbToOklch(rgb);
  if (chroma < neutralChroma) return 'neutral';
  const start = huedFamilies[0].fromHue;
  const fromStart = (degrees: number) => (degrees - start + 360) % 360;
  let found = huedFamilies[0];
  for (const family of huedFamilies)
    if (fromStart(hue) >= fromStart(family.fromHue)) found = family;
  return found.id;
}

export type HueFamilyGroup = {
  family: HueFamilyId;
  colors: readonly TraditionalColor[];
  /** The index in the given list of the group's first colour. */
  start: number;
};

/**
 * The colours in runs of one family, in the order given. The catalogue's order keeps each family together,
 * so a run is a family; a list in another order would just give more runs.
 */
export function groupByHueFamily(colors: readonly TraditionalColor[]): HueFamilyGroup[] {
  const groups: { family: HueFamilyId; colors: TraditionalColor[]; start: number }[] = [];
  colors.forEach((color, index) => {
    const [red = 0, green = 0, blue = 0] = color.rgb;
    const family = hueFamilyOf([red, green, blue]);
    const last = groups[groups.length - 1];
    if (last?.family === family) last.colors.push(color);
    else groups.push({ family, colors: [color], start: index });
  });
  return groups;
}
