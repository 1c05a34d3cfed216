// The list's grid of swatches on a wide window: grouped by hue family, reached by one Tab stop, moved through
// by the arrow keys, opening a colour as a row does; the switch to rows is kept across a reload.
import type { Page } from 'playwright-core';

import { hueFamilyOf } from '../src/catalogue/hueFamilies';
import { createColorLinks } from '../src/links/colorLinks';

import { expectColour, openApp, takenOver, waitForValue } from './actions';
import { catalogue, renamed, startHarness, type ProfileOptions } from './harness';
import { textsFor } from './texts';

const harness = startHarness();
const colours = catalogue();
const links = createColorLinks(colours, renamed().addresses);
const texts = textsFor('zh-CN');
// The catalogue opens with its reds; the next family starts after them.
const redCount = colours.findIndex(
  (colour) => hueFamilyOf([colour.RGB[0], colour.RGB[1], colour.RGB[2]]) !== 'red',
);
const desktop: ProfileOptions = { viewport: { width: 1440, height: 900 } };

const grid = (page: Page) => page.getByTestId('all-colors-grid');
const tile = (page: Page, index: number) => page.getByTestId(`grid-tile-${colours[index].name}`);
const focusedTile = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function openGrid(page: Page): Promise<void> {
  await page.keyboard.press('l');
  await grid(page).waitFor();
}

/** The tiles' boxes, by catalogue index, once every tile is drawn. */
async function tileBoxes(page: Page) {
  await waitForValue(
    () => grid(page).locator('[data-testid^="grid-tile-"]').count(),
    (count) => count === colours.length,
  );
  return grid(page)
    .locator('[data-testid^="grid-tile-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        // In the grid's own scrolled content, so that a scroll moves no box.
        const content = node.closest('[data-testid="all-colors-grid"]')!;
        const { x, y } = node.getBoundingClientRect();
        return { x, y: y - content.getBoundingClientRect().y + content.scrollTop };
      }),
    );
}

/** Tabs forward until a tile has the focus; gives the number of presses. */
async function tabIntoGrid(page: Page): Promise<number> {
  for (let presses = 1; presses <= 12; presses++) {
    await page.keyboard.press('Tab');
    if ((await focusedTile(page))?.startsWith('grid-tile-')) return presses;
  }
  throw new Error('Tab never reached the grid');
}

describe('the grid of swatches on a desktop', () => {
  it('groups every colour under its family heading, in the catalogue order', async () => {
    const page = await openApp(harness, desktop);
    await openGrid(page);
    const boxes = await tileBoxes(page);
    const headings = grid(page).getByRole('heading', { level: 2 });
    expect(await headings.allTextContents()).toEqual([
      '红',
      '橙与褐',
      '黄',
      '绿',
      '青',
      '蓝',
      '紫',
      '紫红与粉',
      '白、灰与黑',
    ]);
    // Tiles run left to right, then down: the catalogue's order reads as text does.
    for (let index = 1; index < boxes.length; index++) {
      const [before, box] = [boxes[index - 1], boxes[index]];
      expect(box.y > before.y || (box.y === before.y && box.x > before.x)).toBe(true);
    }
    // Each tile is named by its colour's name and HEX, as a row is, and shows both.
    const first = tile(page, 0);
    await expect(first.getAttribute('aria-label')).resolves.toContain(colours[0].hex);
    expect(await first.textContent()).toBe(`${colours[0].name}${colours[0].hex}`);
  });

  it('is one Tab stop, moved through by rows and columns, and Enter opens the colour at its address', async () => {
    const page = await openApp(harness, desktop);
    await openGrid(page);
    const boxes = await tileBoxes(page);
    const columns = boxes.filter((box) => box.y === boxes[0].y).length;
    expect(columns).toBeGreaterThan(4);

    // The first Tab stop in the grid is the colour that was on screen; the next Tab leaves the grid.
    await tabIntoGrid(page);
    expect(await focusedTile(page)).toBe(`grid-tile-${colours[0].name}`);
    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowDown', 1 + columns],
      ['End', 2 * columns - 1],
      ['ArrowRight', 2 * columns],
      ['ArrowLeft', 2 * columns - 1],
      ['Home', columns],
      ['ArrowUp', 0],
    ];
    for (const [key, index] of steps) {
      await page.keyboard.press(key);
      expect({ key, focused: await focusedTile(page) }).toEqual({
        key,
        focused: `grid-tile-${colours[index].name}`,
      });
    }
    // The focus shows: the tile draws a ring in its ink.
    const ring = await tile(page, 0).evaluate((node) => getComputedStyle(node).borderTopColor);
    expect(ring).not.toBe('rgba(0, 0, 0, 0)');

    // PageDown goes to the next family, in the same column: the first tile below the red tiles.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('PageDown');
    const target = redCount + 1;
    // Scrolled into view.
    const box = await tile(page, target).boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(900);

    // Tab leaves the grid at once, and Shift+Tab comes back to the same tile.
    await page.keyboard.press('Tab');
    expect(await focusedTile(page)).not.toMatch(/^grid-tile-/);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTile(page)).toBe(`grid-tile-${colours[target].name}`);

    await page.keyboard.press('Enter');
    await grid(page).waitFor({ state: 'detached' });
    await expectColour(page, colours[target].name);
    await page.waitForURL((url) => url.pathname === links.pathOf(target));
    expect(await page.title()).toContain(colours[target].name);
  });

  it('brings the colour that was on screen into view with the location button, its tile marked', async () => {
    const far = 300;
    const page = await harness.newPage(desktop);
    await page.goto(`${harness.url}${links.pathOf(far)}`);
    await expectColour(page, colours[far].name);
    await openGrid(page);
    const marked = tile(page, far);
    await marked.waitFor();
    expect(await marked.getAttribute('aria-current')).toBe('true');
    await page.getByTestId('location-button').click();
    await waitForValue(
      () => marked.boundingBox(),
      (box) => !!box && box.y >= 100 && box.y + box.height <= 900,
    );
    // The grid's Tab stop is there too.
    expect(await marked.getAttribute('tabindex')).toBe('0');
  });

  it('opens the colour a click chooses', async () => {
    const page = await openApp(harness, desktop);
    await openGrid(page);
    await tile(page, 3).click();
    await expectColour(page, colours[3].name);
    await page.waitForURL((url) => url.pathname === links.pathOf(3));
  });

  it('keeps the switch to rows across a reload, and back to the grid', async () => {
    const page = await openApp(harness, desktop);
    await openGrid(page);
    const gridSwitch = page.getByRole('button', { name: '网格显示' });
    expect(await gridSwitch.getAttribute('aria-pressed')).toBe('true');
    await gridSwitch.click();
    await page.getByTestId('all-colors-list').waitFor();
    expect(await gridSwitch.getAttribute('aria-pressed')).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('list_layout'))).toBe('list');

    await page.reload();
    await takenOver(page);
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    expect(await grid(page).count()).toBe(0);
    await page.getByRole('button', { name: '网格显示' }).click();
    await grid(page).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('list_layout'))).toBe('grid');
  });

  it('is not offered on a phone, whatever is stored', async () => {
    const page = await openApp(harness, {
      viewport: { width: 390, height: 844 },
      storage: { list_layout: 'grid' },
    });
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    expect(await grid(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: '网格显示' }).count()).toBe(0);
    await page.getByRole('heading', { name: texts.all_color }).waitFor();
  });
});
