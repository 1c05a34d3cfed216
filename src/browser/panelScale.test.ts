/*
 * Pins the panel's factor for sample windows: the smaller of width / 600 and height / 500, held
 * between 1 and 1.8.
 */
import { panelScale } from './panelScale';

describe('panelScale', () => {
  it.each([
    ['a phone', 390, 844, 1],
    ['a phone at 200 % zoom', 195, 422, 1],
    ['the widest phone width', 600, 900, 1],
    ['a tablet', 768, 1024, 1.28],
    ['a laptop, held by its height', 1280, 720, 1.44],
    ['a desktop, at the most', 1440, 900, 1.8],
    ['a very wide, very low window', 2000, 300, 1],
  ])('%s (%i × %i): %d', (_, width, height, expected) => {
    // The low window gives 300 / 500 = 0.6, raised to 1.
    expect(panelScale(width, height)).toBeCloseTo(expected, 5);
  });
});
