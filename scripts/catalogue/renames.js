// What a catalogue change leaves behind, so that nothing a user kept is lost: the names it retired (a
// favourite is stored by name) and the addresses it no longer gives (a shared link), each pointing at the
// colour that replaced it. The build ships both in assets/renames.json.
const fs = require('fs');
const Module = require('module');
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');
const LINKS_MODULE = path.join(ROOT, 'src', 'links', 'colorLinks.ts');

/**
 * The app's own address rule, loaded from its source so that the record holds exactly the addresses the app
 * gives. The module imports nothing, so a plain transpile is enough.
 */
function appColorLinks() {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(LINKS_MODULE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const loaded = new Module(LINKS_MODULE, module);
  loaded.filename = LINKS_MODULE;
  loaded._compile(outputText, LINKS_MODULE);
  return loaded.exports;
}

/**
 * renames.tsv as a map, old name → the name that replaced it; every problem goes to `problems`. An old name
 * must have left the catalogue, and its replacement must be in it (a second rename updates the first row).
 */
function readRenames(rows, names, problems) {
  const map = new Map();
  for (const row of rows) {
    const where = `${row.line} "${row.name}"`;
    if (!row.name) problems.push(`${row.line}: rename has no name`);
    else if (names.has(row.name))
      problems.push(`${where}: renamed, but still a name of the catalogue`);
    if (!names.has(row.now))
      problems.push(`${where}: renamed to "${row.now}", which is not in the catalogue`);
    if (!row.reason) problems.push(`${where}: rename has no reason`);
    if (map.has(row.name)) problems.push(`${where}: renamed twice`);
    map.set(row.name, row.now);
  }
  return map;
}

/**
 * Every address the catalogue has given, with the colour it opens now. `rows` is the record kept in
 * addresses.tsv (slug, and the name its colour had then); the catalogue's own slugs that it lacks are added.
 * `former` maps each recorded address the catalogue no longer gives to the colour that now answers it (the
 * same colour, or the one that replaced it). A colour whose plain slug was once another colour's address
 * takes its long form instead (`colorSlugs`' reserved slugs), so that the old link keeps its colour.
 */
function recordAddresses(entries, renames, rows, problems, { colorSlugs, pinyinSlug }) {
  const names = new Set(entries.map((entry) => entry.name));
  const resolved = [];
  for (const row of rows) {
    const now = names.has(row.name) ? row.name : renames.get(row.name);
    if (now) resolved.push({ ...row, now });
    else
      problems.push(
        `${row.line} "${row.slug}": names "${row.name}", which is neither in the catalogue nor in renames.tsv`,
      );
  }
  const reserved = new Set(
    resolved
      .filter(({ slug, now }) =>
        entries.some((entry) => entry.name !== now && pinyinSlug(entry.pinyin) === slug),
      )
      .map(({ slug }) => slug),
  );
  const slugs = colorSlugs(entries, reserved);
  const current = new Map(slugs.map((slug, index) => [slug, entries[index].name]));
  const former = {};
  for (const { slug, name, now, line } of resolved) {
    if (!current.has(slug)) former[slug] = now;
    else if (current.get(slug) !== now)
      problems.push(
        `${line} "${slug}": opened "${name}", but the catalogue gives it to "${current.get(slug)}"`,
      );
  }
  const recorded = new Map(rows.map((row) => [row.slug, row.name]));
  const added = slugs.filter((slug) => !recorded.has(slug));
  for (const slug of added) recorded.set(slug, current.get(slug));
  const record = [...recorded].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return { former, added, record };
}

const RECORD_HEADER = [
  '# Every address the catalogue has given (/c/<slug>), with the name its colour had then. The catalogue',
  '# build adds the new ones and never drops one: an address whose colour left opens the colour that replaced',
  '# it (renames.tsv). slug: as the app writes it. name: the colour it opened when it was first given.',
  'slug\tname',
];

function recordText(record) {
  return `${[...RECORD_HEADER, ...record.map(([slug, name]) => `${slug}\t${name}`)].join('\n')}\n`;
}

/** assets/renames.json: what the app needs, keys sorted so that a change shows as a small diff. */
function renamesJson(renames, former) {
  const sorted = (entries) =>
    Object.fromEntries([...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return `${JSON.stringify({ names: sorted(renames), addresses: sorted(Object.entries(former)) }, null, 2)}\n`;
}

module.exports = { appColorLinks, readRenames, recordAddresses, recordText, renamesJson };
