/*
 * Holds the exact strings a designer copies for one known colour and for white, and the contrast
 * figures for text.
 */
import { TraditionalColor } from '@/catalogue/TraditionalColor';
import { silverRed } from '@/testing/fixtures';

import { colorValues, ratioText, textContrasts } from './colorValues';

describe("a colour's values", () => {
  it('gives each notation as CSS writes it', () => {
    // CMYK is compared with the colour's own field, because it is catalogue data and not computed
    // from RGB.
    expect(colorValues(silverRed)).toEqual([
      { label: 'HEX', text: '#F0C9CF' },
      { label: 'RGB', text: 'rgb(240, 201, 207)' },
      { label: 'CMYK', text: silverRed.cmyk.join(', ') },
      { label: 'HSL', text: 'hsl(351, 57%, 86%)' },
      { label: 'CIELAB', text: 'lab(84.4 14.7 2.2)' },
      { label: 'OKLCH', text: expect.stringMatching(/^oklch\(0\.87\d \d\.\d{1,3} \d+(\.\d)?\)$/) },
    ]);
  });

  it('writes a grey without a hue and white at full lightness', () => {
    const white = new TraditionalColor('#FFFFFF', '白', 'bái', '白', [0, 0, 0, 0], [255, 255, 255]);
    const values = Object.fromEntries(colorValues(white).map(({ label, text }) => [label, text]));
    expect(values).toMatchObject({
      HSL: 'hsl(0, 0%, 100%)',
      CIELAB: 'lab(100 0 0)',
      OKLCH: 'oklch(1 0 0)',
    });
  });

  it('measures black and white text on the colour', () => {
    const { black, white } = textContrasts(silverRed);
    expect(black).toBeGreaterThan(white);
    // The colour's luminance L cancels out: (L + 0.05) / 0.05 times 1.05 / (L + 0.05) is 1.05 /
    // 0.05, which is 21 for every colour.
    expect(black * white).toBeCloseTo(21, 5);
    expect(ratioText(black)).toMatch(/^1[0-9]\.\d:1$/);
  });
});
