// Checks the shape of src/, as part of `npm run lint`: no import cycles (type-only imports and `import()`
// included, every platform file counted), each layer imports only from its own layer or those below it
// (docs/ARCHITECTURE.md), and `Platform.OS` appears only under src/platform/ and src/web-start/.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, sep } = require('node:path');

const ts = require('typescript');

const root = join(__dirname, '..');
const src = join(root, 'src');
const extensions = ['.ts', '.tsx'];
const platforms = ['', '.web', '.native', '.ios', '.android'];

// Lower layers first; a module may import from its own layer and the ones before it. The most specific entry
// wins, so the web start-up folder can be deleted as one thing while its parts sit on their own floors: what
// the app calls (the chunk loader, the pre-painted page's take-over) at the bottom, what calls the app (the
// entry's start, the server rendering of the pre-painted pages) at the top.
const layers = [
  // Logging sits beside the adapters, so that every file may log, an adapter too; its transports are the
  // console and the telemetry adapter.
  ['config.ts', 'platform/', 'theme/', 'web-start/', 'logging/'],
  ['l10n/'],
  ['catalogue/'],
  ['links/'],
  ['ui/'],
  // App-wide overlays: the toast, loading and update layers, each a store and its host.
  ['overlays/'],
  ['favourites/'],
  ['navigation/'],
  ['browser/', 'finding/', 'details/', 'sharing/', 'first-launch/', 'settings/'],
  ['app/'],
  ['main.tsx'],
  ['web-start/entry/', 'web-start/server/'],
  // Shared test fixtures: only tests import them.
  ['testing/'],
];

// Platform.OS is read only where platforms meet: the adapters, and the web's start-up machinery, whose
// switches are one boolean each.
const platformFolders = ['platform', 'web-start'];

function layerOf(file) {
  const path = relative(src, file).split(sep).join('/');
  // The most specific entry wins: web-start/entry/ before web-start/.
  let best = { rank: -1, length: -1 };
  layers.forEach((entries, rank) => {
    for (const entry of entries) {
      const matches = entry.endsWith('/') ? path.startsWith(entry) : path === entry;
      if (matches && entry.length > best.length) best = { rank, length: entry.length };
    }
  });
  return best.rank;
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    const isSource = extensions.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts');
    return isSource && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every file an import may load: each platform's variant of the module. */
function resolve(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = join(dirname(from), specifier);
  else return [];
  const found = [];
  for (const stem of [base, join(base, 'index')]) {
    for (const platform of platforms) {
      for (const ext of extensions) {
        const path = stem + platform + ext;
        if (existsSync(path) && statSync(path).isFile()) found.push(path);
      }
    }
    if (found.length > 0) return found;
  }
  if (existsSync(base) && statSync(base).isFile()) return [base];
  return [];
}

function check() {
  const files = sourceFiles(src);
  const problems = [];
  const graph = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const name = relative(root, file);
    const { importedFiles } = ts.preProcessFile(text, true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = resolve(file, fileName);
      if (resolved.length === 0 && (fileName.startsWith('@/') || fileName.startsWith('.'))) {
        problems.push(`${name}: cannot resolve "${fileName}"`);
      }
      for (const target of resolved) {
        targets.add(target);
        if (layerOf(target) > layerOf(file)) {
          problems.push(`${name}: imports "${fileName}" from a layer above its own`);
        }
      }
    }
    graph.set(file, [...targets]);
    const isPlatformFolder = platformFolders.some((folder) =>
      file.startsWith(join(src, folder) + sep),
    );
    if (/\bPlatform\.OS\b/.test(text) && !isPlatformFolder) {
      problems.push(`${name}: Platform.OS outside src/platform/ and src/web-start/`);
    }
  }

  // Tarjan's strongly connected components: any component of two or more files is a cycle.
  let index = 0;
  const stack = [];
  const state = new Map();
  const visit = (file) => {
    const entry = { index, low: index, onStack: true };
    index += 1;
    state.set(file, entry);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      const seen = state.get(next);
      if (!seen) {
        visit(next);
        entry.low = Math.min(entry.low, state.get(next).low);
      } else if (seen.onStack) {
        entry.low = Math.min(entry.low, seen.index);
      }
    }
    if (entry.low !== entry.index) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      component.push(relative(root, member));
    } while (member !== file);
    const selfImport = (graph.get(file) ?? []).includes(file);
    if (component.length > 1 || selfImport) {
      problems.push(`import cycle among: ${component.sort().join(', ')}`);
    }
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return { problems, count: files.length };
}

const { problems, count } = check();
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(`imports: ${count} modules, no cycles, layers kept`);
