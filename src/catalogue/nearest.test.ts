/*
 * Checks `nearestColors` against the packaged catalogue: a colour's own values rank it first at
 * difference 0, a one-step change still finds it, and the exclusion and the count are kept. The
 * tests share one list, so its CIELAB values are worked out on the first call and reused after
 * that.
 */
import { packagedCatalogue } from '@/testing/fixtures';

import { nearestColors } from './nearest';

describe('nearestColors', () => {
  const catalogue = packagedCatalogue();

  it('puts a catalogue colour itself first, at no difference, then its neighbours in order', () => {
    const color = catalogue[Math.floor(catalogue.length / 2)];
    const near = nearestColors(color.rgb as [number, number, number], catalogue, 8);
    expect(near).toHaveLength(8);
    expect(near[0]).toEqual({ color, deltaE: 0 });
    const differences = near.map(({ deltaE }) => deltaE);
    expect(differences).toEqual([...differences].sort((a, b) => a - b));
  });

  it('finds the colour one step away from a catalogue HEX', () => {
    const color = catalogue[3];
    const [red, green, blue] = color.rgb;
    // The cap keeps red a valid channel. This entry's red has to be below 255, or the difference
    // would be 0.
    const [first] = nearestColors([Math.min(red + 1, 255), green, blue], catalogue, 1);
    expect(first.color).toBe(color);
    expect(first.deltaE).toBeGreaterThan(0);
    expect(first.deltaE).toBeLessThan(1);
  });

  it('leaves out the colour asked about, and gives no more than asked for', () => {
    const color = catalogue[0];
    const near = nearestColors(color.rgb as [number, number, number], catalogue, 3, color);
    expect(near).toHaveLength(3);
    expect(near.map((entry) => entry.color)).not.toContain(color);
    expect(nearestColors([0, 0, 0], catalogue, 0)).toEqual([]);
    expect(nearestColors([0, 0, 0], [], 5)).toEqual([]);
  });
});
