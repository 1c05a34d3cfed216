// The favourites as palette files for the programs designers use: CSS custom properties, JSON, a GIMP and
// Inkscape palette (.gpl) and an Adobe swatch exchange file (.ase). Pure writers: the screen hands them the
// colours, in the favourites' order, and saves or shares what they return.

export type PaletteColor = {
  name: string;
  traditionalName: string;
  pinyin: string;
  hex: string;
  rgb: readonly number[];
  cmyk: readonly number[];
  /** The colour's address slug: ASCII, unique in the catalogue, so it makes a CSS name. */
  slug: string;
};

export type PaletteFormat = 'css' | 'json' | 'gpl' | 'ase';

export type PaletteFile = { fileName: string; mimeType: string; bytes: Uint8Array };

const paletteName = 'Velmaro';

const utf8 = (text: string) => new TextEncoder().encode(text);

export function cssPalette(colors: readonly PaletteColor[]): string {
  const lines = colors.map(
    (color) => `  --${color.slug}: ${color.hex.toLowerCase()}; /* ${color.name} ${color.pinyin} */`,
  );
  return `:root {\n${lines.join('\n')}\n}\n`;
}

export function jsonPalette(colors: readonly PaletteColor[]): string {
  const entries = colors.map(({ name, traditionalName, pinyin, hex, rgb, cmyk }) => ({
    name,
    traditional_name: traditionalName,
    pinyin,
    hex,
    RGB: rgb,
    CMYK: cmyk,
  }));
  return `${JSON.stringify(entries, null, 2)}\n`;
}

/** GIMP's palette: a header, then "R G B<tab>name" a line; GIMP and Inkscape read the names as UTF-8. */
export function gplPalette(colors: readonly PaletteColor[]): string {
  const pad = (value: number) => String(value).padStart(3, ' ');
  const lines = colors.map(
    ({ rgb: [r, g, b], name, pinyin }) => `${pad(r)} ${pad(g)} ${pad(b)}\t${name} (${pinyin})`,
  );
  return ['GIMP Palette', `Name: ${paletteName}`, 'Columns: 8', '#', ...lines, ''].join('\n');
}

// Adobe's swatch exchange: "ASEF", version 1.0, the block count, then one colour block a swatch, all big-endian.
const aseColorEntry = 0x0001;
const aseNormalColor = 2;

/** An .ase file of RGB swatches, named by the colours' names (UTF-16 with a closing 0). */
export function asePalette(colors: readonly PaletteColor[]): Uint8Array {
  const blocks = colors.map(({ name, rgb }) => {
    const units = [...name].flatMap((char) => {
      const code = char.codePointAt(0)!;
      if (code <= 0xffff) return [code];
      const offset = code - 0x10000;
      return [0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff)];
    });
    units.push(0);
    const length = 2 + units.length * 2 + 4 + 3 * 4 + 2;
    const block = new DataView(new ArrayBuffer(6 + length));
    let at = 0;
    block.setUint16(at, aseColorEntry);
    block.setUint32((at += 2), length);
    block.setUint16((at += 4), units.length);
    at += 2;
    for (const unit of units) {
      block.setUint16(at, unit);
      at += 2;
    }
    for (const letter of 'RGB ') block.setUint8(at++, letter.charCodeAt(0));
    for (const channel of rgb.slice(0, 3)) {
      block.setFloat32(at, channel / 255);
      at += 4;
    }
    block.setUint16(at, aseNormalColor);
    return new Uint8Array(block.buffer);
  });
  const header = new DataView(new ArrayBuffer(12));
  [0x41, 0x53, 0x45, 0x46].forEach((byte, index) => header.setUint8(index, byte));
  header.setUint16(4, 1);
  header.setUint16(6, 0);
  header.setUint32(8, blocks.length);
  const size = 12 + blocks.reduce((sum, block) => sum + block.length, 0);
  const file = new Uint8Array(size);
  file.set(new Uint8Array(header.buffer), 0);
  let offset = 12;
  for (const block of blocks) {
    file.set(block, offset);
    offset += block.length;
  }
  return file;
}

/** The file of `format` for `colors`, with the name and type it is saved or shared under. */
export function paletteFile(format: PaletteFormat, colors: readonly PaletteColor[]): PaletteFile {
  const base = 'velmaro-favourites';
  switch (format) {
    case 'css':
      return { fileName: `${base}.css`, mimeType: 'text/css', bytes: utf8(cssPalette(colors)) };
    case 'json':
      return {
        fileName: `${base}.json`,
        mimeType: 'application/json',
        bytes: utf8(jsonPalette(colors)),
      };
    case 'gpl':
      return { fileName: `${base}.gpl`, mimeType: 'text/plain', bytes: utf8(gplPalette(colors)) };
    case 'ase':
      return {
        fileName: `${base}.ase`,
        mimeType: 'application/octet-stream',
        bytes: asePalette(colors),
      };
  }
}
