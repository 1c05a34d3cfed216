// What a user does on the web build, and what they see, shared by the journeys and the screenshots.
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import {
  isFailedTakeOver,
  type CatalogueEntry,
  type Harness,
  type ProfileOptions,
} from './harness';

/** Polls until the check holds; fails with the last seen value after `timeout` ms. */
export async function waitForValue<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  timeout = 5000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!holds(value)) {
    if (Date.now() > deadline)
      throw new Error(`Still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 25));
    value = await read();
  }
  return value;
}

/** A mouse drag from one point to another, in small steps, as a finger would make it. */
export async function drag(page: Page, from: [number, number], to: [number, number], steps = 12) {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps });
  await page.mouse.up();
}

export const swipeUp = (page: Page) => drag(page, [200, 750], [200, 250]);

/** Drags a row sideways by more than half its width, the way a favourite is swiped away. */
export async function swipeRowAway(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 40;
  await drag(page, [startX, y], [startX - box.width * 0.6, y]);
}

/** Opens the web build in a new profile and waits for the colour page. */
export async function openApp(harness: Harness, options?: ProfileOptions): Promise<Page> {
  const page = await harness.newPage(options);
  await page.goto(harness.url);
  await takenOver(page);
  return page;
}

/** The name the pager announces for the colour on screen. */
export const shownName = (page: Page) => page.getByRole('slider').getAttribute('aria-label');

/** Waits until the colour page shows the colour of this name, announced and written. */
export async function expectColour(page: Page, name: string): Promise<void> {
  await waitForValue(
    () => shownName(page),
    (shown) => shown === name,
  );
  await page.getByTestId('color-name').getByText(name, { exact: true }).waitFor();
}

/** Waits until the panel has finished its animations: the name fully faded in, every value typed. */
export async function expectPanelAtRest(page: Page, color: CatalogueEntry): Promise<void> {
  await page.waitForFunction(() => {
    const name = document.querySelector('[data-testid="color-name"] > *');
    return name !== null && getComputedStyle(name).opacity === '1';
  });
  for (const text of [color.hex, color.RGB.join(', '), color.CMYK.join(', ')]) {
    await waitForValue(
      () => valueRow(page, text).textContent(),
      (shown) => shown?.endsWith(`  ${text}`) ?? false,
    );
  }
}

/** The information panel's row showing this value (HEX, RGB or CMYK). */
export const valueRow = (page: Page, shown: string) =>
  page.getByRole('button', {
    name: new RegExp(` ${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  });

/** The bottom bar's buttons, left to right: settings, help, export, list, favourite. */
export const barButton = (page: Page, position: 0 | 1 | 2 | 3 | 4) =>
  page.getByTestId('bottom-bar').getByRole('button').nth(position);

export type BookmarkState = { label: string | null; glyph: 'bookmark' | 'bookmark-border' | null };

/** What the favourite button shows: its spoken label and which bookmark glyph it draws. */
export async function bookmarkState(page: Page): Promise<BookmarkState> {
  const button = barButton(page, 4);
  const [label, icon] = await Promise.all([
    button.getAttribute('aria-label'),
    button.locator('svg[data-icon]').getAttribute('data-icon'),
  ]);
  const glyph = icon === 'bookmark' || icon === 'bookmark-border' ? icon : null;
  return { label, glyph };
}

/** Waits until the favourite button shows the colour as a favourite (filled) or not (outline). */
export async function expectBookmark(
  page: Page,
  isFavorite: boolean,
  labels: { favor: string; remove_favored: string },
): Promise<void> {
  const expected: BookmarkState = isFavorite
    ? { label: labels.remove_favored, glyph: 'bookmark' }
    : { label: labels.favor, glyph: 'bookmark-border' };
  await waitForValue(
    () => bookmarkState(page),
    (state) => state.label === expected.label && state.glyph === expected.glyph,
  );
}

/** The favourites as stored, or null when nothing is stored. */
export async function storedFavourites(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('font_favor_list'));
  return text === null ? null : JSON.parse(text);
}

/** Waits for the toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await waitForValue(
    () => page.getByTestId('toast').textContent({ timeout: 5000 }),
    (shown) => shown === text,
  );
}

/** Presses the button with this text and yields the file the browser downloads. */
export async function downloadFrom(
  page: Page,
  button: string,
): Promise<{ name: string; bytes: Buffer }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
}

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** The back control in the header of the screen in front, named in the app's script. */
export const headerBack = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

/** The first colour whose traditional name differs from its simplified one (the first colour if none). */
export function colourWithTwoScripts(colours: CatalogueEntry[]): number {
  return Math.max(
    colours.findIndex((entry) => entry.traditional_name !== entry.name),
    0,
  );
}

/** Waits for the search field to have the focus it takes on opening, so typing goes into it. */
export async function focusedSearchField(page: Page): Promise<Locator> {
  const field = page.getByTestId('color-search-field');
  await field.waitFor();
  await waitForValue(
    () => field.evaluate((node) => node === document.activeElement),
    (focused) => focused,
  );
  return field;
}

/** The app's scripts, which the pre-painted pages run without. */
export const appScripts = /\/_expo\/static\/js\//;

/**
 * The pre-painted markup is the app's own root: it is taken over once the app has hydrated it and switched
 * to the window's own sizes (the root loses its mark of the build's sizes), or, where it could not hydrate,
 * once the picture it kept of the markup has gone.
 */
export async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('#root [data-testid="color-page"]') !== null &&
      !document.getElementById('root')?.hasAttribute('data-drawn') &&
      !document.getElementById('prepaint'),
  );
}

/** The pre-painted page's first stage is running: its handle is on the root. */
export async function firstStageRuns(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (document.getElementById('root') as (HTMLElement & { firstStage?: object }) | null)
        ?.firstStage !== undefined,
  );
}

/**
 * What the page reports of a failed take-over: React's hydration errors (a mismatch, which makes it draw the
 * root afresh) as the app logs them, and any error thrown on the page. The list fills as the page runs.
 */
export function hydrationErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (isFailedTakeOver(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Holds back every response that matches until the returned function is called. */
export async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(url, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** A finger dragged across the screen, through Chromium's touch input. */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 10,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (at: number) => ({
    x: from[0] + ((to[0] - from[0]) * at) / steps,
    y: from[1] + ((to[1] - from[1]) * at) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The search's result rows: each row's own button, named by its colour and ending in its HEX, not the details
 * button beside it.
 */
export const resultRows = (page: Page) =>
  page.getByTestId('color-search-results').getByRole('button', { name: / #[0-9A-F]{6}$/ });
