/*
 * Opens the long-press menu and follows its entries through to their results: the copied text, the
 * PNG shown on the share screen and the file that is downloaded or shared. `openColorPage` and
 * `longPress` bring a test to the menu, and `shownImage` turns the preview into bytes that can be
 * compared with a download. Images are decoded and checked by size and pixel colour against the
 * first catalogue entry, the colour on which the root address opens. The viewport is passed
 * explicitly, because the expected image size is derived from it.
 */
import type { Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';

import { downloadFrom, takenOver } from './actions';
import { catalogue, startHarness } from './harness';
import { decodePng, distinctColors, type DecodedPng } from './png';

const harness = startHarness();
const viewport = { width: 390, height: 844 };
// The harness's profiles render at a device pixel ratio of 2.
const physical = { width: viewport.width * 2, height: viewport.height * 2 };

async function openColorPage(locale: string): Promise<Page> {
  const page = await harness.newPage({ locale, viewport });
  await page.goto(harness.url);
  await takenOver(page);
  return page;
}

/**
 * Holds the button until the dialog is there instead of for a fixed time, so it doesn't rely on
 * the length of a long press. The release comes after the menu has opened and must not close it.
 */
async function longPress(page: Page) {
  await page.mouse.move(viewport.width / 2, viewport.height * 0.8);
  await page.mouse.down();
  await page.getByRole('dialog').waitFor();
  await page.mouse.up();
}

/**
 * The preview has to be an inline PNG; its base64 part is decoded to the same bytes that a
 * download would contain.
 */
async function shownImage(page: Page): Promise<Buffer> {
  const src = await page.getByTestId('share-image').locator('img').getAttribute('src');
  expect(src).toMatch(/^data:image\/png;base64,/);
  return Buffer.from(src!.replace(/^data:image\/png;base64,/, ''), 'base64');
}

async function barOpacity(page: Page): Promise<string> {
  return page.getByTestId('bar-layer').evaluate((node) => getComputedStyle(node).opacity);
}

const hexOf = (image: DecodedPng, x: number, y: number) => {
  // Pixels lie row by row with four bytes each. In an image 780 wide, pixel (2, 1) starts at (780
  // + 2) * 4 = 3128.
  const at = (y * image.width + x) * 4;
  // Leaves out the alpha byte and pads each channel to two digits, so 5 becomes "05". Callers
  // compare with upper-case hex.
  return `#${Array.from(image.pixels.subarray(at, at + 3), (v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
};

describe('long-press menu and export', () => {
  it('opens the menu on a long press and copies all values as four lines', async () => {
    const page = await openColorPage('zh-CN');
    await longPress(page);
    const menu = page.getByRole('dialog', { name: '请选择功能' });
    // Compares the whole list, so the order of the entries counts as well as their wording.
    expect(await menu.getByRole('button').allInnerTexts()).toEqual([
      '收藏',
      '保存到相册',
      '分享',
      '拷贝色值',
      '颜色详情',
      '随机颜色',
      '取消',
    ]);
    await menu.getByRole('button', { name: '拷贝色值' }).click();
    await expect(menu.count()).resolves.toBe(0);
    await page.getByText('色值已复制到粘贴板').waitFor();

    const color = catalogue()[0];
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Every line but the last ends in a comma, numbers are joined without spaces, and no line
    // break follows the end.
    expect(copied).toBe(
      [
        `颜色: ${color.name},`,
        `HEX: ${color.hex},`,
        `RGB: ${color.RGB.join(',')},`,
        `CMYK: ${color.CMYK.join(',')}`,
      ].join('\n'),
    );
  });

  it('keeps the menu open on a tap outside and closes it with Escape', async () => {
    const page = await openColorPage('zh-CN');
    await longPress(page);
    // The position is relative to the barrier's top left corner, which keeps the click clear of
    // the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('exports both images at physical size and saves the picked one', async () => {
    const page = await openColorPage('zh-CN');
    expect(await barOpacity(page)).toBe('1');
    await longPress(page);
    await page.getByRole('dialog').getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-page').waitFor();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="bar-layer"]')!).opacity === '1',
    );
    expect(await barOpacity(page)).toBe('1');
    // The image may be read only after the overlay has gone.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    const color = catalogue()[0];
    // The screen opens on the image with values, and saving writes exactly that image.
    const shown = await shownImage(page);
    const withText = await downloadFrom(page, '保存到相册');
    // A download carries the colour's name, so that saving several colours keeps them all.
    expect(withText.name).toBe(`传统色卡-${color.name}.png`);
    expect(withText.bytes.equals(shown)).toBe(true);
    // The web has no photo album: the toast says where the image went.
    await page.getByText('图片已下载', { exact: true }).waitFor();
    const valuesImage = decodePng(withText.bytes);
    expect({ width: valuesImage.width, height: valuesImage.height }).toEqual(physical);
    expect(hexOf(valuesImage, 0, 0)).toBe(color.hex.toUpperCase());
    // Lettering adds its ink and blended edges to the fill, so an image with values has more than
    // two colours.
    expect(distinctColors(valuesImage).size).toBeGreaterThan(2);

    await page.getByRole('tab', { name: '纯色', exact: true }).click();
    const original = await downloadFrom(page, '保存到相册');
    expect(original.name).toBe(`传统色卡-${color.name}.png`);
    // Both images share one file name, so the bytes must prove that the tab changed what is saved.
    expect(original.bytes.equals(withText.bytes)).toBe(false);
    const plainImage = decodePng(original.bytes);
    expect({ width: plainImage.width, height: plainImage.height }).toEqual(physical);
    // The fill is painted from the hex text, so the hex is the truth.
    const [red, green, blue] = [1, 3, 5].map((at) => parseInt(color.hex.slice(at, at + 2), 16));
    // One single colour across all pixels, fully opaque: no lettering, edge or transparency is
    // left in the plain image.
    expect([...distinctColors(plainImage)]).toEqual([`${red},${green},${blue},255`]);
    expect(hexOf(plainImage, physical.width - 1, physical.height - 1)).toBe(
      color.hex.toUpperCase(),
    );
  });

  it.each(['en', 'zh-TW'])(
    'names the file by the %s text, also when sharing falls back to a download',
    async (locale) => {
      const page = await openColorPage(locale);
      await longPress(page);
      await page.getByRole('dialog').getByRole('button', { name: '保存到相册' }).click();
      await page.getByTestId('share-page').waitFor();
      const canShareFiles = await page.evaluate(
        () =>
          typeof navigator.canShare === 'function' &&
          navigator.canShare({ files: [new File([''], 'probe.png', { type: 'image/png' })] }),
      );
      // Headless Chromium has no share sheet; where one exists the download path is not taken.
      expect(canShareFiles).toBe(false);
      const shared = await downloadFrom(page, '分享');
      // Both locales expect the traditional wording and the colour's traditional name, English
      // included.
      expect(shared.name).toBe(`傳統色卡-${catalogue()[0].traditional_name}.png`);
      // `physical` holds just width and height, so those are the fields compared.
      expect(decodePng(shared.bytes)).toMatchObject(physical);
      // The share button says that it downloaded instead.
      await page.getByText(extraTexts.sharedAsDownload.traditional, { exact: true }).waitFor();
    },
  );

  it('hands the picked image to the Web Share API where the browser can share files', async () => {
    const page = await harness.newPage({ locale: 'zh-CN', viewport });
    // The system share sheet is the platform's: stand in for it and record what it is given.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      // Puts the record on `window`, from where the test reads it back later.
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => Boolean(data.files?.length),
        // Not async: the script is sent to the page as text, without the transpiler's helpers.
        share: (data: ShareData) => {
          for (const file of data.files ?? []) {
            shared.push({ name: file.name, type: file.type, size: file.size });
          }
          return Promise.resolve();
        },
      });
    });
    await page.goto(harness.url);
    await takenOver(page);
    await longPress(page);
    await page.getByRole('dialog').getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-page').waitFor();
    const shown = await shownImage(page);
    let downloads = 0;
    // Counted from before the click, so a download started alongside the share would be noticed.
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: '分享', exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    // Expects exactly one file, and its size must equal the byte count of the image on screen.
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { name: `传统色卡-${catalogue()[0].name}.png`, type: 'image/png', size: shown.length },
    ]);
    expect(downloads).toBe(0);
  });
});
