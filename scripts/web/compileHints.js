// V8 compiles a script's functions lazily: each on the main thread, the first time it runs. Every module
// factory of the start-up bundle runs as the app starts, so its scripts carry V8's hint to compile all their
// functions at once, as the script streams in, away from the main thread.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const hint = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint to an exported script (a URL under the export's folder) and shifts its source map a line. */
function addCompileHint(dist, url) {
  const file = join(dist, ...url.split('/').filter(Boolean));
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(hint)) return;
  writeFileSync(file, hint + code);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  // An empty first line in the mappings: the script's own lines move down by one.
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

module.exports = { addCompileHint, hint };
