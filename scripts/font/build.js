// Subsets Noto Serif SC to the characters the app draws in its display font "minti".
// Reads the built catalogue, so run it after scripts/catalogue/build.js.
// Run: node scripts/font/build.js (add --check to compare with the shipped file instead of writing).
const fs = require('fs');
const path = require('path');
const fontkit = require('fontkit');
const subsetFont = require('subset-font');

const ROOT = path.resolve(__dirname, '..', '..');
const SOURCE_FONT = path.join(
  path.dirname(require.resolve('@expo-google-fonts/noto-serif-sc/package.json')),
  '600SemiBold',
  'NotoSerifSC_600SemiBold.ttf',
);
const FILES = {
  catalogue: path.join(ROOT, 'assets', 'slide.mp3'),
  output: path.join(ROOT, 'assets', 'fonts', 'minti.ttf'),
  // The same subset as WOFF2, for the web.
  webOutput: path.join(ROOT, 'assets', 'fonts', 'minti.woff2'),
};

// Drawn in "minti" beside the catalogue's own texts: the value labels and the separators.
const FIXED_TEXT = '0123456789#,: HEXRGBCMYK';

class FontError extends Error {
  constructor(message) {
    super(message);
    this.name = 'FontError';
  }
}

/** Every text the app draws in "minti" for one colour, each with the entry it comes from. */
function textsOf(entry) {
  return [
    entry.name,
    entry.traditional_name,
    entry.pinyin.toUpperCase(),
    entry.hex,
    entry.RGB.join(', '),
    entry.CMYK.join(', '),
  ];
}

/** Map from each character to the first entry that draws it ("fixed" for the labels). */
function charactersOf(entries) {
  const users = new Map();
  for (const ch of FIXED_TEXT) users.set(ch, 'fixed labels');
  for (const entry of entries) {
    for (const text of textsOf(entry)) {
      for (const ch of text) if (!users.has(ch)) users.set(ch, `"${entry.name}"`);
    }
  }
  return users;
}

/** Throws FontError naming every character without a glyph and who draws it. */
function assertGlyphs(font, users, label) {
  const missing = [...users].filter(([ch]) => !font.hasGlyphForCodePoint(ch.codePointAt(0)));
  if (missing.length) {
    const list = missing.map(
      ([ch, user]) =>
        `U+${ch.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')} ${ch} (${user})`,
    );
    throw new FontError(
      `${label} has no glyph for ${missing.length} character(s): ${list.join(', ')}`,
    );
  }
}

async function buildFont(sourceBuffer, entries) {
  const users = charactersOf(entries);
  assertGlyphs(fontkit.create(sourceBuffer), users, path.basename(SOURCE_FONT));
  const text = [...users.keys()].sort().join('');
  // Name IDs 13 and 14 carry the OFL notice and its URL; the subsetter drops them by default.
  const subset = await subsetFont(sourceBuffer, text, {
    targetFormat: 'truetype',
    preserveNameIds: [13, 14],
  });
  assertGlyphs(fontkit.create(subset), users, 'subset');
  const web = await subsetFont(subset, text, { targetFormat: 'woff2', preserveNameIds: [13, 14] });
  return { buffer: subset, web, characters: users.size };
}

/** Builds the subset; with `check`, only compares it with the shipped file and fails on a difference. */
async function main({ check = false } = {}) {
  const entries = JSON.parse(fs.readFileSync(FILES.catalogue, 'utf8'));
  const { buffer, web, characters } = await buildFont(fs.readFileSync(SOURCE_FONT), entries);
  for (const [file, content] of [
    [FILES.output, buffer],
    [FILES.webOutput, web],
  ]) {
    const target = path.relative(ROOT, file);
    if (check) {
      if (!fs.existsSync(file) || !content.equals(fs.readFileSync(file))) {
        throw new FontError(
          `${target} is not what the catalogue needs now: run npm run build:font`,
        );
      }
      console.log(`${target} is up to date (${characters} characters)`);
      continue;
    }
    fs.writeFileSync(file, content);
    console.log(`Wrote ${target}: ${characters} characters, ${content.length} bytes`);
  }
}

if (require.main === module) {
  main({ check: process.argv.includes('--check') }).catch((error) => {
    console.error(error instanceof FontError ? error.message : error);
    process.exit(1);
  });
}

module.exports = {
  FILES,
  FIXED_TEXT,
  FontError,
  SOURCE_FONT,
  assertGlyphs,
  buildFont,
  charactersOf,
};
