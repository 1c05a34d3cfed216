/*
 * Checks in a browser that the address bar, the title and the colour on screen agree while a user
 * pages, opens other screens, goes back or reloads. Expected paths come from the app's own
 * `createColorLinks`, built on the same catalogue and renamed addresses, and are compared with
 * what the page shows and what the host answers. The tests take new pages from one shared harness,
 * except the one without JavaScript, which makes its own browser context. Most steps wait for the
 * colour before reading the address, since `page.url()` does not wait for the app to catch up.
 */
import type { Locator, Page } from 'playwright-core';

import { createColorLinks } from '../src/links/colorLinks';
import { expectColour, focusedSearchField, heading, waitForValue } from './actions';
import { catalogue, renamed, startHarness, type CatalogueEntry } from './harness';
import { documentFrame, privacyDocument, settled, textsFor } from './texts';

const harness = startHarness();
const colours = catalogue();
// The scheme itself is proven by its unit tests; here, that the pages and the app follow it.
const links = createColorLinks(colours, renamed().addresses);
/**
 * An index well away from 0, so that falling back to the first colour cannot pass for opening the
 * right one. Nine colours would give index 4.
 */
const middle = Math.floor(colours.length / 2);
const zhCN = textsFor('zh-CN');

/**
 * The one title format that the tests expect for a colour page, with the simplified name and the
 * HEX value.
 */
const titleOf = (colour: CatalogueEntry) => `${colour.name} ${colour.hex} · Velmaro`;
/**
 * Throws on anything but an absolute address, so an empty string fails the test.
 */
const pathname = (url: string) => new URL(url).pathname;

describe('colour addresses', () => {
  it('open their colour, titled with its name and hex', async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.url}${links.pathOf(middle)}`);
    await expectColour(page, colours[middle].name);
    await expect(page.title()).resolves.toBe(titleOf(colours[middle]));
    expect(pathname(page.url())).toBe(links.pathOf(middle));
  });

  it('follow the paging, replacing the history entry, and a reload keeps the place', async () => {
    const page = await harness.newPage();
    await page.goto(harness.url);
    await expectColour(page, colours[0].name);
    expect(pathname(page.url())).toBe('/');
    // Taken after the first colour has settled, so later growth can come only from paging.
    const entries = await page.evaluate(() => history.length);

    // Each step is waited for in full before the next key, so that an address skipped on the way
    // would be noticed.
    for (const index of [1, 2]) {
      await page.keyboard.press('ArrowDown');
      await expectColour(page, colours[index].name);
      await page.waitForURL((url) => url.pathname === links.pathOf(index));
      await expect(page.title()).resolves.toBe(titleOf(colours[index]));
    }
    await page.keyboard.press('ArrowUp');
    await page.waitForURL((url) => url.pathname === links.pathOf(1));
    // Three moves have been made by now, two down and one up. Had each pushed an entry, the length
    // would be `entries` + 3, and the back button would walk through colours.
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries);

    await page.reload();
    await expectColour(page, colours[1].name);
    expect(pathname(page.url())).toBe(links.pathOf(1));
  });

  // The second address ends in '%A', an escape with one hexadecimal digit, on which
  // `decodeURIComponent` throws. The listener for page errors is attached before loading, so an
  // error during startup counts too.
  it.each([
    ['an unknown address', '/c/no-such-colour'],
    ['a malformed percent-encoding', '/c/%E0%A4%A'],
    ['another path', '/colours/red'],
  ])('%s lands on the first colour without an error', async (_case, path) => {
    const page = await harness.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${harness.url}${path}`);
    await expectColour(page, colours[0].name);
    await page.waitForURL((url) => url.pathname === '/');
    await expect(page.title()).resolves.toBe(titleOf(colours[0]));
    expect(errors).toEqual([]);
  });

  it('keep the colour when a screen above it closes', async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.url}${links.pathOf(2)}`);
    await expectColour(page, colours[2].name);
    await page.keyboard.press('s');
    await heading(page, zhCN.settings).waitFor();
    expect(pathname(page.url())).toBe(links.pathOf(2));
    await page.goBack();
    // Going back must only remove the settings. Waiting until they are detached keeps the address
    // check from running while they are still closing.
    await heading(page, zhCN.settings).waitFor({ state: 'detached' });
    expect(pathname(page.url())).toBe(links.pathOf(2));
    await expectColour(page, colours[2].name);
  });

  // Each row gives a way to open a screen and a locator that proves it is there. Both are
  // functions because the page exists only once the test runs. The about screen and the document
  // are reached through the settings, so they lie two screens deep.
  it.each<[string, (page: Page) => Promise<unknown>, (page: Page) => Locator]>([
    ['the settings', (page) => page.keyboard.press('s'), (page) => heading(page, zhCN.settings)],
    [
      'the about screen',
      async (page) => {
        await page.keyboard.press('s');
        await page.getByText('关于我们', { exact: true }).click();
      },
      (page) => heading(page, zhCN.about_us),
    ],
    [
      'a document',
      async (page) => {
        await page.keyboard.press('s');
        await page.getByText(zhCN.privacy_policy, { exact: true }).click();
      },
      (page) => heading(page, zhCN.privacy_policy),
    ],
    ['the list', (page) => page.keyboard.press('l'), (page) => page.getByTestId('all-colors-list')],
    [
      'the search',
      (page) => page.keyboard.press('/'),
      (page) => page.getByTestId('color-search-results'),
    ],
    [
      'the share screen',
      (page) => page.keyboard.press('e'),
      (page) => page.getByTestId('share-page'),
    ],
  ])(
    'stay the colour’s while %s is open, and a reload shows that colour',
    async (_case, open, shown) => {
      const page = await harness.newPage();
      await page.goto(`${harness.url}${links.pathOf(middle)}`);
      await expectColour(page, colours[middle].name);
      await open(page);
      await shown(page).waitFor();
      expect(pathname(page.url())).toBe(links.pathOf(middle));
      // The address is the colour's; the title names the screen on top.
      await waitForValue(
        () => page.title(),
        (title) => title !== titleOf(colours[middle]) && title.endsWith(' · Velmaro'),
      );

      // A reload asks the host for the address again, so status 200 shows that it has a page
      // there. Playwright may return null for the response, hence the optional access.
      const response = await page.reload();
      expect(response?.status()).toBe(200);
      await expectColour(page, colours[middle].name);
      expect(pathname(page.url())).toBe(links.pathOf(middle));
      // `count()` answers at once without waiting, so the page has to settle first; otherwise a
      // screen that reopened late would be missed.
      await settled(page);
      expect(await shown(page).count()).toBe(0);
    },
  );

  it('are the only addresses the app writes, and the host answers each with a page', async () => {
    const page = await harness.newPage();
    // Every address the page writes, from its first script on.
    await page.addInitScript({
      content: `(() => {
        const shown = [];
        window.shownPaths = shown;
        for (const name of ['pushState', 'replaceState']) {
          const write = History.prototype[name];
          History.prototype[name] = function (...args) {
            const result = write.apply(this, args);
            shown.push(location.pathname);
            return result;
          };
        }
      })();`,
    });
    // Starting from an unknown address also records how the app corrects it to '/'.
    await page.goto(`${harness.url}/c/no-such-colour`);
    await expectColour(page, colours[0].name);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, colours[1].name);
    for (const [key, screen] of [
      ['l', page.getByTestId('all-colors-list')],
      ['/', page.getByTestId('color-search-results')],
      ['s', heading(page, zhCN.settings)],
      ['e', page.getByTestId('share-page')],
    ] as const) {
      // Each screen is closed and gone before the next key, so every shortcut is pressed on the
      // colour page.
      await page.keyboard.press(key);
      await screen.waitFor();
      await page.goBack();
      await screen.waitFor({ state: 'detached' });
    }
    await page.keyboard.press('/');
    await focusedSearchField(page);
    await page.keyboard.type(colours[middle].name);
    await page
      .getByTestId('color-search-results')
      .getByText(colours[middle].name, { exact: true })
      .click();
    await expectColour(page, colours[middle].name);
    // The address may change after the colour is shown, and the recorded list is read next, so
    // this wait makes sure that the last write is in it.
    await page.waitForURL((url) => url.pathname === links.pathOf(middle));

    // The list lives on the page's window and would start empty after a reload, so it is read in
    // the same visit as the walk.
    const written = new Set(
      await page.evaluate(() => (window as unknown as { shownPaths: string[] }).shownPaths),
    );
    const colourPaths = new Set(colours.map((_colour, index) => links.pathOf(index)));
    const others = [...written].filter((path) => path !== '/' && !colourPaths.has(path));
    // Without this, a recorder that caught nothing would leave `others` empty and the test would
    // pass. The walk should give at least '/' and one colour path.
    expect(written.size).toBeGreaterThan(1);
    expect(others).toEqual([]);

    // Any colour's address may be written: the host answers each, and the root, with its page.
    for (const path of ['/', ...colourPaths]) {
      // Plain requests are enough here, since only the status and type matter, and they spare a
      // page load per colour. The type is cut at the semicolon: 'text/html; charset=utf-8' becomes
      // 'text/html'. The path is part of the comparison so that a failure names it.
      const answer = await page.request.get(`${harness.url}${path}`);
      const type = answer.headers()['content-type'] ?? '';
      expect([path, answer.status(), type.split(';')[0]]).toEqual([path, 200, 'text/html']);
    }
  });
});

describe('the share screen', () => {
  it('copies the address of the colour being shared', async () => {
    const page = await harness.newPage();
    await page.goto(harness.url);
    await expectColour(page, colours[0].name);
    // The first colour was opened at '/', so moving to index 1 makes the expected link a colour
    // address of its own.
    await page.keyboard.press('ArrowDown');
    await expectColour(page, colours[1].name);
    await page.keyboard.press('e');
    await page.getByTestId('share-page').waitFor();
    await page.getByRole('button', { name: '复制链接', exact: true }).click();
    await page.getByText('链接已复制').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      `${harness.url}${links.pathOf(1)}`,
    );
  });
});

describe('pre-painted pages', () => {
  // The index ties each path to the catalogue entry it must show: '/' stands for colour 0.
  it.each([
    ['the root', () => '/', 0],
    ['a colour page', () => links.pathOf(middle), middle],
  ])('show %s with its colour, name and values without JavaScript', async (_case, path, index) => {
    // JavaScript is switched off per context, so this one is made directly from the browser and
    // closed in `finally`, even when a check fails.
    const context = await harness.browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = await context.newPage();
      await page.goto(`${harness.url}${path()}`);
      const colour = colours[index];
      const [red, green, blue] = colour.RGB;
      // This matches the style attribute's text, not the computed colour, so spacing and the
      // '1.00' count. An RGB of 240, 201, 207 looks for 'background-color:rgba(240,201,207,1.00)'.
      // The first match must fill the whole 390 by 844 window.
      const fill = page.locator(`[style*="background-color:rgba(${red},${green},${blue},1.00)"]`);
      expect(await fill.first().boundingBox()).toMatchObject({ width: 390, height: 844 });
      const text = await page.locator('body').innerText();
      for (const shown of [
        colour.name,
        colour.pinyin.toUpperCase(),
        colour.hex,
        colour.RGB.join(', '),
        colour.CMYK.join(', '),
      ]) {
        expect(text).toContain(shown);
      }
      await expect(page.title()).resolves.toBe(titleOf(colour));
      // The tag holds an absolute address, of which only the path is asked for on the harness's
      // own host. A missing tag becomes an empty string, on which `pathname` throws.
      const image = await page.locator('meta[property="og:image"]').getAttribute('content');
      const preview = await page.request.get(`${harness.url}${pathname(image ?? '')}`);
      expect(preview.headers()['content-type']).toBe('image/png');
    } finally {
      await context.close();
    }
  });

  it('carry a content security policy that the app runs under', async () => {
    const page = await harness.newPage();
    // The browser reports a blocked resource on the console, so the listener has to be in place
    // before the page loads.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.goto(`${harness.url}${links.pathOf(1)}`);
    await expectColour(page, colours[1].name);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The documents' sandboxed frame runs under the same policy, with its bridge script.
    await page.keyboard.press('s');
    await page.getByText(textsFor('zh-CN').privacy_policy, { exact: true }).click();
    await documentFrame(page, privacyDocument);
    // Checked last, so that reports from the colour page, the settings and the document's frame
    // all count.
    expect(violations).toEqual([]);
  });
});
