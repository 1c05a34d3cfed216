// Benchmarks of the web build in Chromium as a phone (390 × 844, pixel ratio 3, the CPU slowed fourfold):
// start-up against a static page that paints the first colour and its name in the same font, with the same
// glyphs inline, and answers the same inputs, run by run in pairs that alternate which goes first; the list's
// opening; paging frames, the search's opening and keystrokes; the heap; the grid's opening on a desktop; then
// Lighthouse's four scores on a colour page. Each figure is the median of its runs, with their range. Run with `npm run bench`; builds dist/ first when it is missing.
// BENCH_PAIRS sets the number of start-up pairs per input (default 7, at least 5), BENCH_ROUNDS the runs of
// each other part (default 3); BENCH_ONLY picks parts by name (start, list, browsing, heap, grid, lighthouse;
// comma-separated). The goals are checked at the end, each against the median of its runs.
const { execSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const { chromiumPath } = require('./chromium.js');
const { startServer } = require('./web/serve.js');

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const pairs = Math.max(5, Number(process.env.BENCH_PAIRS ?? 7));
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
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

/** The median of each run's figure, and the range of all runs. */
function spread(values, format = (value) => value.toFixed(0)) {
  const known = values.filter((value) => Number.isFinite(value));
  if (known.length === 0) return 'n/a';
  return `${format(median(known))} (${format(Math.min(...known))}–${format(Math.max(...known))})`;
}
const times = (value) => `${value.toFixed(2)}×`;

// Each goal, with the median it is held to: printed at the end, met or not.
const goals = [];
function goal(name, values, isMet, format) {
  const known = values.filter((value) => Number.isFinite(value));
  const value = known.length ? median(known) : NaN;
  goals.push({ name, shown: spread(known, format), isMet: Number.isFinite(value) && isMet(value) });
}
const ms = (value) => `${value.toFixed(0)} ms`;

/**
 * The limit: a static page with the first colour and its name in the app's font, with the same glyphs inline
 * as the app's page and the font preloaded where the app's page preloads it, that answers the same inputs at
 * once: ArrowDown and a swipe up (the next colour), "f"
 * (the bookmark), a right-click or Shift+F10 (a menu).
 */
function staticPage(colours, fontFaces, fontUrl) {
  const [first, second] = colours;
  return `<!DOCTYPE html><html lang="zh-Hans"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${first.name} ${first.hex} · Velmaro</title>
${fontFaces}
<style>html,body{height:100%;margin:0;touch-action:none}body{display:flex;align-items:center;background:${first.hex}}
h1{font:68px minti;margin:0 16px}button{position:fixed;bottom:0;right:12px;width:64px;height:48px}
[role=dialog]{position:fixed;top:40%;left:10%;width:80%;background:#fff}</style></head>
<body><link rel="preload" href="${fontUrl}" as="font" type="font/woff2" crossorigin>
<h1 id="name">${first.name}</h1><button data-testid="bar-favourite" aria-pressed="false" aria-label="收藏">♡</button>
<script>(function () {
  window.__live = true;
  var next = function () {
    document.body.style.background = ${JSON.stringify(second.hex)};
    document.getElementById('name').textContent = ${JSON.stringify(second.name)};
    document.title = ${JSON.stringify(`${second.name} ${second.hex} · Velmaro`)};
  };
  var menu = function () {
    if (document.querySelector('[role=dialog]')) return;
    var dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.textContent = '选择';
    document.body.appendChild(dialog);
  };
  addEventListener('keydown', function (event) {
    if (event.key === 'ArrowDown') next();
    else if (event.key === 'f') document.querySelector('button').setAttribute('aria-pressed', 'true');
    else if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) { event.preventDefault(); menu(); }
  });
  addEventListener('contextmenu', function (event) { event.preventDefault(); menu(); });
  var from = null;
  addEventListener('pointerdown', function (event) { from = event.clientY; });
  addEventListener('pointerup', function (event) { if (from !== null && from - event.clientY > 40) next(); from = null; });
})();</script></body></html>`;
}

// Recorded in the page from its first script on: every frame, the largest contentful paints, and the end of
// the frame that first shows each answer (another colour in the title, the bookmark filled, a menu open).
const startProbe = (firstHex) => `(() => {
  const bench = (window.__bench = { answers: {}, frames: [], paints: [] });
  // Whether the page is inside a frame's rendering: from the first animation callback (the frame ticker's,
  // below) to the resize observations that follow the frame's layout. A change made there is drawn by this
  // frame; one made in a task, by the next.
  let inFrame = false;
  const frameEdge = new ResizeObserver(() => {
    inFrame = false;
    frameEdge.unobserve(document.documentElement);
  });
  // Right after the paint, ahead of the page's ordinary tasks, so that they don't delay the reading.
  const afterPaint = (record) => {
    if (typeof scheduler !== 'undefined' && scheduler.postTask) {
      scheduler.postTask(() => record(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(undefined);
  };
  const answered = (kind) => {
    if (kind in bench.answers) return;
    bench.answers[kind] = null;
    const record = (at) => (bench.answers[kind] = at);
    // The end of the frame that draws it: this one's if the change came in its rendering (an app that
    // answers from an animation callback), else the next one's.
    if (inFrame) afterPaint(record);
    else requestAnimationFrame(() => afterPaint(record));
  };
  const check = () => {
    const title = document.title;
    if (title.includes('#') && !title.includes(${JSON.stringify(firstHex)})) answered('page');
    if (document.querySelector('[data-testid="bar-favourite"][aria-pressed="true"]')) answered('favourite');
    if (document.querySelector('[role="dialog"]')) answered('menu');
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-pressed'],
  });
  let last = null;
  const tick = (now) => {
    inFrame = true;
    frameEdge.observe(document.documentElement);
    if (last !== null) bench.frames.push([last, now - last]);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The name's text paint, by element timing (largest contentful paints stop at the first input): the
  // name's element is marked as the parser adds it, before it is painted.
  const nameSelector = '[data-part="color-name-text"],[data-testid="color-name-text"],#name';
  const mark = () =>
    document.querySelectorAll(nameSelector).forEach((name) => {
      if (!name.hasAttribute('elementtiming')) name.setAttribute('elementtiming', 'name');
    });
  new MutationObserver(mark).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'name') bench.paints.push({ time: entry.renderTime || entry.startTime, isName: true });
    }
  }).observe({ type: 'element', buffered: true });
})();`;

// The driver's own floor for a keystroke: a page with nothing but a field.
const bareInputPage = `<!DOCTYPE html><html lang="zh-Hans"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>field</title></head>
<body><input data-testid="field" aria-label="field"></body></html>`;

/** A fresh phone profile that has seen the guide, its CPU slowed fourfold. */
async function phonePage(browser, { throttle = 4, init, hasTouch = false } = {}) {
  const context = await browser.newContext({ ...phone, hasTouch, locale: 'zh-CN' });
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

/** A finger's swipe up the middle of the screen, through Chromium's touch input. */
async function swipeUp(cdp) {
  const at = (y) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
  for (const y of [640, 560, 480, 400, 320, 260]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The inputs a start is timed by, each asked once as soon as the page has painted: the kind of answer it
 * waits for, and how it is given.
 */
const inputs = {
  key: { answer: 'page', give: ({ page }) => page.keyboard.press('ArrowDown') },
  swipe: { answer: 'page', give: ({ cdp }) => swipeUp(cdp) },
  // Only the app does this: the pre-painted page holds it until the app has taken over.
  appKey: { answer: 'favourite', give: ({ page }) => page.keyboard.press('f') },
  menu: { answer: 'menu', give: ({ page }) => page.keyboard.press('Shift+F10') },
};

/**
 * One start with one input: the first paint, the name's glyphs painted, the answer, the bytes received
 * before it (every response complete by then, the page itself included), and the longest frame from the
 * first to a second after the answer.
 */
async function startRun(browser, url, firstHex, kind) {
  try {
    return await timedStart(browser, url, firstHex, kind);
  } catch (error) {
    // A start that never answered counts as failed, and is printed so, rather than ending the bench.
    if (error?.name !== 'TimeoutError') throw error;
    return { failed: true, paint: NaN, name: NaN, answer: NaN, received: NaN, longestFrame: NaN };
  }
}

async function timedStart(browser, url, firstHex, kind) {
  const input = inputs[kind];
  const opened = await phonePage(browser, {
    init: startProbe(firstHex),
    hasTouch: kind === 'swipe',
  });
  const { context, page } = opened;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Painted, and listening: the static page's script, or the pre-painted page's first stage (or the app,
    // once it has taken the drawn root over: the markup carries the app's test handles from the start).
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('first-paint').length > 0 &&
        (window.__live === true ||
          document.getElementById('root')?.firstStage !== undefined ||
          document.querySelector('#root:not([data-drawn]) [data-testid="color-page"]') !== null),
      undefined,
      { polling: 10, timeout: 30000 },
    );
    await input.give(opened);
    const answer = await page
      .waitForFunction((kind) => window.__bench.answers[kind] ?? null, input.answer, {
        polling: 50,
        timeout: 30000,
      })
      .then((handle) => handle.jsonValue());
    await page.waitForTimeout(1000);
    return await page.evaluate((answerAt) => {
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
      const name = window.__bench.paints.find((entry) => entry.isName)?.time ?? NaN;
      const received = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ]
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= answerAt)
        .reduce((sum, entry) => sum + entry.transferSize, 0);
      const frames = window.__bench.frames.filter(([at]) => at <= answerAt + 1000);
      const longestFrame = Math.max(0, ...frames.map(([, length]) => length));
      return { paint, name, answer: answerAt, received, longestFrame };
    }, answer);
  } finally {
    await context.close();
  }
}

async function startUp(browser, url, colours) {
  const firstHex = colours[0].hex;
  const runs = Object.fromEntries(
    Object.keys(inputs).map((kind) => [kind, { app: [], limit: [] }]),
  );
  // Interleaved, so that the machine's load falls on both alike, and each goes first in every other pair.
  for (let pair = 0; pair < pairs; pair += 1) {
    for (const kind of Object.keys(inputs)) {
      const order = pair % 2 === 0 ? ['limit', 'app'] : ['app', 'limit'];
      for (const which of order) {
        const address = which === 'app' ? `${url}/` : `${url}${staticPath}`;
        runs[kind][which].push(await startRun(browser, address, firstHex, kind));
      }
    }
  }
  const all = Object.values(runs);
  const ratio = (figure, base = figure) =>
    all.flatMap(({ app, limit }) => app.map((run, at) => run[figure] / limit[at][base]));
  const appOf = (figure) => all.flatMap(({ app }) => app.map((run) => run[figure]));
  const limitOf = (figure) => all.flatMap(({ limit }) => limit.map((run) => run[figure]));
  console.log(
    `start-up, ${pairs} pairs per input of app and static page (390×844, ×3, CPU 4×), medians (range):`,
  );
  console.log(
    `  first colour fill: ${spread(ratio('paint'), times)} the static page (app ${spread(appOf('paint'), ms)}, static ${spread(limitOf('paint'), ms)})`,
  );
  console.log(
    `  the name's glyphs painted: ${spread(ratio('name'), times)} (app ${spread(appOf('name'), ms)}, static ${spread(limitOf('name'), ms)})`,
  );
  const answerRatios = {};
  const answerOf = (kind, label, base) => {
    const { app, limit } = runs[kind];
    const ratios = app.map((run, at) => run.answer / limit[at][base]);
    answerRatios[kind] = ratios;
    console.log(
      `  ${label}: ${spread(ratios, times)} the static page's ${base === 'answer' ? 'answer' : 'fill'} (app ${spread(
        app.map((run) => run.answer),
        ms,
      )}, static ${spread(
        limit.map((run) => run.answer),
        ms,
      )}); received before it ${spread(
        app.map((run) => run.received / 1024),
        (value) => `${value.toFixed(0)} KB`,
      )}; longest frame ${spread(
        app.map((run) => run.longestFrame),
        ms,
      )} (static ${spread(
        limit.map((run) => run.longestFrame),
        ms,
      )})`,
    );
  };
  for (const [kind, { app, limit }] of Object.entries(runs)) {
    const failed = [...app, ...limit].filter((run) => run.failed).length;
    if (failed)
      console.log(`  ${kind}: ${failed} of ${app.length + limit.length} starts never answered`);
  }
  answerOf('key', 'first answer to ArrowDown', 'answer');
  answerOf('swipe', 'first answer to a swipe up (touch)', 'answer');
  answerOf('appKey', 'the app\'s own answer ("f", which only the app does)', 'paint');
  answerOf('menu', 'the menu on screen (Shift+F10 from the first paint)', 'paint');
  const atMost = (limit) => (value) => value <= limit;
  goal('first colour fill ≤ 1.3× the static page', ratio('paint'), atMost(1.3), times);
  goal("the name's glyphs ≤ 1.2× the static page", ratio('name'), atMost(1.2), times);
  goal('first answer to ArrowDown ≤ 2.5× the static page', answerRatios.key, atMost(2.5), times);
  goal('first answer to a swipe ≤ 2.5× the static page', answerRatios.swipe, atMost(2.5), times);
  goal(
    "the app's own answer ≤ 2.5× the static page's fill",
    answerRatios.appKey,
    atMost(2.5),
    times,
  );
  goal("the menu ≤ 4× the static page's fill", answerRatios.menu, atMost(4), times);
}

/**
 * Opening the list with its key, `delays` ms after the navigation started (or, should the page not yet
 * listen then, as soon as it does): the longest frame from the key to a second after the list shows, and
 * when it showed. Early, the pre-painted page holds the key for the app, which opens the list as it takes over.
 */
async function listOpening(browser, url, delays = [500, 4000]) {
  const figures = {};
  for (const delay of delays) {
    const longest = [];
    const shown = [];
    for (let run = 0; run < Math.max(3, rounds + 1); run += 1) {
      const { context, page } = await phonePage(browser, { init: startProbe('#') });
      try {
        await page.goto(`${url}/`, { waitUntil: 'commit' });
        await page.waitForFunction(
          (due) =>
            performance.now() >= due &&
            performance.getEntriesByName('first-paint').length > 0 &&
            (document.getElementById('prepaint')?.firstStage !== undefined ||
              document.querySelector('[data-testid="color-page"]') !== null),
          delay,
          { polling: 10, timeout: 30000 },
        );
        const from = await page.evaluate(() => performance.now());
        await page.keyboard.press('l');
        await page.getByTestId('all-colors-list').waitFor({ timeout: 30000 });
        const at = await page.evaluate(() => performance.now());
        await page.waitForTimeout(1000);
        shown.push(at - from);
        longest.push(
          await page.evaluate(
            (since) =>
              Math.max(
                0,
                ...window.__bench.frames.filter(([at]) => at >= since).map(([, length]) => length),
              ),
            from,
          ),
        );
      } finally {
        await context.close();
      }
    }
    console.log(
      `opening the list ${delay} ms after start (CPU 4×, ${longest.length} runs): longest frame ${spread(longest, ms)}; on screen after ${spread(shown, ms)}`,
    );
    figures[delay] = longest;
  }
  for (const delay of delays) {
    goal(
      `opening the list ${delay / 1000} s after start: longest frame ≤ 100 ms`,
      figures[delay],
      (value) => value <= 100,
      ms,
    );
  }
}

/**
 * The list's grid on a desktop (1440 × 900) at 4×: the longest task and frame from the key that opens it until
 * every tile is drawn, the list opened once before so that its code is loaded.
 */
async function gridOpening(browser, url, colours) {
  const tasks = [];
  const frames = [];
  const drawn = [];
  for (let run = 0; run < rounds; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 1440, height: 900 },
      locale: 'zh-CN',
    });
    await context.addInitScript(() => {
      localStorage.setItem('kShouldShowPrivacyKey', 'true');
      localStorage.setItem('first_help', 'true');
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}/`);
      await page.getByRole('slider').waitFor();
      await page.waitForFunction(() => !document.getElementById('prepaint'));
      await page.keyboard.press('l');
      await page.getByTestId('all-colors-grid').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('list-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(1000);
      await page.evaluate(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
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
      const pressed = Date.now();
      await page.keyboard.press('l');
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="grid-tile-"]').length === count,
        colours.length,
      );
      drawn.push(Date.now() - pressed);
      await page.waitForTimeout(500);
      const found = await page.evaluate(() => {
        window.__framing = false;
        return { tasks: window.__longTasks.splice(0), frames: window.__frames.slice(1) };
      });
      tasks.push(Math.max(0, ...found.tasks));
      frames.push(Math.max(0, ...found.frames));
    } finally {
      await context.close();
    }
  }
  console.log(
    `opening the grid of ${colours.length} colours (desktop, CPU 4×): longest task ${spread(tasks, ms)}, longest frame ${spread(frames, ms)}, every tile drawn after ${spread(drawn, ms)}`,
  );
}

const gzipSizeOf = (path) => {
  const file = join(dist, path);
  return existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : statSync(file).size;
};

/** Paging frame by frame, the search's opening and keystrokes, all at 4×: one run's figures. */
async function browsingRun(browser, url, colours) {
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

    const opening = await searchOpening(page);
    await page.keyboard.press('/');
    await focusedField(page, 'color-search-field');
    await page.waitForTimeout(1500);
    const steady = await typeSteadily(page);
    await emptyField(page, page.getByTestId('color-search-field'));
    const typed = await typeKeys(page, 'color-search-field');
    const bare = await phonePage(browser);
    let floor;
    try {
      await bare.page.goto(`${url}${bareInputPath}`);
      floor = await typeKeys(bare.page, 'field');
    } finally {
      await bare.context.close();
    }
    return {
      steps,
      paging: {
        p95: p95(frames),
        over50: frames.filter((f) => f > 50).length,
        longest: Math.max(...frames),
      },
      opening,
      steady,
      typed,
      floor,
    };
  } finally {
    await context.close();
  }
}

/** `rounds` runs of paging and the search: each figure the median of the runs' figures, with their range. */
async function browsing(browser, url, colours) {
  const all = [];
  for (let round = 0; round < rounds; round += 1)
    all.push(await browsingRun(browser, url, colours));
  const of = (pick) => all.map(pick);
  const count = (value) => value.toFixed(0);
  console.log(
    `paging ${all[0].steps} colours (CPU 4×, ${all.length} runs): frame p95 ${spread(
      of((run) => run.paging.p95),
      ms,
    )}; frames over 50 ms ${spread(
      of((run) => run.paging.over50),
      count,
    )}; longest frame ${spread(
      of((run) => run.paging.longest),
      ms,
    )}`,
  );
  console.log(
    `opening the search (CPU 4×, ${all.length} runs of ${searchRounds}): longest frame ${spread(
      of((run) => Math.max(...run.opening.longest)),
      ms,
    )}; the first key typed once its field has the focus, to the frame after it: ${spread(
      of((run) => median(run.opening.first)),
      ms,
    )} (every key ${spread(of((run) => run.opening.first).flat(), ms)})`,
  );
  console.log(
    `search keys typed at 10 a second (CPU 4×, each from its event to the frame after its input, ${all.length} runs of ${all[0].steady.length} keys): p95 ${spread(
      of((run) => p95(run.steady)),
      ms,
    )}, median ${spread(
      of((run) => median(run.steady)),
      ms,
    )}, slowest ${spread(
      of((run) => Math.max(...run.steady)),
      ms,
    )}`,
  );
  console.log(
    `search keystroke to results on screen, key by key (${typedKeys.join(' ')}, ${typedRounds} times a run): p95 ${spread(
      of((run) => p95(run.typed.latency)),
      ms,
    )}, median ${spread(
      of((run) => median(run.typed.latency)),
      ms,
    )}; on a bare input page: p95 ${spread(
      of((run) => p95(run.floor.latency)),
      ms,
    )}`,
  );
  console.log(
    `  with the test driver's round trip: median ${spread(
      of((run) => median(run.typed.roundTrip)),
      ms,
    )}; on a bare input page: ${spread(
      of((run) => median(run.floor.roundTrip)),
      ms,
    )}`,
  );
  goal(
    'paging frame p95 ≤ 20 ms',
    of((run) => run.paging.p95),
    (value) => value <= 20,
    ms,
  );
  goal(
    'paging: no frame over 50 ms',
    of((run) => run.paging.longest),
    (value) => value <= 50,
    ms,
  );
  goal(
    'first search keystroke right after the search opens ≤ 50 ms',
    of((run) => median(run.opening.first)),
    (value) => value <= 50,
    ms,
  );
  goal(
    'search keys at 10 a second, p95 ≤ 50 ms',
    of((run) => p95(run.steady)),
    (value) => value <= 50,
    ms,
  );
}

// From each key's event to the end of the frame after the input it caused (a task queued from that frame's
// animation callback runs once the frame is drawn): what the user waits for, without the driver's round trip.
const keyProbe = () => {
  if (window.__keyLatency) return;
  window.__keyLatency = [];
  // Keys typed quickly come before the input of the one before: each input is the oldest key's. Only keys
  // that type into a field count: the one that opens the search, or Escape, makes no input.
  const pressed = [];
  addEventListener(
    'keydown',
    (event) => {
      const types = event.key.length === 1 || event.key === 'Backspace';
      if (types && event.target instanceof HTMLInputElement) pressed.push(event.timeStamp);
    },
    true,
  );
  addEventListener('input', () => {
    if (pressed.length === 0) return;
    const from = pressed.shift();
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

/** Waits until the field of this test handle has the focus. */
async function focusedField(page, testId) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
  );
}

// Every frame from now on, for the longest frame of what follows.
const frameProbe = () => {
  window.__searchFrames = [];
  let last = null;
  const tick = (now) => {
    if (last !== null) window.__searchFrames.push([last, now - last]);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

// How often each run opens the search.
const searchRounds = 5;

/**
 * The search opened several times, and the first key typed as soon as its field has the focus: the longest
 * frame of each opening, and that key's time from its event to the frame after its input.
 */
async function searchOpening(page) {
  await page.evaluate(keyProbe);
  await page.evaluate(frameProbe);
  const longest = [];
  for (let round = 0; round < searchRounds; round += 1) {
    const from = await page.evaluate(() => performance.now());
    await page.keyboard.press('/');
    await focusedField(page, 'color-search-field');
    await page.keyboard.press('h');
    await page.waitForFunction((count) => window.__keyLatency.length >= count, round + 1);
    await page.waitForTimeout(1000);
    longest.push(
      await page.evaluate(
        (since) =>
          Math.max(
            0,
            ...window.__searchFrames.filter(([at]) => at >= since).map(([, length]) => length),
          ),
        from,
      ),
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('color-search-field').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  }
  const first = await page.evaluate(() => window.__keyLatency.splice(0));
  return { longest, first };
}

/** Types the keys three times at 10 a second, not waiting for any; each key's time to the frame after it. */
async function typeSteadily(page) {
  await page.evaluate(() => window.__keyLatency.splice(0));
  let count = 0;
  for (let round = 0; round < typedRounds; round += 1) {
    if (round > 0) await emptyField(page, page.getByTestId('color-search-field'));
    const started = Date.now();
    for (const [index, key] of typedKeys.entries()) {
      const due = started + index * 100;
      if (Date.now() < due) await page.waitForTimeout(due - Date.now());
      await page.keyboard.press(key);
    }
    count += typedKeys.length;
    await page.waitForFunction((total) => window.__keyLatency.length >= total, count);
  }
  return page.evaluate(() => window.__keyLatency.splice(0));
}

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

/** The whole catalogue paged through once, then the heap the page holds, in `rounds` runs. */
async function heap(browser, url, colours) {
  const sizes = [];
  for (let round = 0; round < rounds; round += 1) sizes.push(await heapRun(browser, url, colours));
  const mb = (value) => `${value.toFixed(1)} MB`;
  console.log(
    `JS heap after paging all ${colours.length} colours (${sizes.length} runs): ${spread(sizes, mb)}`,
  );
  goal('heap after the whole catalogue ≤ 20 MB', sizes, (value) => value <= 20, mb);
}

async function heapRun(browser, url, colours) {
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
    return usedSize / 1024 / 1024;
  } finally {
    await context.close();
  }
}

const lighthouseCategories = ['performance', 'accessibility', 'best-practices', 'seo'];

/** Lighthouse's mobile audit of a colour page, in the same Chromium, `rounds` times. */
async function lighthouse(url) {
  const results = [];
  for (let round = 0; round < rounds; round += 1) results.push(await lighthouseRun(url));
  const of = (pick) => results.map(pick);
  const score = (value) => value.toFixed(0);
  console.log(
    `Lighthouse (mobile) on ${new URL(url).pathname}, ${results.length} runs: ${lighthouseCategories
      .map(
        (key) =>
          `${key} ${spread(
            of((run) => run.scores[key]),
            score,
          )}`,
      )
      .join(', ')}`,
  );
  console.log(
    `  LCP ${spread(
      of((run) => run.lcp / 1000),
      (value) => `${value.toFixed(1)} s`,
    )}, total blocking ${spread(
      of((run) => run.tbt),
      ms,
    )}, transferred ${spread(
      of((run) => run.bytes / 1024),
      (value) => `${value.toFixed(0)} KB`,
    )}`,
  );
  const failed = [...new Set(results.flatMap((run) => run.failed))];
  if (failed.length) console.log(`  failed checks:\n    ${failed.join('\n    ')}`);
  for (const key of lighthouseCategories) {
    goal(
      `Lighthouse ${key} ≥ 95`,
      of((run) => run.scores[key]),
      (value) => value >= 95,
      score,
    );
  }
}

async function lighthouseRun(url) {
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
      onlyCategories: lighthouseCategories,
    });
    const { categories, audits } = result.lhr;
    const failed = Object.values(audits)
      .filter(
        (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === 'binary',
      )
      .map((audit) => {
        const node = audit.details?.items?.[0]?.node;
        return node ? `${audit.id} (${node.snippet.slice(0, 120)})` : audit.id;
      });
    return {
      scores: Object.fromEntries(
        lighthouseCategories.map((key) => [key, Math.round((categories[key].score ?? 0) * 100)]),
      ),
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      bytes: audits['total-byte-weight']?.numericValue ?? NaN,
      failed,
    };
  } finally {
    await chrome.kill();
  }
}

/** Each goal against the median of its runs. */
function printGoals() {
  if (goals.length === 0) return;
  console.log('goals (each against the median of its runs):');
  for (const { name, shown, isMet } of goals) {
    console.log(`  ${isMet ? 'met' : 'NOT MET'}  ${name}: ${shown}`);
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

  // The same font faces as the app's first page: the whole font under the app's URL, and its glyphs inline.
  const fontFaces = /<style>@font-face[\s\S]*?<\/style>/.exec(html)?.[0];
  if (!fontFaces) throw new Error('The web build has no font faces in its first page');
  const limit = staticPage(colours, fontFaces, fontUrl);
  const { server, url } = await startServer({
    dir: dist,
    port: 0,
    extra: { [staticPath]: limit, [bareInputPath]: bareInputPage },
  });
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath: await chromiumPath() });
  try {
    if (runs('start')) await startUp(browser, url, colours);
    if (runs('list')) await listOpening(browser, url);
    if (runs('browsing')) await browsing(browser, url, colours);
    if (runs('heap')) await heap(browser, url, colours);
    if (runs('grid')) await gridOpening(browser, url, colours);
  } finally {
    await browser.close();
  }
  try {
    if (runs('lighthouse')) await lighthouse(`${url}${pageOfColour(colours[1].hex)}`);
  } finally {
    server.close();
  }
  printGoals();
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
