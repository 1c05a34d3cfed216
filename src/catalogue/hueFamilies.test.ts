/*
 * Tests the sorting of colours into hue families and the cutting of a list into runs of one
 * family. Fixed RGB values check the classification; the packaged catalogue then checks that its
 * own order keeps each family in a single run.
 */
import { packagedCatalogue } from '@/testing/fixtures';

import { groupByHueFamily, hueFamilyOf, hueFamilyOrder } from './hueFamilies';

describe('hueFamilyOf', () => {
  it.each([
    ['pure red', [255, 0, 0], 'red'],
    ['an orange', [255, 128, 0], 'orange'],
    ['a brown', [120, 72, 40], 'orange'],
    ['pure yellow', [255, 255, 0], 'yellow'],
    ['pure green', [0, 255, 0], 'green'],
    ['pure cyan', [0, 255, 255], 'cyan'],
    ['pure blue', [0, 0, 255], 'blue'],
    ['a violet', [128, 0, 255], 'purple'],
    ['pure magenta', [255, 0, 255], 'purple'],
    ['a pink', [255, 105, 180], 'rose'],
    ['white', [255, 255, 255], 'neutral'],
    ['black', [0, 0, 0], 'neutral'],
    // A faint tint is still grey: chroma below the line.
    ['a warm grey', [130, 127, 124], 'neutral'],
  ] as const)('%s is %s', (_, rgb, family) => {
    // The table is const so that each colour is a three-number tuple, as hueFamilyOf requires.
    // Pure red, for example, has an OKLCH hue of about 29 degrees, between red's 20 and orange's
    // 45.
    expect(hueFamilyOf(rgb)).toBe(family);
  });
});

describe('groupByHueFamily', () => {
  it('gives each family of the catalogue once, in hue order with the greys last, every colour in place', () => {
    const colors = packagedCatalogue();
    const groups = groupByHueFamily(colors);
    // A catalogue colour out of place would split a run and repeat a family here.
    expect(groups.map((group) => group.family)).toEqual(hueFamilyOrder);
    expect(groups.flatMap((group) => group.colors)).toEqual(colors);
    for (const group of groups) expect(colors[group.start]).toBe(group.colors[0]);
  });

  it('starts a new group where the family changes back', () => {
    const colors = packagedCatalogue();
    // A list of one colour gives exactly one group, whose family is the colour's.
    const familyOf = (color: (typeof colors)[number]) => groupByHueFamily([color])[0].family;
    const red = colors.find((color) => familyOf(color) === 'red')!;
    const blue = colors.find((color) => familyOf(color) === 'blue')!;
    const groups = groupByHueFamily([red, blue, red]);
    expect(groups.map(({ family, start }) => [family, start])).toEqual([
      ['red', 0],
      ['blue', 1],
      ['red', 2],
    ]);
  });
});
