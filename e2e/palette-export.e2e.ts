// The favourites leave as a palette file: downloaded, in the order they were made, in the format chosen.
import type { Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';

import { downloadFrom, expectToast } from './actions';
import { catalogue, startHarness } from './harness';

const harness = startHarness();
const colors = catalogue();
// Made favourites in this order, which is not the catalogue's.
const favourites = [colors[30], colors[2], colors[11]];

/**
 * Stores the names as favourites before the app loads, then opens the list. The wait for the
 * colour's name comes before the key press, which would be lost if the app were not up yet.
 */
async function openFavourites(names: readonly string[]): Promise<Page> {
  const page = await harness.newPage({
    storage: { font_favor_list: JSON.stringify(names) },
  });
  await page.goto(harness.url);
  await page.getByTestId('color-name').waitFor();
  await page.keyboard.press('l');
  // With favourites the list opens on them.
  await page.getByTestId(names.length > 0 ? 'favorite-colors-list' : 'all-colors-list').waitFor();
  return page;
}

/**
 * Goes from stored favourites to the downloaded file, whose name and bytes the tests read. The '3'
 * in the dialog's title is the length of `favourites` and has to change with it. `labels` is
 * declared further down, which works because this runs only inside tests, after the whole module
 * has been evaluated.
 */
async function exported(format: keyof typeof labels) {
  const page = await openFavourites(favourites.map((color) => color.name));
  await page.getByRole('button', { name: extraTexts.exportPalette.simplified }).click();
  await page
    .getByRole('heading', {
      name: extraTexts.exportPaletteTitle.simplified.replace('{count}', '3'),
    })
    .waitFor();
  const file = await downloadFrom(page, labels[format]);
  await expectToast(page, extraTexts.paletteDownloaded.simplified);
  return file;
}

const labels = {
  css: extraTexts.paletteCss.simplified,
  json: extraTexts.paletteJson.simplified,
  gpl: extraTexts.paletteGpl.simplified,
  ase: extraTexts.paletteAse.simplified,
};

/** The swatches of an .ase file, read by Adobe's published layout. */
function aseSwatches(bytes: Buffer): { name: string; rgb: number[] }[] {
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('ASEF');
  expect([bytes.readUInt16BE(4), bytes.readUInt16BE(6)]).toEqual([1, 0]);
  // The signature takes 4 bytes, the two version numbers 2 each and this count 4, so the first
  // block starts at 12.
  const count = bytes.readUInt32BE(8);
  const swatches = [];
  let at = 12;
  for (let block = 0; block < count; block++) {
    expect(bytes.readUInt16BE(at)).toBe(0x0001);
    // The length at `at + 2` does not count the block's type (2 bytes) or the length itself (4),
    // hence the 6.
    const end = at + 6 + bytes.readUInt32BE(at + 2);
    // Counts UTF-16 units including the closing null. A name of two units gives 3: 4 bytes of text
    // are read from `at + 8`, and the colour model starts at `at + 14`.
    const units = bytes.readUInt16BE(at + 6);
    // The file is big-endian and Node decodes only little-endian UTF-16, so the bytes are swapped
    // first. `swap16` works in place and `subarray` shares memory, so this alters `bytes` itself:
    // the same buffer cannot be parsed twice.
    const name = bytes
      .subarray(at + 8, at + 8 + (units - 1) * 2)
      .swap16()
      .toString('utf16le');
    let field = at + 8 + units * 2;
    expect(bytes.subarray(field, field + 4).toString('latin1')).toBe('RGB ');
    field += 4;
    // Channels are stored as fractions of 1, and rounding takes out the float's error: 128 is
    // stored as about 0.50196 and comes back as 128.
    const rgb = [0, 1, 2].map((index) => Math.round(bytes.readFloatBE(field + index * 4) * 255));
    // After the model come three 4-byte floats and a 2-byte colour type, 14 in all. They have to
    // end exactly where the block's stated length does.
    expect(field + 14).toBe(end);
    swatches.push({ name, rgb });
    at = end;
  }
  // The blocks have to use up the file: nothing may follow the last one.
  expect(at).toBe(bytes.length);
  return swatches;
}

describe('exporting the favourites as a palette', () => {
  it('downloads a GIMP palette, one line per favourite in their order', async () => {
    const { name, bytes } = await exported('gpl');
    expect(name).toBe('velmaro-favourites.gpl');
    const lines = bytes.toString('utf8').split('\n');
    expect(lines[0]).toBe('GIMP Palette');
    // Keeps the lines that are three numbers and then a tab, which leaves the header out. A colour
    // [5, 80, 255] has to read "  5  80 255", each channel padded to three places.
    const rows = lines.filter((line) => /^\s*\d+\s+\d+\s+\d+\t/.test(line));
    expect(rows).toEqual(
      favourites.map(
        ({ RGB, name: colourName, pinyin }) =>
          `${RGB.map((channel) => String(channel).padStart(3, ' ')).join(' ')}\t${colourName} (${pinyin})`,
      ),
    );
  });

  it('downloads an Adobe swatch exchange file with the favourites in their order', async () => {
    const { name, bytes } = await exported('ase');
    expect(name).toBe('velmaro-favourites.ase');
    expect(aseSwatches(bytes)).toEqual(
      favourites.map((color) => ({ name: color.name, rgb: color.RGB })),
    );
  });

  it('downloads JSON in the catalogue’s own keys', async () => {
    const { name, bytes } = await exported('json');
    expect(name).toBe('velmaro-favourites.json');
    expect(JSON.parse(bytes.toString('utf8'))).toEqual(
      favourites.map(({ name: colourName, traditional_name, pinyin, hex, RGB, CMYK }) => ({
        name: colourName,
        traditional_name,
        pinyin,
        hex,
        RGB,
        CMYK,
      })),
    );
  });

  it('downloads CSS custom properties, one per favourite', async () => {
    const { name, bytes } = await exported('css');
    expect(name).toBe('velmaro-favourites.css');
    const properties = [...bytes.toString('utf8').matchAll(/--([a-z0-9-]+): (#[0-9a-f]{6});/g)];
    expect(properties.map(([, , hex]) => hex)).toEqual(
      favourites.map((color) => color.hex.toLowerCase()),
    );
    // A property declared twice keeps only its last value in CSS, so two favourites sharing a name
    // would lose one.
    expect(new Set(properties.map(([, slug]) => slug)).size).toBe(favourites.length);
  });

  it('explains that there is nothing to export without favourites', async () => {
    const page = await openFavourites([]);
    // With no favourites the list opens on all colours, so their tab has to be chosen first.
    await page.getByTestId('tab-favored').click();
    await page.getByRole('button', { name: extraTexts.exportPalette.simplified }).click();
    await expectToast(page, extraTexts.exportNoFavourites.simplified);
    // `count` does not wait. The toast above shows that the press has been answered, so a dialog
    // missing now is not merely late.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
