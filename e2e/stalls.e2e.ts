// Requests that hang, one row each: a route that is never answered, the app's real deadline, what the user
// sees, and the same action once the network is healed. Beside the fault table (faults.e2e.ts): each row
// waits out a real deadline of 15 to 20 s, so they run in a file of their own.
import type { Page, Route } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';
import { chunkDeadlineMs, textAssetDeadlineMs } from '../src/platform/network/deadlines';
import { barButton, expectColour, focusedSearchField, storedFavourites } from './actions';
import { catalogue, startHarness, type ProfileOptions } from './harness';
import { decodePng } from './png';
import { privacyTitle } from './texts';

const harness = startHarness();
const colours = catalogue();
const [first, second] = colours;
const seeded = JSON.stringify([second.name]);

// A row waits out its deadline, and then the healed request, within this: the machine may be busy.
const rowTimeout = 150_000;
// How long past a deadline the message may take to show.
const past = (deadlineMs: number) => deadlineMs + 15_000;
// What was stalled, once healed, may take this long on a busy machine (an export draws two images).
const healed = { timeout: 60_000 };

const chunkFailed = extraTexts.chunkFailed.simplified;

/**
 * Requests that match hang, never answered, until healed; from then on they go through. `hung` counts the
 * requests left hanging.
 */
async function stall(page: Page, url: RegExp) {
  let isStalled = true;
  let hung = 0;
  await page.route(url, (route: Route) => {
    if (!isStalled) return route.fallback();
    hung += 1;
    return undefined;
  });
  return {
    hung: () => hung,
    heal: () => {
      isStalled = false;
    },
  };
}

/** A profile whose requests all reach the page's routes: the offline worker would answer from its cache. */
async function stalledPage(url: RegExp, options: ProfileOptions = {}) {
  const context = await harness.newContext({
    storage: { font_favor_list: seeded },
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  const stalled = await stall(page, url);
  // The page's load event waits for the preloaded font, which may be what hangs.
  await page.goto(harness.url, { waitUntil: 'domcontentloaded' });
  return { page, ...stalled };
}

/** The colour the screen shows in its lower middle, where nothing but the fill is drawn. */
async function shownFill(page: Page): Promise<number[]> {
  const { width, height } = page.viewportSize()!;
  const shot = decodePng(await page.screenshot());
  const scale = shot.width / width;
  const at = (Math.round(height * 0.75 * scale) * shot.width + Math.round((width / 2) * scale)) * 4;
  return [...shot.pixels.slice(at, at + 3)];
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

describe('requests that hang, and what the user is left with', () => {
  it(
    'the dialog layer hangs on a first visit | sees: no notice, as the web asks nothing; the guide gives way to a word that it did not load, and the page pages; once healed, the guide opens | stored: no consent',
    async () => {
      const { page, hung, heal } = await stalledPage(/\/dialogLayer-[^/]*\.js/, {
        returning: false,
      });
      await page
        .getByTestId('toast')
        .getByText(chunkFailed, { exact: true })
        .waitFor({ timeout: past(chunkDeadlineMs) });
      expect(hung()).toBeGreaterThan(0);
      expect(await page.getByTestId('dialog-pending').count()).toBe(0);
      await page.keyboard.press('ArrowDown');
      await expectColour(page, second.name);
      expect(await page.getByText(privacyTitle).count()).toBe(0);
      expect(await stored(page, 'kShouldShowPrivacyKey')).toBeNull();

      heal();
      await barButton(page, 1).click();
      await page.getByTestId('guide-card').waitFor(healed);
      expect(await page.getByText(privacyTitle).count()).toBe(0);
    },
    rowTimeout,
  );

  it(
    'the shell hangs | sees: the list says its content did not load; once healed, it opens | stored: untouched',
    async () => {
      const { page, hung, heal } = await stalledPage(/\/Shell-[^/]*\.js/);
      await expectColour(page, first.name);
      await barButton(page, 3).click();
      await page
        .getByTestId('toast')
        .getByText(chunkFailed, { exact: true })
        .waitFor({ timeout: past(chunkDeadlineMs) });
      expect(hung()).toBeGreaterThan(0);
      // The page is still the user's: it pages, and keeps its favourites.
      await page.keyboard.press('ArrowDown');
      await expectColour(page, second.name);

      heal();
      await barButton(page, 3).click();
      await page.getByTestId('tab-favored').waitFor(healed);
      expect(await storedFavourites(page)).toEqual([second.name]);
    },
    rowTimeout,
  );

  it(
    'the catalogue hangs | sees: the painted colour stays, with 颜色目录未能读取 and a retry; once healed, the retry draws the page | stored: untouched',
    async () => {
      const { page, hung, heal } = await stalledPage(/\/slide[^/]*\.mp3/);
      const note = page.getByTestId('catalogue-failed');
      await note
        .getByText(extraTexts.catalogueFailed.simplified, { exact: true })
        .waitFor({ timeout: past(textAssetDeadlineMs) });
      expect(hung()).toBeGreaterThan(0);
      // The page's own drawing of the colour, its name and values, is still what the user sees.
      const picture = page.locator('#prepaint');
      expect(await picture.getByText(first.name, { exact: true }).isVisible()).toBe(true);
      expect(await page.getByTestId('color-page').count()).toBe(0);
      expect(await shownFill(page)).toEqual(first.RGB);

      heal();
      // The page's own retries go on meanwhile: the press may find the note already gone, the colour back.
      await note
        .getByRole('button', { name: extraTexts.retry.simplified })
        .click({ timeout: 5000 })
        .catch(() => undefined);
      await expectColour(page, first.name);
      await picture.waitFor({ state: 'detached' });
      expect(await page.getByTestId('catalogue-failed').count()).toBe(0);
      expect(await storedFavourites(page)).toEqual([second.name]);
    },
    rowTimeout,
  );

  it(
    'the font hangs | sees: the export gives up with a message, its spinner gone; once healed, it opens the share screen | stored: untouched',
    async () => {
      const { page, hung, heal } = await stalledPage(/\/minti[^/]*\.woff2/);
      await expectColour(page, first.name);
      await barButton(page, 2).click();
      await page.getByTestId('loading-overlay').waitFor();
      await page
        .getByTestId('toast')
        .getByText(chunkFailed, { exact: true })
        .waitFor({ timeout: past(chunkDeadlineMs) });
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      expect(hung()).toBeGreaterThan(0);
      expect(await page.getByTestId('share-page').count()).toBe(0);
      // The bar is back, as before the export.
      await page.getByTestId('bottom-bar').waitFor();

      heal();
      await barButton(page, 2).click();
      await page.getByTestId('share-page').waitFor(healed);
      await page.getByTestId('share-image').locator('img').waitFor(healed);
      expect(await storedFavourites(page)).toEqual([second.name]);
    },
    rowTimeout,
  );

  it(
    'the share screen’s code hangs | sees: the share screen waits with a spinner, then says so with a retry; once healed, the retry shows the images | stored: untouched',
    async () => {
      const { page, hung, heal } = await stalledPage(/\/SharePage-[^/]*\.js/);
      await expectColour(page, first.name);
      await barButton(page, 2).click();
      // The share screen is open, waiting for its code.
      await page.getByTestId('screen-loading').getByRole('progressbar').waitFor(healed);
      await page
        .getByText(chunkFailed, { exact: true })
        .waitFor({ timeout: past(chunkDeadlineMs) });
      expect(hung()).toBeGreaterThan(0);

      heal();
      await page.getByRole('button', { name: extraTexts.retry.simplified, exact: true }).click();
      await page.getByTestId('share-page').waitFor(healed);
      await page.getByTestId('share-image').locator('img').waitFor(healed);
      expect(await storedFavourites(page)).toEqual([second.name]);
    },
    rowTimeout,
  );

  it(
    'the search’s converters hang | sees: the whole list stays, with a message and a retry; once healed, the retry finds what was typed | stored: untouched',
    async () => {
      const { page, hung, heal } = await stalledPage(/\/TSCharacters-[^/]*\.js/);
      await expectColour(page, first.name);
      await page.keyboard.press('/');
      const field = await focusedSearchField(page);
      const target = colours[7];
      await field.fill(target.name);
      const note = page.getByTestId('search-unavailable');
      await note
        .getByText(chunkFailed, { exact: true })
        .waitFor({ timeout: past(chunkDeadlineMs) });
      expect(hung()).toBeGreaterThan(0);

      heal();
      await note.getByRole('button', { name: extraTexts.retry.simplified }).click();
      await note.waitFor({ state: 'detached' });
      await page.locator('.search-result-name', { hasText: target.name }).first().waitFor();
      expect(await page.locator('.search-result-row').count()).toBeLessThan(colours.length);
      expect(await storedFavourites(page)).toEqual([second.name]);
    },
    rowTimeout,
  );
});
