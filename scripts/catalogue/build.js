// Builds the packaged catalogue (assets/slide.mp3, JSON despite its name) from the project's source table.
// Run: node scripts/catalogue/build.js
const fs = require('fs');
const path = require('path');
const OpenCC = require('opencc-js');
const { pinyin } = require('pinyin-pro');

const { deltaE2000, toLab } = require('./colour');
const {
  appColorLinks,
  readRenames,
  recordAddresses,
  recordText,
  renamesJson,
} = require('./renames');

const ROOT = path.resolve(__dirname, '..', '..');
const FILES = {
  source: path.join(__dirname, 'source.tsv'),
  sources: path.join(__dirname, 'sources.tsv'),
  traditional: path.join(__dirname, 'traditional-overrides.tsv'),
  pinyin: path.join(__dirname, 'pinyin-overrides.tsv'),
  renames: path.join(__dirname, 'renames.tsv'),
  addresses: path.join(__dirname, 'addresses.tsv'),
  output: path.join(ROOT, 'assets', 'slide.mp3'),
  notesOutput: path.join(ROOT, 'assets', 'colour-notes.json'),
  renamesOutput: path.join(ROOT, 'assets', 'renames.json'),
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
// The gloss is set under the pinyin on a phone's width: kept to what two short lines hold, in Latin script
// (the English reader is the one who needs it).
const GLOSS_MAX = 64;
const HAN = /[\u3400-\u9fff]/u;

function glossProblem(gloss) {
  if (!gloss) return 'missing gloss (what the name means, in English)';
  if (HAN.test(gloss)) return `gloss "${gloss}" has Chinese characters: write it in English`;
  if (gloss.length > GLOSS_MAX)
    return `gloss "${gloss}" is ${gloss.length} characters, more than ${GLOSS_MAX}`;
  return null;
}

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
    const gloss = glossProblem(row.gloss);
    if (gloss) problems.push(`${where}: ${gloss}`);
    if (row.name && names.has(row.name)) {
      problems.push(`${where}: duplicate name, first at ${names.get(row.name)}`);
    } else names.set(row.name, row.line);
    if (HEX.test(row.hex ?? '') && hexes.has(row.hex)) {
      problems.push(`${where}: duplicate hex ${row.hex}, first at ${hexes.get(row.hex)}`);
    } else hexes.set(row.hex, row.line);
  }
  return problems;
}

// Below this CIEDE2000 gap two colours, each shown full-screen, read as one colour under two names.
const TWIN_LIMIT = 3;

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

// Hue families on OKLCH hue, in the paging order: once round the hue circle from red, back to rose; the greys
// (below NEUTRAL_CHROMA a colour reads as grey, whatever its hue) come last, with the whites.
const FAMILIES = [
  { id: 'red', fromHue: 20 },
  { id: 'orange', fromHue: 45 },
  { id: 'yellow', fromHue: 75 },
  { id: 'green', fromHue: 110 },
  { id: 'cyan', fromHue: 180 },
  { id: 'blue', fromHue: 225 },
  { id: 'purple', fromHue: 290 },
  { id: 'rose', fromHue: 350 },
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

/**
 * Each family is walked in one direction of lightness, light to dark for the first and then alternately, so
 * that one family ends near where the next begins (dark reds to dark browns, pale oranges to pale yellows…).
 */
function isWalkedDown(familyId) {
  return FAMILIES.findIndex((f) => f.id === familyId) % 2 === 0;
}

// How far (CIELAB L*) a family's walk may turn back against its direction before it pays for it.
const TURN_BACK = 7;
const TURN_BACK_COST = 100;
// Restarts of the local search from kicked walks: enough to leave the first local optimum behind.
const KICKS = 12;
// Steps up to KNEE count in full and longer ones less, so the walk keeps most steps short; a step above
// 14 is dear again, so that few of them are left.
const KNEE = 5;
const stepCost = (d) => Math.min(d, KNEE) + 0.3 * Math.max(0, d - KNEE) + 3 * Math.max(0, d - 14);

/** A seeded generator (LCG), so that the search is the same on every run. */
function seeded(seed) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The walk through one family: it starts after `before` (the last colour of the family before, or none) and
 * goes down or up in lightness, turning back at most TURN_BACK. A local search (2-opt and moves of short
 * runs) from the walk sorted by lightness, restarted from deterministic kicks (double bridges).
 */
function walkFamily(items, down, before) {
  const n = items.length;
  if (n < 2) return [...items];
  const labs = items.map((e) => toLab(e.RGB));
  const sign = down ? -1 : 1;
  const cost = new Float64Array(n * n);
  for (let i = 0; i < n; i++)
    for (let j = i + 1; j < n; j++) {
      const c = stepCost(deltaE2000(labs[i], labs[j]));
      cost[i * n + j] = c;
      cost[j * n + i] = c;
    }
  const entry = labs.map((lab) => (before ? stepCost(deltaE2000(before, lab)) : 0));
  const total = (path) => {
    let sum = entry[path[0]];
    let reached = sign * labs[path[0]][0];
    for (let k = 1; k < n; k++) {
      sum += cost[path[k - 1] * n + path[k]];
      const l = sign * labs[path[k]][0];
      sum += TURN_BACK_COST * Math.max(0, reached - l - TURN_BACK);
      if (l > reached) reached = l;
    }
    return sum;
  };
  // Without a colour before it, the first family starts at its lightest colour: the app opens on it.
  const first = before ? 0 : 1;
  const improve = (start) => {
    let path = start;
    let best = total(path);
    let improved = true;
    const tryPath = (candidate) => {
      const t = total(candidate);
      if (t < best - 1e-9) {
        path = candidate;
        best = t;
        improved = true;
      }
    };
    while (improved) {
      improved = false;
      for (let i = first; i < n - 1; i++)
        for (let j = i + 1; j < n; j++)
          tryPath([...path.slice(0, i), ...path.slice(i, j + 1).reverse(), ...path.slice(j + 1)]);
      for (let length = 1; length <= 3; length++)
        for (let i = first; i + length <= n; i++) {
          const run = path.slice(i, i + length);
          const rest = [...path.slice(0, i), ...path.slice(i + length)];
          for (let k = first; k <= rest.length; k++) {
            tryPath([...rest.slice(0, k), ...run, ...rest.slice(k)]);
            if (length > 1) tryPath([...rest.slice(0, k), ...[...run].reverse(), ...rest.slice(k)]);
          }
        }
    }
    return { path, best };
  };
  const sorted = [...Array(n).keys()].sort(
    (a, b) => sign * (labs[a][0] - labs[b][0]) || (items[a].hex < items[b].hex ? -1 : 1),
  );
  let current = improve(sorted);
  const random = seeded(n);
  for (let round = 0; round < KICKS && n > 8; round++) {
    const cuts = [0, 0, 0]
      .map(() => first + 1 + Math.floor(random() * (n - first - 1)))
      .sort((a, b) => a - b);
    const p = current.path;
    const kicked = [
      ...p.slice(0, cuts[0]),
      ...p.slice(cuts[1], cuts[2]),
      ...p.slice(cuts[0], cuts[1]),
      ...p.slice(cuts[2]),
    ];
    const next = improve(kicked);
    if (next.best < current.best - 1e-9) current = next;
  }
  return current.path.map((i) => items[i]);
}

/**
 * The paging order: the families in hue order, each walked in one direction of lightness by short steps
 * (CIEDE2000), from the lightest red. Deterministic, so the same table always gives the same order.
 */
function orderColours(entries) {
  const ordered = [];
  let before = null;
  for (const { id } of FAMILIES) {
    const items = entries
      .filter((e) => family(e.RGB) === id)
      .sort((a, b) => (a.hex < b.hex ? -1 : a.hex > b.hex ? 1 : 0));
    if (!items.length) continue;
    const walked = walkFamily(items, isWalkedDown(id), before);
    ordered.push(...walked);
    before = toLab(walked[walked.length - 1].RGB);
  }
  return ordered;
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
function buildCatalogue({
  source,
  sources,
  traditional = '',
  pinyin: pinyinOverrides = '',
  renames = '',
}) {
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
  readRenames(parseTable(renames, 'renames.tsv'), names, problems);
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
      // Beyond the six keys every reader of the catalogue knows: older readers pass over it.
      gloss: row.gloss,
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

/**
 * The note and the full citation of every colour, in catalogue order: read only by the details screen, so they
 * ship apart from the catalogue that the first page waits for.
 */
function buildNotes(entries, tables) {
  const citationOf = new Map(
    parseTable(tables.sources, 'sources.tsv').map((row) => [row.key, row.citation]),
  );
  const rowOf = new Map(parseTable(tables.source, 'source.tsv').map((row) => [row.name, row]));
  const notes = {};
  for (const { name } of entries) {
    const row = rowOf.get(name);
    notes[name] = { source: citationOf.get(row.source), note: row.note };
  }
  return `{\n${Object.entries(notes)
    .map(([name, value]) => `  ${JSON.stringify(name)}: ${JSON.stringify(value)}`)
    .join(',\n')}\n}\n`;
}

function readProjectTables() {
  const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  return {
    source: read(FILES.source),
    sources: read(FILES.sources),
    traditional: read(FILES.traditional),
    pinyin: read(FILES.pinyin),
    renames: read(FILES.renames),
    addresses: read(FILES.addresses),
  };
}

/**
 * What the built catalogue leaves behind for the app: assets/renames.json (retired names and addresses, each
 * to the colour that replaced it) and the address record with this catalogue's new addresses added.
 */
function buildRecords(entries, tables, links = appColorLinks()) {
  const problems = [];
  const names = new Set(entries.map((entry) => entry.name));
  const renames = readRenames(parseTable(tables.renames ?? '', 'renames.tsv'), names, problems);
  const rows = parseTable(tables.addresses ?? '', 'addresses.tsv');
  const { former, added, record } = recordAddresses(entries, renames, rows, problems, links);
  if (problems.length) throw new CatalogueError(problems);
  return { renames: renamesJson(renames, former), addresses: recordText(record), added, former };
}

function main() {
  const tables = readProjectTables();
  const entries = buildCatalogue(tables);
  const records = buildRecords(entries, tables);
  fs.writeFileSync(FILES.output, serialize(entries));
  fs.writeFileSync(FILES.renamesOutput, records.renames);
  fs.writeFileSync(FILES.notesOutput, buildNotes(entries, tables));
  if (records.addresses !== tables.addresses) fs.writeFileSync(FILES.addresses, records.addresses);
  const { median, bigSteps } = orderFigures(entries);
  const relative = (file) => path.relative(ROOT, file);
  console.log(
    `Wrote ${entries.length} colours to ${relative(FILES.output)}: ` +
      `${findTwins(entries).length} twins (CIEDE2000 < ${TWIN_LIMIT}); ` +
      `neighbours: median CIEDE2000 ${median.toFixed(2)}, ${bigSteps} steps above ${BIG_STEP}`,
  );
  console.log(
    `Wrote ${relative(FILES.renamesOutput)}: ${Object.keys(JSON.parse(records.renames).names).length} ` +
      `retired names, ${Object.keys(records.former).length} former addresses` +
      (records.added.length
        ? `; recorded ${records.added.length} new addresses in ${relative(FILES.addresses)}`
        : ''),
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
  GLOSS_MAX,
  buildCatalogue,
  buildNotes,
  buildRecords,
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
  TURN_BACK,
  TWIN_LIMIT,
  isWalkedDown,
};
