// Draws the swatch sheet docs/catalogue.png: every colour in paging order with its name and hex,
// in the app's own display font and text-colour rule; and docs/extremes.png, the whitest and the darkest
// colours, large and in order of lightness, where near-twins are hardest to tell apart. Reads the built
// catalogue and font subset, so run it after scripts/catalogue/build.js and scripts/font/build.js.
// Run: node scripts/sheet/build.js
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const { textColourOf, toLab } = require('../catalogue/colour');

const ROOT = path.resolve(__dirname, '..', '..');
const FILES = {
  catalogue: path.join(ROOT, 'assets', 'slide.mp3'),
  font: path.join(ROOT, 'assets', 'fonts', 'minti.ttf'),
  output: path.join(ROOT, 'docs', 'catalogue.png'),
  extremes: path.join(ROOT, 'docs', 'extremes.png'),
};

// Swatches read left to right, row by row; a row of 16 keeps the sheet near a page's proportions.
const LAYOUT = { columns: 16, cell: { width: 132, height: 92 }, gap: 4, margin: 24 };
const PAPER = '#FFFFFF';
// Drawn round every swatch so the whites still show their edge against the paper.
const EDGE = 'rgba(0, 0, 0, 0.10)';
const FAMILY = 'Noto Serif SC SemiBold';

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Blocks of swatches, one under the other with a blank row between, each swatch lettered with its name, hex
 * and page number (`number`, counted from 1).
 */
function swatchesSvg(blocks, { columns, cell, gap, margin, paper, nameSize = 22 }) {
  let y = margin;
  const swatches = [];
  for (const block of blocks) {
    block.forEach(({ entry, number }, index) => {
      const x = margin + (index % columns) * (cell.width + gap);
      const top = y + Math.floor(index / columns) * (cell.height + gap);
      const ink = textColourOf(entry.RGB);
      swatches.push(
        [
          `<g transform="translate(${x} ${top})">`,
          `<rect width="${cell.width}" height="${cell.height}" rx="4" fill="${entry.hex}" stroke="${EDGE}"/>`,
          `<text x="10" y="${nameSize + 14}" font-size="${nameSize}" fill="${ink}">${escape(entry.name)}</text>`,
          `<text x="10" y="${cell.height - 12}" font-size="13" fill="${ink}" fill-opacity="0.85">${entry.hex}</text>`,
          `<text x="${cell.width - 8}" y="${cell.height - 12}" font-size="11" fill="${ink}" fill-opacity="0.6" text-anchor="end">${number}</text>`,
          '</g>',
        ].join(''),
      );
    });
    y += Math.ceil(block.length / columns) * (cell.height + gap) + cell.height / 2;
  }
  const width = margin * 2 + columns * cell.width + (columns - 1) * gap;
  const height = y - gap - cell.height / 2 + margin;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="${paper}"/>`,
    `<g font-family="${FAMILY}">`,
    ...swatches,
    '</g>',
    '</svg>',
  ].join('\n');
}

const numbered = (entries) => entries.map((entry, index) => ({ entry, number: index + 1 }));

function sheetSvg(entries) {
  return swatchesSvg([numbered(entries)], { ...LAYOUT, paper: PAPER });
}

// Lightness (CIELAB L*) at or above which a colour counts among the whitest, and at or below which among
// the darkest.
const EXTREMES = { white: 90, dark: 22 };
// Larger swatches on a mid grey, so that the whites show against the paper as the darks do.
const EXTREMES_LAYOUT = {
  columns: 8,
  cell: { width: 220, height: 150 },
  gap: 8,
  margin: 24,
  paper: '#8C8C8C',
  nameSize: 26,
};

/** The whitest colours, lightest first, then the darkest, darkest first: each beside its nearest in lightness. */
function extremesOf(entries) {
  const lightness = (item) => toLab(item.entry.RGB)[0];
  const all = numbered(entries);
  return [
    all
      .filter((item) => lightness(item) >= EXTREMES.white)
      .sort((a, b) => lightness(b) - lightness(a)),
    all
      .filter((item) => lightness(item) <= EXTREMES.dark)
      .sort((a, b) => lightness(a) - lightness(b)),
  ];
}

function extremesSvg(entries) {
  return swatchesSvg(extremesOf(entries), EXTREMES_LAYOUT);
}

/** An SVG as PNG bytes; only the shipped font is loaded, so every machine draws the same pixels. */
function render(svg, fontFile) {
  const resvg = new Resvg(svg, {
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: FAMILY },
  });
  return resvg.render().asPng();
}

function renderSheet(entries, fontFile = FILES.font) {
  return render(sheetSvg(entries), fontFile);
}

function renderExtremes(entries, fontFile = FILES.font) {
  return render(extremesSvg(entries), fontFile);
}

function main() {
  const entries = JSON.parse(fs.readFileSync(FILES.catalogue, 'utf8'));
  fs.mkdirSync(path.dirname(FILES.output), { recursive: true });
  const png = renderSheet(entries);
  fs.writeFileSync(FILES.output, png);
  console.log(
    `Wrote ${path.relative(ROOT, FILES.output)}: ${entries.length} swatches, ${png.length} bytes`,
  );
  const [whites, darks] = extremesOf(entries);
  const extremes = renderExtremes(entries);
  fs.writeFileSync(FILES.extremes, extremes);
  console.log(
    `Wrote ${path.relative(ROOT, FILES.extremes)}: the ${whites.length} whitest and ` +
      `${darks.length} darkest colours, ${extremes.length} bytes`,
  );
}

if (require.main === module) main();

module.exports = {
  EXTREMES,
  FILES,
  LAYOUT,
  extremesOf,
  extremesSvg,
  renderExtremes,
  renderSheet,
  sheetSvg,
};
