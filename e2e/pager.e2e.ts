// The web pager's own motion: the layer's transform, run by the browser, stopped and resized in flight.
import type { Page } from 'playwright-core';

import { shownName, takenOver, waitForValue as waitFor } from './actions';
import { catalogue, startHarness } from './harness';

const harness = startHarness();
const colours = catalogue();
const phone = { width: 390, height: 844 };

async function open() {
  const page = await harness.newPage({ viewport: phone });
  await page.goto(harness.url);
  await takenOver(page);
  return page;
}

/** The pages laid out, by index, with where they are on screen. */
const pageBoxes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="color-fill-"]')).map((node) => {
      const box = node.getBoundingClientRect();
      return {
        index: Number(node.getAttribute('data-testid')!.slice('color-fill-'.length)),
        y: box.y,
        height: box.height,
      };
    }),
  );

/** Where the layer stands, in pages (1.5 is halfway from the second page to the third). */
async function layerPosition(page: Page, height: number): Promise<number> {
  const [box] = await pageBoxes(page);
  return box.index - box.y / height;
}

/** Waits until one page fills the viewport at rest and the page names it; gives its index. */
async function restingPage(page: Page, height: number): Promise<number> {
  const boxes = await waitFor(
    async () => ({
      boxes: await pageBoxes(page),
      moving: await page.evaluate(() => document.getAnimations().length),
    }),
    ({ boxes, moving }) =>
      moving === 0 && boxes.some((box) => Math.abs(box.y) < 0.5 && box.height === height),
  );
  const index = boxes.boxes.find((box) => Math.abs(box.y) < 0.5)!.index;
  await waitFor(
    () => shownName(page),
    (name) => name === colours[index].name,
  );
  await waitFor(
    () => page.title(),
    (title) => title.includes(colours[index].hex),
  );
  return index;
}

describe('the web pager', () => {
  it('comes to rest on a whole page, the one it names, when a finger catches a slide', async () => {
    const page = await open();
    // Below the panel, whose value rows are buttons of their own.
    await page.mouse.move(200, 700);
    let at = 0;
    for (const isDragged of [false, true, false, true]) {
      await page.keyboard.press('ArrowDown');
      // Partway through the slide, or after it on a slow machine: either way the test holds.
      await new Promise((done) => setTimeout(done, 80));
      // Caught in flight: let go at once, or dragged on a little from where the slide stood.
      await page.mouse.down();
      // The finger holds the pages where the slide had them, between the two pages.
      const held = await layerPosition(page, phone.height);
      expect(held).toBeGreaterThanOrEqual(at);
      expect(held).toBeLessThanOrEqual(at + 1);
      await new Promise((done) => setTimeout(done, 100));
      expect(await layerPosition(page, phone.height)).toBeCloseTo(held, 3);
      if (isDragged) await page.mouse.move(200, 670, { steps: 5 });
      await page.mouse.up();
      const rest = await restingPage(page, phone.height);
      expect(rest).toBeGreaterThanOrEqual(at);
      expect(rest).toBeLessThanOrEqual(at + 2);
      at = rest;
    }
  });

  it('lands on the last of quickly repeated keys, named and addressed', async () => {
    const page = await open();
    for (let press = 0; press < 6; press++) await page.keyboard.press('ArrowDown');
    expect(await restingPage(page, phone.height)).toBe(6);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await restingPage(page, phone.height)).toBe(4);
  });

  it('keeps the page on screen, filling it, when the window changes size', async () => {
    const page = await open();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await restingPage(page, phone.height)).toBe(2);
    await page.setViewportSize({ width: 1280, height: 720 });
    expect(await restingPage(page, 720)).toBe(2);
    // The drag goes on in the new size: a third of a page is not enough to turn it.
    await page.mouse.move(640, 600);
    await page.mouse.down();
    await page.mouse.move(640, 600 - 240, { steps: 20 });
    await new Promise((done) => setTimeout(done, 200));
    await page.mouse.up();
    expect(await restingPage(page, 720)).toBe(2);
  });
});
