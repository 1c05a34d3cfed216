// Writes the app's icons as SVG path data, taken from the outlines of the MaterialIcons font that the
// native app draws them with, so the web page needs no 357 KB icon font: the bottom bar's five (and the
// filled bookmark), then those of the screens opened from it.
// Run: node scripts/web/icons.js
const { readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const fontkit = require('fontkit');

const names = [
  'settings',
  'help-outline',
  'save-alt',
  'list-alt',
  'bookmark',
  'bookmark-border',
  // Back controls, the list and the search.
  'arrow-back',
  'search',
  'clear',
  'my-location',
  // The list's switch to the grid, on wide windows.
  'grid-view',
  // The guide's close button, the settings list and the error screen's retry.
  'highlight-off',
  'language',
  'privacy-tip',
  'verified-user',
  'feedback',
  'refresh',
  // The favourites' palette export.
  'file-download',
  // A list or search row's details.
  'info-outline',
];
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const output = join(__dirname, '..', '..', 'src', 'ui', 'iconPaths.ts');

function iconPaths() {
  const font = fontkit.openSync(join(vendor, 'Fonts', 'MaterialIcons.ttf'));
  const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
  const unit = font.unitsPerEm;
  return Object.fromEntries(
    names.map((name) => {
      const glyph = font.glyphForCodePoint(glyphs[name]);
      // Font units, y up, to a 24 × 24 box, y down; the font's ascent is the box's top.
      const scale = 24 / unit;
      const path = glyph.path.scale(scale, -scale).translate(0, (font.ascent * 24) / unit);
      return [name, path.toSVG().replace(/(\d+\.\d{2})\d+/g, '$1')];
    }),
  );
}

if (require.main === module) {
  const paths = iconPaths();
  const body = Object.entries(paths)
    .map(([name, d]) => `  '${name}':\n    '${d}',`)
    .join('\n');
  writeFileSync(
    output,
    `// Written by scripts/web/icons.js from the MaterialIcons font: the app's icons in a 24 × 24 box.\nexport const iconPaths = {\n${body}\n} as const;\n\nexport type PathIconName = keyof typeof iconPaths;\n`,
  );
  console.log(`Wrote ${names.length} icons to ${output}`);
}

module.exports = { iconPaths };
