// Pictures of the main screens for the README, written to docs/screenshots/ from the web build. Each is taken
// once the screen is at rest: animations done, images decoded, nothing else moving.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { relativeLuminance } from '../src/catalogue/hexColor';

import {
  barButton,
  expectColour,
  expectPanelAtRest,
  focusedSearchField,
  openApp,
  resultRows,
  waitForValue,
} from './actions';
import { catalogue, startHarness, type ProfileOptions } from './harness';
import {
  contactEmail,
  documentFrame,
  privacyDocument,
  settled,
  textsFor,
  waitForActiveDot,
} from './texts';

/**
 * Each test opens a page with a fixed profile, brings one or more screens to rest and hands them
 * to shoot, which waits for the images and writes a PNG under the given name. The waits before a
 * shot matter as much as the shot: without them a picture could catch a sliding list or a
 * half-open panel. Phone-sized screens come first, then zoomed and contrast views, then tablet and
 * landscape windows, where the elements are also checked to lie inside the window.
 */
const harness = startHarness();
const colours = catalogue();
/**
 * Fixed to Chinese, like the profile's locale. After a switch to English these texts no longer
 * match the screen, so the tests write the English labels out.
 */
const texts = textsFor('zh-CN');
// The README's pictures are refreshed on request; an ordinary run keeps its shots among the artifacts, so
// running the tests never changes tracked files (a machine without a CJK font would draw boxes).
const outputDir =
  process.env.UPDATE_SCREENSHOTS === '1'
    ? join(__dirname, '..', 'docs', 'screenshots')
    : join(__dirname, 'artifacts', 'screenshots');
/**
 * The size is also used to work out where the mouse goes, so changing it moves those points as
 * well.
 */
const viewport = { width: 390, height: 844 };

// A fixed profile: one pixel per point keeps the files small; the browser's language fixes the texts.
const profile: ProfileOptions = { locale: 'zh-CN', viewport, deviceScaleFactor: 1 };

// Favourites spread over the catalogue, so the list shows several hues.
const favourites = colours.filter((_, index) => index % 40 === 7).map((color) => color.name);

// The first dark colour, for a page in white text (white wins below a luminance of about 0.18).
const dark =
  colours.find((color) => relativeLuminance(color.RGB) < 0.12) ?? colours[colours.length - 1];

// The character most names share, as a query with many results.
const query = (() => {
  // A Set of the name's characters counts each name once per character: a name with the same
  // character twice still adds 1. The totals are thus numbers of names, which is what a search for
  // that character finds.
  const counts = new Map<string, number>();
  for (const color of colours) {
    for (const character of new Set(color.name))
      counts.set(character, (counts.get(character) ?? 0) + 1);
  }
  // Highest count first. The sort is stable, so among equal counts the character met first in the
  // catalogue wins, and the query stays the same from run to run.
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
})();

/** Waits until every image on the page has been decoded and the browser has painted. */
async function imagesDecoded(page: Page): Promise<void> {
  // A broken image is complete but has a natural width of 0, so it holds the shot back until the
  // wait times out. A page with no images passes at once, which is why some tests first wait for
  // an image to be attached.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await settled(page);
}

async function shoot(page: Page, name: string): Promise<void> {
  // Any shot gets this wait, so callers only have to see to their own screen's state. The name
  // becomes the file name: using one twice overwrites the earlier picture.
  await imagesDecoded(page);
  await page.screenshot({
    path: join(outputDir, `${name}.png`),
    caret: 'hide',
    animations: 'disabled',
  });
}

/**
 * The computed style is a string, so callers compare it with '0', not with the number.
 */
const barOpacity = (page: Page) =>
  page.getByTestId('bar-layer').evaluate((node) => getComputedStyle(node).opacity);

/** Waits until the list's pager rests with the given tab in view. */
async function tabAtRest(page: Page, tab: 'tab-all' | 'tab-favored', list: string): Promise<void> {
  // The selected tab alone does not tell that the slide is over, so the list must also stand
  // exactly at the window's left edge. A list not yet drawn has no box, and the wait goes on.
  await page.locator(`[data-testid="${tab}"][aria-selected="true"]`).waitFor();
  await waitForValue(
    () => page.getByTestId(list).boundingBox(),
    (box) => box?.x === 0,
  );
}

// With `recursive`, missing parent folders are made and an existing folder is no error.
beforeAll(() => mkdirSync(outputDir, { recursive: true }));

describe('screenshots', () => {
  it('the gesture guide of a first visit', async () => {
    // A phone's touch screen: the guide teaches the gestures alone.
    const page = await openApp(harness, { ...profile, returning: false, hasTouch: true });
    await page.getByTestId('guide-card').waitFor();
    await expectPanelAtRest(page, colours[0]);
    await waitForActiveDot(page, 0);
    // Attached is enough here, as shoot waits for the decoding. Without this line shoot could find
    // no image at all and take the picture too early.
    await page.getByTestId('guide-card').locator('img').first().waitFor({ state: 'attached' });
    await shoot(page, 'gesture-guide');
  });

  it('gesture guide with the keys, on a desktop', async () => {
    const page = await openApp(harness, { ...profile, viewport: { width: 1440, height: 900 } });
    await expectPanelAtRest(page, colours[0]);
    // The profile does not ask for a first visit here, so the guide is opened from the bar.
    await barButton(page, 1).click();
    await page.getByTestId('guide-keys').waitFor();
    await waitForActiveDot(page, 0);
    await shoot(page, 'gesture-guide-keys');
  });

  it('colour page, with its bar and with the bars hidden', async () => {
    const page = await openApp(harness, profile);
    await expectColour(page, colours[0].name);
    await expectPanelAtRest(page, colours[0]);
    await shoot(page, 'colour-page');

    await page.keyboard.press('/');
    await focusedSearchField(page);
    await page.keyboard.type(dark.name);
    // The exact match keeps a longer name that merely contains this one from being clicked.
    await page.getByTestId('color-search-results').getByText(dark.name, { exact: true }).click();
    await expectColour(page, dark.name);
    // A click at (330, 120), in the upper right of the page, hides the bars. They fade, so the
    // shot waits until the opacity has reached 0.
    await page.mouse.click(viewport.width - 60, 120);
    await waitForValue(
      () => barOpacity(page),
      (opacity) => opacity === '0',
    );
    await expectPanelAtRest(page, dark);
    await shoot(page, 'colour-page-bars-hidden');
  });

  it('the grid of all colours on a desktop', async () => {
    const page = await openApp(harness, { ...profile, viewport: { width: 1440, height: 900 } });
    await expectColour(page, colours[0].name);
    await barButton(page, 3).click();
    const grid = page.getByTestId('all-colors-grid');
    // The tiles must number as many as the catalogue's colours, so the picture never shows a
    // partly filled grid.
    await waitForValue(
      () => grid.locator('[data-testid^="grid-tile-"]').count(),
      (count) => count === colours.length,
    );
    await shoot(page, 'grid');
  });

  it('list, favourites and all colours, and the search', async () => {
    // A phone's touch screen: the favourites' line speaks of swiping alone.
    const page = await openApp(harness, {
      ...profile,
      hasTouch: true,
      storage: { font_favor_list: JSON.stringify(favourites) },
    });
    await expectColour(page, colours[0].name);
    await barButton(page, 3).click();
    // No tab is clicked: with favourites stored, the list is expected to open on them.
    await tabAtRest(page, 'tab-favored', 'favorite-colors-list');
    await shoot(page, 'list-favourites');

    await page.getByTestId('tab-all').click();
    await tabAtRest(page, 'tab-all', 'all-colors-list');
    await page.getByTestId('location-button').waitFor();
    await shoot(page, 'list-all');

    await page.getByTestId('open-search').click();
    await focusedSearchField(page);
    await page.keyboard.type(query);
    // Only matching rows left, the first match at the top.
    const firstMatch = colours.find((color) => color.name.includes(query))!;
    // The length is tested first, since `rows[0]` is undefined in an empty list and `every` would
    // accept one. Checking the first row as well as the rest rules out a list still scrolled or
    // filtered for an earlier state.
    await waitForValue(
      () => resultRows(page).allInnerTexts(),
      (rows) =>
        rows.length > 0 &&
        rows[0].startsWith(firstMatch.name) &&
        rows.every((row) => row.includes(query)),
    );
    await shoot(page, 'search');
  });

  it('long-press menu and share screen', async () => {
    const page = await openApp(harness, profile);
    await expectColour(page, colours[0].name);
    await expectPanelAtRest(page, colours[0]);
    // The button goes down at (195, 675.2) and is held until the menu appears; released sooner, it
    // would be a plain click.
    await page.mouse.move(viewport.width / 2, viewport.height * 0.8);
    await page.mouse.down();
    await page.getByRole('dialog').waitFor();
    await page.mouse.up();
    await shoot(page, 'long-press-menu');

    await page.getByRole('dialog').getByRole('button', { name: texts.share }).click();
    await page.getByTestId('share-page').waitFor();
    // The overlay being gone does not prove that the picture is there, so the image is waited for
    // as well.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('share-image').locator('img').waitFor();
    await shoot(page, 'share');
  });

  it("a colour's details", async () => {
    const page = await openApp(harness, profile);
    await expectColour(page, colours[0].name);
    // Shift+F10 is the usual key for a context menu; it opens the dialog without the timing of a
    // long press.
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: '颜色详情' }).click();
    await page.getByTestId('color-details').getByText(colours[0].name, { exact: true }).waitFor();
    // The details can be there while the menu is still closing, and it would then lie over them in
    // the picture.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await shoot(page, 'details');
  });

  it('settings, a document and the about screen', async () => {
    const page = await openApp(harness, profile);
    await page.keyboard.press('s');
    await page.getByRole('heading', { name: texts.settings, exact: true }).waitFor();
    await page.getByText(texts.general, { exact: true }).waitFor();
    await shoot(page, 'settings');

    await page.getByText(texts.privacy_policy, { exact: true }).click();
    await documentFrame(page, privacyDocument);
    await shoot(page, 'document');
    await page.goBack();
    // Going back takes a moment; the settings must be showing again before the next entry is
    // clicked.
    await page.getByText(texts.general, { exact: true }).waitFor();

    await page.getByText('关于我们', { exact: true }).click();
    await page.getByRole('heading', { name: texts.about_us, exact: true }).waitFor();
    await page.getByText(contactEmail(), { exact: true }).waitFor();
    await page.locator('img').first().waitFor({ state: 'attached' });
    await shoot(page, 'about');
  });

  it('the language choice, and the English texts', async () => {
    const page = await openApp(harness, profile);
    await page.keyboard.press('s');
    await page.getByRole('heading', { name: texts.settings, exact: true }).waitFor();
    // Only the start of the button's name is matched, so whatever follows the three-language label
    // does not matter.
    await page.getByRole('button', { name: /^语言 \/ 語言 \/ Language/ }).click();
    await page.getByRole('radiogroup').waitFor();
    await shoot(page, 'language-choice');

    await page.getByRole('radio', { name: 'English', exact: true }).click();
    // The heading changes in place, without a reload, and so proves that the choice took effect;
    // the closing choice list must be gone too.
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await page.getByRole('radiogroup').waitFor({ state: 'detached' });
    await shoot(page, 'settings-english');

    await page.goBack();
    // In English the page is expected to show the colour's traditional name, not the simplified
    // one used above.
    await expectColour(page, colours[0].traditional_name);
    await expectPanelAtRest(page, colours[0]);
    await shoot(page, 'colour-page-english');
  });

  it('a colour in English, with what its name means, and its details', async () => {
    // The browser's language stays zh-CN, so this also relies on the stored choice winning over
    // it.
    const page = await openApp(harness, { ...profile, storage: { app_language: 'en' } });
    const colour = colours.find((color) => color.name === '霁蓝')!;
    // openApp has shown the start page; this second load goes straight to the colour by its own
    // address.
    await page.goto(`${harness.url}/c/ji-lan`);
    await expectColour(page, colour.traditional_name);
    await expectPanelAtRest(page, colour);
    await page.getByTestId('color-gloss').getByText(colour.gloss!, { exact: true }).waitFor();
    await shoot(page, 'colour-en');

    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: 'Colour details' }).click();
    await page.getByTestId('color-note').waitFor();
    await shoot(page, 'details-en');
  });
});

// 200 % of a phone and 400 % of a desktop window, as the browser zooms them, and Windows' contrast themes.
describe('screenshots zoomed and in a contrast theme', () => {
  it('the colour page at 200 %, and the menu at 400 %', async () => {
    // Zoom leaves the page fewer CSS pixels, so a smaller window stands for it: 390 × 844 halved
    // is 195 × 422. The 320 × 256 below is likewise a quarter of 1280 × 1024.
    const page = await openApp(harness, { ...profile, viewport: { width: 195, height: 422 } });
    await expectColour(page, colours[0].name);
    await expectPanelAtRest(page, colours[0]);
    await shoot(page, 'zoom-200-colour-page');

    // The window shrinks while the page is open, so the menu opens in a layout that has just
    // adapted.
    await page.setViewportSize({ width: 320, height: 256 });
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').waitFor();
    await shoot(page, 'zoom-400-menu');
  });

  it('the colour page and the favourites in forced colours', async () => {
    // A bare page is taken instead of openApp so that forced colours and the dark scheme are set
    // before the app first loads.
    const page = await harness.newPage({
      ...profile,
      storage: { font_favor_list: JSON.stringify(favourites) },
    });
    await page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
    await page.goto(harness.url);
    await expectColour(page, colours[0].name);
    await expectPanelAtRest(page, colours[0]);
    await shoot(page, 'forced-colours-colour-page');

    await barButton(page, 3).click();
    await tabAtRest(page, 'tab-favored', 'favorite-colors-list');
    await shoot(page, 'forced-colours-favourites');
  });
});

// Tablets (820 × 1180, an iPad in portrait) and wide, low windows (844 × 390: a phone turned, or an Android 16
// large screen's window, where the portrait lock does not hold): each screen laid out within the window.
describe.each([
  ['tablet', { width: 820, height: 1180 }],
  ['landscape', { width: 844, height: 390 }],
] as const)('screenshots on a %s', (name, size) => {
  // Touch screens: the guide teaches the gestures alone, as on a phone.
  const wide: ProfileOptions = { ...profile, viewport: size, hasTouch: true };

  /** Every element these locators find lies inside the window. */
  async function expectInside(locators: Locator[]) {
    // evaluateAll does not wait for elements, so callers must have the screen at rest. The
    // rectangles are turned into plain objects, because they have to travel from the page to the
    // test.
    for (const locator of locators) {
      const boxes = await locator.evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect().toJSON()),
      );
      // Without this a locator that matches nothing would pass, as there would be no box to check.
      expect(boxes.length).toBeGreaterThan(0);
      for (const box of boxes as DOMRect[]) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.top).toBeGreaterThanOrEqual(0);
        // Half a pixel is allowed for fractional layout, so on the 820 wide tablet a right edge of
        // 820.5 passes and 821 fails. The left and top edges get no such allowance.
        expect(box.right).toBeLessThanOrEqual(size.width + 0.5);
        expect(box.bottom).toBeLessThanOrEqual(size.height + 0.5);
      }
    }
  }

  it('the gesture guide of a first visit', async () => {
    const page = await openApp(harness, { ...wide, returning: false });
    await page.getByTestId('guide-card').waitFor();
    await expectPanelAtRest(page, colours[0]);
    await waitForActiveDot(page, 0);
    await page.getByTestId('guide-card').locator('img').first().waitFor({ state: 'attached' });
    await expectInside([page.getByTestId('guide-card'), page.getByTestId('guide-dots')]);
    // The window's name goes in front, as in "tablet-gesture-guide", so these pictures do not
    // overwrite the phone's.
    await shoot(page, `${name}-gesture-guide`);
  });

  it('colour page and long-press menu', async () => {
    const page = await openApp(harness, wide);
    await expectColour(page, colours[0].name);
    await expectPanelAtRest(page, colours[0]);
    await expectInside([page.getByTestId('color-name'), page.getByTestId('bottom-bar')]);
    await shoot(page, `${name}-colour-page`);

    // The press lands at (410, 708) on the tablet and (422, 234) in the landscape window.
    await page.mouse.move(size.width / 2, size.height * 0.6);
    await page.mouse.down();
    await page.getByRole('dialog').waitFor();
    await page.mouse.up();
    await expectInside([page.getByRole('dialog')]);
    await shoot(page, `${name}-long-press-menu`);

    await page.getByRole('dialog').getByRole('button', { name: texts.share }).click();
    await page.getByTestId('share-page').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('share-image').locator('img').waitFor();
    // Each of the four must be found and fit, the two buttons included; in the 390 high window
    // they compete with the image for height.
    await expectInside([
      page.getByTestId('share-segments'),
      page.getByTestId('share-image'),
      page.getByRole('button', { name: texts.save_to_photo }),
      page.getByRole('button', { name: texts.share }),
    ]);
    await shoot(page, `${name}-share`);
  });

  it('list of all colours', async () => {
    const page = await openApp(harness, wide);
    await expectColour(page, colours[0].name);
    await barButton(page, 3).click();
    // This profile stores no favourites, and the tab is clicked outright so that the test does not
    // depend on which one the list opens with.
    await page.getByTestId('tab-all').click();
    await tabAtRest(page, 'tab-all', 'all-colors-list');
    await expectInside([page.getByTestId('all-colors-list'), page.getByTestId('tab-all')]);
    await shoot(page, `${name}-list`);
  });
});
