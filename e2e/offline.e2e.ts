// Installing the web app, using it with no network after one visit, and taking a new version.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  expectColour,
  focusedSearchField,
  openApp,
  resultRows,
  swipeUp,
  takenOver,
  waitForValue,
} from './actions';
import { extraTexts } from '../src/l10n/localText';

import { catalogue, renamed, startHarness } from './harness';
import { decodePng } from './png';
import {
  dist,
  expectControlled,
  publishingTimeout,
  servedCopy,
  shownVersion,
  type ServedCopy,
} from './release';
import { createColorLinks } from '../src/links/colorLinks';

const harness = startHarness();
const colours = catalogue();

/** What a fetch from the page gives: the status, or "failed" when there is no answer at all. */
const fetchStatus = (page: Page, path: string) =>
  page.evaluate(
    (url) =>
      fetch(url, { cache: 'no-store' }).then(
        (response) => String(response.status),
        () => 'failed',
      ),
    path,
  );

describe('installing the web app', () => {
  it('offers a manifest with its icons and a worker, as Chromium requires to install', async () => {
    const page = await openApp(harness);
    await expectControlled(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test profiles are incognito ones, where Chromium never installs; any other reason is a fault.
    const reasons = installabilityErrors.map((error) => error.errorId);
    expect(reasons.filter((reason) => reason !== 'in-incognito')).toEqual([]);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect({ url, errors }).toEqual({ url: `${harness.url}/manifest.webmanifest`, errors: [] });
    const manifest = JSON.parse(data ?? '{}') as { icons: { src: string; purpose: string }[] };
    expect(manifest.icons.map((icon) => icon.purpose)).toContain('maskable');
    for (const icon of manifest.icons) expect(await fetchStatus(page, icon.src)).toBe('200');
  });
});

describe('with no network after one visit', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    page = await openApp(harness);
    context = page.context();
    await expectControlled(page);
    await context.setOffline(true);
    // Truly offline: what the worker does not hold is out of reach.
    expect(await fetchStatus(page, '/metadata.json')).toBe('failed');
  });

  it('starts again and pages, with the catalogue and the font', async () => {
    await page.reload();
    await expectColour(page, colours[0].name);
    expect(await page.evaluate(() => document.fonts.check('20px minti', '银'))).toBe(true);
    await swipeUp(page);
    await expectColour(page, colours[1].name);
  });

  const links = createColorLinks(colours, renamed().addresses);
  const [former] = links.formerPaths;
  it.each<[string, { path: string; index: number }]>([
    ['its own address', { path: links.pathOf(20), index: 20 }],
    [
      'an address in other letters, with a trailing slash',
      { path: `${links.pathOf(20).toUpperCase().replace('/C/', '/c/')}/`, index: 20 },
    ],
    ['a former address, which opens the colour that replaced its own', former],
  ])(
    'paints a colour at %s in its first frame, with its name and title, before the app runs',
    async (_, { path, index }) => {
      const colour = colours[index];
      const fresh = await context.newPage();
      // Noted at the first paint, before any of the app's scripts have been added to the page.
      await fresh.addInitScript({
        content: `new PerformanceObserver((list) => {
        if (window.firstPaint || !list.getEntriesByName('first-paint').length) return;
        const fill = document.querySelector('#root [data-testid="color-page"]');
        window.firstPaint = {
          title: document.title,
          body: getComputedStyle(document.body).backgroundColor,
          fill: fill && getComputedStyle(fill).backgroundColor,
          name: document.querySelector('#root [data-testid="color-name-text"]')?.textContent,
          isAppRunning: typeof window.__r === 'function',
        };
      }).observe({ type: 'paint', buffered: true });`,
      });
      await fresh.goto(`${harness.url}${path}`, {
        waitUntil: 'commit',
      });
      // The first screenshot once the page has painted anything at all.
      await fresh.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
      const shot = decodePng(await fresh.screenshot());
      const at = 4 * (shot.width * Math.round(shot.height / 10) + 4);
      expect(Array.from(shot.pixels.slice(at, at + 3))).toEqual(colour.RGB);
      await fresh.waitForFunction(() => 'firstPaint' in window);
      const fill = `rgb(${colour.RGB.join(', ')})`;
      expect(
        await fresh.evaluate(() => (window as unknown as { firstPaint: unknown }).firstPaint),
      ).toEqual({
        title: `${colour.name} ${colour.hex} · Velmaro`,
        // The drawn root paints it; the page's own fill is for a frame before the root is parsed.
        body: 'rgba(0, 0, 0, 0)',
        fill,
        name: colour.name,
        isAppRunning: false,
      });
      await expectColour(fresh, colour.name);
      await fresh.close();
    },
  );

  it('holds no page per colour in its precache', () => {
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    expect(worker).toMatch(/"url":"\/?index\.html"|url:"\/?index\.html"/);
    expect(worker).not.toMatch(/\/?c\/[a-z0-9-]+\.html/);
    expect(worker).not.toMatch(/404\.html/);
  });

  it.each([
    ['a screen of the app', '/list'],
    ['a colour never opened', '/c/never-opened/'],
  ])('opens the app at %s (%s)', async (_, path) => {
    await page.goto(`${harness.url}${path}`);
    await takenOver(page);
  });

  it('keeps every colour’s texts for the root page’s own paging', async () => {
    const [texts] = readdirSync(join(dist, 'assets', 'prepaint')).filter((name) =>
      name.endsWith('.json'),
    );
    expect(await fetchStatus(page, `/assets/prepaint/${texts}`)).toBe('200');
  });

  it('searches, with the converters loaded from the cache', async () => {
    await page.goto(harness.url);
    await takenOver(page);
    await page.keyboard.press('/');
    const field = await focusedSearchField(page);
    // Far down the list, so that only a search that ran lists it first.
    const target = colours[colours.length - 3];
    const expected = colours.filter((color) => color.name.includes(target.name));
    await field.fill(target.name);
    const rows = resultRows(page);
    await waitForValue(
      async () => (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim()),
      (names) =>
        names.length === expected.length &&
        names.every((name, index) => name === expected[index].name),
    );
  });
});

/** Follows the states of the origin's worker versions, from a blank page that no worker controls. */
async function workerStates(blank: Page): Promise<{ newest(): string | undefined }> {
  const cdp = await blank.context().newCDPSession(blank);
  const states = new Map<number, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions as { versionId: string; status: string }[]) {
      states.set(Number(version.versionId), version.status);
    }
  });
  await cdp.send('ServiceWorker.enable');
  return { newest: () => states.get(Math.max(...states.keys())) };
}

describe('a new version', () => {
  let served: ServedCopy;

  beforeEach(async () => {
    served = await servedCopy();
  });
  afterEach(() => served.close());

  /** Visits once, publishes a new build, and comes back: the new version is fetched and waits. */
  async function visitAcrossARelease(): Promise<Page> {
    const context = await harness.newContext();
    const page = await context.newPage();
    await page.goto(served.url);
    await takenOver(page);
    await expectControlled(page);
    await served.publish('second');
    await page.reload();
    await takenOver(page);
    return page;
  }

  it(
    'waits for the next start, while the running app stays as it was',
    async () => {
      const page = await visitAcrossARelease();
      const prompt = page.getByTestId('update-prompt');
      await prompt.waitFor({ timeout: 20000 });
      await prompt.getByRole('button', { name: extraTexts.updateLater.simplified }).click();
      await prompt.waitFor({ state: 'detached' });
      expect(await shownVersion(page)).toBe('first');

      // The next start: every window of the app closed, then a new one.
      const context = page.context();
      const next = await context.newPage();
      const workers = await workerStates(next);
      await page.close();
      await waitForValue(
        async () => workers.newest(),
        (state) => state === 'activated',
        10000,
      );
      await next.goto(served.url);
      await takenOver(next);
      expect(await shownVersion(next)).toBe('second');
    },
    publishingTimeout,
  );

  it(
    'is taken at once from the quiet prompt',
    async () => {
      const page = await visitAcrossARelease();
      const prompt = page.getByTestId('update-prompt');
      await prompt.waitFor({ timeout: 20000 });
      // A quiet prompt: the colour page stays usable beneath it.
      await swipeUp(page);
      await expectColour(page, colours[1].name);
      await prompt.getByRole('button', { name: extraTexts.updateNow.simplified }).click();
      await waitForValue(
        () => shownVersion(page).catch(() => 'reloading'),
        (version) => version === 'second',
        10000,
      );
      await takenOver(page);
    },
    publishingTimeout,
  );
});
