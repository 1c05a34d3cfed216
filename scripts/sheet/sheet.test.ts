/**
 * @jest-environment node
 */
// The swatch sheet in docs/: fresh, complete, in paging order, and lettered by the app's own rule.
import fs from 'fs';

import { black, white } from '@/catalogue/hexColor';
import { TraditionalColor } from '@/catalogue/TraditionalColor';

import { textColourOf, toLab } from '../catalogue/colour';
import { EXTREMES, FILES, extremesOf, renderExtremes, renderSheet, sheetSvg } from './build';

/**
 * The type is asserted, not checked: JSON.parse returns whatever the file holds.
 */
type Entry = { name: string; hex: string; RGB: [number, number, number] };
const catalogue: Entry[] = JSON.parse(fs.readFileSync(FILES.catalogue, 'utf8'));

describe('docs/catalogue.png', () => {
  it('is what the sheet build draws from the shipped catalogue and font', () => {
    // Compared byte for byte, so a change to the catalogue, font, layout or renderer that alters
    // the drawing calls for running the sheet build again.
    expect(renderSheet(catalogue).equals(fs.readFileSync(FILES.output))).toBe(true);
  });

  it('shows every colour with its name and hex, in paging order', () => {
    const svg = sheetSvg(catalogue);
    // The search for each name starts where the last one was found, so a name drawn before its
    // predecessor counts as out of place. A miss leaves the position alone, and later names are
    // still judged.
    let from = 0;
    const outOfPlace = catalogue.filter(({ name, hex }) => {
      const at = svg.indexOf(`>${name}</text>`, from);
      if (at < 0 || svg.indexOf(`>${hex}</text>`, at) < 0) return true;
      from = at;
      return false;
    });
    expect(outOfPlace).toEqual([]);
  });

  it('letters each swatch in the text colour the app chooses', () => {
    const differing = catalogue
      .filter((entry) => {
        // The app's answer is compared by identity with its two constants, then matched to the hex
        // string that the sheet uses.
        const app = TraditionalColor.fromJson(entry).recommendTextColor();
        return (
          textColourOf(entry.RGB) !== (app === black ? '#000000' : app === white ? '#FFFFFF' : '')
        );
      })
      .map(({ name }) => name);
    expect(differing).toEqual([]);
  });
});

describe('docs/extremes.png', () => {
  it('is what the sheet build draws from the shipped catalogue and font', () => {
    expect(renderExtremes(catalogue).equals(fs.readFileSync(FILES.extremes))).toBe(true);
  });

  it('shows every whitest and darkest colour once, each beside its nearest in lightness', () => {
    const [whites, darks] = extremesOf(catalogue);
    const lightness = ({ entry }: { entry: Entry }) => toLab(entry.RGB)[0];
    // The limits, 90 and 22, lie apart, so no colour can be in both lists and the lengths add up
    // without counting one twice.
    expect(whites.length + darks.length).toBe(
      catalogue.filter(({ RGB }) => {
        const l = toLab(RGB)[0];
        return l >= EXTREMES.white || l <= EXTREMES.dark;
      }).length,
    );
    // Equal neighbours are allowed: 97, 95, 95 passes and 95, 97 does not.
    const falls = (values: number[]) => values.every((v, i) => i === 0 || v <= values[i - 1]);
    expect(falls(whites.map(lightness))).toBe(true);
    // The darks run from darkest upwards, so they are reversed to fit the same check.
    expect(falls(darks.map(lightness).reverse())).toBe(true);
    // Numbered by their page, so a near-twin found here is found in the app.
    for (const { entry, number } of [...whites, ...darks])
      expect(catalogue[number - 1]).toBe(entry);
  });
});
