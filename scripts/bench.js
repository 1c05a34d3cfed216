// Benchmarks of the web build: bundle weight and start-up time to the first colour, in Chromium with the CPU
// slowed fourfold (a mid-range phone). Run with `npm run bench`; builds dist/ first when it is missing.
const { execSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const { chromiumPath } = require('./chromium.js');
const { startServer } = require('./serve.js');

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 5);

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
      const { context, page } = await returningUserPage(browser);
      const started = Date.now();
      await page.goto(url);
      await page.getByTestId('color-page').waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
    console.log(
      `start to first colour (4x CPU throttle): median ${median(times)} ms of ${runs} runs`,
    );
    await browsing(browser, url);
  } finally {
    await browser.close();
    server.close();
  }
}

/** A fresh phone-sized profile that has agreed to the notice and seen the guide, its CPU slowed fourfold. */
async function returningUserPage(browser) {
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
  return { context, page, cdp };
}

function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

/** Paging and searching as a user does it, and the memory the page holds afterwards. */
async function browsing(browser, url) {
  const colours = JSON.parse(readFileSync(join(root, 'assets', 'slide.mp3'), 'utf8'));
  const { context, page, cdp } = await returningUserPage(browser);
  await page.goto(url);
  const slider = page.getByRole('slider');
  await slider.waitFor();

  // One key press a page: from the key to the page's name on screen, slide included.
  const steps = Math.min(40, colours.length - 1);
  const paging = [];
  for (let index = 1; index <= steps; index += 1) {
    const started = Date.now();
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(
      (name) => document.querySelector('[role="slider"]')?.getAttribute('aria-label') === name,
      colours[index].name,
    );
    paging.push(Date.now() - started);
  }
  console.log(
    `page to the next colour (4x CPU throttle): median ${median(paging)} ms, p95 ${p95(paging)} ms of ${steps}`,
  );

  // One keystroke at a time in the search: from the key to the new list of results.
  await page.keyboard.press('/');
  const field = page.getByTestId('color-search-field');
  await field.waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'color-search-field',
  );
  const typing = [];
  let query = '';
  for (const key of 'hong') {
    query += key;
    const started = Date.now();
    await page.keyboard.press(key);
    await page.waitForFunction((typed) => {
      const input = document.querySelector('[data-testid="color-search-field"]');
      return input instanceof HTMLInputElement && input.value === typed;
    }, query);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    typing.push(Date.now() - started);
  }
  console.log(
    `search keystroke to results (4x CPU throttle): median ${median(typing)} ms of ${typing.length}`,
  );

  const heap = await cdp.send('Runtime.getHeapUsage');
  console.log(
    `JS heap after ${steps} pages and a search: ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`,
  );
  await context.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
