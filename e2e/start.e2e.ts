import { catalogue, startHarness } from './harness';

const harness = startHarness();

describe('start', () => {
  it('fills the whole screen with the first colour of the catalogue', async () => {
    const page = await harness.newPage();
    await page.goto(harness.url);
    const fill = page.getByTestId('color-page');
    await fill.waitFor();
    expect(await fill.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    const [red, green, blue] = catalogue()[0].RGB;
    expect(await fill.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      `rgb(${red}, ${green}, ${blue})`,
    );
    expect(await page.title()).toBe('Velmaro');
  });
});
