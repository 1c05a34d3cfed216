import { catalogue, startHarness, waitUntil } from './harness';

const harness = startHarness();

describe('start', () => {
  it('fills the whole screen with the first colour of the catalogue', async () => {
    const page = await harness.newPage();
    await page.goto(harness.url);
    const fill = page.getByTestId('color-page');
    await fill.waitFor();
    expect(await fill.boundingBox()).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    const first = catalogue()[0];
    const [red, green, blue] = first.RGB;
    expect(await fill.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      `rgb(${red}, ${green}, ${blue})`,
    );
    expect(await page.title()).toBe(`${first.name} ${first.hex} · Velmaro`);
  });
});

describe('uncaught errors', () => {
  it('are reported as fatal while the app keeps running', async () => {
    const page = await harness.newPage();
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('[telemetry] fatal error')) reports.push(message.text());
    });
    await page.goto(harness.url);
    await page.getByTestId('color-page').waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown later');
      });
      void Promise.reject(new Error('rejected later'));
    });
    await waitUntil(() => reports.length >= 2);
    expect(reports.some((text) => text.includes('thrown later'))).toBe(true);
    expect(reports.some((text) => text.includes('rejected later'))).toBe(true);
    await expect(page.getByTestId('color-page').isVisible()).resolves.toBe(true);
  });
});

describe('page language', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['en', 'zh-Hant'],
  ])('in a %s profile is %s, the script of the texts', async (locale, lang) => {
    const page = await harness.newPage({ locale });
    await page.goto(harness.url);
    await page.getByTestId('color-page').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
});
