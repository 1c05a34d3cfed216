/*
 * Drives the colour page with mouse, touch and keyboard and compares the result with the
 * catalogue, whose order is also the order of the pages. Tests get their page from `open`, which
 * returns once the app has taken over, so input goes to the app itself. Names, positions and
 * opacities change over time, so most checks poll with `waitFor`; a value read just once is one
 * that must already hold at that moment. `expectColour` settles for the right name, while
 * `expectAtRest` also demands that the paging movement has ended.
 */
import type { Page } from 'playwright-core';

import { simplifiedTexts } from '../src/l10n/messages';

import {
  drag,
  focusedSearchField,
  shownName,
  takenOver,
  valueRow,
  waitForValue as waitFor,
} from './actions';
import { catalogue, startHarness, type CatalogueEntry } from './harness';

const harness = startHarness();
const colours = catalogue();
/**
 * Index of the last page. Tests clamp their targets with it, so that a short catalogue doesn't
 * send them past its end.
 */
const last = colours.length - 1;
/**
 * Height of the screen in CSS pixels. `expectAtRest` compares it exactly with a page's box, so it
 * must agree with the viewport of the harness's profile.
 */
const height = 844;

/**
 * `index` serves only to look up the default name; pass `name` where the page shows another one,
 * such as the traditional name.
 */
async function expectColour(page: Page, index: number, name = colours[index].name) {
  await waitFor(
    () => shownName(page),
    (shown) => shown === name,
  );
  // The app's own screen, not the pre-painted picture over it before the takeover.
  await page.locator('#root').getByText(name, { exact: true }).waitFor();
}

/** Waits until page `index` fills the screen at rest. */
async function expectAtRest(page: Page, index: number) {
  await expectColour(page, index);
  // An exact match is what tells rest from movement: a page still sliding has a fractional or
  // non-zero `y`. A page that isn't rendered has no box, which counts as not yet there and is
  // polled again.
  await waitFor(
    () => page.getByTestId(`color-fill-${index}`).boundingBox(),
    (box) => box?.y === 0 && box.height === height,
  );
}

/**
 * Waiting for the takeover matters here: earlier input would be answered by the pre-painted page
 * instead of the app.
 */
async function open(options: Parameters<typeof harness.newPage>[0] = {}) {
  const page = await harness.newPage(options);
  await page.goto(harness.url);
  await takenOver(page);
  return page;
}

/**
 * The drag covers 500 of 844 pixels, about 59% of the screen, so the next page is already the
 * nearest one when the button is lifted.
 */
const swipeUp = (page: Page) => drag(page, [200, 750], [200, 250]);
const swipeDown = (page: Page) => drag(page, [200, 250], [200, 750]);

/**
 * A computed opacity is a string, so callers compare with '0' and '1'; during a fade it lies in
 * between.
 */
const barOpacity = (page: Page) =>
  page.getByTestId('bar-layer').evaluate((node) => getComputedStyle(node).opacity);

/**
 * Accessible names of the value rows, with one space after the format and a comma and space
 * between numbers. The copied text differs: it has no spaces.
 */
const rowLabel = (entry: CatalogueEntry) => ({
  HEX: `HEX ${entry.hex}`,
  RGB: `RGB ${entry.RGB.join(', ')}`,
  CMYK: `CMYK ${entry.CMYK.join(', ')}`,
});

describe('the colour page', () => {
  it('carries one theme-color tag, kept to the colour on screen as it pages', async () => {
    const page = await open();
    await expectColour(page, 0);
    // Collects every matching tag instead of the first, so a second tag added while paging makes
    // the comparison fail.
    const themeColors = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('meta[name="theme-color"]'), (tag) =>
          tag.getAttribute('content'),
        ),
      );
    expect(await themeColors()).toEqual([colours[0].hex]);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, 1);
    // Polled, because the tag may change a moment after the name does.
    await waitFor(themeColors, (tags) => tags.length === 1 && tags[0] === colours[1].hex);
  });

  it('shows the first colour with its name, capitalised pinyin and three value rows', async () => {
    const page = await open();
    const first = colours[0];
    await expectColour(page, 0);
    // The app's own panel: the page's drawing of it may still be in the document, in front.
    await page.locator('#root').getByText(first.pinyin.toUpperCase(), { exact: true }).waitFor();
    // Each pair holds the row's accessible name, with one space, and its text content, with two.
    const rows = [
      [`HEX ${first.hex}`, `HEX  ${first.hex}`],
      [`RGB ${first.RGB.join(', ')}`, `RGB  ${first.RGB.join(', ')}`],
      [`CMYK ${first.CMYK.join(', ')}`, `CMYK  ${first.CMYK.join(', ')}`],
    ];
    for (const [label, typed] of rows) {
      const row = page.getByRole('button', { name: label, exact: true });
      await waitFor(
        () => row.textContent(),
        (text) => text === typed,
      );
    }
    // Browsers report an opaque computed colour as `rgb(r, g, b)`, so the expected value is built
    // from the RGB numbers and not from the hex text.
    const [red, green, blue] = first.RGB;
    expect(
      await page
        .getByTestId('color-fill-0')
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    ).toBe(`rgb(${red}, ${green}, ${blue})`);
  });

  it('names colours in traditional script for an English profile', async () => {
    // The first colour whose two names differ is the one that can prove the script. If there is
    // none, `findIndex` gives -1, which becomes 0, and the test stays on the first page.
    const index = Math.max(
      colours.findIndex((entry) => entry.traditional_name !== entry.name),
      0,
    );
    const page = await open({ locale: 'en' });
    for (let step = 0; step < index; step++) await page.keyboard.press('ArrowDown');
    await expectColour(page, index, colours[index].traditional_name);
  });

  it('pages through the catalogue with mouse drags and stops at both ends', async () => {
    const page = await open();
    // There is no page before the first, so this drag has to spring back to index 0.
    await swipeDown(page);
    await expectAtRest(page, 0);

    // Three turns at most: with four or more colours the loop ends on index 3, and the swipe back
    // lands on 2.
    const steps = Math.min(last, 3);
    for (let index = 1; index <= steps; index++) {
      await swipeUp(page);
      await expectAtRest(page, index);
    }
    await swipeDown(page);
    await expectAtRest(page, steps - 1);

    // The far end of a long catalogue is quicker to reach by keyboard; the drag still has to stop there.
    for (let index = steps - 1; index < last; index++) await page.keyboard.press('ArrowDown');
    await expectAtRest(page, last);
    await swipeUp(page);
    await expectAtRest(page, last);
    await swipeDown(page);
    await expectAtRest(page, last - 1);
  });

  it('follows the page that fills most of the screen while the finger is still down', async () => {
    const page = await open();
    // Just above the bar's buttons, whose 48-high hit areas reach above their icons.
    const start = 780;
    await page.mouse.move(200, start);
    await page.mouse.down();
    // 60% of the height is about 506 pixels, so page 1 now fills most of the screen. The check is
    // `expectColour`, since a page held in mid-drag is never at rest.
    await page.mouse.move(200, start - height * 0.6, { steps: 15 });
    await expectColour(page, 1);
    // Back to 20%, about 169 pixels from the start: page 0 has the larger share again and its name
    // must return before the button is lifted.
    await page.mouse.move(200, start - height * 0.2, { steps: 15 });
    await expectColour(page, 0);
    // Resting before lifting: no flick, so the page snaps back to the nearest one.
    await new Promise((done) => setTimeout(done, 200));
    await page.mouse.up();
    await expectAtRest(page, 0);
  });

  it('turns pages and toggles the bars by touch as well', async () => {
    const page = await open({ hasTouch: true });
    // Playwright's touchscreen can only tap, so a moving finger is sent through the DevTools
    // protocol, which ties this test to Chromium. The protocol wants an empty list of points when
    // the touch ends.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 200, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // A short, quick flick turns the page although it moved less than half a screen.
    await touch('touchStart', 200, 700);
    // Eight moves of 25 pixels make 200, about 24% of the screen. Distance alone wouldn't turn the
    // page; the speed does.
    for (let step = 1; step <= 8; step++) await touch('touchMove', 200, 700 - step * 25);
    await touch('touchEnd');
    await expectAtRest(page, 1);
    await page.touchscreen.tap(300, 120);
    await waitFor(
      () => barOpacity(page),
      (opacity) => opacity === '0',
    );
  });

  it('fades the name in after a page turn, and shows it at once when asked for less motion', async () => {
    const nameOpacity = (page: Page, name: string) =>
      page
        .locator('#root')
        .getByText(name, { exact: true })
        .evaluate((node) => Number(getComputedStyle(node).opacity));
    // Each setting gets its own page, because the fade is looked at on the first turn from colour
    // 0. The preference is set before that turn.
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      const page = await open();
      await page.emulateMedia({ reducedMotion });
      await expectAtRest(page, 0);
      await page.keyboard.press('ArrowDown');
      await expectColour(page, 1);
      const next = colours[1].name;
      if (reducedMotion === 'reduce') {
        expect(await nameOpacity(page, next)).toBe(1);
      } else {
        // Read as soon as the name appears, while the fade still runs. A further wait before this
        // line could let it finish and the check would fail.
        expect(await nameOpacity(page, next)).toBeLessThan(1);
        await waitFor(
          () => nameOpacity(page, next),
          (opacity) => opacity === 1,
        );
      }
      await page.close();
    }
  });

  it('takes a long press for the menu, not for a tap', async () => {
    const page = await open();
    await page.mouse.move(300, 120);
    await page.mouse.down();
    await new Promise((done) => setTimeout(done, 800));
    await page.mouse.up();
    // The long press opens the menu, not the tap's toggle; once the menu is closed a tap still toggles.
    await page.getByText('请选择功能').waitFor();
    // The press must not have started the fade, so one reading of full opacity is expected here.
    expect(await barOpacity(page)).toBe('1');
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('请选择功能').waitFor({ state: 'detached' });
    await page.mouse.click(300, 120);
    await waitFor(
      () => barOpacity(page),
      (opacity) => opacity === '0',
    );
    await expectAtRest(page, 0);
  });

  it('jumps to a random colour when a sideways drag ends', async () => {
    const page = await open();
    await expectAtRest(page, 0);
    // The draw may give the colour on screen; some of a few tries must not.
    let name = await shownName(page);
    // Stops at the first draw that lands elsewhere. Even attempts drag right and odd ones left, so
    // both directions may get used; the 20 pixels of vertical drift stay small beside the 220
    // sideways.
    for (let attempt = 0; attempt < 12 && name === colours[0].name; attempt++) {
      await drag(page, attempt % 2 ? [300, 400] : [80, 400], attempt % 2 ? [80, 420] : [300, 420]);
      name = await shownName(page);
    }
    const index = colours.findIndex((entry) => entry.name === name);
    // Rules out both the first colour and -1, the result for a name that isn't in the catalogue.
    expect(index).toBeGreaterThan(0);
    await expectAtRest(page, index);
  });

  it('hides the bar layer on a tap and shows it on the next, also when the name is tapped', async () => {
    const page = await open();
    expect(await barOpacity(page)).toBe('1');
    await page.mouse.click(300, 120);
    await waitFor(
      () => barOpacity(page),
      (opacity) => opacity === '0',
    );
    // The name lets the tap through to the colour beneath, as a finger's tap would go.
    const name = await page.getByText(colours[0].name, { exact: true }).boundingBox();
    // Clicks by coordinates, because a locator's click waits until the element itself would
    // receive the pointer, and the name lets it through.
    await page.mouse.click(name!.x + name!.width / 2, name!.y + name!.height / 2);
    await waitFor(
      () => barOpacity(page),
      (opacity) => opacity === '1',
    );
  });

  it('shows the hidden bar when Tab reaches one of its buttons, not when a click uses one', async () => {
    const page = await open();
    await page.mouse.click(300, 120);
    await waitFor(
      () => barOpacity(page),
      (opacity) => opacity === '0',
    );
    // Gives undefined while there is no bar, which the loop treats as not reached and the later
    // `toBe(true)` rejects.
    const isInBar = () =>
      page.evaluate(() =>
        document.querySelector('[data-testid="bottom-bar"]')?.contains(document.activeElement),
      );
    // Twelve presses at most, stopping at the first focus inside the bar, so the test doesn't
    // depend on how many stops come before it.
    for (let step = 0; step < 12 && !(await isInBar()); step++) await page.keyboard.press('Tab');
    expect(await isInBar()).toBe(true);
    await waitFor(
      () => barOpacity(page),
      (opacity) => opacity === '1',
    );

    // A click on the faded bar's list button opens the list and leaves the bar faded.
    await page.mouse.click(300, 120);
    await waitFor(
      () => barOpacity(page),
      (opacity) => opacity === '0',
    );
    // `nth` counts from zero, so this is the fourth button of the bar.
    const list = await page.getByTestId('bottom-bar').getByRole('button').nth(3).boundingBox();
    await page.mouse.click(list!.x + list!.width / 2, list!.y + list!.height / 2);
    await page.getByTestId('list-page').waitFor();
    expect(await barOpacity(page)).toBe('0');
  });

  it('copies each value exactly on a tap of its row and confirms it, without touching the bars', async () => {
    const page = await open();
    const first = colours[0];
    const labels = rowLabel(first);
    // Each case pairs a row's accessible name with the exact clipboard text and the toast's
    // message. Numbers are copied with bare commas, unlike the label's comma and space.
    const cases = [
      [labels.HEX, first.hex, simplifiedTexts.hex_copy_message],
      [labels.RGB, first.RGB.join(','), simplifiedTexts.rgb_copy_message],
      [labels.CMYK, first.CMYK.join(','), simplifiedTexts.cmyk_copy_message],
    ];
    for (const [label, copied, message] of cases) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await waitFor(
        () => page.evaluate(() => navigator.clipboard.readText()),
        (text) => text === copied,
      );
      // The toast is polled for its text, as the one from the previous row may still be on screen.
      await waitFor(
        () => page.getByTestId('toast').textContent(),
        (text) => text === message,
      );
    }
    // Three row clicks have gone by; had they also counted as taps on the page, the bars would
    // have toggled.
    expect(await barOpacity(page)).toBe('1');
  });

  it('pages with the keyboard, stopping at the ends, and jumps at random with the side arrows', async () => {
    const page = await open();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('PageUp');
    await expectAtRest(page, 0);
    await page.keyboard.press('ArrowDown');
    await expectAtRest(page, 1);
    await page.keyboard.press('PageDown');
    await expectAtRest(page, Math.min(2, last));
    // Two presses without a wait between them have to add up: from index 2 back to 0.
    await page.keyboard.press('PageUp');
    await page.keyboard.press('ArrowUp');
    await expectAtRest(page, 0);

    let name = await shownName(page);
    for (let attempt = 0; attempt < 12 && name === colours[0].name; attempt++) {
      await page.keyboard.press(attempt % 2 ? 'ArrowLeft' : 'ArrowRight');
      name = await shownName(page);
    }
    expect(name).not.toBe(colours[0].name);
  });

  it('jumps at random from the menu, and takes the jump back from its toast or with Backspace', async () => {
    const page = await open();
    await page.keyboard.press('ArrowDown');
    await expectAtRest(page, 1);
    // Looks at the name before each jump, so it jumps again when the draw gives colour 1 and stops
    // at the first other colour. The check after the loop covers the twelfth jump.
    const jumpAway = async (jump: () => Promise<void>) => {
      for (let attempt = 0; attempt < 12; attempt++) {
        if ((await shownName(page)) !== colours[1].name) return;
        await jump();
      }
      expect(await shownName(page)).not.toBe(colours[1].name);
    };
    const undo = page.getByRole('button', { name: '撤销', exact: true });

    // With a pointer alone: the menu's entry, then the toast's undo.
    await jumpAway(async () => {
      await page.mouse.click(200, 600, { button: 'right' });
      await page.getByRole('button', { name: '随机颜色', exact: true }).click();
    });
    await waitFor(
      () => page.getByTestId('toast').textContent(),
      (text) => text === '已随机切换颜色',
    );
    await undo.click();
    await expectAtRest(page, 1);
    // The undo button has to go once used; the next part then shows that Backspace works without
    // it.
    await undo.waitFor({ state: 'detached' });

    await jumpAway(() => page.keyboard.press('ArrowRight'));
    await page.keyboard.press('Backspace');
    await expectAtRest(page, 1);
    // Once back, there is nothing more to undo.
    await page.keyboard.press('Backspace');
    await expectAtRest(page, 1);
  });

  // A light yellow that a brightness cut once lettered in white at 1.6:1, and a dark indigo.
  it.each([
    ['柚黄', 'rgb(0, 0, 0)'],
    ['靛青', 'rgb(255, 255, 255)'],
  ])('letters %s in %s, in the search results and on its page', async (name, ink) => {
    const colour = colours.find((entry) => entry.name === name);
    if (!colour) throw new Error(`The catalogue has no ${name}`);
    const page = await open();
    await page.keyboard.press('/');
    // Typing must wait for the focus, or the first characters would go to the page as keys.
    await focusedSearchField(page);
    await page.keyboard.type(name);
    const result = page.getByTestId('color-search-results').getByText(name, { exact: true });
    const inkOf = (locator: ReturnType<Page['getByText']>) =>
      locator.evaluate((node) => getComputedStyle(node).color);
    expect(await inkOf(result)).toBe(ink);
    await result.click();
    await page.getByTestId('color-name').getByText(name, { exact: true }).waitFor();
    expect(await inkOf(page.getByTestId('color-name').getByText(name, { exact: true }))).toBe(ink);
    expect(await inkOf(page.getByText(colour.pinyin.toUpperCase(), { exact: true }))).toBe(ink);
    const hexRow = valueRow(page, colour.hex);
    await waitFor(
      () => hexRow.textContent(),
      (text) => text?.endsWith(colour.hex) ?? false,
    );
    // Keeps just the innermost elements that hold text, since those carry the visible ink.
    // Comparing sets demands one colour for all of them, and a row without any text fails as well.
    const rowInks = await hexRow.evaluate((node) =>
      Array.from(node.querySelectorAll('*'))
        .filter((child) => child.textContent?.trim() && child.children.length === 0)
        .map((child) => getComputedStyle(child).color),
    );
    expect(new Set(rowInks)).toEqual(new Set([ink]));
  });

  it('keeps stored favourites across a reload without rewriting them', async () => {
    // One name comes from the catalogue and the other reads "not in the catalogue". Comparing the
    // raw string after the reload shows that the unknown name is neither dropped nor the list
    // written anew.
    const stored = JSON.stringify([colours[Math.min(1, last)].name, '不在目录']);
    const page = await open({ storage: { font_favor_list: stored } });
    await expectColour(page, 0);
    await page.reload();
    await expectColour(page, 0);
    expect(await page.evaluate(() => localStorage.getItem('font_favor_list'))).toBe(stored);
  });

  it('starts with no favourites from a malformed stored value, keeps it as it was and works', async () => {
    // The array is never closed, so parsing it as JSON throws.
    const malformed = '["月白", 7';
    const page = await open({ storage: { font_favor_list: malformed } });
    await expectColour(page, 0);
    await swipeUp(page);
    await expectAtRest(page, 1);
    // A reload keeps the place: the address names the colour.
    await page.reload();
    await expectColour(page, 1);
    expect(await page.evaluate(() => localStorage.getItem('font_favor_list'))).toBe(malformed);
  });
});
