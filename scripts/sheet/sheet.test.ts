/**
 * @jest-environment node
 */
// The swatch sheet in docs/: fresh, complete, in paging order, and lettered by the app's own rule.
import fs from 'fs';

import { black, white } from '@/catalogue/hexColor';
import { TraditionalColor } from '@/catalogue/TraditionalColor';

import { textColourOf } from '../catalogue/colour';
import { FILES, renderSheet, sheetSvg } from './build';

type Entry = { name: string; hex: string; RGB: number[] };
const catalogue: Entry[] = JSON.parse(fs.readFileSync(FILES.catalogue, 'utf8'));

describe('docs/catalogue.png', () => {
  it('is what the sheet build draws from the shipped catalogue and font', () => {
    // Compares the PNG bytes, so a change to the catalogue, the font or the layout that alters the
    // image needs a rebuilt sheet.
    expect(renderSheet(catalogue).equals(fs.readFileSync(FILES.output))).toBe(true);
  });

  it('shows every colour with its name and hex, in paging order', () => {
    const svg = sheetSvg(catalogue);
    // Each search starts at the last name found, so a name drawn too early counts as missing.
    // After a miss the position stays put, and later colours are still judged on their own.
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
        // The app's answer is matched by identity to its two constants; any other value becomes an
        // empty string, which equals no hex colour and so lists the entry as differing.
        const app = TraditionalColor.fromJson(entry).recommendTextColor();
        return (
          textColourOf(entry.RGB) !== (app === black ? '#000000' : app === white ? '#FFFFFF' : '')
        );
      })
      .map(({ name }) => name);
    expect(differing).toEqual([]);
  });
});
