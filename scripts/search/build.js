// Writes the search's pinyin of every catalogue name, so the app needs no pinyin converter: the toneless
// pinyin from the colour's `name`, syllables separated by one space, ü as v, as the search defines it.
// Reads the built catalogue, so run it after scripts/catalogue/build.js.
// Run: node scripts/search/build.js (add --check to compare with the shipped file instead of writing).
const fs = require('node:fs');
const path = require('node:path');

const { pinyin } = require('pinyin-pro');

const ROOT = path.resolve(__dirname, '..', '..');
const FILES = {
  catalogue: path.join(ROOT, 'assets', 'slide.mp3'),
  output: path.join(ROOT, 'assets', 'search-pinyin.json'),
};

/** The search's pinyin of a name: pinyin-pro, toneless, one space between syllables, ü written v. */
function searchPinyin(name) {
  return pinyin(name, { toneType: 'none', type: 'string', separator: ' ', v: true });
}

/** Name → pinyin for every colour, in catalogue order, as the file's text. */
function pinyinTable(entries) {
  const table = Object.fromEntries(entries.map((entry) => [entry.name, searchPinyin(entry.name)]));
  return `${JSON.stringify(table, null, 1)}\n`;
}

function main({ check = false } = {}) {
  const entries = JSON.parse(fs.readFileSync(FILES.catalogue, 'utf8'));
  const text = pinyinTable(entries);
  const target = path.relative(ROOT, FILES.output);
  if (check) {
    if (!fs.existsSync(FILES.output) || fs.readFileSync(FILES.output, 'utf8') !== text) {
      throw new Error(`${target} is not what the catalogue needs now: run npm run build:search`);
    }
    console.log(`${target} is up to date (${entries.length} names)`);
    return;
  }
  fs.writeFileSync(FILES.output, text);
  console.log(`Wrote ${target}: ${entries.length} names`);
}

if (require.main === module) {
  try {
    main({ check: process.argv.includes('--check') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { FILES, pinyinTable, searchPinyin };
