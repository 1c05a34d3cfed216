/**
 * @jest-environment node
 */
// The app groups the grid by hue family at run time: its rule must be the one the build ordered the pages by.
import fs from 'fs';

import { hueFamilyOf, hueFamilyOrder } from '@/catalogue/hueFamilies';

import { FAMILIES, FILES, family } from './build';

type Entry = { name: string; RGB: [number, number, number] };

describe("the app's hue families", () => {
  const shipped = JSON.parse(fs.readFileSync(FILES.output, 'utf8')) as Entry[];

  it('come in the order of the build', () => {
    expect(hueFamilyOrder).toEqual(FAMILIES.map((f: { id: string }) => f.id));
  });

  it('put every shipped colour in the family the build put it in', () => {
    const differing = shipped
      .filter((entry) => hueFamilyOf(entry.RGB) !== family(entry.RGB))
      .map((entry) => entry.name);
    expect(differing).toEqual([]);
  });

  it('agree on a sweep of the hue circle at several chromas', () => {
    const differing: string[] = [];
    for (let r = 0; r < 256; r += 15)
      for (let g = 0; g < 256; g += 15)
        for (let b = 0; b < 256; b += 15) {
          const rgb: [number, number, number] = [r, g, b];
          if (hueFamilyOf(rgb) !== family(rgb)) differing.push(rgb.join(','));
        }
    expect(differing).toEqual([]);
  });
});
