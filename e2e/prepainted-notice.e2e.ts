/*
 * Checks how the notice built into the HTML hands over to the one the app draws, and that source
 * maps are served but not precached. A script installed before navigation logs notice changes in
 * the page, and the tests read that log back to judge moments that have already passed. Blocking
 * all app scripts, or just the dialog's chunk, shows what the page does alone or when the app
 * falls short. The source map tests follow the bundles a real visit loads, then read the built
 * worker from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { contrastRatio, relativeLuminance } from '../src/catalogue/hexColor';
import { startHarness } from './harness';
import { privacyTitle } from './texts';

const harness = startHarness();
const noticeId = 'prepaint-notice';
const appScripts = /\/_expo\/static\/js\//;

/**
 * From the page's first byte on, every change of the document is noted: whether the build's notice is on
 * show, and how many notices the app has drawn. A note is taken at each change, so a frame with neither
 * notice would show up as a note with neither.
 */
const watchNotices = `(() => {
  if (window.top !== window.self) return;
  const notes = (window.__notices = []);
  const note = () => {
    const pre = document.getElementById(${JSON.stringify(noticeId)});
    const app = [...document.querySelectorAll('[role="dialog"]')].filter((d) => !pre || !pre.contains(d));
    const last = notes[notes.length - 1];
    const next = { pre: !!pre && !pre.hidden, app: app.length, appRunning: typeof window.__r === 'function' };
    if (!last || last.pre !== next.pre || last.app !== next.app || last.appRunning !== next.appRunning)
      notes.push(next);
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });
})();`;

/**
 * Mirrors the objects that the watchNotices text pushes. Nothing type-checks that string, so a
 * field changed in one place must be changed in the other.
 */
type Note = { pre: boolean; app: number; appRunning: boolean };

/**
 * The init script runs only in documents loaded after it is added, so it has to come before goto;
 * otherwise the earliest changes would go unrecorded.
 */
async function openWatched(page: Page, path = '/c/shui-hong'): Promise<void> {
  await page.addInitScript({ content: watchNotices });
  await page.goto(`${harness.url}${path}`);
}

/**
 * Gives the current document's log only: each navigation runs the init script again and starts an
 * empty array.
 */
const notes = (page: Page) =>
  page.evaluate(() => (window as never as { __notices: Note[] }).__notices);

/** A page whose app never starts: what shows is the page's own doing. */
async function pageWithoutApp(storage: Record<string, string>): Promise<Page> {
  // Requests answered by a service worker would bypass page.route, so workers are blocked to make
  // sure the abort below reaches each bundle.
  const page = await harness.newPage({ returning: false, storage, serviceWorkers: 'block' });
  await page.route(appScripts, (route) => route.abort());
  await openWatched(page);
  await page.waitForLoadState('load');
  return page;
}

/**
 * Takes the first three whole numbers of a computed colour, so "rgb(255, 0, 10)" gives 255, 0, 10
 * and an alpha part is ignored.
 */
const contrastOf = (foreground: string, background: string) => {
  const channels = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  return contrastRatio(
    relativeLuminance(channels(foreground)),
    relativeLuminance(channels(background)),
  );
};

describe('the pre-painted notice', () => {
  // Only a stored 'true' or 'false' counts as an answer; an absent or different value still brings
  // the notice up.
  it.each([
    ['nothing stored', true, {}],
    ['an unreadable answer', true, { kShouldShowPrivacyKey: 'maybe' }],
    ['a stored agreement', false, { kShouldShowPrivacyKey: 'true' }],
    ['a stored "false", which counts as answered', false, { kShouldShowPrivacyKey: 'false' }],
  ])('before any app script, with %s: shown %p', async (_, isShown, storage) => {
    const page = await pageWithoutApp(storage);
    expect(await page.locator(`#${noticeId}`).isVisible()).toBe(isShown);
    expect(await page.getByText(privacyTitle).isVisible()).toBe(isShown);
    if (!isShown) {
      // Gone from the page unpainted, not merely hidden.
      expect(await page.locator(`#${noticeId}`).count()).toBe(0);
      // The count above tells only how the page ended up; the log also rules out a notice that
      // showed briefly and was then removed.
      expect((await notes(page)).some((note) => note.pre)).toBe(false);
    }
  });

  it('is inert until the app takes over: a click on its agree control stores nothing', async () => {
    const page = await pageWithoutApp({});
    const agree = await page.getByText('同意', { exact: true }).boundingBox();
    if (!agree) throw new Error('No agree control');
    // Clicks by coordinates, because a locator's click would first wait for the control to be able
    // to receive it. The Tab and Enter that follow try the keyboard route as well.
    await page.mouse.click(agree.x + agree.width / 2, agree.y + agree.height / 2);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => localStorage.getItem('kShouldShowPrivacyKey'))).toBeNull();
    expect(await page.locator(`#${noticeId}`).isVisible()).toBe(true);
  });

  it('a first visit: shown before the app runs, then the app’s own, never neither; agreeing is stored', async () => {
    const page = await harness.newPage({ returning: false });
    await openWatched(page);
    await page.locator(`#${noticeId}`).waitFor({ state: 'detached' });
    const dialog = page.getByRole('dialog', { name: privacyTitle });
    await dialog.waitFor();

    // Read after the app's dialog has appeared, so the log covers the whole handover. A run such
    // as pre only, pre with app 1, then app 1 alone passes; one note with neither in between
    // fails.
    const seen = await notes(page);
    const firstShown = seen.findIndex((note) => note.pre);
    // findIndex gives -1 when the notice never showed, which would leave the checks below without
    // a starting note.
    expect(firstShown).toBeGreaterThanOrEqual(0);
    expect(seen[firstShown].appRunning).toBe(false);
    // From its first showing on, some notice is always there.
    expect(seen.slice(firstShown).every((note) => note.pre || note.app > 0)).toBe(true);
    expect(seen[seen.length - 1]).toMatchObject({ pre: false, app: 1 });

    // The links and the agree button read at WCAG AA's 4.5:1 on their backgrounds.
    const colours = await page.evaluate(() => {
      const dialogNode = document.querySelector('[role="dialog"]');
      if (!dialogNode) throw new Error('No notice');
      const links = Array.from(dialogNode.querySelectorAll('[role="link"]'));
      const agree = Array.from(dialogNode.querySelectorAll('[role="button"]')).find(
        (button) => button.textContent === '同意',
      );
      const background = getComputedStyle(dialogNode).backgroundColor;
      return {
        links: links.map((link) => [getComputedStyle(link).color, background]),
        agree: agree
          ? [
              getComputedStyle(agree.firstElementChild ?? agree).color,
              getComputedStyle(agree).backgroundColor,
            ]
          : null,
      };
    });
    // An exact count keeps the contrast loop from passing on an empty list; it has to change along
    // with the notice's links.
    expect(colours.links).toHaveLength(6);
    expect(colours.agree).not.toBeNull();
    // The empty pair only satisfies the type checker, since a null agree has already failed the
    // test by here.
    for (const [foreground, background] of [...colours.links, colours.agree ?? ['', '']]) {
      expect(contrastOf(foreground, background)).toBeGreaterThanOrEqual(4.5);
    }

    await page.getByText('同意', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Polls rather than reading once, as the answer may be stored a little after the dialog has
    // gone.
    await page.waitForFunction(() => localStorage.getItem('kShouldShowPrivacyKey') === 'true');
  });

  it('goes when the app cannot draw its own notice, leaving the colour page usable', async () => {
    const page = await harness.newPage({ returning: false, serviceWorkers: 'block' });
    // Only the dialog's chunk fails here; the main bundle still runs, so the app starts but has no
    // notice to draw.
    await page.route(/\/dialogLayer-[0-9a-f]+\.js/, (route) => route.abort());
    await openWatched(page);
    await page.locator(`#${noticeId}`).waitFor({ state: 'detached' });
    await page.getByTestId('color-page').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.keyboard.press('ArrowDown');
    // The lookahead refuses the starting colour's address, so this passes only once the key has
    // really turned the page.
    await page.waitForURL(/\/c\/(?!shui-hong)/);
  });

  it('a returning visit never shows it, at the root or on a colour’s page', async () => {
    for (const path of ['/', '/c/shui-hong']) {
      const page = await harness.newPage();
      await openWatched(page, path);
      await page.getByTestId('color-page').waitFor();
      await page.waitForLoadState('load');
      // Looks through the whole log for either kind of notice, so even a brief showing fails.
      expect((await notes(page)).some((note) => note.pre || note.app > 0)).toBe(false);
      expect(await page.locator(`#${noticeId}`).count()).toBe(0);
    }
  });
});

describe('source maps', () => {
  it('are served for the bundles the page starts with and for those it loads later', async () => {
    const page = await harness.newPage({ returning: false });
    const scripts = new Set<string>();
    // Listening starts before goto, so the bundles the page starts with are collected too; the set
    // keeps a repeated response from being checked twice.
    page.on('response', (response) => {
      if (/\/_expo\/static\/js\/.*\.js$/.test(response.url())) scripts.add(response.url());
    });
    await page.goto(`${harness.url}/c/shui-hong`);
    // The notice's code is a chunk of its own, fetched once the app shows it.
    await page.locator(`#${noticeId}`).waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: privacyTitle }).waitFor();
    // Both kinds of bundle must have been seen, or the loop below could pass without checking one
    // of them.
    expect([...scripts].some((url) => /\/index-[0-9a-f]+\.js$/.test(url))).toBe(true);
    expect([...scripts].some((url) => /\/dialogLayer-[0-9a-f]+\.js$/.test(url))).toBe(true);

    for (const url of scripts) {
      const source = await (await page.request.get(url)).text();
      // The map comment must end the script, with at most a debugId line after it, so the same
      // words earlier in the bundled code do not match.
      const mapPath = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/# debugId=\S+\s*)?$/.exec(source)?.[1];
      expect(mapPath).toBeDefined();
      // The map's address may be relative, so it is resolved against the script's own URL.
      const response = await page.request.get(new URL(mapPath ?? '', url).href);
      expect(response.status()).toBe(200);
      const map = await response.json();
      expect(map.version).toBe(3);
      expect(map.mappings.length).toBeGreaterThan(0);
      expect(map.sources.length).toBeGreaterThan(0);
      // Named from the project's root, never by a path on the machine that built them.
      expect(map.sources.every((name: string) => !name.includes(join(__dirname, '..')))).toBe(true);
      // Only the entry bundle holds the app's starting module; the chunks loaded later are not
      // expected to name it.
      if (url.includes('/index-')) expect(map.sources).toContain('/src/main.tsx');
    }
  });

  it('stay out of the offline worker’s precache', () => {
    const worker = readFileSync(join(__dirname, '..', 'dist', 'sw.js'), 'utf8');
    // Finding the entry bundle first proves that the worker lists scripts at all, so the absence
    // of maps below means something.
    expect(worker).toMatch(/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/);
    expect(worker).not.toMatch(/\.js\.map/);
  });
});
