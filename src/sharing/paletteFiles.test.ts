/*
 * Checks the four palette writers against three fixed colours. The binary swatch file is compared
 * once as an exact hex dump and then through a small reader that walks it block by block; the text
 * formats are compared as strings, lines or parsed JSON. The reader holds expectations of its own,
 * so a wrong block length fails there before a test looks at names or values. The last cases go
 * through paletteFile, which pairs a format with its file name and type.
 */
import {
  asePalette,
  cssPalette,
  gplPalette,
  jsonPalette,
  paletteFile,
  type PaletteColor,
} from './paletteFiles';

const red: PaletteColor = {
  name: '红',
  traditionalName: '紅',
  pinyin: 'hóng',
  hex: '#FF0000',
  rgb: [255, 0, 0],
  cmyk: [0, 100, 100, 0],
  slug: 'hong',
};
const silver: PaletteColor = {
  name: '银红',
  traditionalName: '銀紅',
  pinyin: 'yín hóng',
  hex: '#F0C9CF',
  rgb: [240, 201, 207],
  cmyk: [0, 16, 14, 6],
  slug: 'yin-hong',
};
// A name outside the Basic Multilingual Plane, written as a surrogate pair in UTF-16.
const rare: PaletteColor = { ...red, name: '𫄸', slug: 'xun', rgb: [7, 8, 9], hex: '#070809' };

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');

/** Reads an .ase file by Adobe's published layout: what a program that opens it sees. */
function readAse(bytes: Uint8Array) {
  // The offset and length keep positions relative to this array even when it is a view into a
  // larger buffer. DataView reads big-endian unless told otherwise, as the format needs.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const signature = String.fromCharCode(...bytes.slice(0, 4));
  const version = [view.getUint16(4), view.getUint16(6)];
  const count = view.getUint32(8);
  const swatches = [];
  let at = 12;
  for (let block = 0; block < count; block++) {
    const type = view.getUint16(at);
    const length = view.getUint32(at + 2);
    // The length field counts from here, after the 2-byte type and the 4-byte length itself.
    const body = at + 6;
    // The count includes the closing 0, so the name takes one unit fewer: 红 is stored as 2 units
    // and 1 is read. A surrogate pair is read as two units that join again in the string.
    const units = view.getUint16(body);
    const name = String.fromCharCode(
      ...Array.from({ length: units - 1 }, (_, index) => view.getUint16(body + 2 + index * 2)),
    );
    const terminator = view.getUint16(body + 2 + (units - 1) * 2);
    let field = body + 2 + units * 2;
    const model = String.fromCharCode(...bytes.slice(field, field + 4));
    field += 4;
    const values = [0, 1, 2].map((index) => view.getFloat32(field + index * 4));
    const kind = view.getUint16(field + 12);
    // Three 4-byte floats and the 2-byte kind make 14. For 红 the fields before them take 2 + 4 + 4
    // = 10, and 10 + 14 is the 24 the block declares.
    expect(field + 14).toBe(body + length);
    swatches.push({ type, name, terminator, model, values, kind });
    at = body + length;
  }
  // Bytes left over after the last block fail here; with no blocks, the 12-byte header must be the
  // whole file.
  expect(at).toBe(bytes.length);
  return { signature, version, count, swatches };
}

describe('the Adobe swatch exchange file', () => {
  it('writes one swatch byte for byte as the format lays it out', () => {
    expect(hex(asePalette([red]))).toBe(
      [
        '41 53 45 46', // "ASEF"
        '00 01 00 00', // version 1.0
        '00 00 00 01', // one block
        '00 01', // a colour entry
        '00 00 00 18', // 24 bytes follow
        '00 02 7e a2 00 00', // the name: two UTF-16 units, 红 and the closing 0
        '52 47 42 20', // "RGB "
        '3f 80 00 00 00 00 00 00 00 00 00 00', // 1.0, 0.0, 0.0
        '00 02', // a normal (not global, not spot) colour
      ].join(' '),
    );
  });

  it('reads back every swatch in order, with its name and values', () => {
    // The names give bodies of 26, 24 and 26 bytes, so a reader that assumed one fixed block size
    // would lose its place.
    const file = readAse(asePalette([silver, red, rare]));
    expect(file).toMatchObject({ signature: 'ASEF', version: [1, 0], count: 3 });
    expect(file.swatches.map(({ name }) => name)).toEqual(['银红', '红', '𫄸']);
    for (const swatch of file.swatches) {
      expect(swatch).toMatchObject({ type: 1, terminator: 0, model: 'RGB ', kind: 2 });
    }
    // A 32-bit float cannot hold 240 / 255 exactly, hence the tolerance.
    file.swatches[0].values.forEach((value, index) =>
      expect(value * 255).toBeCloseTo(silver.rgb[index], 3),
    );
  });

  it('is a valid file with no swatches for no favourites', () => {
    expect(readAse(asePalette([]))).toMatchObject({ signature: 'ASEF', count: 0, swatches: [] });
  });
});

describe('the GIMP palette', () => {
  it('has the header GIMP reads and one "R G B<tab>name" line per colour', () => {
    const lines = gplPalette([silver, red]).split('\n');
    expect(lines.slice(0, 4)).toEqual(['GIMP Palette', 'Name: Velmaro', 'Columns: 8', '#']);
    // The last empty string comes from the closing newline, which is why the loop below stops
    // before it.
    expect(lines.slice(4)).toEqual(['240 201 207\t银红 (yín hóng)', '255   0   0\t红 (hóng)', '']);
    for (const line of lines.slice(4, -1)) {
      expect(line).toMatch(/^\s*\d{1,3}\s+\d{1,3}\s+\d{1,3}\t\S/);
    }
  });
});

describe('the text palettes', () => {
  it('names each colour once as a CSS custom property, in order', () => {
    expect(cssPalette([silver, red])).toBe(
      ':root {\n  --yin-hong: #f0c9cf; /* 银红 yín hóng */\n  --hong: #ff0000; /* 红 hóng */\n}\n',
    );
  });

  it('gives JSON in the catalogue’s own keys', () => {
    expect(JSON.parse(jsonPalette([silver]))).toEqual([
      {
        name: '银红',
        traditional_name: '銀紅',
        pinyin: 'yín hóng',
        hex: '#F0C9CF',
        RGB: [240, 201, 207],
        CMYK: [0, 16, 14, 6],
      },
    ]);
  });

  it.each([
    ['css', 'velmaro-favourites.css', 'text/css'],
    ['json', 'velmaro-favourites.json', 'application/json'],
    ['gpl', 'velmaro-favourites.gpl', 'text/plain'],
    ['ase', 'velmaro-favourites.ase', 'application/octet-stream'],
  ] as const)('saves %s as %s (%s)', (format, fileName, mimeType) => {
    const file = paletteFile(format, [silver]);
    expect(file).toMatchObject({ fileName, mimeType });
    expect(file.bytes.length).toBeGreaterThan(0);
  });
});
