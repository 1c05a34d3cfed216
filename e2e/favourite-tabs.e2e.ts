// Favourites toggled in several tabs of one profile at nearly the same moment: whatever the interleaving, the
// stored list ends holding exactly the toggles made, in the order made, and every tab's bookmark shows it.
import type { BrowserContext, Page } from 'playwright-core';

import { simplifiedTexts as zhCN } from '../src/l10n/messages';
import { barButton, expectBookmark, expectColour, storedFavourites, waitForValue } from './actions';
import { catalogue, startHarness } from './harness';

const harness = startHarness();
const colours = catalogue();
// A favourite no tab touches: it must keep its place at the head of the list.
const kept = colours[8].name;
const seeded = [kept];

type Group = { tabs: 2 | 3; colours: 'same' | 'different' };
type Row = { presses: readonly number[]; gapMs: 0 | 30 | 100 };

const groups: Group[] = [
  { tabs: 2, colours: 'different' },
  { tabs: 2, colours: 'same' },
  { tabs: 3, colours: 'different' },
  { tabs: 3, colours: 'same' },
];

// Each tab presses 1 to 3 times; the counts turn round so that every tab presses each count once.
function rowsFor(tabs: number): Row[] {
  return [1, 2, 3].flatMap((first) =>
    ([0, 30, 100] as const).map((gapMs) => ({
      presses: Array.from({ length: tabs }, (_, tab) => ((first - 1 + tab) % 3) + 1),
      gapMs,
    })),
  );
}

/** The list after these toggles, each applied in turn: a name added goes last, a name toggled again goes. */
function intended(start: readonly string[], toggled: readonly string[]): string[] {
  return toggled.reduce<string[]>(
    (list, name) =>
      list.includes(name) ? list.filter((other) => other !== name) : [...list, name],
    [...start],
  );
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The favourite names the list's favourites tab shows, in catalogue order. */
async function listedFavourites(page: Page): Promise<string[]> {
  await barButton(page, 3).click();
  await page.getByTestId('tab-favored').click();
  await page.locator('[data-testid="tab-favored"][aria-selected="true"]').waitFor();
  const ids = await page
    .locator('[data-testid^="favorite-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  await page.keyboard.press('Escape');
  await page.getByTestId('bottom-bar').waitFor();
  return ids.map((id) => id!.replace('favorite-row-', ''));
}

describe.each(groups)('$tabs tabs on $colours colours', ({ tabs, colours: mode }) => {
  let context: BrowserContext;
  let pages: Page[];
  // A page of the same origin that is not the app, from which the test reads the storage; it never writes.
  let control: Page;
  // Each row starts from the list the one before it left.
  let start = seeded;
  const colourOf = (tab: number) => colours[mode === 'different' ? tab : 0].name;

  beforeAll(async () => {
    context = await harness.newContext({ storage: { font_favor_list: JSON.stringify(seeded) } });
    pages = [];
    for (let tab = 0; tab < tabs; tab++) {
      const page = await context.newPage();
      await page.goto(harness.url);
      await expectColour(page, colours[0].name);
      for (let step = 0; step < (mode === 'different' ? tab : 0); step++) {
        await page.keyboard.press('ArrowDown');
      }
      await expectColour(page, colourOf(tab));
      pages.push(page);
    }
    control = await context.newPage();
    await control.goto(new URL('/manifest.webmanifest', harness.url).href);
  });

  afterAll(() => context.close());

  it.each(rowsFor(tabs))(
    'presses $presses, $gapMs ms apart | every tab and the storage hold the toggles in order',
    async ({ presses, gapMs }) => {
      for (let tab = 0; tab < tabs; tab++) {
        await expectBookmark(pages[tab], start.includes(colourOf(tab)), zhCN);
      }

      // Round by round across the tabs, one press after another.
      const toggled: string[] = [];
      for (let round = 0; round < 3; round++) {
        for (let tab = 0; tab < tabs; tab++) {
          if (presses[tab] <= round) continue;
          await pages[tab].keyboard.press('f');
          toggled.push(colourOf(tab));
          if (gapMs > 0) await pause(gapMs);
        }
      }

      const expected = intended(start, toggled);
      await waitForValue(
        () => storedFavourites(control),
        (names) => JSON.stringify(names) === JSON.stringify(expected),
        10000,
      );
      for (let tab = 0; tab < tabs; tab++) {
        await expectBookmark(pages[tab], expected.includes(colourOf(tab)), zhCN);
      }
      // Settled: nothing changes it afterwards.
      await pause(300);
      expect(await storedFavourites(control)).toEqual(expected);
      start = expected;
    },
  );

  it('every tab’s list shows what is stored', async () => {
    const stored = (await storedFavourites(control)) as string[];
    const inCatalogueOrder = colours
      .map((colour) => colour.name)
      .filter((name) => stored.includes(name));
    for (const page of pages) expect(await listedFavourites(page)).toEqual(inCatalogueOrder);
  });
});
