// The Chromium that the browser tests and the benchmark drive: the one CHROMIUM_PATH names, else the first
// on PATH, else the one the @sparticuz/chromium package carries (installed by `npm ci`, so a machine with
// only Node and npm runs everything). Nothing is ever downloaded: the package's binary is unpacked from
// node_modules into the temp folder, once per version.
const { execFile, execFileSync } = require('node:child_process');
const { existsSync, mkdtempSync, readFileSync, renameSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');
const { promisify } = require('node:util');

/** The Chromium on PATH, or undefined. */
function chromiumOnPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * Unpacks the package's Chromium and returns its path. The package unpacks into the temp folder it is
 * given; it is given a fresh one, renamed into place when complete, so that test workers starting together
 * never launch a half-written binary.
 */
async function packagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      'No Chromium found: install Chromium or set CHROMIUM_PATH (the packaged one is for Linux x64 only)',
    );
  }
  let entry;
  try {
    entry = require.resolve('@sparticuz/chromium');
  } catch {
    throw new Error('No Chromium found: run `npm ci`, install Chromium, or set CHROMIUM_PATH');
  }
  const { version } = JSON.parse(readFileSync(join(dirname(entry), '..', 'package.json'), 'utf8'));
  const folder = join(tmpdir(), `velmaro-chromium-${version}`);
  const binary = join(folder, 'chromium');
  if (existsSync(binary)) return binary;

  const staging = mkdtempSync(join(tmpdir(), 'velmaro-chromium-unpacking-'));
  try {
    // A process of its own: the package is an ES module, which Jest's module system can't import.
    const script = `import(${JSON.stringify(entry)}).then((m) => m.default.executablePath())`;
    await promisify(execFile)(process.execPath, ['-e', script], {
      env: { ...process.env, TMPDIR: staging },
    });
    if (!existsSync(join(staging, 'chromium'))) throw new Error('nothing was unpacked');
    try {
      renameSync(staging, folder);
    } catch (error) {
      // Another process finished first: its copy is as good.
      if (!existsSync(binary)) throw error;
    }
  } catch (error) {
    throw new Error(`Could not unpack the packaged Chromium: ${error.message}`);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

/** Resolves with the path of the Chromium to launch. */
async function chromiumPath() {
  return process.env.CHROMIUM_PATH || chromiumOnPath() || packagedChromium();
}

module.exports = { chromiumPath };
