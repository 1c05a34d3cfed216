// The web's start-up machinery, checked by what it does rather than by how long it takes: the start-up
// bundle's modules and the shell's run in several separate runs of script, the shell's ahead of its import,
// and a chunk that arrives broken is fetched again. The bundler would run each of them whole, in one task,
// and the app would still work: only these checks (and the bench's figures) tell.
import type { Page, Route } from 'playwright-core';

import { expectColour, headerBack, heading } from './actions';
import { catalogue, startHarness, waitUntil } from './harness';
import { textsFor } from './texts';

const harness = startHarness();
const [first, second] = catalogue();
const texts = textsFor('zh-CN');

/** A module as the page defined and ran it: the script that defined it, and when its factory started. */
type WatchedModule = {
  script: string | null;
  id: number;
  /** The run of script in which its factory started, counted from 1; null while it has not run. */
  run: number | null;
  /** The place of its start among all factories that ran. */
  order: number | null;
};

/**
 * Watches every module the bundler is given: the runtime's `__d` is wrapped as it is installed, and each
 * factory notes the run in which it starts. A run is one stretch of script without a break: it ends at
 * the first microtask checkpoint, which each task ends with. Sent as text: a function would reach the page
 * as Jest's transpiled code. The global's prefix is the empty one, which the bundle checks assert.
 */
const watchModules = `(() => {
  if (window.top !== window.self) return;
  const watch = { modules: [], run: 0 };
  window.__moduleWatch = watch;
  let inRun = false;
  let started = 0;
  const wrap = (define) => function () {
    const args = Array.prototype.slice.call(arguments);
    const [factory, id] = args;
    const module = { script: document.currentScript ? document.currentScript.src : null, id, run: null, order: null };
    watch.modules.push(module);
    if (typeof factory === 'function') {
      args[0] = function () {
        if (!inRun) {
          inRun = true;
          watch.run += 1;
          queueMicrotask(() => { inRun = false; });
        }
        if (module.run === null) {
          module.run = watch.run;
          module.order = started++;
        }
        return factory.apply(this, arguments);
      };
    }
    return define.apply(this, args);
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    get() { return undefined; },
    set(define) {
      Object.defineProperty(window, '__d', { value: wrap(define), writable: true, configurable: true, enumerable: true });
    },
  });
})();`;

/** The page's window, with the watch. */
type Watched = { __moduleWatch: { modules: WatchedModule[] } };

async function watchedPage(): Promise<Page> {
  const context = await harness.newContext();
  await context.addInitScript({ content: watchModules });
  return context.newPage();
}

const watchedModules = (page: Page) =>
  page.evaluate(() => (window as unknown as Watched).__moduleWatch.modules);

/** The modules a script defined whose name, as the export writes it, begins so ("Shell"). */
const definedBy = (modules: WatchedModule[], name: string) =>
  modules.filter(
    (module) => module.script !== null && new RegExp(`/${name}-[^/]*\\.js`).test(module.script),
  );

const runsOf = (modules: WatchedModule[]) =>
  new Set(modules.flatMap((module) => (module.run === null ? [] : [module.run])));

describe('the chunk machinery', () => {
  it('runs the start-up bundle’s modules in several runs, one per step of the entry', async () => {
    const page = await watchedPage();
    await page.goto(harness.url);
    await expectColour(page, first.name);
    // The start-up scripts are those the page preloads; the chunks come once the colour is on screen.
    const startUp = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]'),
        (link) => link.href,
      ),
    );
    expect(startUp.length).toBeGreaterThan(0);
    await page.waitForFunction(() =>
      (window as unknown as Watched).__moduleWatch.modules.some(
        (module) => module.script?.includes('/dialogLayer-') && module.run !== null,
      ),
    );
    const modules = await watchedModules(page);
    const firstChunkRun = Math.min(
      ...modules
        .filter((module) => module.run !== null && !startUp.includes(module.script ?? ''))
        .map((module) => module.run!),
    );
    const atStart = modules.filter(
      (module) =>
        startUp.includes(module.script ?? '') && module.run !== null && module.run < firstChunkRun,
    );
    expect(atStart.length).toBeGreaterThan(100);
    // react-dom, react-native-web's views, the colour page, the app: a run each, and none holds half.
    expect(runsOf(atStart).size).toBeGreaterThanOrEqual(4);
    const largest = Math.max(
      ...[...runsOf(atStart)].map((run) => atStart.filter((module) => module.run === run).length),
    );
    expect(largest).toBeLessThan(atStart.length / 2);
  });

  it('runs the shell’s modules ahead of its import, dependencies first, in more than one run', async () => {
    const page = await watchedPage();
    await page.goto(harness.url);
    await expectColour(page, first.name);
    // The shell comes in the background once the colour is drawn and the thread is idle.
    await page.waitForFunction(() => {
      const { modules } = (window as unknown as Watched).__moduleWatch;
      const root = modules.find((module) => module.script?.includes('/Shell-'));
      return root !== undefined && root.run !== null;
    });
    const shell = definedBy(await watchedModules(page), 'Shell');
    // The chunk's first module is the one its import asks for (the bundle checks assert it).
    const [root] = shell;
    const ahead = shell.filter((module) => module.order !== null && module.order < root.order!);
    // The bundler's import runs the root first and the rest inside it, all in one run.
    expect(ahead.length).toBeGreaterThan(shell.length / 2);
    expect(runsOf([...ahead, root]).size).toBeGreaterThan(1);

    // And what it brought works: a screen of the shell opens, and the colour page pages on beneath it.
    await page.keyboard.press('s');
    await heading(page, texts.settings).waitFor();
    await headerBack(page).click();
    await page.keyboard.press('ArrowDown');
    await expectColour(page, second.name);
  });

  type Breakage = (code: string) => string;
  // Each arrives whole, with a status of 200, so the browser runs it, and it throws before defining anything.
  it.each<[string, Breakage]>([
    ['cut short', (code) => code.slice(0, Math.floor(code.length / 2))],
    ['a page of HTML instead', () => '<!DOCTYPE html><html><body>Bad gateway</body></html>'],
  ])(
    'fetches again a shell that arrived %s once, past the cache, when the user asks for a screen',
    async (_, breakage) => {
      // The worker would answer the chunk from its cache, past the route that breaks it.
      const page = await harness.newPage({ serviceWorkers: 'block' });
      const failures: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Could not load')) failures.push(message.text());
      });
      const asked: string[] = [];
      await page.route(/\/Shell-[^/]*\.js(\?.*)?$/, async (route: Route) => {
        asked.push(new URL(route.request().url()).search);
        const response = await route.fetch();
        const body = await response.text();
        await route.fulfill({ response, body: asked.length === 1 ? breakage(body) : body });
      });
      await page.goto(harness.url);
      await expectColour(page, first.name);
      // The broken copy has come and failed; the colour page pages on without the shell.
      await waitUntil(() => failures.length > 0);
      expect(asked).toEqual(['']);
      await page.keyboard.press('ArrowDown');
      await expectColour(page, second.name);

      await page.keyboard.press('s');
      await waitUntil(() => asked.length > 1).catch(() => undefined);
      expect(asked).toEqual(['', '?retry=1']);
      await heading(page, texts.settings).waitFor();
      await headerBack(page).click();
      await page.keyboard.press('ArrowUp');
      await expectColour(page, first.name);
    },
  );
});
