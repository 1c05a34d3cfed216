// What each name means, and where it comes from: the English gloss on the colour page (its pre-painted drawing
// too) and in the search, and the details opened from a list row and a search row, online and offline.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';

import {
  expectColour,
  firstStageRuns,
  focusedSearchField,
  openApp,
  resultRows,
  takenOver,
  waitForValue,
} from './actions';
import { catalogue, startHarness, type ProfileOptions } from './harness';
import { expectControlled } from './release';

const harness = startHarness();
const colours = catalogue();
/**
 * Keyed by the simplified name, the same key as colour.name in the catalogue. The expected source
 * and note are read straight from the asset on disk, not from anything the page shows.
 */
const notes: Record<string, { source: string; note: string }> = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'colour-notes.json'), 'utf8'),
);
const silk = colours.find((colour) => colour.name === '缃')!;
/**
 * Takes the simplified name only. A traditional name that differs from it finds no colour, and
 * reading gloss then throws.
 */
const glossOf = (name: string) => colours.find((colour) => colour.name === name)!.gloss!;
const inEnglish: ProfileOptions = { storage: { app_language: 'en' } };
const appScripts = /\/_expo\/static\/js\//;

/**
 * The name is the one the page shows, so it depends on the language: the traditional name for a
 * page in English, the simplified one in Chinese.
 */
async function openColour(page: Page, slug: string, name: string): Promise<void> {
  await page.goto(`${harness.url}/c/${slug}`);
  await expectColour(page, name);
}

/**
 * Playwright gives null for an element that is not visible, so call this only once the element is
 * on screen.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

describe('the gloss on the colour page', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a small window', { width: 320, height: 480 }],
  ])(
    'reads under the pinyin in English, inside %s, once the name has faded in',
    async (_, size) => {
      const page = await harness.newPage({ ...inEnglish, viewport: size });
      await openColour(page, 'xiang', silk.traditional_name);
      // A locator that matches several elements makes innerText throw, so hidden copies with the
      // same test id are filtered out.
      const gloss = page.getByTestId('color-gloss').filter({ visible: true });
      await waitForValue(
        () => gloss.innerText(),
        (text) => text === silk.gloss,
      );
      const name = await box(page.getByTestId('color-name').filter({ visible: true }));
      // The name fades in in place: the gloss under it does not move while it does.
      const before = await box(gloss);
      await waitForValue(
        () =>
          page
            .getByTestId('color-name-text')
            .filter({ visible: true })
            .evaluate((node) => getComputedStyle(node).opacity),
        (opacity) => opacity === '1',
      );
      const after = await box(gloss);
      expect(after).toEqual(before);
      const pinyin = await box(page.getByTestId('color-pinyin').filter({ visible: true }));
      const firstValue = await box(page.getByTestId('color-row-0').filter({ visible: true }));
      // One pixel of slack allows for fractional layout. With the pinyin at y 100 and 20 high, the
      // gloss may start at 119 or lower. The same slack applies to the first value below and to
      // the name's left edge, but not to the window's right edge.
      expect(after.y).toBeGreaterThanOrEqual(pinyin.y + pinyin.height - 1);
      expect(after.y + after.height).toBeLessThanOrEqual(firstValue.y + 1);
      expect(after.x).toBeGreaterThanOrEqual(name.x - 1);
      expect(after.x + after.width).toBeLessThanOrEqual(size.width);
    },
  );

  it('is not shown in the Chinese texts', async () => {
    const page = await openApp(harness);
    await openColour(page, 'xiang', silk.name);
    const glosses = await page.getByTestId('color-gloss').allTextContents();
    // This has to come first, because every() is true for an empty list: without it, a page with
    // no gloss elements at all would pass.
    expect(glosses.length).toBeGreaterThan(0);
    expect(glosses.every((text) => text === '')).toBe(true);
  });

  it('is in the pre-painted page from its first frame, and follows its own paging', async () => {
    // Requests made through a service worker can bypass page.route, so the worker is blocked to
    // let the abort below reach every app script.
    const page = await harness.newPage({ ...inEnglish, serviceWorkers: 'block' });
    // Set before the page is opened. With the app's scripts aborted, the gloss and the paging seen
    // below come from the pre-painted page alone.
    await page.route(appScripts, (route) => route.abort());
    await page.goto(`${harness.url}/c/xiang`);
    await firstStageRuns(page);
    const drawnGloss = page.locator('#root [data-testid="color-gloss"]');
    expect(await drawnGloss.textContent()).toBe(silk.gloss);
    // ArrowDown goes to the following colour in catalogue order, so silk must not be the last
    // entry.
    const next = colours[colours.indexOf(silk) + 1];
    await page.keyboard.press('ArrowDown');
    await waitForValue(
      () => drawnGloss.textContent(),
      (text) => text === next.gloss,
    );
  });
});

describe('the search by English words', () => {
  async function search(page: Page, query: string): Promise<void> {
    await page.keyboard.press('/');
    const field = await focusedSearchField(page);
    await field.fill(query);
  }

  it('finds, in English, the colours whose gloss has the word', async () => {
    const page = await openApp(harness, inEnglish);
    for (const [query, expected] of [
      ['olive', colours.filter((colour) => /\bolive/i.test(colour.gloss!))],
      [
        'undyed silk',
        colours.filter((colour) => /\bundyed\b.*\bsilk|\bsilk.*\bundyed\b/i.test(colour.gloss!)),
      ],
    ] as const) {
      await search(page, query);
      // The first line of a row's text is the colour's name. Names are compared without regard to
      // order, and the equal count rules out extra rows; waiting covers the time the results take
      // to follow the typing.
      await waitForValue(
        async () => (await resultRows(page).allInnerTexts()).map((text) => text.split('\n')[0]),
        (names) =>
          names.length === expected.length &&
          expected.every((colour) => names.includes(colour.traditional_name)),
      );
      await page.keyboard.press('Escape');
      // The next round presses "/" again, so the old field must be gone first, or the key could
      // land in it.
      await page.getByTestId('color-search-field').waitFor({ state: 'detached' });
    }
  });

  it('leaves them out in Chinese, where no gloss is shown', async () => {
    const page = await openApp(harness);
    await search(page, 'olive');
    await page.getByTestId('color-search-empty').waitFor();
  });
});

/** Waits for the details of the colour, with its source and note as the catalogue gives them. */
async function expectDetails(page: Page, name: string, shownName: string, headings: string[]) {
  const details = page.getByTestId('color-details');
  await details.waitFor();
  await details.getByRole('heading', { name: shownName, exact: true }).waitFor();
  const note = details.getByTestId('color-note');
  await note.getByText(notes[name].source, { exact: true }).waitFor();
  await note.getByText(notes[name].note, { exact: true }).waitFor();
  for (const heading of headings)
    await note.getByRole('heading', { name: heading, exact: true }).waitFor();
  // The gloss is expected here in Chinese too, unlike on the colour page, where it stays empty.
  await details.getByText(glossOf(name), { exact: true }).waitFor();
}

describe('the details from a row', () => {
  const chinese = [extraTexts.colorSource.simplified, extraTexts.colorNote.simplified];

  it('opens from a list row’s own button, by keyboard too, and the row still opens its colour', async () => {
    const page = await openApp(harness);
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    const colour = colours[3];
    // Anchored at the start and with a space after the name, so the details button, whose label
    // runs straight on from the name, does not match.
    const row = page.getByRole('button', { name: new RegExp(`^${colour.name} .* ${colour.hex}`) });
    const details = page.getByRole('button', { name: `${colour.name}的详情`, exact: true });
    // Tab goes from the row to its details button.
    await row.focus();
    await page.keyboard.press('Tab');
    expect(await details.evaluate((node) => node === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await expectDetails(page, colour.name, colour.name, chinese);

    await page.goBack();
    // Going back closes the details. The row is clicked only after they have left the page, so the
    // click cannot land on them.
    await page.getByTestId('color-details').waitFor({ state: 'detached' });
    await row.click();
    await expectColour(page, colour.name);
  });

  it('opens from a search row in English, saying the notes are in Chinese', async () => {
    const page = await openApp(harness, inEnglish);
    await page.keyboard.press('/');
    const field = await focusedSearchField(page);
    await field.fill('xiang');
    const details = page.getByRole('button', {
      name: `Details of ${silk.traditional_name}`,
      exact: true,
    });
    await details.click();
    // The simplified name looks up the note, while the traditional one is the heading shown in
    // English.
    await expectDetails(page, silk.name, silk.traditional_name, [
      extraTexts.colorSource.english,
      extraTexts.colorNote.english,
    ]);
  });

  it('shows the source and note with no network, after one visit', async () => {
    const page = await openApp(harness);
    // The service worker must control the page before the network goes, since the offline reload
    // has nothing else to answer it.
    await expectControlled(page);
    await page.context().setOffline(true);
    await page.reload();
    await takenOver(page);
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    // This colour's details were not opened while online, so its note has to be available from the
    // first visit alone.
    const colour = colours[1];
    await page.getByRole('button', { name: `${colour.name}的详情`, exact: true }).click();
    await expectDetails(page, colour.name, colour.name, chinese);
  });
});
