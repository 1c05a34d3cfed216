// Zoomed and small windows, and a forced-colours theme: every text stays clear of the bars, every control in
// reach, every colour shown. Each screen is also drawn into the artifacts, to be looked at.
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { simplifiedTexts as texts } from '../src/l10n/messages';
import { createColorLinks } from '../src/links/colorLinks';
import {
  expectColour,
  expectPanelAtRest,
  expectToast,
  openApp,
  takenOver,
  waitForValue,
} from './actions';
import { artifactsDir, catalogue, startHarness, type ProfileOptions } from './harness';

const harness = startHarness();
const colours = catalogue();
const links = createColorLinks(colours);
/**
 * Looks the colour up by identity, so it has to be an element of `colours` itself. An equal copy
 * would give index -1.
 */
const addressOf = (colour: (typeof colours)[number]) =>
  `${harness.url}${links.pathOf(colours.indexOf(colour))}`;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons: boxes that merely share an edge do not overlap. A text ending at y 300 over
 * a button starting at y 300 gives 300 < 300, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of every line of text inside the element, as laid out. */
function textBoxes(element: Locator): Promise<(Box & { text: string })[]> {
  // The callback runs in the browser, so it can use nothing from this module, and its result has
  // to survive serialising. That is why the rectangles are copied into plain objects. Their
  // coordinates are relative to the viewport, as those from boxOf are, so the two can be compared
  // directly.
  return element.evaluate((root) => {
    const boxes: { x: number; y: number; width: number; height: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace between elements makes text nodes too. They show nothing, so they are skipped.
      if (!node.textContent?.trim()) continue;
      // A range over the text node gives one rectangle per laid-out line, where the element's own
      // box would cover its padding and empty space as well. A text wrapped onto two lines gives
      // two boxes, and both carry the node's whole text, so a failure names the text but not the
      // line.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 0 && rect.height > 0) {
          boxes.push({
            x: rect.x,
            y: rect.y,
            width: rect.width,
            height: rect.height,
            text: node.textContent,
          });
        }
      }
    }
    return boxes;
  });
}

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here makes that a failure
  // of the test and lets callers do arithmetic on the box without checking it.
  if (!box) throw new Error('Not on screen');
  return box;
}

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, `layout-${name}.png`) });

// 200 % of a phone, and 400 % of a desktop window (the reflow size), as the browser zooms them.
const zoomed: ProfileOptions = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };
/**
 * 320 × 4 = 1280 and 256 × 4 = 1024: the device pixels of a 1280 by 1024 window, with a quarter of
 * its width and height left for layout.
 */
const reflow: ProfileOptions = { viewport: { width: 320, height: 256 }, deviceScaleFactor: 4 };

// The longest name, the longest values and the longest pinyin: what reaches furthest down the panel.
const longest = (measure: (colour: (typeof colours)[number]) => number) =>
  colours.reduce((best, colour) => (measure(colour) > measure(best) ? colour : best));
/**
 * Length in characters stands in for the width on screen. On a tie the earlier colour stays, as
 * `longest` replaces its best only for a greater measure. One colour may win more than one
 * measure; it is then simply visited again.
 */
const reaching = [
  longest((colour) => colour.name.length),
  longest((colour) => colour.CMYK.join(', ').length + colour.RGB.join(', ').length),
  longest((colour) => colour.pinyin.length),
];

describe('a zoomed window', () => {
  it.each([
    ['200 %', zoomed],
    ['400 %', reflow],
  ])('at %s keeps the colour’s texts above the bar’s buttons', async (zoom, profile) => {
    const page = await openApp(harness, profile);
    for (const colour of reaching) {
      await page.goto(addressOf(colour));
      // The app's own layout: the markup is laid out for a phone until the app has taken it over.
      await takenOver(page);
      await expectColour(page, colour.name);
      await expectPanelAtRest(page, colour);
      // `all()` takes the buttons present at this moment without waiting, so it has to follow the
      // waits above. The panel must be at rest for the same reason: the text boxes below are a
      // single reading, not a poll.
      const bar = await Promise.all(
        (await page.getByTestId('bottom-bar').getByRole('button').all()).map(boxOf),
      );
      // The viewport size is null when a page has no fixed one. The zero fallback then fails the
      // height check below, since no text with a height fits in 0.
      const window = page.viewportSize() ?? { width: 0, height: 0 };
      for (const text of await textBoxes(page.getByTestId('color-info'))) {
        // The zoom and the text are on both sides of the comparison only so that a failure prints
        // which text, at which zoom, lies over a button.
        expect({
          zoom,
          text: text.text,
          overBar: bar.some((button) => overlaps(text, button)),
        }).toEqual({
          zoom,
          text: text.text,
          overBar: false,
        });
        // A text pushed out of the window would overlap no button and pass the check above, so its
        // top and bottom are held to the window as well.
        expect(text.y).toBeGreaterThanOrEqual(0);
        expect(text.y + text.height).toBeLessThanOrEqual(window.height);
      }
      // Drops the " %" and the hex value's first character, so '200 %' and '#1a2b3c' give
      // layout-colour-200-1a2b3c.png.
      await shoot(page, `colour-${zoom.replace(' %', '')}-${colour.hex.slice(1)}`);
    }
  });

  it('at 400 % shows the menu’s title and cancel, and scrolls to every entry, each a full-width row', async () => {
    const page = await openApp(harness, reflow);
    await expectColour(page, colours[0].name);
    await page.keyboard.press('Shift+F10');
    const menu = page.getByRole('dialog');
    await menu.waitFor();
    await shoot(page, 'menu-400');
    const window = { x: 0, y: 0, ...(page.viewportSize() ?? { width: 0, height: 0 }) };
    const inside = (box: Box) =>
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= window.width &&
      box.y + box.height <= window.height;
    // The title and cancel are measured before anything scrolls: they have to be in view in the
    // menu as it opens. The entries below may need scrolling first.
    expect(inside(await boxOf(menu.getByRole('heading')))).toBe(true);
    expect(inside(await boxOf(menu.getByRole('button', { name: texts.cancel })))).toBe(true);
    const dialog = await boxOf(menu);
    for (const label of [texts.favor, texts.save_to_photo, texts.share, texts.copy_color]) {
      // Without `exact`, a name matches as a substring, so a label contained in a longer one could
      // find two buttons, and measuring them would throw.
      const entry = menu.getByRole('button', { name: label, exact: true });
      await entry.scrollIntoViewIfNeeded();
      const box = await boxOf(entry);
      // The width has to equal the dialog's exactly, so a row inset by even one pixel fails. The
      // height is only a minimum, hence the boolean.
      expect({ label, width: box.width, tall: box.height >= 48 }).toEqual({
        label,
        width: dialog.width,
        tall: true,
      });
    }
    // A tap near the right end of a row counts.
    const copy = await boxOf(menu.getByRole('button', { name: texts.copy_color }));
    // A raw mouse click does not scroll its target into view. It lands on the row because this
    // entry was the last one the loop scrolled to, and its box was read after that. For a row 320
    // wide and 48 high at x 0, the click is at x 312, 24 below its top.
    await page.mouse.click(copy.x + copy.width - 8, copy.y + copy.height / 2);
    await expectToast(page, texts.copy_message);
  });

  it('at 200 % gives a favourite’s name its room before its pinyin', async () => {
    // Names of three characters or more need the most room, so they are the first to be cut when
    // the pinyin takes too much of the row.
    const favourites = colours.filter((colour) => colour.name.length >= 3).slice(0, 4);
    const page = await openApp(harness, {
      ...zoomed,
      storage: { font_favor_list: JSON.stringify(favourites.map((colour) => colour.name)) },
    });
    await page.keyboard.press('l');
    await page.getByTestId('favorite-colors-list').waitFor();
    await shoot(page, 'favourites-200');
    for (const colour of favourites) {
      const name = page
        .getByTestId(`favorite-row-${colour.name}`)
        .getByText(colour.name, { exact: true });
      // Shown whole: no ellipsis cuts it.
      const cut = await name.evaluate((node) => node.scrollWidth > node.clientWidth);
      // scrollWidth counts the text that overflows, clientWidth the room it has. A name 60 wide in
      // a box 48 wide gives 60 > 48, so `cut` is true and the failure names the colour.
      expect({ name: colour.name, cut }).toEqual({ name: colour.name, cut: false });
    }
  });

  it('on a screen 240 high keeps the share screen below its app bar, scrolling to its last action', async () => {
    const page = await openApp(harness, { viewport: { width: 390, height: 240 } });
    await expectColour(page, colours[0].name);
    await page.keyboard.press('e');
    const share = page.getByTestId('share-page');
    await share.waitFor();
    await page.getByTestId('share-image').locator('img').waitFor();
    await shoot(page, 'share-240');
    // The screen's body begins where its app bar ends.
    const barBottom = (await boxOf(share)).y;
    // Measuring needs a locator that matches a single element, so header buttons that are in the
    // document but not visible are filtered out.
    const back = await boxOf(page.getByTestId('header-back').filter({ visible: true }));
    expect(back.y + back.height).toBeLessThanOrEqual(barBottom);
    // These texts are measured before the scrolling below, which may move the upper ones past the
    // app bar's edge and fail this check.
    for (const text of await textBoxes(share)) {
      expect({ text: text.text, top: text.y >= barBottom }).toEqual({ text: text.text, top: true });
    }
    const last = share.getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    const window = page.viewportSize() ?? { width: 0, height: 0 };
    const box = await boxOf(last);
    expect(box.y + box.height).toBeLessThanOrEqual(window.height);
  });
});

describe('a phone turned sideways', () => {
  it.each([390, 370])(
    'shows every menu entry at once in a window %i high, each a full-width row at least 44 high',
    async (height) => {
      const page = await openApp(harness, {
        viewport: { width: 844, height },
        hasTouch: true,
      });
      await expectColour(page, colours[0].name);
      await page.keyboard.press('Shift+F10');
      const menu = page.getByRole('dialog');
      await menu.waitFor();
      const dialog = await boxOf(menu);
      // The dialog has to fit in the window by itself. Together with the check that each entry
      // lies inside the dialog, this shows that every entry is in the window.
      expect(dialog.y).toBeGreaterThanOrEqual(0);
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(height);
      const entries = menu.getByRole('button');
      const labels = await entries.allInnerTexts();
      // The loop runs over these labels, so with an empty list it would check nothing. The exact
      // count, cancel included, rules that out.
      expect(labels).toHaveLength(7);
      for (const [index, label] of labels.entries()) {
        const box = await boxOf(entries.nth(index));
        // Cancel is held to less than the entries: 36 high and any width. A button 40 high and 90
        // wide passes as cancel but fails as an entry on both counts.
        const isCancel = label === texts.cancel;
        // In view without scrolling: inside the dialog's own box.
        expect({
          label,
          inside: box.y >= dialog.y && box.y + box.height <= dialog.y + dialog.height,
          tall: box.height >= (isCancel ? 36 : 44),
          wide: isCancel || box.width === dialog.width,
        }).toEqual({ label, inside: true, tall: true, wide: true });
      }
    },
  );
});

describe('the colour page on a phone', () => {
  it('gives each bar button a hit area of at least 48 by 48, its icon drawn where it was', async () => {
    const page = await openApp(harness);
    await expectColour(page, colours[0].name);
    const window = page.viewportSize() ?? { width: 0, height: 0 };
    for (const button of await page.getByTestId('bottom-bar').getByRole('button').all()) {
      const box = await boxOf(button);
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.y + box.height).toBeLessThanOrEqual(window.height);
      // Its top edge is its own, not the page's.
      expect(
        await button.evaluate(
          (node, point) => node.contains(document.elementFromPoint(point.x, point.y)),
          { x: box.x + box.width / 2, y: box.y + 2 },
        ),
      ).toBe(true);
      // The icon sits where Material's 36-high button would centre it, on the bar's line.
      const icon = await boxOf(button.locator('svg'));
      // 18 is half of 36, measured up from the bottom edge. A button at y 790 and 48 high needs
      // its icon's centre at 790 + 48 - 18 = 820, not at its own middle, 814. Rounding leaves out
      // fractions of a pixel.
      expect(Math.round(icon.y + icon.height / 2)).toBe(Math.round(box.y + box.height - 18));
    }
  });
});

describe('the share screen on a phone', () => {
  it('shows its toasts above its actions', async () => {
    const page = await openApp(harness);
    await expectColour(page, colours[0].name);
    await page.keyboard.press('e');
    const share = page.getByTestId('share-page');
    await share.waitFor();
    // Laid out once its image is in; the export's spinner lets clicks through while it fades.
    await page.getByTestId('share-image').locator('img').waitFor();
    // Measured before the click, so the toast is compared with where the actions stood when one
    // was pressed.
    const actions = await Promise.all((await share.getByRole('button').all()).map(boxOf));
    await share.getByRole('button').last().click();
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await shoot(page, 'share-toast');
    const box = await boxOf(toast);
    // Comparing the list of covered actions with an empty one, rather than a boolean, prints the
    // boxes that the toast lies over.
    expect(actions.filter((action) => overlaps(box, action))).toEqual([]);
  });
});

describe('a forced-colours theme', () => {
  // Falls back to the catalogue's last colour when none has this name, so the tests below always
  // have a colour to work with.
  const dark = colours.find((colour) => colour.name === '靛青') ?? colours[colours.length - 1];

  // Gives back a page that has not yet been sent to the app. The media are set first, so the app's
  // first load already meets the forced colours; each test then navigates by itself.
  async function inForcedColours(options: ProfileOptions = {}): Promise<Page> {
    const page = await harness.newPage(options);
    // A dark theme, as most of Windows' contrast themes are: what is drawn in black must follow it.
    await page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
    return page;
  }

  // Written just as getComputedStyle writes an opaque colour, with a comma and a space between
  // channels, because the tests compare strings. A fill with any transparency reads as rgba(...)
  // and does not match.
  const rgb = (colour: (typeof colours)[number]) => `rgb(${colour.RGB.join(', ')})`;
  const style = (element: Locator, property: string) =>
    element.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

  it('keeps the colour’s fill, with its texts and icons in their contrasting colour', async () => {
    const page = await inForcedColours();
    await page.goto(addressOf(dark));
    await expectColour(page, dark.name);
    await expectPanelAtRest(page, dark);
    await shoot(page, 'forced-colour-page');
    // Under forced colours the browser replaces an element's background with the theme's unless
    // the element opts out, so finding the colour's own value here shows that the fill was kept.
    expect(await style(page.getByTestId('color-page'), 'background-color')).toBe(rgb(dark));
    const ink = await style(page.getByTestId('color-name-text'), 'color');
    expect(ink).not.toBe(rgb(dark));
    const icons = await page
      .getByTestId('bottom-bar')
      .locator('svg path')
      .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).fill));
    // Comparing sets asks for one fill shared by all the paths and equal to the name's colour. It
    // also fails when no path was found, as an empty set is not equal to a set of one.
    expect(new Set(icons)).toEqual(new Set([ink]));
  });

  it('keeps the details’ swatch and the fills behind its black and white text samples', async () => {
    const page = await inForcedColours();
    await page.goto(addressOf(dark));
    await expectColour(page, dark.name);
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: '颜色详情' }).click();
    const details = page.getByTestId('color-details');
    await details.getByText(dark.name, { exact: true }).waitFor();
    await shoot(page, 'forced-details');
    // Reads the background of every descendant, so the test does not depend on which element
    // carries a fill. The details element itself is not among them.
    const fills = await details.evaluate((node) =>
      Array.from(node.querySelectorAll('*'), (part) => getComputedStyle(part).backgroundColor),
    );
    // The swatch, the two samples and the neighbours' rows: none may be painted over.
    expect(fills.filter((fill) => fill === rgb(dark)).length).toBeGreaterThanOrEqual(3);
    // The comparison below is ordered: exactly two samples, black first and white second in
    // document order.
    const samples = await details
      .locator('svg[data-sample] text')
      .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).fill));
    expect(samples).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
  });

  it('keeps the list’s and the search’s row fills, and the selected tab’s underline', async () => {
    const page = await inForcedColours({
      storage: { font_favor_list: JSON.stringify([dark.name]) },
    });
    await page.goto(harness.url);
    await expectColour(page, colours[0].name);
    await page.keyboard.press('l');
    const row = page.getByTestId(`favorite-row-${dark.name}`);
    await row.waitFor();
    await shoot(page, 'forced-list');
    const fills = await row.evaluate((node) =>
      Array.from(node.querySelectorAll('*'), (part) => getComputedStyle(part).backgroundColor),
    );
    expect(fills).toContain(rgb(dark));
    // The selector includes aria-selected, so reading its style waits until the favourites tab is
    // the selected one and fails if it never is.
    const tab = page.locator('[data-testid="tab-favored"][aria-selected="true"]');
    expect(await style(tab, 'border-bottom-width')).toBe('4px');
    expect(await style(tab, 'border-bottom-style')).toBe('solid');
    // The other tab has to have no border at all. Otherwise an underline on both would pass while
    // showing nothing about which is selected.
    const unselected = page.getByTestId('tab-all');
    expect(await style(unselected, 'border-bottom-width')).toBe('0px');
    // The header's icons take the theme's text colour with its title, never its background's.
    const title = await style(page.getByRole('heading', { name: texts.all_color }), 'color');
    const headerIcons = await page
      .locator('[data-testid="back-button"] svg path, [data-testid="open-search"] svg path')
      .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).fill));
    // The set below hides how many fills it was made from, so the count is checked first.
    expect(headerIcons.length).toBeGreaterThanOrEqual(2);
    expect(new Set(headerIcons)).toEqual(new Set([title]));

    await page.getByTestId('open-search').click();
    await page.getByTestId('color-search-field').waitFor();
    // These keys go to whatever holds the focus, so the test relies on the search field taking it
    // as the search opens.
    await page.keyboard.type(dark.name);
    const result = page.getByTestId('color-search-results').getByRole('button').first();
    await result.waitFor();
    // The first result is looked up afresh at each reading, because the results may still change
    // after the last key. The fill is on the button's parent, not on the button.
    await waitForValue(
      () =>
        result.evaluate((node) => getComputedStyle(node.parentElement as Element).backgroundColor),
      (fill) => fill === rgb(dark),
    );
  });

  it('keeps the grid’s tiles in their colours on a desktop', async () => {
    const page = await inForcedColours({ viewport: { width: 1440, height: 900 } });
    await page.goto(addressOf(dark));
    await expectColour(page, dark.name);
    await page.keyboard.press('l');
    const darkTile = page.getByTestId(`grid-tile-${dark.name}`);
    await darkTile.waitFor();
    await waitForValue(
      () =>
        darkTile.evaluate(
          (node) => getComputedStyle(node.parentElement as Element).backgroundColor,
        ),
      (fill) => fill === rgb(dark),
    );
    // The fill alone is not enough: a name drawn in the tile's own colour would be invisible on
    // it.
    const ink = await style(darkTile.getByText(dark.name, { exact: true }), 'color');
    expect(ink).not.toBe(rgb(dark));
  });
});
