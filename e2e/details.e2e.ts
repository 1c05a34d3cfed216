// A colour's details, opened from the long-press menu: values copied as shown, and a neighbour opened.
import { expectColour, openApp, waitForValue } from './actions';
import { catalogue, startHarness } from './harness';

const harness = startHarness();
const colours = catalogue();

describe("a colour's details", () => {
  it('copies a value as shown, opens a neighbour on the colour page, and Back returns', async () => {
    const page = await openApp(harness);
    // Reading the clipboard back needs this permission for the page's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.url,
    });
    await expectColour(page, colours[0].name);
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: '颜色详情' }).click();
    const details = page.getByTestId('color-details');
    await details.waitFor();
    await details.getByText(colours[0].name, { exact: true }).waitFor();

    const hsl = details.getByRole('button', { name: /^HSL hsl\(/ });
    // The accessible name is the format followed by the value, so cutting "HSL " leaves the text
    // that the click must copy.
    const shown = (await hsl.getAttribute('aria-label'))!.replace(/^HSL /, '');
    await hsl.click();
    await waitForValue(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text === shown,
    );
    await page.getByText('已复制 HSL').waitFor();

    // Back closes the details over the same colour.
    await page.goBack();
    // Detached, not merely hidden: the second opening below then has to build the details again.
    await details.waitFor({ state: 'detached' });
    await expectColour(page, colours[0].name);

    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: '颜色详情' }).click();
    await details.waitFor();
    // Matches the neighbours by their colour difference with one decimal, such as "≈ ΔE 3.2",
    // which other buttons don't carry.
    const nearest = details.getByRole('button', { name: /≈ ΔE \d+\.\d/ });
    expect(await nearest.count()).toBe(8);
    // The neighbour's name is the first line of the button's text.
    const name = (await nearest.first().innerText()).split('\n')[0].trim();
    expect(name).not.toBe(colours[0].name);
    await nearest.first().click();
    await details.waitFor({ state: 'detached' });
    await expectColour(page, name);
    // Opening a neighbour also puts its own address in place of the root.
    expect(new URL(page.url()).pathname).not.toBe('/');
  });
});
