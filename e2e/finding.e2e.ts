import type { Locator, Page } from 'playwright-core';
import { pinyin } from 'pinyin-pro';

import { contrastRatio, relativeLuminance } from '../src/catalogue/hexColor';

import { focusedSearchField, resultRows, storedFavourites, waitForValue } from './actions';
import {
  catalogue,
  startHarness,
  waitUntil,
  type CatalogueEntry,
  type ProfileOptions,
} from './harness';

const harness = startHarness();
const colors = catalogue();

/** The stored pinyin without tone marks and with ü as v, as a user types it. */
function typedPinyin(stored: string): string {
  // NFD splits "lǜ" into l, u, U+0308 and U+0300. The u with its diaeresis must become v first,
  // because the next replacement strips that whole range of marks and would leave "lu" instead of
  // "lv". Spaces between syllables stay, and callers remove them where they want the pinyin typed
  // together.
  return stored
    .normalize('NFD')
    .replace(/u\u0308/g, 'v')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

// A colour whose traditional name differs, when the catalogue has one, and whose stored pinyin is the
// reading the app computes, so typing it must find the colour.
const target: CatalogueEntry =
  [...colors]
    .sort((a, b) => Number(b.traditional_name !== b.name) - Number(a.traditional_name !== a.name))
    .find(
      (color) =>
        typedPinyin(color.pinyin) ===
        pinyin(color.name, { toneType: 'none', type: 'string', separator: ' ', v: true }),
    ) ?? colors[0];

/**
 * Waits for the colour's name, because openList and others press a shortcut key next, and a key
 * sent before the app is drawn could be lost.
 */
async function openApp(options?: ProfileOptions): Promise<Page> {
  const page = await harness.newPage(options);
  await page.goto(harness.url);
  await page.getByTestId('color-name').waitFor();
  return page;
}

/**
 * Needs the colour page in front, where the key is a shortcut. The wait also passes when the
 * favourites tab is the selected one, as the tests with stored favourites show, so it does not
 * tell which tab is in front.
 */
async function openList(page: Page): Promise<void> {
  await page.keyboard.press('l');
  await page.getByTestId('all-colors-list').waitFor();
}

/**
 * Resolves once the field has focus. That order matters, since page.keyboard types into whatever
 * element is focused at that moment.
 */
async function openSearch(page: Page): Promise<Locator> {
  await openList(page);
  await page.getByTestId('open-search').click();
  return focusedSearchField(page);
}

const results = resultRows;
const resultNamed = (page: Page, name: string) =>
  page.getByTestId('color-search-results').getByText(name, { exact: true });

const joined = (text: string) => text.replaceAll(' ', '');
const converted = (name: string) =>
  pinyin(name, { toneType: 'none', type: 'string', separator: '', v: true });
const initialsOf = (stored: string) =>
  stored
    .split(' ')
    .map((syllable) => typedPinyin(syllable).charAt(0))
    .join('');

/** The colours a pinyin key finds: in the pinyin the row shows, the converter's, or the initials. */
function foundByPinyin(key: string): string[] {
  return colors
    .filter(
      (color) =>
        joined(typedPinyin(color.pinyin)).includes(key) ||
        converted(color.name).includes(key) ||
        (key.length >= 2 && initialsOf(color.pinyin).startsWith(key)),
    )
    .map((color) => color.name);
}

/** The colours a "#abc" query finds: those whose HEX begins with it, and the colour it is short for. */
function foundByShorthand(hex: string): string[] {
  const short = `#${hex[1]}${hex[3]}${hex[5]}`.toUpperCase();
  return colors
    .filter(
      (color) =>
        color.hex.toUpperCase().startsWith(short) || color.hex.toUpperCase() === hex.toUpperCase(),
    )
    .map((color) => color.name);
}

/** Waits for the list to show exactly `expected`, or its first rows where the list is longer than drawn. */
async function expectListed(page: Page, expected: readonly string[]): Promise<void> {
  expect(expected.length).toBeGreaterThan(0);
  await results(page).first().waitFor();
  await waitForValue(
    () => listedNames(page),
    (names) =>
      names.length > 0 &&
      (names.length === expected.length || names.length >= 10) &&
      names.every((name, index) => name === expected[index]),
  );
}
const isSelected = (tab: Locator) => tab.getAttribute('aria-selected');

/** The names of the rows drawn in the search results, in order. */
async function listedNames(page: Page): Promise<string[]> {
  // Reads at once without waiting, so a caller has to wait for the expected rows first. A row's
  // text is its name, then its pinyin on a new line, and the first line is the name.
  const texts = await results(page).allInnerTexts();
  return texts.map((text) => text.split('\n')[0].trim());
}

async function rgbOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).backgroundColor);
}

describe('finding colours', () => {
  // The colours that a query by name must list, in catalogue order: the target and every colour
  // whose name contains the target's. The pinyin queries get no such list, because other names can
  // share the same sounds; for them it is enough that the target is found.
  const sameName = colors.filter((color) => color.name.includes(target.name)).map((c) => c.name);

  it.each([
    ['its simplified name', target.name, sameName],
    ['its traditional name', target.traditional_name, sameName],
    ['its pinyin typed together', typedPinyin(target.pinyin).replaceAll(' ', ''), undefined],
    ['its pinyin with spaces', typedPinyin(target.pinyin), undefined],
  ])('finds the colour by %s', async (_case, query, expected) => {
    const page = await openApp();
    const field = await openSearch(page);
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.type(query);
    await resultNamed(page, target.name).waitFor();
    await expectListed(page, expected ?? foundByPinyin(joined(query)));
  });

  // A colour whose pinyin no other colour's contains, so that each way of writing it lists it alone.
  const unique =
    colors.find(
      (color) =>
        color.pinyin.split(' ').length >= 2 &&
        /[\u0300-\u036f]/.test(color.pinyin.normalize('NFD')) &&
        foundByPinyin(joined(typedPinyin(color.pinyin))).length === 1,
    ) ?? target;
  const withUmlaut = colors.find(
    (color) =>
      color.pinyin.normalize('NFD').includes('u\u0308') &&
      foundByPinyin(joined(typedPinyin(color.pinyin))).length === 1,
  );
  const shorthand = colors.find((color) => /^#(([0-9A-F])\2){3}$/i.test(color.hex));
  const sameValues = (entry: CatalogueEntry) =>
    colors.filter((color) => color.hex === entry.hex).map((color) => color.name);

  it.each(
    [
      ['the pinyin as its row shows it, tone marks and all', unique.pinyin, [unique.name]],
      [
        'the address form of its pinyin',
        typedPinyin(unique.pinyin).replaceAll(' ', '-'),
        [unique.name],
      ],
      ['the initials', initialsOf(unique.pinyin), foundByPinyin(initialsOf(unique.pinyin))],
      [
        'ü written as ü',
        withUmlaut && joined(typedPinyin(withUmlaut.pinyin)).replaceAll('v', 'ü'),
        withUmlaut && [withUmlaut.name],
      ],
      ['a CSS rgb()', `rgb(${unique.RGB.join(', ')})`, sameValues(unique)],
      ['a HEX written 0x…', `0x${unique.hex.slice(1).toLowerCase()}`, sameValues(unique)],
      [
        'a three-digit HEX',
        shorthand && `#${shorthand.hex[1]}${shorthand.hex[3]}${shorthand.hex[5]}`,
        shorthand && foundByShorthand(shorthand.hex),
      ],
    ].filter((row): row is [string, string, string[]] => Boolean(row[1] && row[2])),
  )('finds colours by %s (%j) and says how many', async (_case, query, expected) => {
    const page = await openApp();
    await openSearch(page);
    await page.keyboard.type(query);
    await expectListed(page, expected);
    await page
      .getByRole('status')
      .filter({ hasText: `找到 ${expected.length} 种颜色` })
      .waitFor({ state: 'attached' });
  });

  // Colours whose row shows a reviewed reading that the converter does not give, such as 蛤粉 gé fěn.
  const misread = colors.filter(
    (color) =>
      typedPinyin(color.pinyin).replaceAll(' ', '') !==
      pinyin(color.name, { toneType: 'none', type: 'string', separator: '', v: true }),
  );

  it('lists the nearest colours, with their difference, for a colour the catalogue lacks', async () => {
    const near = colors[Math.floor(colors.length / 3)];
    const [red, green, blue] = near.RGB;
    const off = `#${[red ^ 1, green, blue].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
    const page = await openApp();
    await openSearch(page);
    await page.keyboard.type(off);
    const first = results(page).first();
    await first.and(page.getByRole('button', { name: near.name })).waitFor();
    expect(await first.innerText()).toMatch(new RegExp(`^${near.name}\\s+≈ ΔE 0\\.\\d$`));
    expect(await results(page).count()).toBe(8);
    await page
      .getByRole('status')
      .filter({ hasText: '没有完全相同的颜色，列出最接近的 8 种' })
      .waitFor({ state: 'attached' });
  });

  it('finds a colour by the pinyin its row shows where the converter reads the name otherwise', async () => {
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(misread.length).toBeGreaterThan(0);
    const page = await openApp();
    const field = await openSearch(page);
    for (const color of misread) {
      // Empties the field before the next reading, which would otherwise be appended to the last
      // one.
      await field.fill('');
      await page.keyboard.type(typedPinyin(color.pinyin).replaceAll(' ', ''));
      await resultNamed(page, color.name).waitFor();
    }
  });

  it('finds nothing through the pinyin typed in upper case', async () => {
    const page = await openApp();
    await openSearch(page);
    await page.keyboard.type(typedPinyin(target.pinyin).replaceAll(' ', '').toUpperCase());
    // Waits for the first row to go, since the count on the next line is a single reading and
    // could still see rows from before the query.
    await results(page).first().waitFor({ state: 'detached' });
    expect(await results(page).count()).toBe(0);
    await page.getByTestId('color-search-clear').click();
    expect(await page.getByTestId('color-search-field').inputValue()).toBe('');
    // Every colour again, in catalogue order, as far as the list has drawn its rows.
    await results(page)
      .nth(Math.min(colors.length, 10) - 1)
      .waitFor();
    // The list may have drawn only its first rows, so the catalogue is cut to as many as were
    // read. The wait above guarantees ten rows, or all of them in a shorter catalogue, so this
    // never compares two empty lists.
    const names = await listedNames(page);
    expect(names).toEqual(colors.map((color) => color.name).slice(0, names.length));
  });

  it('draws each row as the colour now in its place, however often the query changes', async () => {
    const page = await openApp();
    const field = await openSearch(page);
    for (const query of ['hong', 'lan', 'qing', 'hong']) {
      await field.fill('');
      await page.keyboard.type(query);
      // The first colour that the pinyin its row shows lets the query find.
      const first = colors.find((color) =>
        typedPinyin(color.pinyin).replaceAll(' ', '').includes(query),
      )!;
      await results(page)
        .first()
        .and(page.getByRole('button', { name: first.name }))
        .waitFor();
      const rows = await results(page).evaluateAll((buttons) =>
        buttons.map((button) => ({
          label: button.getAttribute('aria-label'),
          texts: Array.from(button.children, (child) => (child as HTMLElement).innerText),
          ink: getComputedStyle(button.lastElementChild!).color,
          background: getComputedStyle(button.parentElement!).backgroundColor,
        })),
      );
      expect(rows.length).toBeGreaterThan(3);
      for (const row of rows) {
        const color = colors.find((entry) => entry.name === row.texts[0])!;
        // Black or white, whichever reads better on the colour.
        const luminance = relativeLuminance(color.RGB);
        const isBlack = contrastRatio(luminance, 0) >= contrastRatio(luminance, 1);
        expect(row).toEqual({
          label: `${color.name} ${color.pinyin.toUpperCase()} ${color.hex}`,
          texts: [color.name, color.pinyin.toUpperCase()],
          ink: isBlack ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
          background: `rgb(${color.RGB.join(', ')})`,
        });
      }
    }
  });

  it('draws the rows that fill the list’s own viewport, and hardly any out of sight', async () => {
    const page = await openApp();
    await openSearch(page);
    await results(page).first().waitFor();
    const list = page.getByTestId('color-search-results');
    // How the drawn rows lie against the list's viewport: whether they cover it, and how many are out of it.
    const coverage = () =>
      results(page).evaluateAll((buttons) => {
        const view = buttons[0]
          .closest('[data-testid="color-search-results"]')!
          .getBoundingClientRect();
        const boxes = buttons.map((button) => button.parentElement!.getBoundingClientRect());
        return {
          covers:
            Math.min(...boxes.map((box) => box.top)) <= view.top &&
            Math.max(...boxes.map((box) => box.bottom)) >= view.bottom,
          outOfSight: boxes.filter((box) => box.bottom <= view.top || box.top >= view.bottom)
            .length,
        };
      });
    const nextFrame = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    // One row at most beyond each end, ready for a scroll: a keystroke sets no more than that (the list's
    // top has no row above it).
    const atTop = await coverage();
    expect(atTop.covers).toBe(true);
    expect(atTop.outOfSight).toBeLessThanOrEqual(1);
    await list.evaluate((node) => node.scrollBy(0, 5.5 * 70));
    await nextFrame();
    const scrolled = await coverage();
    expect(scrolled.covers).toBe(true);
    expect(scrolled.outOfSight).toBeLessThanOrEqual(2);
    // A taller window (a phone's keyboard going away) gets the rows its taller list shows.
    await page.setViewportSize({ width: 390, height: 1200 });
    const taller = await waitForValue(coverage, (found) => found.covers);
    expect(taller.outOfSight).toBeLessThanOrEqual(2);
  });

  it('shows the chosen search result on the colour page', async () => {
    const page = await openApp();
    await openSearch(page);
    await page.keyboard.type(target.name);
    await resultNamed(page, target.name).click();
    await page.getByTestId('color-name').getByText(target.name, { exact: true }).waitFor();
    expect(await rgbOf(page.getByTestId('color-page'))).toBe(`rgb(${target.RGB.join(', ')})`);
    // Choosing a result must close the list as well as the search that was opened from it.
    expect(await page.getByTestId('all-colors-list').count()).toBe(0);
  });

  it('opens on the favourites, in catalogue order, and switches tabs with a sideways drag', async () => {
    // Stored below as third, then first, so that catalogue order and stored order differ and the
    // test can tell them apart.
    const [first, , third] = colors;
    const page = await openApp({
      storage: { font_favor_list: JSON.stringify([third.name, first.name]) },
    });
    await openList(page);
    expect(await isSelected(page.getByTestId('tab-favored'))).toBe('true');
    // This button is absent on the favourites tab, so its arrival after the drag is a sign that
    // the pager has moved.
    expect(await page.getByTestId('location-button').count()).toBe(0);
    const rows = page.locator('[data-testid^="favorite-row-"]');
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))).toEqual([
      `favorite-row-${first.name}`,
      `favorite-row-${third.name}`,
    ]);

    // Below the rows: a drag there moves the pager, not a row.
    const list = (await page.getByTestId('favorite-colors-list').boundingBox())!;
    const y = list.y + list.height - 40;
    await page.mouse.move(40, y);
    await page.mouse.down();
    // Moves from x 40 to x 340 in ten steps of 30 pixels. A single jump would give the gesture
    // code no path to follow.
    for (let step = 1; step <= 10; step++) await page.mouse.move(40 + step * 30, y);
    await page.mouse.up();
    await page.getByTestId('location-button').waitFor();
    await page.locator('[data-testid="tab-all"][aria-selected="true"]').waitFor();
  });

  it('removes a favourite swiped away, from the list and from the store', async () => {
    // Two favourites, so that the second can show that only the swiped row went and that the list
    // stayed open.
    const [first, second] = colors;
    const page = await openApp({
      storage: { font_favor_list: JSON.stringify([first.name, second.name]) },
    });
    await openList(page);
    const row = page.getByTestId(`favorite-row-${first.name}`);
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 60, y);
    await page.mouse.down();
    // Starts 60 pixels in from the row's right edge and drags 240 pixels to the left, in twelve
    // steps of 20.
    for (let step = 1; step <= 12; step++)
      await page.mouse.move(box.x + box.width - 60 - step * 20, y);
    await page.mouse.up();
    await row.waitFor({ state: 'detached' });
    // Polls the store, because the write may finish after the row has left the screen. A missing
    // key counts as an empty list.
    await page.waitForFunction(
      (name) => !JSON.parse(localStorage.getItem('font_favor_list') ?? '[]').includes(name),
      first.name,
    );
    // The drag did not count as a tap: the list is still open.
    await page.getByTestId(`favorite-row-${second.name}`).waitFor();

    // Drops what the app holds in memory, so the rows seen afterwards come from the stored list.
    await page.reload();
    await page.getByTestId('color-name').waitFor();
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('font_favor_list')))!),
    ).toEqual([second.name]);
    await openList(page);
    await page.getByTestId(`favorite-row-${second.name}`).waitFor();
    expect(await page.getByTestId(`favorite-row-${first.name}`).count()).toBe(0);
  });

  it('brings the marked row to the top with the location button', async () => {
    // A low window, so that the list has something to scroll.
    const page = await openApp({ viewport: { width: 390, height: 360 } });
    await openList(page);
    const list = page.getByTestId('all-colors-list');
    const listBox = (await list.boundingBox())!;
    const rowHeight = (await list.getByRole('button').first().boundingBox())!.height;
    // The farthest row the list can bring to its top, within the rows drawn at first.
    const reachable = Math.floor((colors.length * rowHeight - listBox.height) / rowHeight);
    // With 9 rows of 50 pixels in a list 300 high, the scroll ends after 150 pixels, so row 3 is
    // the last that can reach the top. With 100 such rows the result is capped at 8, which keeps
    // the row among those drawn without scrolling.
    const chosen = Math.min(reachable, colors.length - 1, 8);
    // Row 0 is at the top already, so the button would have nothing to prove with it.
    expect(chosen).toBeGreaterThanOrEqual(1);

    await list.getByText(colors[chosen].name, { exact: true }).click();
    await page.getByTestId('color-name').getByText(colors[chosen].name, { exact: true }).waitFor();
    await openList(page);
    const markedRow = page.getByTestId('current-color-marker').locator('..');
    // Checks the starting point: the marked row is below the list's top edge, so the button has to
    // do the scrolling. The marker sits inside its row, hence the step up to the parent.
    expect((await markedRow.boundingBox())!.y).toBeGreaterThan(listBox.y + 1);

    await page.getByTestId('location-button').click();
    // Polls until the scroll has come to rest, and allows less than a pixel of difference for
    // fractional positions.
    await page.waitForFunction((top) => {
      const marker = document.querySelector('[data-testid="current-color-marker"]');
      const rowTop = marker?.parentElement?.getBoundingClientRect().top;
      return rowTop !== undefined && Math.abs(rowTop - top) < 1;
    }, listBox.y);
  });
});

describe('typing while the search opens', () => {
  it('puts every key typed before the field is there into it, in order, and searches for them', async () => {
    // The search's code (in the shell, with the navigator) is held back until the first keys are typed, and
    // the CPU slowed, so the field comes well after the keys; the service worker is off so that every
    // request passes the route.
    const page = await harness.newPage({ serviceWorkers: 'block' });
    // Set when the browser asks for the held code, which tells the test that the search has begun
    // to load.
    let isHeld = false;
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before anything can call it. A
    // request that comes after the release finds the promise settled and goes straight through.
    const released = new Promise<void>((done) => (release = done));
    await page.route(/\/Shell-[^/]*\.js(\?.*)?$/, async (route) => {
      isHeld = true;
      await released;
      await route.continue();
    });
    await page.goto(harness.url);
    await page.getByTestId('color-name').waitFor();
    const cdp = await page.context().newCDPSession(page);
    // Compared again at the end, to show that the "f" typed below did not mark the colour.
    const favourites = await storedFavourites(page);
    // Slowed only after the colour page is up, so that the opening of the search is what takes
    // longer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

    const query = typedPinyin(target.pinyin).replaceAll(' ', '');
    // Rounded up: a query of 7 letters sends 4 before the field exists and 3 after the release.
    const half = Math.ceil(query.length / 2);
    await page.keyboard.press('/');
    // "f" is also the colour page's favourite key: taken back, it must neither stay nor mark the colour.
    await page.keyboard.type(`${query.slice(0, half)}f`);
    await page.keyboard.press('Backspace');
    await waitUntil(() => isHeld);
    // Proves that the first half was typed with no field to take it; otherwise the test would only
    // be checking ordinary typing.
    expect(await page.getByTestId('color-search-field').count()).toBe(0);
    release();
    // Straight on while the screen draws its steps: these keys land before or after the field arrives.
    await page.keyboard.type(query.slice(half));

    const field = page.getByTestId('color-search-field');
    await field.waitFor();
    // A lost, doubled or misplaced key would keep the value from ever matching, and so would an
    // "f" that survived the Backspace.
    await waitForValue(
      () => field.inputValue(),
      (value) => value === query,
    );
    await resultNamed(page, target.name).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const typedAhead = await listedNames(page);

    // The same results as the same text typed into the field.
    await field.fill('');
    // The keys that follow go to the focused element, so the field must have focus before the
    // query is typed again.
    await field.focus();
    await page.keyboard.type(query);
    await resultNamed(page, target.name).waitFor();
    expect(await listedNames(page)).toEqual(typedAhead);
    expect(await storedFavourites(page)).toEqual(favourites);
    // The slash key opens the search straight from the colour page, with no list beneath it.
    expect(await page.getByTestId('all-colors-list').count()).toBe(0);
  });
});

describe('icons', () => {
  it('draws the list, search and settings icons without fetching the icon font', async () => {
    const page = await harness.newPage({ serviceWorkers: 'block' });
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/MaterialIcons/.test(request.url())) fonts.push(request.url());
    });
    await page.goto(harness.url);
    await page.getByTestId('color-name').waitFor();
    const icons = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('svg[data-icon]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-icon')));

    await openList(page);
    expect(await icons('location-button')).toEqual(['my-location']);
    expect(await icons('open-search')).toEqual(['search']);
    await page.getByTestId('open-search').click();
    await focusedSearchField(page);
    await page.keyboard.type(target.name);
    await resultNamed(page, target.name).waitFor();
    expect(await page.locator('svg[data-icon="search"]').count()).toBeGreaterThan(0);
    expect(await icons('color-search-clear')).toEqual(['clear']);
    expect(await icons('back-button')).toContain('arrow-back');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByTestId('all-colors-list').waitFor({ state: 'detached' });

    await page.keyboard.press('s');
    await page.getByTestId('header-back').filter({ visible: true }).waitFor();
    // The screen's content comes in a task after its first frame: the last tile stands for it.
    await page.getByText('关于我们', { exact: true }).filter({ visible: true }).waitFor();
    // The colour page stays beneath the settings, its bar's icons with it.
    const screenIcons = page.locator('svg[data-icon]:not([data-testid="bottom-bar"] *)');
    // The back control and the four tiles.
    expect(await screenIcons.filter({ visible: true }).count()).toBe(5);
    expect(fonts).toEqual([]);
  });
});
