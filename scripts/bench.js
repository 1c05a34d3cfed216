// Benchmarks of the web build in Chromium as a phone (390 × 844, pixel ratio 3, the CPU slowed fourfold):
// start-up against a static page that paints the first colour and its name in the same font and answers a
// key, run by run in pairs; paging frames, search keystrokes, the search's opening and the heap; then
// Lighthouse's four scores on a colour page. Run with `npm run bench`; builds dist/ first when it is missing.
// BENCH_PAIRS sets the number of start-up pairs (default 9, at least 7); BENCH_ONLY picks parts by name
// (start, browsing, heap, lighthouse; comma-separated).
const { execSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const { chromiumPath } = require('./chromium.js');
const { startServer } = require('./web/serve.js');

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const pairs = Math.max(7, Number(process.env.BENCH_PAIRS ?? 9));
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
const staticPath = '/bench-static-page.html';
const bareInputPath = '/bench-bare-input.html';
const only = process.env.BENCH_ONLY?.split(',');
const runs = (part) => !only || only.includes(part);

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

const catalogue = () => JSON.parse(readFileSync(join(root, 'assets', 'slide.mp3'), 'utf8'));

/** The limit: the first colour and its name in the app's font, and a key that shows the next colour. */
function staticPage(colours, fontUrl) {
  const [first, second] = colours;
  return `<!DOCTYPE html><html lang="zh-Hans"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${first.name} ${first.hex}</title>
<link rel="preload" href="${fontUrl}" as="font" crossorigin>
<style>@font-face{font-family:minti;src:url("${fontUrl}");font-display:block}
html,body{height:100%;margin:0}body{display:flex;align-items:center;background:${first.hex}}
h1{font:68px minti;margin:0 16px}</style></head>
<body><h1 id="name">${first.name}</h1>
<script>addEventListener('keydown', function (event) {
  if (event.key !== 'ArrowDown') return;
  document.body.style.background = ${JSON.stringify(second.hex)};
  document.getElementById('name').textContent = ${JSON.stringify(second.name)};
  document.title = ${JSON.stringify(`${second.name} ${second.hex}`)};
});</script></body></html>`;
}

// Recorded in the page from its first script on: when the first paint happened, and when the title first
// named a colour after the first (the answer to the key; presses that came in together may skip a colour).
const startProbe = (firstHex) => `(() => {
  window.__bench = { answer: null };
  const check = () => {
    const title = document.title;
    if (window.__bench.answer === null && title.includes('#') && !title.includes(${JSON.stringify(firstHex)}))
      window.__bench.answer = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

// The driver's own floor for a keystroke: a page with nothing but a field.
const bareInputPage = `<!DOCTYPE html><html lang="zh-Hans"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>field</title></head>
<body><input data-testid="field" aria-label="field"></body></html>`;

/** A fresh phone profile that has agreed to the notice and seen the guide, its CPU slowed fourfold. */
async function phonePage(browser, { throttle = 4, init } = {}) {
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('kShouldShowPrivacyKey', 'true');
    localStorage.setItem('first_help', 'true');
  });
  if (init) await context.addInitScript({ content: init });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** One start: the first paint, the answer to ArrowDown pressed from the start on, and the JS fetched by then. */
async function startRun(browser, url, firstHex) {
  const { context, page } = await phonePage(browser, { init: startProbe(firstHex) });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const end = Date.now() + 30000;
    let answer = null;
    while (answer === null) {
      if (Date.now() > end) throw new Error(`No answer to ArrowDown on ${url}`);
      await page.keyboard.press('ArrowDown').catch(() => undefined);
      answer = await page.evaluate(() => window.__bench?.answer ?? null).catch(() => null);
    }
    // A static page can answer before its first paint.
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
    return await page.evaluate((answerAt) => {
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => ({ start: entry.startTime, path: new URL(entry.name).pathname }))
        // Any script, however it was asked for (a tag, a preload, an import), counts.
        .filter((entry) => entry.path.endsWith('.js') && entry.start < answerAt)
        .map((entry) => entry.path);
      return { paint, answer: answerAt, scripts };
    }, answer);
  } finally {
    await context.close();
  }
}

const gzipSizeOf = (path) => {
  const file = join(dist, path);
  return existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : statSync(file).size;
};

async function startUp(browser, url, colours) {
  const firstHex = colours[0].hex;
  const ratios = { paint: [], answer: [] };
  const app = { paint: [], answer: [] };
  let scripts = [];
  // Interleaved, so that the machine's load falls on both alike.
  for (let run = 0; run < pairs; run += 1) {
    const limit = await startRun(browser, `${url}${staticPath}`, firstHex);
    const ours = await startRun(browser, `${url}/`, firstHex);
    ratios.paint.push(ours.paint / limit.paint);
    ratios.answer.push(ours.answer / limit.answer);
    app.paint.push(ours.paint);
    app.answer.push(ours.answer);
    scripts = ours.scripts;
  }
  const fetched = scripts.reduce((sum, path) => sum + gzipSizeOf(path), 0);
  console.log(`start-up, ${pairs} pairs of app and static page (390×844, ×3, CPU 4×), medians:`);
  console.log(
    `  first colour fill: ${median(ratios.paint).toFixed(2)}× the static page (app ${median(app.paint).toFixed(0)} ms)`,
  );
  console.log(
    `  first answer to ArrowDown: ${median(ratios.answer).toFixed(2)}× (app ${median(app.answer).toFixed(0)} ms)`,
  );
  console.log(`  JS fetched before that answer: ${kb(fetched)} gzip in ${scripts.length} files`);
}

/** Paging frame by frame, the search's keystrokes and its opening, all at 4×. */
async function browsing(browser, url, colours) {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(`${url}/`);
    await page.getByRole('slider').waitFor();
    await page.waitForFunction(() => !document.getElementById('prepaint'));

    const steps = Math.min(30, colours.length - 1);
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__framing) requestAnimationFrame(tick);
      };
      window.__framing = true;
      requestAnimationFrame(tick);
    });
    for (let index = 1; index <= steps; index += 1) {
      await page.keyboard.press('ArrowDown');
      await page.waitForFunction((hex) => document.title.includes(hex), colours[index].hex);
    }
    const frames = await page.evaluate(() => {
      window.__framing = false;
      return window.__frames.slice(1);
    });
    console.log(
      `paging ${steps} colours (CPU 4×): frame p95 ${p95(frames).toFixed(0)} ms, ${frames.filter((f) => f > 50).length} frames over 50 ms of ${frames.length}`,
    );

    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await page.keyboard.press('/');
    const field = page.getByTestId('color-search-field');
    await field.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'color-search-field',
    );
    await page.waitForTimeout(1500);
    const opening = await page.evaluate(() => window.__longTasks.splice(0));
    console.log(
      `opening the search (CPU 4×): longest task ${opening.length ? Math.max(...opening).toFixed(0) : 0} ms`,
    );

    const typed = await typeKeys(page, 'color-search-field');
    const bare = await phonePage(browser);
    let floor;
    try {
      await bare.page.goto(`${url}${bareInputPath}`);
      floor = await typeKeys(bare.page, 'field');
    } finally {
      await bare.context.close();
    }
    console.log(
      `search keystroke to results on screen (CPU 4×, from the key's event to the frame after it): median ${median(typed.latency).toFixed(0)} ms, p95 ${p95(typed.latency).toFixed(0)} ms, slowest ${Math.max(...typed.latency).toFixed(0)} ms, of ${typed.latency.length} keys`,
    );
    console.log(
      `  key by key (${typedKeys.join(' ')}, ${typedRounds} times): ${typed.latency.map((ms) => ms.toFixed(0)).join(' ')} ms; on a bare input page: median ${median(floor.latency).toFixed(0)} ms, p95 ${p95(floor.latency).toFixed(0)} ms`,
    );
    console.log(
      `  with the test driver's round trip: median ${median(typed.roundTrip)} ms, p95 ${p95(typed.roundTrip)} ms; on a bare input page: median ${median(floor.roundTrip)} ms, p95 ${p95(floor.roundTrip)} ms`,
    );
  } finally {
    await context.close();
  }
}

// From each key's event to the end of the frame after the input it caused (a task queued from that frame's
// animation callback runs once the frame is drawn): what the user waits for, without the driver's round trip.
const keyProbe = () => {
  window.__keyLatency = [];
  let pressedAt = null;
  addEventListener('keydown', (event) => (pressedAt = event.timeStamp), true);
  addEventListener('input', () => {
    if (pressedAt === null) return;
    const from = pressedAt;
    pressedAt = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyLatency.push(performance.now() - from);
      channel.port2.postMessage(undefined);
    });
  });
};

const typedKeys = [
  'h',
  'o',
  'n',
  'g',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'l',
  'a',
  'n',
];

// The keys typed three times, the field emptied between without timing: a 95th percentile of a dozen keys
// would be simply the slowest.
const typedRounds = 3;

/** Types into a focused field, key by key, each once the last has shown; the in-page and round-trip times. */
async function typeKeys(page, testId) {
  await page.evaluate(keyProbe);
  const field = page.getByTestId(testId);
  await field.focus();
  const roundTrip = [];
  for (let round = 0; round < typedRounds; round += 1) {
    if (round > 0) await emptyField(page, field);
    await typeRound(page, testId, round * typedKeys.length, roundTrip);
  }
  const latency = await page.evaluate(() => window.__keyLatency);
  return { latency, roundTrip };
}

/** Empties the field as cutting its text would, with no key to time, and lets the results settle. */
async function emptyField(page, field) {
  await field.evaluate((input) => {
    input.select();
    document.execCommand('delete');
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  await page.waitForTimeout(300);
}

/** Types the keys once; `typedBefore` keys were timed before this round. */
async function typeRound(page, testId, typedBefore, roundTrip) {
  let query = '';
  for (const [index, key] of typedKeys.entries()) {
    query = key === 'Backspace' ? query.slice(0, -1) : query + key;
    const started = Date.now();
    await page.keyboard.press(key);
    await page.waitForFunction(
      ({ id, typed }) => {
        const input = document.querySelector(`[data-testid="${id}"]`);
        return input instanceof HTMLInputElement && input.value === typed;
      },
      { id: testId, typed: query },
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    roundTrip.push(Date.now() - started);
    await page.waitForFunction(
      (count) => window.__keyLatency.length >= count,
      typedBefore + index + 1,
    );
  }
}

/** The whole catalogue paged through once, then the heap the page holds. */
async function heap(browser, url, colours) {
  const { context, page, cdp } = await phonePage(browser, { throttle: 1 });
  try {
    await page.goto(`${url}/`);
    await page.getByRole('slider').waitFor();
    for (let index = 1; index < colours.length; index += 1) {
      await page.keyboard.press('ArrowDown');
      await page.waitForFunction((hex) => document.title.includes(hex), colours[index].hex);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(
      `JS heap after paging all ${colours.length} colours: ${(usedSize / 1024 / 1024).toFixed(1)} MB`,
    );
  } finally {
    await context.close();
  }
}

/** Lighthouse's mobile audit of a colour page, in the same Chromium. */
async function lighthouse(url) {
  const { default: runLighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: await chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await runLighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const { categories, audits } = result.lhr;
    const score = (key) => Math.round((categories[key].score ?? 0) * 100);
    console.log(
      `Lighthouse (mobile) on ${new URL(url).pathname}: performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')}, SEO ${score('seo')}`,
    );
    const shown = (key) => audits[key]?.displayValue ?? 'n/a';
    console.log(
      `  LCP ${shown('largest-contentful-paint')}, time to interactive ${shown('interactive')}, total blocking ${shown('total-blocking-time')}, transferred ${shown('total-byte-weight')}, unused JS ${shown('unused-javascript')}`,
    );
    const failed = Object.values(audits)
      .filter(
        (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === 'binary',
      )
      .map((audit) => {
        const node = audit.details?.items?.[0]?.node;
        return node ? `${audit.id} (${node.snippet.slice(0, 120)})` : audit.id;
      });
    if (failed.length) console.log(`  failed checks:\n    ${failed.join('\n    ')}`);
  } finally {
    await chrome.kill();
  }
}

async function main() {
  if (!existsSync(join(dist, '404.html')))
    execSync('npm run build:web', { cwd: root, stdio: 'inherit' });
  const colours = catalogue();
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const fontUrl = /<link rel="preload" href="([^"]+)" as="font"/.exec(html)?.[1];
  if (!fontUrl) throw new Error('The web build preloads no font');
  // The scripts the page starts with, as tags or as the preloads its loader adds after the first paint.
  const first = [
    ...html.matchAll(/<script src="([^"]+)"|<link rel="preload" href="([^"]+)" as="script"/g),
  ].map((match) => match[1] ?? match[2]);
  const raw = first.reduce((sum, path) => sum + statSync(join(dist, path)).size, 0);
  const gzip = first.reduce((sum, path) => sum + gzipSizeOf(path), 0);
  console.log(`first bundle: ${kb(raw)} raw, ${kb(gzip)} gzip in ${first.length} files`);

  const limit = staticPage(colours, fontUrl);
  const { server, url } = await startServer({
    dir: dist,
    port: 0,
    extra: { [staticPath]: limit, [bareInputPath]: bareInputPage },
  });
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath: await chromiumPath() });
  try {
    if (runs('start')) await startUp(browser, url, colours);
    if (runs('browsing')) await browsing(browser, url, colours);
    if (runs('heap')) await heap(browser, url, colours);
  } finally {
    await browser.close();
  }
  try {
    if (runs('lighthouse')) await lighthouse(`${url}${pageOfColour(colours[1].hex)}`);
  } finally {
    server.close();
  }
}

/** The built page of a colour, found by the theme colour each page carries. */
function pageOfColour(hex) {
  const folder = join(dist, 'c');
  const name = readdirSync(folder).find(
    (file) =>
      file.endsWith('.html') &&
      readFileSync(join(folder, file), 'utf8').includes(`name="theme-color" content="${hex}"`),
  );
  if (!name) throw new Error(`No page for ${hex} in dist/c`);
  return `/c/${name.replace(/\.html$/, '')}`;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
