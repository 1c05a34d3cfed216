// The browser's Back closes what lies over the colour page, one thing at a time, and never leaves the app from
// under it; what closes another way takes its history entry along, so the history holds only what is open.
import type { Locator, Page } from 'playwright-core';

import { barButton, expectColour, openApp, waitForValue } from './actions';
import { catalogue, startHarness } from './harness';
import { privacyTitle, settled, textsFor } from './texts';

const harness = startHarness();
const colours = catalogue();
const zhCN = textsFor('zh-CN');

/**
 * The browser counts forward entries too, so this number does not fall after Back. It can show
 * that an entry was added, but not that one was taken away; for that the tests go back and see
 * where they land.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Marks the document: a mark still there after Back shows that the page was never left. */
const markDocument = (page: Page) =>
  page.evaluate(() => Object.assign(window, { stayedInApp: true }));
const isMarked = (page: Page) => page.evaluate(() => 'stayedInApp' in window);

/** Back from the colour page with nothing over it leaves the app for the page before it. */
async function expectBackLeavesApp(page: Page): Promise<void> {
  await settled(page);
  await page.goBack();
  // A new Playwright page starts on about:blank, so that is the entry just before the app's first.
  // With one entry left over, this Back would land on the app again and the URL would still be the
  // app's.
  expect(page.url()).toBe('about:blank');
}

const menu = (page: Page) => page.getByRole('dialog', { name: zhCN.choose_future });
const guide = (page: Page) => page.getByTestId('guide-card');

/**
 * A tuple, because it.each spreads each row into the test's arguments and puts the first element
 * in place of %s. closeOtherwise means by any way but the browser's Back.
 */
type Overlay = [
  name: string,
  open: (page: Page) => Promise<void>,
  shown: (page: Page) => Locator,
  closeOtherwise: (page: Page) => Promise<void>,
];

/**
 * The menu and the guide each appear twice, with a different way in and a different way out, so a
 * row tests one pairing of the two.
 */
const overlays: Overlay[] = [
  [
    'the long-press menu',
    (page) => page.keyboard.press('Shift+F10'),
    menu,
    (page) => page.getByText(zhCN.cancel, { exact: true }).click(),
  ],
  [
    'the menu from a right-click',
    (page) => page.mouse.click(200, 300, { button: 'right' }),
    menu,
    (page) => page.keyboard.press('Escape'),
  ],
  [
    'the gesture guide',
    (page) => page.keyboard.press('h'),
    guide,
    (page) => page.keyboard.press('Escape'),
  ],
  [
    'the gesture guide from the bar',
    (page) => barButton(page, 1).click(),
    guide,
    (page) => page.getByRole('button', { name: '关闭' }).click(),
  ],
];

describe('Back with an overlay open', () => {
  it.each(overlays)('closes %s and stays on the colour page', async (_name, open, shown) => {
    const page = await openApp(harness);
    await expectColour(page, colours[0].name);
    await markDocument(page);
    const entries = await historyLength(page);

    await open(page);
    await shown(page).waitFor();
    // The overlay can be on screen before its entry is counted, so the length is polled. Going
    // back before the entry exists would leave the app instead of closing the overlay.
    await waitForValue(
      () => historyLength(page),
      (length) => length === entries + 1,
    );
    await page.goBack();
    await shown(page).waitFor({ state: 'detached' });
    await expectColour(page, colours[0].name);
    expect(await isMarked(page)).toBe(true);
    // Its entry was the only one it added.
    await expectBackLeavesApp(page);
  });

  it.each(overlays)(
    'leaves no entry behind when %s is closed by its own controls',
    async (_name, open, shown, closeOtherwise) => {
      const page = await openApp(harness);
      // Repeating shows that closing adds up to nothing: one entry leaked per round would put
      // three between the colour page and about:blank, and the single Back below would not get
      // out.
      for (let round = 0; round < 3; round++) {
        await open(page);
        await shown(page).waitFor();
        await closeOtherwise(page);
        await shown(page).waitFor({ state: 'detached' });
      }
      await expectBackLeavesApp(page);
    },
  );

  it('gives the menu’s entry to the screen a menu entry opens', async () => {
    const page = await openApp(harness);
    await page.keyboard.press('Shift+F10');
    await menu(page).getByText(zhCN.share, { exact: true }).click();
    await page.getByTestId('share-page').waitFor();
    await page.goBack();
    await page.getByTestId('share-page').waitFor({ state: 'detached' });
    await expectColour(page, colours[0].name);
    // The second Back of the test. Had the share page added an entry beside the menu's, the first
    // Back would have used up only one of the two and this one would stay in the app.
    await expectBackLeavesApp(page);
  });

  it('names the document after the screen on top, and after the colour again once Back closes it', async () => {
    const page = await openApp(harness);
    const colourTitle = await page.title();
    expect(colourTitle).toContain(colours[0].name);
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    await waitForValue(
      () => page.title(),
      (title) => title === `${zhCN.all_color} · Velmaro`,
    );
    // Search opens over the list, so two screens now lie over the colour page and the two Backs
    // below must undo them in reverse order, each restoring the title beneath.
    await page.getByTestId('open-search').click();
    await page.getByTestId('color-search-field').waitFor();
    await waitForValue(
      () => page.title(),
      (title) => title === '搜索 · Velmaro',
    );
    await page.goBack();
    await waitForValue(
      () => page.title(),
      (title) => title === `${zhCN.all_color} · Velmaro`,
    );
    await page.goBack();
    await page.getByTestId('all-colors-list').waitFor({ state: 'detached' });
    await waitForValue(
      () => page.title(),
      (title) => title === colourTitle,
    );
  });

  it('closes the guide of a first visit, which comes with no notice, and then leaves the app', async () => {
    const page = await harness.newPage({ returning: false });
    await page.goto(harness.url);
    await guide(page).waitFor();
    // count() reads at once without waiting, so it comes after the guide has appeared; on a page
    // still loading, zero would prove nothing.
    expect(await page.getByText(privacyTitle).count()).toBe(0);
    await markDocument(page);
    await page.goBack();
    await guide(page).waitFor({ state: 'detached' });
    expect(await isMarked(page)).toBe(true);
    await expectBackLeavesApp(page);
  });
});
