// The link preview of a colour, 1200 × 630: the colour itself with its name, pinyin and values, drawn in
// the app's display face (Noto Serif SC SemiBold, subset once per build to what the previews draw).
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');
const { readFileSync } = require('node:fs');

const { Resvg } = require('@resvg/resvg-js');
const subsetFont = require('subset-font');

const { escapeHtml } = require('./page');

const width = 1200;
const height = 630;
const family = 'Noto Serif SC';
const sourceFont = join(
  dirname(require.resolve('@expo-google-fonts/noto-serif-sc/package.json')),
  '600SemiBold',
  'NotoSerifSC_600SemiBold.ttf',
);

/** The texts of one preview. */
function previewTexts(color, appName) {
  return {
    name: color.name,
    pinyin: color.pinyin.toUpperCase(),
    lines: [`HEX  ${color.hex}`, `RGB  ${color.rgb.join(', ')}`, `CMYK  ${color.cmyk.join(', ')}`],
    appName,
  };
}

function previewSvg(color, appName, textColor) {
  const { name, pinyin, lines, appName: mark } = previewTexts(color, appName);
  // Long names shrink so that they stay inside the card.
  const nameSize = Math.min(168, Math.floor(1000 / Math.max([...name].length, 1)));
  const text = (x, y, size, content, extra = '') =>
    `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" fill="${textColor}" ${extra}>${escapeHtml(content)}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${color.hex}"/>
  ${text(88, 120 + nameSize, nameSize, name)}
  ${text(92, 196 + nameSize, 40, pinyin, 'letter-spacing="2"')}
  ${lines.map((line, index) => text(92, 300 + nameSize + index * 52, 36, line)).join('\n  ')}
  ${text(width - 72, height - 56, 32, mark, 'text-anchor="end" opacity="0.72"')}
</svg>`;
}

/**
 * A renderer for a whole catalogue: the face is cut once to the characters of every preview.
 * `textColorOf(color)` gives the CSS colour of the texts on that colour.
 */
async function createPreviewRenderer(colors, appName, textColorOf) {
  const characters = new Set('HEXRGBCMYK0123456789#, ');
  for (const color of colors) {
    const texts = previewTexts(color, appName);
    for (const part of [texts.name, texts.pinyin, ...texts.lines, texts.appName]) {
      for (const ch of part) characters.add(ch);
    }
  }
  const font = await subsetFont(readFileSync(sourceFont), [...characters].join(''), {
    targetFormat: 'truetype',
  });
  const folder = mkdtempSync(join(tmpdir(), 'velmaro-preview-'));
  const fontFile = join(folder, 'preview.ttf');
  writeFileSync(fontFile, font);
  return {
    render(color) {
      const svg = previewSvg(color, appName, textColorOf(color));
      const resvg = new Resvg(svg, {
        fitTo: { mode: 'original' },
        font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: family },
      });
      return resvg.render().asPng();
    },
    dispose: () => rmSync(folder, { recursive: true, force: true }),
  };
}

module.exports = { createPreviewRenderer, previewSize: { width, height } };
