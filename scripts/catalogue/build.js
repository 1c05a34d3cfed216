// Builds the packaged catalogue (assets/slide.mp3, JSON despite its name) from the project's source table.
// Run: node scripts/catalogue/build.js
const fs = require('fs');
const path = require('path');
const OpenCC = require('opencc-js');
const { pinyin } = require('pinyin-pro');

const { deltaE2000, toLab } = require('./colour');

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
    if (!row.note) problems.push(`${where}: missing note (why the colour is this one)`);
    if (row.name && names.has(row.name)) {
      problems.push(`${where}: duplicate name, first at ${names.get(row.name)}`);
    } else names.set(row.name, row.line);
    if (HEX.test(row.hex ?? '') && hexes.has(row.hex)) {
      problems.push(`${where}: duplicate hex ${row.hex}, first at ${hexes.get(row.hex)}`);
    } else hexes.set(row.hex, row.line);
  }
  return problems;
}

// Below this CIEDE2000 gap two colours look the same: two pages, one colour.
const TWIN_LIMIT = 2;

/** Every pair of entries closer than TWIN_LIMIT, closest first. */
function findTwins(entries) {
  const labs = entries.map((entry) => toLab(entry.RGB));
  const twins = [];
  for (let i = 0; i < entries.length; i++) {
    for (let j = i + 1; j < entries.length; j++) {
      const difference = deltaE2000(labs[i], labs[j]);
      if (difference < TWIN_LIMIT)
        twins.push({ first: entries[i], second: entries[j], difference });
    }
  }
  return twins.sort((a, b) => a.difference - b.difference);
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

// Hue families on OKLCH hue; below NEUTRAL_CHROMA a colour reads as grey, whatever its hue.
const FAMILIES = [
  { id: 'rose', fromHue: 350 },
  { id: 'red', fromHue: 20 },
  { id: 'orange', fromHue: 45 },
  { id: 'yellow', fromHue: 75 },
  { id: 'green', fromHue: 110 },
  { id: 'cyan', fromHue: 180 },
  { id: 'blue', fromHue: 225 },
  { id: 'purple', fromHue: 290 },
  { id: 'neutral' },
];
const NEUTRAL_CHROMA = 0.02;

function family(rgb) {
  const { C, h } = toOklch(rgb);
  if (C < NEUTRAL_CHROMA) return 'neutral';
  const hued = FAMILIES.filter((f) => f.fromHue !== undefined);
  const shifted = (hue) => (hue - hued[0].fromHue + 360) % 360;
  let found = hued[0];
  for (const f of hued) if (shifted(h) >= shifted(f.fromHue)) found = f;
  return found.id;
}

// Crossing into another family costs as much as a long step, so the walk enters each family once.
const FAMILY_CHANGE_COST = 40;

/**
 * The paging order: the shortest walk through every colour by CIEDE2000, each family in one run,
 * starting from the lightest colour of the first family (the app opens on it). A local search
 * (2-opt and moves of short runs) from the walk that sorts families by lightness; deterministic,
 * so the same table always gives the same order.
 */
function orderColours(entries) {
  const start = [...entries].sort(
    (a, b) =>
      FAMILIES.findIndex((f) => f.id === family(a.RGB)) -
        FAMILIES.findIndex((f) => f.id === family(b.RGB)) ||
      toOklch(b.RGB).L - toOklch(a.RGB).L ||
      (a.hex < b.hex ? -1 : 1),
  );
  const n = start.length;
  if (n < 3) return start;
  const labs = start.map((e) => toLab(e.RGB));
  const families = start.map((e) => family(e.RGB));
  // Node n closes the walk into a cycle: free to reach from any colour, and the only way back to
  // the first one, so cutting the cycle there leaves a walk from start[0].
  const size = n + 1;
  const cost = new Float64Array(size * size);
  for (let i = 1; i < n; i++) {
    cost[i * size + n] = FAMILY_CHANGE_COST;
    cost[n * size + i] = FAMILY_CHANGE_COST;
  }
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const step =
        deltaE2000(labs[i], labs[j]) + (families[i] === families[j] ? 0 : FAMILY_CHANGE_COST);
      cost[i * size + j] = step;
      cost[j * size + i] = step;
    }
  }
  const d = (a, b) => cost[a * size + b];
  let tour = [...Array(size).keys()];
  const EPSILON = 1e-9;
  let improved = true;
  while (improved) {
    improved = false;
    // 2-opt: reverse tour[i + 1 .. j].
    for (let i = 0; i < size - 1; i++) {
      for (let j = i + 2; j < size; j++) {
        const a = tour[i];
        const b = tour[i + 1];
        const c = tour[j];
        const e = tour[(j + 1) % size];
        if (a === e) continue;
        if (d(a, c) + d(b, e) < d(a, b) + d(c, e) - EPSILON) {
          const middle = tour.slice(i + 1, j + 1).reverse();
          tour = [...tour.slice(0, i + 1), ...middle, ...tour.slice(j + 1)];
          improved = true;
        }
      }
    }
    // Or-opt: move a run of 1 to 3 colours, either way round, between two others.
    for (let length = 1; length <= 3; length++) {
      for (let i = 0; i + length < size; i++) {
        const before = tour[(i - 1 + size) % size];
        const first = tour[i];
        const last = tour[i + length - 1];
        const after = tour[(i + length) % size];
        const gain = d(before, first) + d(last, after) - d(before, after);
        const rest = [...tour.slice(0, i), ...tour.slice(i + length)];
        let best = null;
        for (let k = 0; k < rest.length; k++) {
          const p = rest[k];
          const q = rest[(k + 1) % rest.length];
          const forward = d(p, first) + d(last, q) - d(p, q);
          const backward = d(p, last) + d(first, q) - d(p, q);
          const added = Math.min(forward, backward);
          if (added < gain - EPSILON && (!best || added < best.added)) {
            best = { k, added, reversed: backward < forward };
          }
        }
        if (best) {
          const run = tour.slice(i, i + length);
          const moved = best.reversed ? run.reverse() : run;
          tour = [...rest.slice(0, best.k + 1), ...moved, ...rest.slice(best.k + 1)];
          improved = true;
        }
      }
    }
  }
  const cut = tour.indexOf(n);
  const walk = [...tour.slice(cut + 1), ...tour.slice(0, cut)];
  return (walk[0] === 0 ? walk : walk.reverse()).map((i) => start[i]);
}

// A step above this between neighbours is a jump the eye notices.
const BIG_STEP = 15;

/** CIEDE2000 between neighbours: every step, the median and the count above BIG_STEP. */
function orderFigures(entries) {
  const labs = entries.map((e) => toLab(e.RGB));
  const steps = labs.slice(1).map((lab, i) => deltaE2000(labs[i], lab));
  const sorted = [...steps].sort((a, b) => a - b);
  const half = Math.floor(sorted.length / 2);
  let median = 0;
  if (sorted.length % 2) median = sorted[half];
  else if (sorted.length) median = (sorted[half - 1] + sorted[half]) / 2;
  return { steps, median, bigSteps: steps.filter((s) => s > BIG_STEP).length };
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
  const lineOf = new Map(rows.map((row) => [row.name, row.line]));
  for (const { first, second, difference } of findTwins(entries)) {
    problems.push(
      `${lineOf.get(second.name)} "${second.name}" ${second.hex} is a twin of ` +
        `${lineOf.get(first.name)} "${first.name}" ${first.hex}: CIEDE2000 ` +
        `${difference.toFixed(2)} < ${TWIN_LIMIT}; merge them or move one apart`,
    );
  }
  if (problems.length) throw new CatalogueError(problems);
  return orderColours(entries);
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
  const { median, bigSteps } = orderFigures(entries);
  console.log(
    `Wrote ${entries.length} colours to ${path.relative(ROOT, FILES.output)}: ` +
      `${findTwins(entries).length} twins (CIEDE2000 < ${TWIN_LIMIT}); ` +
      `neighbours: median CIEDE2000 ${median.toFixed(2)}, ${bigSteps} steps above ${BIG_STEP}`,
  );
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
  BIG_STEP,
  CatalogueError,
  FAMILIES,
  FILES,
  buildCatalogue,
  findTwins,
  family,
  orderColours,
  orderFigures,
  hexToRgb,
  parseTable,
  readProjectTables,
  rgbToCmyk,
  serialize,
  toOklch,
  TWIN_LIMIT,
};
