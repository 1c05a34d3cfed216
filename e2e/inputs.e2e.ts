// The app on every input: a mouse wheel and a trackpad, the keyboard alone, a screen reader (Chromium's own
// accessibility tree), a request for less motion, a touch screen, and searches by value.
import type { CDPSession, Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';

import {
  barButton,
  expectColour,
  focusedSearchField,
  openApp,
  storedFavourites,
  takenOver,
  touchDrag,
  valueRow,
  waitForValue,
} from './actions';
import { catalogue, startHarness, type CatalogueEntry } from './harness';
import { textsFor, waitForActiveDot } from './texts';

const harness = startHarness();
const colours = catalogue();
const texts = textsFor('zh-CN');

/** The page number the pager reports, from 1. */
const pageNumber = (page: Page) =>
  page.getByRole('slider').evaluate((node) => Number(node.getAttribute('aria-valuenow')));

/** Waits until the colour page has come to rest on `index`: reported, and its fill filling the screen. */
async function expectAtRest(page: Page, index: number): Promise<void> {
  await expectColour(page, colours[index].name);
  await waitForValue(
    () => page.getByTestId(`color-fill-${index}`).boundingBox(),
    (box) => box?.y === 0,
  );
}

const activeIsInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

describe('a mouse wheel and a trackpad', () => {
  // Chromium sends a notch as one event; a flick comes as a stream of frames whose momentum dies away.
  const notch = async (page: Page, deltaY: number) => page.mouse.wheel(0, deltaY);
  // The frames go out together, as a trackpad sends them, not each after a round trip to the test: on a
  // loaded machine such round trips would put pauses into the flick that no trackpad makes.
  const flick = async (page: Page, sign: 1 | -1) => {
    const deltas = [4, 12, 26, 40, 44];
    for (let delta = 44; delta > 1; delta *= 0.85) deltas.push(delta);
    const cdp = await page.context().newCDPSession(page);
    await Promise.all(
      deltas.map((delta) =>
        cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          x: 720,
          y: 450,
          deltaX: 0,
          deltaY: sign * delta,
        }),
      ),
    );
    await cdp.detach();
  };

  it.each([
    ['one notch down', (page: Page) => notch(page, 100), 1],
    ['one trackpad flick', (page: Page) => flick(page, 1), 1],
  ])('%s pages once', async (_, gesture, expected) => {
    const page = await openApp(harness, { viewport: { width: 1440, height: 900 } });
    await page.mouse.move(720, 450);
    await gesture(page);
    await expectAtRest(page, expected);
    // Another gesture after the first has settled pages once more, and back up again.
    await gesture(page);
    await expectAtRest(page, expected + 1);
    await notch(page, -100);
    await expectAtRest(page, expected);
    expect(await pageNumber(page)).toBe(expected + 1);
  });
});

describe('the keyboard alone', () => {
  it.each([
    ['the context-menu key', (page: Page) => page.keyboard.press('ContextMenu')],
    ['Shift+F10', (page: Page) => page.keyboard.press('Shift+F10')],
    ['a right-click', (page: Page) => page.mouse.click(200, 600, { button: 'right' })],
  ])('opens the long-press menu with %s, focused inside it', async (_, open) => {
    const page = await openApp(harness);
    await open(page);
    const menu = page.getByRole('dialog', { name: texts.choose_future });
    await menu.waitFor();
    await waitForValue(
      () => menu.evaluate((node) => node.contains(document.activeElement)),
      (inside) => inside,
    );
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
  });

  it('copies all, removes a favourite with Delete, and closes everything with Escape', async () => {
    const page = await openApp(harness);
    const first = colours[0];
    const menu = page.getByRole('dialog', { name: texts.choose_future });

    // The menu holds the focus: Tab and Shift+Tab go round its controls only.
    await page.keyboard.press('ContextMenu');
    await menu.waitFor();
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await menu.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    // Copy all: focus the entry and press Enter.
    await menu.getByRole('button', { name: texts.copy_color }).focus();
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    await waitForValue(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text.startsWith(`${texts.color}: ${first.name},`),
    );

    // Make it a favourite from the menu, then remove it from the list with Delete.
    await page.keyboard.press('Shift+F10');
    await menu.getByRole('button', { name: texts.favor }).focus();
    await page.keyboard.press('Enter');
    await waitForValue(
      () => storedFavourites(page),
      (stored) => JSON.stringify(stored) === JSON.stringify([first.name]),
    );
    await page.keyboard.press('l');
    const row = page.getByTestId(`favorite-row-${first.name}`);
    await row.waitFor();
    // Focus moved into the list as it opened (onto the screen itself while its code loads); Tab reaches the row.
    expect(
      await page.evaluate(() => {
        const screen = document.querySelector('[data-testid="list-page"]');
        const active = document.activeElement;
        return (
          active !== document.body &&
          !!active &&
          (active.contains(screen) || !!screen?.contains(active))
        );
      }),
    ).toBe(true);
    for (
      let step = 0;
      step < 12 && !(await activeIsInside(page, `favorite-row-${first.name}`));
      step++
    ) {
      await page.keyboard.press('Tab');
    }
    expect(await activeIsInside(page, `favorite-row-${first.name}`)).toBe(true);
    await page.keyboard.press('Delete');
    await row.waitFor({ state: 'detached' });
    await page.getByText(texts.favored_empty, { exact: true }).waitFor();
    await waitForValue(
      () => storedFavourites(page),
      (stored) => JSON.stringify(stored) === '[]',
    );

    // Escape closes the search while typing, then the list.
    await page.getByTestId('open-search').focus();
    await page.keyboard.press('Enter');
    const field = await focusedSearchField(page);
    await field.pressSequentially('hong');
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('list-page').waitFor({ state: 'detached' });
    await expectColour(page, first.name);
  });

  it('gives the focus back to the button that opened a screen', async () => {
    const page = await openApp(harness);
    await barButton(page, 0).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: texts.settings }).waitFor();
    expect(await activeIsInside(page, 'bottom-bar')).toBe(false);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: texts.settings }).waitFor({ state: 'detached' });
    await waitForValue(
      () => barButton(page, 0).evaluate((node) => node === document.activeElement),
      (focused) => focused,
    );
  });

  it.each([
    ['the gesture guide of a first visit', false],
    ['the gesture guide', true],
  ])('keeps the focus inside %s, and the page beneath out of reach', async (_, returning) => {
    const page = await harness.newPage({ returning });
    await page.goto(harness.url);
    await takenOver(page);
    if (returning) await page.keyboard.press('h');
    const dialog = page.getByTestId('dialog-layer');
    await dialog.waitFor();
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
    // Nothing beneath can be reached: the bar's buttons are inert while the dialog is open.
    expect(await barButton(page, 0).evaluate((node) => node.closest('[inert]') !== null)).toBe(
      true,
    );
  });

  it('starts a pushed screen at its back control; the arrow keys move between segments and tabs', async () => {
    const page = await openApp(harness, {
      storage: { font_favor_list: JSON.stringify([colours[1].name]) },
    });
    await expectColour(page, colours[0].name);
    const focusedTestId = () =>
      page.evaluate(() =>
        document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
      );
    const selected = (role: 'tab') =>
      page.locator(`[role="${role}"][aria-selected="true"]`).filter({ visible: true });

    // The share screen: Back first, then the chosen segment, a single stop that the arrows move.
    await page.keyboard.press('e');
    await page.getByTestId('share-page').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await waitForValue(focusedTestId, (id) => id === 'header-back');
    await page.keyboard.press('Tab');
    const segments = page.getByRole('tablist', { name: extraTexts.imageChoice.simplified });
    expect(await segments.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    expect(await selected('tab').textContent()).toBe(texts.color_with_text);
    await page.keyboard.press('ArrowLeft');
    await waitForValue(
      () => selected('tab').textContent(),
      (text) => text === texts.original_color,
    );
    expect(await selected('tab').evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowRight');
    await waitForValue(
      () => selected('tab').textContent(),
      (text) => text === texts.color_with_text,
    );
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(
      texts.save_to_photo,
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('share-page').waitFor({ state: 'detached' });

    // The list: a named tablist over labelled panels; the arrows choose the tab, which keeps the focus.
    await page.keyboard.press('l');
    const tabs = page.getByRole('tablist', { name: texts.all_color });
    await tabs.waitFor();
    await page.getByRole('tabpanel', { name: texts.favored }).waitFor();
    await selected('tab').focus();
    await page.keyboard.press('ArrowLeft');
    await page.locator('[data-testid="tab-all"][aria-selected="true"]').waitFor();
    expect(await focusedTestId()).toBe('tab-all');
    await page.getByRole('tabpanel', { name: texts.all }).getByTestId('all-colors-list').waitFor();
    await page.keyboard.press('End');
    await page.locator('[data-testid="tab-favored"][aria-selected="true"]').waitFor();
    expect(await focusedTestId()).toBe('tab-favored');
  });

  it('leaves the hidden tab and the screen beneath out of the focus order', async () => {
    const page = await openApp(harness, {
      storage: { font_favor_list: JSON.stringify([colours[1].name]) },
    });
    await page.keyboard.press('l');
    await page.getByTestId(`favorite-row-${colours[1].name}`).waitFor();
    // The favourites tab is shown; no row of the all-colours tab, nor the colour page beneath, takes the focus.
    for (let step = 0; step < 10; step++) {
      await page.keyboard.press('Tab');
      expect(await activeIsInside(page, 'all-colors-list')).toBe(false);
      expect(await activeIsInside(page, 'color-page')).toBe(false);
    }
  });
});

type AxNode = {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
};

/** What Chromium tells a screen reader: the tree's named, unignored nodes with their states. */
async function accessibilityTree(cdp: CDPSession) {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  return nodes
    .filter((node) => !node.ignored && node.role)
    .map((node) => ({
      role: node.role!.value,
      name: node.name?.value ?? '',
      states: Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
    }));
}

const headings = async (cdp: CDPSession) =>
  (await accessibilityTree(cdp)).filter((node) => node.role === 'heading').map((node) => node.name);

describe("a screen reader, through Chromium's accessibility tree", () => {
  it('hears the colour page, the list, the search, the share screen and the settings', async () => {
    const page = await openApp(harness, {
      storage: { font_favor_list: JSON.stringify([]) },
    });
    const cdp = await page.context().newCDPSession(page);
    const [first, second] = colours;

    // The colour page: one heading, the colour's name; paging announces name, pinyin and HEX. The pager
    // says the colour and its place as its value.
    expect(await headings(cdp)).toEqual([first.name]);
    // (Chromium's tree leaves an ARIA slider's text value out; the attribute is what screen readers read.)
    const slider = () =>
      page
        .getByRole('slider')
        .evaluate((node) => [node.getAttribute('aria-label'), node.getAttribute('aria-valuetext')]);
    expect(await slider()).toEqual([first.name, `${first.name}，1/${colours.length}`]);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, second.name);
    await waitForValue(
      () =>
        page.getByTestId('color-announcement').evaluate((node) => ({
          live: node.getAttribute('aria-live'),
          text: node.textContent,
        })),
      ({ live, text }) =>
        live === 'polite' && text === `${second.name}，${second.pinyin}，${second.hex}`,
    );
    expect(await headings(cdp)).toEqual([second.name]);
    await waitForValue(slider, (shown) => shown[1] === `${second.name}，2/${colours.length}`);

    // The list: one heading; rows give name, pinyin and HEX, the colour on screen says it is the current one.
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    await waitForValue(
      () => headings(cdp),
      (names) => names.length === 1 && names[0] === texts.all_color,
    );
    const tree = await accessibilityTree(cdp);
    const names = tree.filter((node) => node.role === 'button').map((node) => node.name);
    const label = (color: typeof first) =>
      `${color.name} ${color.pinyin.toUpperCase()} ${color.hex}`;
    expect(names).toContain(label(first));
    expect(names).toContain(`${label(second)}，${extraTexts.currentColor.simplified}`);
    expect(names).toContain(extraTexts.back.simplified);
    expect(tree.filter((node) => node.role === 'tab').map((node) => node.states.selected)).toEqual([
      true,
      false,
    ]);

    // The search: one heading, and a labelled field.
    await page.keyboard.press('Escape');
    await page.keyboard.press('/');
    await focusedSearchField(page);
    expect(await headings(cdp)).toEqual([extraTexts.search.simplified]);
    await page.keyboard.press('Escape');
    await page.getByTestId('color-search-field').waitFor({ state: 'detached' });

    // The share screen: its segments say which one is selected.
    await page.keyboard.press('e');
    await page.getByTestId('share-page').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const segments = async () =>
      (await accessibilityTree(cdp))
        .filter((node) => node.role === 'tab')
        .map((node) => [node.name, node.states.selected]);
    expect(await segments()).toEqual([
      [texts.original_color, false],
      [texts.color_with_text, true],
    ]);
    await page.getByRole('tab', { name: texts.original_color }).click();
    await waitForValue(segments, (shown) => shown[0][1] === true && shown[1][1] === false);
    expect(await headings(cdp)).toEqual([texts.share]);
    expect((await accessibilityTree(cdp)).map((node) => node.name)).toContain(
      extraTexts.back.simplified,
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('share-page').waitFor({ state: 'detached' });

    // The settings: one heading.
    await page.keyboard.press('s');
    await waitForValue(
      () => headings(cdp),
      (shown) => shown.length === 1 && shown[0] === texts.settings,
    );
  });

  it("names the guide and its close button in the user's script", async () => {
    for (const [locale, close] of [
      ['zh-CN', extraTexts.close.simplified],
      ['zh-TW', extraTexts.close.traditional],
    ] as const) {
      const page = await openApp(harness, { locale });
      await page.keyboard.press('h');
      await page.getByTestId('guide-card').waitFor();
      const cdp = await page.context().newCDPSession(page);
      const buttons = (await accessibilityTree(cdp)).filter((node) => node.role === 'button');
      expect(buttons.map((node) => node.name)).toContain(close);
      // The guide is the one thing in front: its own heading, and nothing of the page beneath.
      expect(await headings(cdp)).toEqual([
        locale === 'zh-CN' ? extraTexts.help.simplified : extraTexts.help.traditional,
      ]);
    }
  });
});

describe('less motion', () => {
  it('changes page, shows the name and every value at once', async () => {
    const page = await harness.newPage();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(harness.url);
    await takenOver(page);
    await page.keyboard.press('ArrowDown');
    const second = colours[1];
    await expectColour(page, second.name);
    // One look as soon as the new colour is there: the page in place, the name opaque, the values typed.
    const look = await page.evaluate(
      (hex) => ({
        fillTop: document.querySelector('[data-testid="color-fill-1"]')?.getBoundingClientRect().y,
        opacity: getComputedStyle(document.querySelector('[data-testid="color-name"] > *')!)
          .opacity,
        hexTyped: Array.from(document.querySelectorAll('[role="button"]')).some(
          (node) => node.textContent === `HEX  ${hex}`,
        ),
      }),
      second.hex,
    );
    expect(look).toEqual({ fillTop: 0, opacity: '1', hexTyped: true });
  });
});

describe('a touch screen', () => {
  it('swipes the guide to its last page and back', async () => {
    const page = await openApp(harness, { hasTouch: true });
    await page.keyboard.press('h');
    const card = page.getByTestId('guide-card');
    await card.waitFor();
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    const left: [number, number] = [box.x + box.width * 0.2, y];
    const right: [number, number] = [box.x + box.width * 0.8, y];
    for (const dot of [1, 2, 3]) {
      await touchDrag(page, right, left);
      await waitForActiveDot(page, dot);
    }
    for (const dot of [2, 1, 0]) {
      await touchDrag(page, left, right);
      await waitForActiveDot(page, dot);
    }
  });

  it.each([
    ['a value row', (page: Page, colour: CatalogueEntry) => valueRow(page, colour.hex)],
    ['a bar button', (page: Page) => barButton(page, 2)],
  ])('keeps a sideways swipe that starts on %s inside the app', async (_, target) => {
    const page = await openApp(harness, { hasTouch: true });
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('all-colors-list').waitFor({ state: 'detached' });
    // A sideways swipe may jump to another colour, whose address replaces this one; the document itself
    // must stay, and so must the history behind it.
    const historyLength = await page.evaluate(() => history.length);
    await page.evaluate(() => Object.assign(window, { stayedInApp: true }));
    const box = (await target(page, colours[0]).boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, [box.x + 4, y], [box.x + 300, y]);
    await touchDrag(page, [box.x + 300, y], [box.x + 4, y]);
    expect(page.url().startsWith(harness.url)).toBe(true);
    expect(await page.evaluate(() => 'stayedInApp' in window && history.length)).toBe(
      historyLength,
    );
    await takenOver(page);
    // The browser is told not to turn a sideways overscroll into history navigation.
    expect(
      await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
    ).toBe('none');
  });
});

describe('searching by value', () => {
  const target = colours[3];
  const [red, green, blue] = target.RGB;

  it.each([
    ['HEX with "#"', target.hex],
    ['HEX without "#", in lower case', target.hex.slice(1).toLowerCase()],
    ['RGB with commas', `${red},${green},${blue}`],
    ['RGB with spaces', `${red} ${green} ${blue}`],
  ])('finds a colour by %s', async (_, query) => {
    const page = await openApp(harness);
    await page.keyboard.press('/');
    const field = await focusedSearchField(page);
    await field.fill(query);
    const results = page.getByTestId('color-search-results');
    await results.getByText(target.name, { exact: true }).waitFor();
    // Clearing keeps the focus in the field, ready for the next query.
    await page.getByTestId('color-search-clear').click();
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    expect(await field.inputValue()).toBe('');
  });

  it('says when nothing matches, and lists again as the query shortens', async () => {
    const page = await openApp(harness);
    await page.keyboard.press('/');
    const field = await focusedSearchField(page);
    await field.fill('#GGG');
    await page.getByText(extraTexts.noMatch.simplified, { exact: true }).waitFor();
    await field.fill('');
    await page.getByText(extraTexts.noMatch.simplified).waitFor({ state: 'detached' });
    await page.getByTestId('color-search-results').getByText(colours[0].name).first().waitFor();
  });
});

describe('window sizes', () => {
  // The colour whose name is longest, where clipping would show first.
  const longest = colours.reduce((best, entry) =>
    [...entry.name].length > [...best.name].length ? entry : best,
  );

  /** Whether a box lies wholly inside the window. */
  const inside = (
    box: { x: number; y: number; width: number; height: number } | null,
    size: { width: number; height: number },
  ) =>
    !!box &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5;

  it.each([
    ['a laptop', { width: 1280, height: 720 }],
    ['a phone at 200 % zoom', { width: 195, height: 422 }],
    ['a phone', { width: 390, height: 844 }],
  ])('clips nothing on %s (%j)', async (_, viewport) => {
    const page = await openApp(harness, { viewport });
    await page.keyboard.press('/');
    const field = await focusedSearchField(page);
    await field.fill(longest.name);
    await page.getByTestId('color-search-results').getByText(longest.name, { exact: true }).click();
    await expectColour(page, longest.name);
    await page.waitForFunction(() => {
      const name = document.querySelector('[data-testid="color-name"] > *');
      return name !== null && getComputedStyle(name).opacity === '1';
    });
    expect(inside(await page.getByTestId('color-name').boundingBox(), viewport)).toBe(true);
    for (const text of [longest.hex, longest.RGB.join(', '), longest.CMYK.join(', ')]) {
      const row = valueRow(page, text);
      await waitForValue(
        () => row.textContent(),
        (shown) => shown?.endsWith(text) ?? false,
      );
      expect(inside(await row.boundingBox(), viewport)).toBe(true);
    }
    // Every bar button is on screen and takes a click at its centre.
    for (const position of [0, 1, 2, 3, 4] as const) {
      const button = barButton(page, position);
      const box = await button.boundingBox();
      expect(inside(box, viewport)).toBe(true);
      expect(
        await button.evaluate(
          (node, point) => node.contains(document.elementFromPoint(point.x, point.y)),
          { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
        ),
      ).toBe(true);
    }
  });

  it('scales the panel on a desktop, keeps dialogs readable, and names the bar buttons on hover', async () => {
    const nameSize = (page: Page) =>
      page
        .getByTestId('color-name')
        .evaluate((node) => parseFloat(getComputedStyle(node.firstElementChild!).fontSize));
    const phone = await openApp(harness);
    expect(await nameSize(phone)).toBe(68);

    const desktop = await openApp(harness, { viewport: { width: 1440, height: 900 } });
    expect(await nameSize(desktop)).toBeGreaterThan(68 * 1.5);
    // Dialogs keep about 480 px at most.
    await desktop.keyboard.press('ContextMenu');
    const menu = desktop.getByRole('dialog', { name: texts.choose_future });
    expect((await menu.boundingBox())!.width).toBeLessThanOrEqual(480);
    await desktop.keyboard.press('Escape');
    await desktop.keyboard.press('h');
    expect((await desktop.getByTestId('guide-card').boundingBox())!.width).toBeLessThanOrEqual(480);
    await desktop.keyboard.press('Escape');
    // Pointing at a bar button shows its name.
    await barButton(desktop, 3).hover();
    await desktop.getByTestId('tooltip').getByText(texts.all_color, { exact: true }).waitFor();
    await desktop.mouse.move(720, 300);
    await desktop.getByTestId('tooltip').waitFor({ state: 'detached' });

    const firstStart = await harness.newPage({
      returning: false,
      viewport: { width: 1440, height: 900 },
    });
    await firstStart.goto(harness.url);
    const firstGuide = firstStart.getByTestId('guide-card');
    await firstGuide.waitFor();
    expect((await firstGuide.boundingBox())!.width).toBeLessThanOrEqual(480);
  });
});
