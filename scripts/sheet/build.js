// Draws the swatch sheet docs/catalogue.png: every colour in paging order with its name and hex,
// in the app's own display font and text-colour rule. Reads the built catalogue and font subset,
// so run it after scripts/catalogue/build.js and scripts/font/build.js.
// Run: node scripts/sheet/build.js
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const { textColourOf } = require('../catalogue/colour');

const ROOT = path.resolve(__dirname, '..', '..');
const FILES = {
  catalogue: path.join(ROOT, 'assets', 'slide.mp3'),
  font: path.join(ROOT, 'assets', 'fonts', 'minti.ttf'),
  output: path.join(ROOT, 'docs', 'catalogue.png'),
};

// Swatches read left to right, row by row; a row of 16 keeps the sheet near a page's proportions.
const LAYOUT = { columns: 16, cell: { width: 132, height: 92 }, gap: 4, margin: 24 };
const PAPER = '#FFFFFF';
// Drawn round every swatch so the whites still show their edge against the paper.
const EDGE = 'rgba(0, 0, 0, 0.10)';
const FAMILY = 'Noto Serif SC SemiBold';

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function sheetSvg(entries) {
  const { columns, cell, gap, margin } = LAYOUT;
  const rows = Math.ceil(entries.length / columns);
  const width = margin * 2 + columns * cell.width + (columns - 1) * gap;
  const height = margin * 2 + rows * cell.height + (rows - 1) * gap;
  const swatches = entries.map((entry, index) => {
    const x = margin + (index % columns) * (cell.width + gap);
    const y = margin + Math.floor(index / columns) * (cell.height + gap);
    const ink = textColourOf(entry.RGB);
    return [
      `<g transform="translate(${x} ${y})">`,
      `<rect width="${cell.width}" height="${cell.height}" rx="4" fill="${entry.hex}" stroke="${EDGE}"/>`,
      `<text x="10" y="36" font-size="22" fill="${ink}">${escape(entry.name)}</text>`,
      `<text x="10" y="${cell.height - 12}" font-size="13" fill="${ink}" fill-opacity="0.85">${entry.hex}</text>`,
      `<text x="${cell.width - 8}" y="${cell.height - 12}" font-size="11" fill="${ink}" fill-opacity="0.6" text-anchor="end">${index + 1}</text>`,
      '</g>',
    ].join('');
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${PAPER}"/>`,
    `<g font-family="${FAMILY}">`,
    ...swatches,
    '</g>',
    '</svg>',
  ].join('\n');
}

/** The sheet as PNG bytes; only the shipped font is loaded, so every machine draws the same pixels. */
function renderSheet(entries, fontFile = FILES.font) {
  const resvg = new Resvg(sheetSvg(entries), {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: FAMILY },
  });
  return resvg.render().asPng();
}

function main() {
  const entries = JSON.parse(fs.readFileSync(FILES.catalogue, 'utf8'));
  const png = renderSheet(entries);
  fs.mkdirSync(path.dirname(FILES.output), { recursive: true });
  fs.writeFileSync(FILES.output, png);
  console.log(
    `Wrote ${path.relative(ROOT, FILES.output)}: ${entries.length} swatches, ${png.length} bytes`,
  );
}

if (require.main === module) main();

module.exports = { FILES, LAYOUT, renderSheet, sheetSvg };
