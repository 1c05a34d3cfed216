// Benchmarks of the web build: bundle weight and start-up time to the first colour, in Chromium with the CPU
// slowed fourfold (a mid-range phone). Run with `npm run bench`; builds dist/ first when it is missing.
const { execFileSync, execSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { startServer } = require('./serve.js');

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  if (!existsSync(join(dist, 'index.html')))
    execSync('npm run build:web', { cwd: root, stdio: 'inherit' });

  const scripts = files(join(dist, '_expo')).filter((path) => path.endsWith('.js'));
  // The first screen needs only what index.html loads; the rest are chunks fetched on demand.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = scripts.filter((path) => html.includes(path.slice(dist.length)));
  const weight = (list) => list.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzipped = (list) =>
    list.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  console.log(`first-screen bundle: ${kb(weight(first))} raw, ${kb(gzipped(first))} gzip`);
  console.log(`all scripts: ${kb(weight(scripts))} raw in ${scripts.length} files`);

  const { chromium } = require('playwright-core');
  const { server, url } = await startServer({ dir: dist, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const times = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'zh-CN',
      });
      await context.addInitScript(() => {
        localStorage.setItem('kShouldShowPrivacyKey', 'true');
        localStorage.setItem('first_help', 'true');
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(url);
      await page.getByTestId('color-page').waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
    console.log(
      `start to first colour (4x CPU throttle): median ${median(times)} ms of ${runs} runs`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
