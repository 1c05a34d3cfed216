// Builds the packaged catalogue (assets/slide.mp3, JSON despite its name) from the project's source table.
// Run: node scripts/catalogue/build.js
const fs = require('fs');
const path = require('path');
const OpenCC = require('opencc-js');
const { pinyin } = require('pinyin-pro');

const ROOT = path.resolve(__dirname, '..', '..');
const FILES = {
  source: path.join(__dirname, 'source.tsv'),
  sources: path.join(__dirname, 'sources.tsv'),
  traditional: path.join(__dirname, 'traditional-overrides.tsv'),
  pinyin: path.join(__dirname, 'pinyin-overrides.tsv'),
  output: path.join(ROOT, 'assets', 'slide.mp3'),
};

class CatalogueError extends Error {
  constructor(problems) {
    super(`Catalogue source has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'CatalogueError';
    this.problems = problems;
  }
}

/**
 * Reads a tab-separated table whose first non-comment line names the columns.
 * Lines starting with "#" and blank lines are skipped; each row keeps its line number for messages.
 */
function parseTable(text, label) {
  const rows = [];
  let columns = null;
  text.split(/\r?\n/).forEach((raw, index) => {
    if (raw.trim() === '' || raw.startsWith('#')) return;
    const cells = raw.split('\t').map((cell) => cell.trim());
    if (!columns) {
      columns = cells;
      return;
    }
    const row = { line: `${label}:${index + 1}` };
    columns.forEach((column, i) => {
      row[column] = cells[i] ?? '';
    });
    rows.push(row);
  });
  return rows;
}

const HEX = /^#[0-9A-F]{6}$/;
const CJK = /^[\u3400-\u9fff]+$/u;

/** Every problem of the source table at once, each naming its line and entry. */
function checkSourceRows(rows, citations) {
  const problems = [];
  const names = new Map();
  const hexes = new Map();
  for (const row of rows) {
    const where = `${row.line} "${row.name}"`;
    if (!row.name) problems.push(`${row.line}: entry has no name`);
    else if (!CJK.test(row.name)) problems.push(`${where}: name must be Chinese characters only`);
    if (!HEX.test(row.hex ?? '')) {
      problems.push(`${where}: malformed hex "${row.hex}" (want #RRGGBB, upper case)`);
    }
    if (!row.source) problems.push(`${where}: missing source`);
    else if (!citations.has(row.source)) problems.push(`${where}: unknown source "${row.source}"`);
    if (row.name && names.has(row.name)) {
      problems.push(`${where}: duplicate name, first at ${names.get(row.name)}`);
    } else names.set(row.name, row.line);
    if (HEX.test(row.hex ?? '') && hexes.has(row.hex)) {
      problems.push(`${where}: duplicate hex ${row.hex}, first at ${hexes.get(row.hex)}`);
    } else hexes.set(row.hex, row.line);
  }
  return problems;
}

function hexToRgb(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/**
 * k = 1 − max(r, g, b)/255; c = (1 − r/255 − k)/(1 − k), likewise m and y; whole percents.
 * (1 − v/255 − k)/(1 − k) equals (max − v)/max, which is what is computed: integer numerators
 * keep exact halves exact, so rounding never depends on float noise. Black is 0, 0, 0, 100.
 */
function rgbToCmyk([r, g, b]) {
  const max = Math.max(r, g, b);
  if (max === 0) return [0, 0, 0, 100];
  const part = (v) => Math.round((100 * (max - v)) / max);
  return [part(r), part(g), part(b), Math.round((100 * (255 - max)) / 255)];
}

// OKLab (Björn Ottosson, 2020): a perceptual space, so "lightness" and "hue" match what the eye sees.
function toOklch([r, g, b]) {
  const lin = (v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [lr, lg, lb] = [lin(r), lin(g), lin(b)];
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  const hue = ((Math.atan2(B, A) * 180) / Math.PI + 360) % 360;
  return { L, C: Math.hypot(A, B), h: hue };
}

/**
 * Families in catalogue order, each walked by lightness in the direction that starts it next to
 * where the previous family ended (roses end in dark wine, so reds begin dark, and so on).
 */
const FAMILIES = [
  { id: 'rose', lightFirst: true },
  { id: 'red', lightFirst: false },
  { id: 'orange', lightFirst: true },
  { id: 'brown', lightFirst: true },
  { id: 'yellow', lightFirst: false },
  { id: 'green', lightFirst: true },
  { id: 'cyan', lightFirst: false },
  { id: 'blue', lightFirst: true },
  { id: 'purple', lightFirst: false },
  { id: 'neutral', lightFirst: true },
];

// Thresholds on OKLCH: below NEUTRAL_CHROMA a colour reads as grey; a warm hue that is dark and
// muted reads as brown rather than red or orange.
const NEUTRAL_CHROMA = 0.03;
const BROWN = { fromHue: 25, toHue: 85, maxLightness: 0.6, maxChroma: 0.13 };

function family(rgb) {
  const { L, C, h } = toOklch(rgb);
  if (C < NEUTRAL_CHROMA) return 'neutral';
  if (h >= BROWN.fromHue && h < BROWN.toHue && L < BROWN.maxLightness && C < BROWN.maxChroma) {
    return 'brown';
  }
  if (h < 20 || h >= 350) return 'rose';
  if (h < 45) return 'red';
  if (h < 75) return 'orange';
  if (h < 110) return 'yellow';
  if (h < 180) return 'green';
  if (h < 225) return 'cyan';
  if (h < 290) return 'blue';
  return 'purple';
}

function compareColours(a, b) {
  const fa = FAMILIES.findIndex((f) => f.id === family(a.RGB));
  const fb = FAMILIES.findIndex((f) => f.id === family(b.RGB));
  if (fa !== fb) return fa - fb;
  const la = toOklch(a.RGB).L;
  const lb = toOklch(b.RGB).L;
  if (la !== lb) return FAMILIES[fa].lightFirst ? lb - la : la - lb;
  return a.hex < b.hex ? -1 : 1;
}

/** Overrides name → value; each must name a catalogue entry and carry a reason. */
function readOverrides(rows, column, names, problems, label) {
  const map = new Map();
  for (const row of rows) {
    if (!names.has(row.name))
      problems.push(`${row.line}: ${label} override for unknown name "${row.name}"`);
    if (!row[column])
      problems.push(`${row.line}: ${label} override for "${row.name}" has no value`);
    if (!row.reason)
      problems.push(`${row.line}: ${label} override for "${row.name}" has no reason`);
    map.set(row.name, row[column]);
  }
  return map;
}

// Taiwan-standard forms: what readers of the traditional locales (zh_TW, zh_HK, en) know best.
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });

function automaticPinyin(name) {
  return pinyin(name, { toneType: 'symbol', type: 'array' }).join(' ');
}

const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+$/u;

/**
 * The catalogue for the given table texts; throws CatalogueError naming every bad entry.
 * Texts, not paths, so that tests can feed small fixtures.
 */
function buildCatalogue({ source, sources, traditional = '', pinyin: pinyinOverrides = '' }) {
  const citations = new Set(parseTable(sources, 'sources.tsv').map((row) => row.key));
  const rows = parseTable(source, 'source.tsv');
  const problems = checkSourceRows(rows, citations);
  const names = new Set(rows.map((row) => row.name));
  const traditionalOf = readOverrides(
    parseTable(traditional, 'traditional-overrides.tsv'),
    'traditional',
    names,
    problems,
    'traditional',
  );
  const pinyinOf = readOverrides(
    parseTable(pinyinOverrides, 'pinyin-overrides.tsv'),
    'pinyin',
    names,
    problems,
    'pinyin',
  );
  if (problems.length) throw new CatalogueError(problems);

  const entries = rows.map((row) => {
    const RGB = hexToRgb(row.hex);
    const entry = {
      name: row.name,
      traditional_name: traditionalOf.get(row.name) ?? toTraditional(row.name),
      hex: row.hex,
      pinyin: pinyinOf.get(row.name) ?? automaticPinyin(row.name),
      RGB,
      CMYK: rgbToCmyk(RGB),
    };
    const syllables = entry.pinyin.split(' ');
    if (syllables.length !== [...row.name].length || !syllables.every((s) => SYLLABLE.test(s))) {
      problems.push(`${row.line} "${row.name}": pinyin "${entry.pinyin}" does not fit the name`);
    }
    if ([...entry.traditional_name].length !== [...row.name].length) {
      problems.push(
        `${row.line} "${row.name}": traditional name "${entry.traditional_name}" differs in length`,
      );
    }
    return entry;
  });
  if (problems.length) throw new CatalogueError(problems);
  return entries.sort(compareColours);
}

/** One entry a line: readable, and a changed colour shows as a one-line diff. */
function serialize(entries) {
  return `[\n${entries.map((entry) => `  ${JSON.stringify(entry)}`).join(',\n')}\n]\n`;
}

function readProjectTables() {
  const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  return {
    source: read(FILES.source),
    sources: read(FILES.sources),
    traditional: read(FILES.traditional),
    pinyin: read(FILES.pinyin),
  };
}

function main() {
  const entries = buildCatalogue(readProjectTables());
  fs.writeFileSync(FILES.output, serialize(entries));
  const counts = {};
  for (const entry of entries) counts[family(entry.RGB)] = (counts[family(entry.RGB)] ?? 0) + 1;
  console.log(`Wrote ${entries.length} colours to ${path.relative(ROOT, FILES.output)}`, counts);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof CatalogueError ? error.message : error);
    process.exit(1);
  }
}

module.exports = {
  CatalogueError,
  FAMILIES,
  FILES,
  buildCatalogue,
  family,
  hexToRgb,
  parseTable,
  readProjectTables,
  rgbToCmyk,
  serialize,
  toOklch,
};
