// Colours a catalogue change retired (merged, renamed or removed): what a user kept of one, a favourite or a
// shared link, now leads to the colour that replaced it.
import { simplifiedTexts as zhCN } from '../src/l10n/messages';
import { createColorLinks } from '../src/links/colorLinks';
import { barButton, expectBookmark, expectColour, storedFavourites, waitForValue } from './actions';
import { catalogue, renamed, startHarness } from './harness';

const harness = startHarness();
const colours = catalogue();
const { names, addresses } = renamed();
const links = createColorLinks(colours, addresses);
// A retired colour whose address and name both lead on: 铅白, merged into 胡粉, for instance.
const [retiredSlug, replacement] = Object.entries(addresses).find(([, name]) =>
  Object.values(names).includes(name),
)!;
const retiredName = Object.keys(names).find((name) => names[name] === replacement)!;
const replacementIndex = colours.findIndex((colour) => colour.name === replacement);

describe('a retired colour', () => {
  it('has a page of its own at its old address, drawn in the colour that replaced it', async () => {
    const context = await harness.browser.newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      const response = await page.goto(`${harness.url}/c/${retiredSlug}`);
      // Its own page, not the fallback for unknown addresses.
      expect(response?.status()).toBe(200);
      await expect(page.title()).resolves.toBe(
        `${replacement} ${colours[replacementIndex].hex} · Velmaro`,
      );
      expect(await page.locator('body').innerText()).toContain(replacement);
    } finally {
      await context.close();
    }
  });

  it("opens, at its old address, the colour that replaced it, under that colour's address", async () => {
    const page = await harness.newPage();
    await page.goto(`${harness.url}/c/${retiredSlug}`);
    await expectColour(page, replacement);
    await page.waitForURL((url) => url.pathname === links.pathOf(replacementIndex));
    // Paging goes on from there.
    await page.keyboard.press('ArrowDown');
    await expectColour(page, colours[replacementIndex + 1].name);
  });

  it('kept as a favourite, is the favourite of the colour that replaced it, stored so once', async () => {
    const page = await harness.newPage({
      storage: { font_favor_list: JSON.stringify([retiredName, colours[0].name]) },
    });
    await page.goto(`${harness.url}${links.pathOf(replacementIndex)}`);
    await expectColour(page, replacement);
    await expectBookmark(page, true, zhCN);
    await waitForValue(
      () => storedFavourites(page),
      (stored) => JSON.stringify(stored) === JSON.stringify([replacement, colours[0].name]),
    );
    // The list shows it under its new name, and nothing under the old one.
    await barButton(page, 3).click();
    await page.getByTestId('tab-favored').click();
    await page.locator('[data-testid="tab-favored"][aria-selected="true"]').waitFor();
    const rows = await page
      .locator('[data-testid^="favorite-row-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect([...rows].sort()).toEqual(
      [`favorite-row-${replacement}`, `favorite-row-${colours[0].name}`].sort(),
    );
  });
});
