// Input before the app is ready: the pre-painted page answers what it can at once (paging, a sideways jump,
// the bar's fade) and holds the rest, which the app runs once, exactly once, when it has taken over. The
// app's scripts are held back through Playwright's routing to keep the page in that phase.
import type { Page } from 'playwright-core';

import { createColorLinks } from '../src/links/colorLinks';
import {
  appScripts,
  drag,
  expectColour,
  firstStageRuns,
  heading,
  holdBack,
  hydrationErrors,
  storedFavourites,
  takenOver,
  touchDrag,
  waitForValue,
} from './actions';
import { catalogue, startHarness, type ProfileOptions } from './harness';
import { settled, textsFor } from './texts';

const harness = startHarness();
const colours = catalogue();
const links = createColorLinks(colours);
const texts = textsFor('zh-CN');
/**
 * Away from the first colour, so that the tests can page both ways from here.
 */
const start = 10;

/** A colour's page with the app's scripts held back; `release` lets them through. */
async function beforeTheApp(
  options: ProfileOptions = {},
  path = links.pathOf(start),
): Promise<{ page: Page; release: () => void }> {
  // Requests made by a service worker can escape page routing, and the scripts would then arrive
  // although held back. `options` comes last and can override this.
  const context = await harness.newContext({ serviceWorkers: 'block', ...options });
  const page = await context.newPage();
  // Has to be in place before the navigation, which is what requests the scripts.
  const release = await holdBack(page, appScripts);
  // By default `goto` waits for the load event, which scripts still held back can delay; a
  // committed navigation is enough here.
  await page.goto(`${harness.url}${path}`, { waitUntil: 'commit' });
  // The page's own script has run: its stage answers from here on.
  await firstStageRuns(page);
  // Listening starts before the scripts are released, so errors during the takeover are caught.
  // `afterEach` reads the list when the test is over.
  errorsOf.set(page, hydrationErrors(page));
  return { page, release };
}

/** The middle of a part of the pre-painted screen. */
async function centreOf(page: Page, part: string): Promise<[number, number]> {
  // The box is read inside `#root`, and a missing part throws here rather than letting a click
  // land somewhere else. The tuple can be spread into `click`.
  const box = await page.locator(`#root [data-testid="${part}"]`).boundingBox();
  if (!box) throw new Error(`No ${part} on the pre-painted screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** The colour the pre-painted page shows, by its title. */
const shownTitle = (index: number) => `${colours[index].name} ${colours[index].hex} · Velmaro`;
async function expectPageAt(page: Page, index: number): Promise<void> {
  // The title is waited for and the path then read once, so the address has to change no later
  // than the title.
  await page.waitForFunction((title) => document.title === title, shownTitle(index));
  expect(new URL(page.url()).pathname).toBe(links.pathOf(index));
}

// Every page of these tests fails on a take-over that React reports as failed.
const errorsOf = new Map<Page, string[]>();
afterEach(() => {
  for (const errors of errorsOf.values()) expect(errors).toEqual([]);
  errorsOf.clear();
});

/** Waits a few frames: whatever would open twice has had the time to. */
async function quiet(page: Page): Promise<void> {
  await settled(page);
  // The timer runs in the page, between two waits for it to settle, so checks that nothing
  // happened are made after a real pause.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await settled(page);
}

describe('before the app is ready, a tap on a bar button opens its screen once the app is', () => {
  // The third column is a function because the page exists only once the test runs.
  it.each<[string, 'mouse' | 'touch', (page: Page) => ReturnType<Page['getByTestId']>]>([
    ['bar-settings', 'mouse', (page) => heading(page, texts.settings)],
    ['bar-list', 'touch', (page) => page.getByTestId('all-colors-list')],
    ['bar-help', 'mouse', (page) => page.getByTestId('guide-card')],
  ])('%s, by %s', async (button, pointer, screen) => {
    // Playwright's `touchscreen.tap` throws unless the context was created with touch.
    const { page, release } = await beforeTheApp({ hasTouch: pointer === 'touch' });
    const [x, y] = await centreOf(page, button);
    if (pointer === 'touch') await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    await quiet(page);
    // Nothing may open yet: the tap is held until the app can answer it.
    expect(await screen(page).count()).toBe(0);

    release();
    await screen(page).waitFor();
    await quiet(page);
    // Counted after a pause, since a tap that ran twice could open its screen a little later.
    expect(await screen(page).count()).toBe(1);
    // One screen over the colour page: Escape closes it, and nothing opens again.
    await page.keyboard.press('Escape');
    await screen(page).waitFor({ state: 'detached' });
    await quiet(page);
    expect(await screen(page).count()).toBe(0);
    await expectColour(page, colours[start].name);
  });

  it('the bookmark, which toggles the favourite once', async () => {
    const { page, release } = await beforeTheApp();
    await page.mouse.click(...(await centreOf(page, 'bar-favourite')));
    release();
    await waitForValue(
      () => storedFavourites(page),
      (stored) => JSON.stringify(stored) === JSON.stringify([colours[start].name]),
    );
    await quiet(page);
    // Looked at again after the pause: a second toggle would have taken the favourite out of the
    // list.
    expect(await storedFavourites(page)).toEqual([colours[start].name]);
  });
});

describe('before the app is ready, a swipe pages at once', () => {
  it.each<['touch' | 'mouse']>([['touch'], ['mouse']])('by %s', async (pointer) => {
    const { page, release } = await beforeTheApp({ hasTouch: pointer === 'touch' });
    const swipe = pointer === 'touch' ? touchDrag : drag;
    await swipe(page, [200, 750], [200, 250]);
    await expectPageAt(page, start + 1);
    await swipe(page, [200, 250], [200, 750]);
    await swipe(page, [200, 250], [200, 750]);
    // One swipe forward and two back: from 10 to 11, then to 9.
    await expectPageAt(page, start - 1);
    release();
    await takenOver(page);
    await expectColour(page, colours[start - 1].name);
    expect(new URL(page.url()).pathname).toBe(links.pathOf(start - 1));
  });

  it('sideways, to a colour at random, with the app taking over there', async () => {
    const { page, release } = await beforeTheApp({ hasTouch: true });
    // Every draw gives the middle of the catalogue.
    await page.evaluate(() => {
      // The replacement lives in the same document that the app takes over, so a draw by either of
      // them is fixed.
      Math.random = () => 0.5;
    });
    // Follows the way an index is drawn from a fraction: half of 9 colours gives 4, rounded down.
    const drawn = Math.floor(0.5 * colours.length);
    // 240 pixels sideways against 20 down, so the drag counts as horizontal.
    await touchDrag(page, [300, 400], [60, 420]);
    await expectPageAt(page, drawn);
    release();
    await takenOver(page);
    await expectColour(page, colours[drawn].name);
  });
});

describe('before the app is ready', () => {
  it('a tap hides the bar at once, and the app keeps it hidden until the next tap', async () => {
    const { page, release } = await beforeTheApp({ hasTouch: true });
    const barOpacity = () =>
      page.evaluate(() => {
        const layer = document.querySelector('#root [data-testid="bar-layer"]');
        return layer ? getComputedStyle(layer).opacity : null;
      });
    await page.touchscreen.tap(200, 600);
    await waitForValue(barOpacity, (opacity) => opacity === '0');
    release();
    await takenOver(page);
    // Read once, straight after the takeover: the bar may not come back even briefly when the app
    // draws it.
    expect(await barOpacity()).toBe('0');
    await page.touchscreen.tap(200, 600);
    await waitForValue(barOpacity, (opacity) => opacity === '1');
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'a long press',
      async (page) => {
        await page.mouse.move(200, 600);
        await page.mouse.down();
        await page.waitForTimeout(800);
        await page.mouse.up();
      },
    ],
    ['a right-click', (page) => page.mouse.click(200, 600, { button: 'right' })],
    ['Shift+F10', (page) => page.keyboard.press('Shift+F10')],
  ])('%s opens the menu once the app is there', async (_, ask) => {
    const { page, release } = await beforeTheApp();
    await ask(page);
    const menu = page.getByRole('dialog', { name: texts.choose_future });
    await quiet(page);
    // The request is held, so no menu may be there before the scripts are released.
    expect(await menu.count()).toBe(0);
    release();
    await menu.waitFor();
    await quiet(page);
    expect(await menu.count()).toBe(1);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await quiet(page);
    expect(await menu.count()).toBe(0);
  });

  it('the app’s own keys and the wheel run once, in order, when it is there', async () => {
    const { page, release } = await beforeTheApp();
    // The wheel event goes to where the mouse is, so the pointer must be over the page first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 120);
    await page.keyboard.press('f');
    await quiet(page);
    // Null means that nothing has been stored at all, not an empty list.
    expect(await storedFavourites(page)).toBeNull();
    release();
    await takenOver(page);
    // The wheel paged once, then "f" made that colour a favourite.
    await expectColour(page, colours[start + 1].name);
    // The order shows in the stored name: had "f" run before the wheel, it would be colour 10 and
    // not 11.
    await waitForValue(
      () => storedFavourites(page),
      (stored) => JSON.stringify(stored) === JSON.stringify([colours[start + 1].name]),
    );
    await quiet(page);
    await expectColour(page, colours[start + 1].name);
  });

  it('the bookmark shows a favourite from the first paint, and follows the page', async () => {
    // Reads the spoken label and the icon together, as both have to change with the favourite. A
    // missing button gives undefined for each.
    const labels = (page: Page) =>
      page.evaluate(() => {
        const button = document.querySelector('#root [data-testid="bar-favourite"]');
        return [
          button?.getAttribute('aria-label'),
          button?.querySelector('svg')?.getAttribute('data-icon'),
        ];
      });
    const { page, release } = await beforeTheApp({
      storage: { font_favor_list: JSON.stringify([colours[start].name]) },
    });
    // Read without waiting, while the app's scripts are still held back, so this state comes from
    // the pre-painted page.
    expect(await labels(page)).toEqual([texts.remove_favored, 'bookmark']);
    await page.keyboard.press('ArrowDown');
    await expectPageAt(page, start + 1);
    expect(await labels(page)).toEqual([texts.favor, 'bookmark-border']);
    await page.keyboard.press('ArrowUp');
    await expectPageAt(page, start);
    expect(await labels(page)).toEqual([texts.remove_favored, 'bookmark']);
    release();
    await takenOver(page);
    // The app draws the same bookmark over the markup it took over.
    expect(await labels(page)).toEqual([texts.remove_favored, 'bookmark']);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, colours[start + 1].name);
    expect(await labels(page)).toEqual([texts.favor, 'bookmark-border']);
  });

  it.each([`${links.pathOf(start)}/`, `${links.pathOf(start)}.html`])(
    'at %s, an address the app reads as the colour’s, pages too',
    async (path) => {
      const { page, release } = await beforeTheApp({}, path);
      await page.keyboard.press('ArrowDown');
      // The path is compared with the plain form, so paging from either variant also leaves its
      // slash or ".html" behind.
      await expectPageAt(page, start + 1);
      release();
      await takenOver(page);
      await expectColour(page, colours[start + 1].name);
    },
  );
});
