/*
 * Covers the time from first paint to a running app: the page's own drawing, the first colour, the
 * language attribute, error reports, and use of the page while code is still on its way. The last
 * group holds chunk requests open with holdChunk, acts on the page, then releases them and checks
 * what opens. Those tests block service workers so that requests reach the routes, and they
 * register the routes before loading the page.
 */
import type { Page } from 'playwright-core';

import { expectColour, headerBack, heading } from './actions';
import { catalogue, startHarness, waitUntil } from './harness';
import { privacyTitle, textsFor } from './texts';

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
    // Computed colours come back in rgb() form, so the expected value is built from the
    // catalogue's numbers: [255, 0, 16] becomes rgb(255, 0, 16).
    expect(await fill.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      `rgb(${red}, ${green}, ${blue})`,
    );
    expect(await page.title()).toBe(`${first.name} ${first.hex} · Velmaro`);
  });

  it('shows the colour behind the page’s drawing until the app draws, then leaves the page its own', async () => {
    const [red, green, blue] = catalogue()[0].RGB;
    const background = (page: Page) =>
      page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const withoutApp = await harness.newPage({ serviceWorkers: 'block' });
    // With the scripts aborted, the background can come from nothing but the page's HTML and
    // styles.
    await withoutApp.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await withoutApp.goto(harness.url);
    await withoutApp.waitForLoadState('load');
    expect(await background(withoutApp)).toBe(`rgb(${red}, ${green}, ${blue})`);

    const page = await harness.newPage();
    await page.goto(harness.url);
    // The background is read once the pre-painted drawing is gone; read earlier, it could still be
    // the colour checked above.
    await page.locator('#prepaint').waitFor({ state: 'detached' });
    // This is the computed value of a body with no background colour set.
    expect(await background(page)).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('uncaught errors', () => {
  it('are reported as fatal while the app keeps running', async () => {
    const page = await harness.newPage();
    const reports: string[] = [];
    // Attached before the page loads, so a fatal report during start is collected as well.
    page.on('console', (message) => {
      if (message.text().startsWith('[fatal] ')) reports.push(message.text());
    });
    await page.goto(harness.url);
    await page.getByTestId('color-page').waitFor();
    await page.evaluate(() => {
      // The timer moves the throw out of evaluate. Thrown directly, the error would reject the
      // evaluate call and fail the test instead of reaching the page as uncaught.
      setTimeout(() => {
        throw new Error('thrown later');
      });
      // The promise is not returned, so evaluate does not wait for it and nothing handles its
      // rejection.
      void Promise.reject(new Error('rejected later'));
    });
    // Both errors surface after evaluate has returned, so the test waits for two reports before
    // looking for each text; their order does not matter.
    await waitUntil(() => reports.length >= 2);
    expect(reports.some((text) => text.includes('thrown later'))).toBe(true);
    expect(reports.some((text) => text.includes('rejected later'))).toBe(true);
    await expect(page.getByTestId('color-page').isVisible()).resolves.toBe(true);
  });
});

describe('page language', () => {
  // The attribute names the script of the texts shown, not the browser's language: an en profile
  // gets traditional texts and therefore zh-Hant.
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

/** Holds back a chunk of the app's code (named as the export names it) until released. */
async function holdChunk(page: Page, name: string) {
  // The empty function is a placeholder for the type checker; the Promise constructor runs its
  // callback at once, so release is the real resolver before any request can arrive.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let isAsked = false;
  // The slash before the name and the dash after it keep the match to one chunk: for Shell,
  // /Shell-3f.js and /Shell-3f.js?v=1 are held, /AppShell-3f.js is not. Once released, the promise
  // stays resolved, so later requests pass straight through.
  await page.route(new RegExp(`/${name}-[^/]*\\.js(\\?.*)?$`), async (route) => {
    isAsked = true;
    await released;
    await route.continue();
  });
  // isAsked is returned as a function because its value changes later; the plain variable would be
  // copied as false.
  return { release: () => release(), isAsked: () => isAsked };
}

describe('before the rest of the app has arrived', () => {
  const [first, second] = catalogue();
  const texts = textsFor('zh-CN');

  it('the menu opens, and its random colour jumps, while no chunk of the app has come', async () => {
    const page = await harness.newPage({ serviceWorkers: 'block' });
    const dialogs = await holdChunk(page, 'dialogLayer');
    const shell = await holdChunk(page, 'Shell');
    await page.goto(harness.url);
    await expectColour(page, first.name);
    await page.locator('#prepaint').waitFor({ state: 'detached' });
    await page.keyboard.press('Shift+F10');
    const menu = page.getByRole('dialog');
    await menu.getByRole('button', { name: '随机颜色', exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    // The title begins with the colour's name, so it stops matching once the random jump has
    // landed on another colour.
    await page.waitForFunction((name) => !document.title.startsWith(name), first.name);
    // Both chunks stay held until the menu and the jump have been checked, so neither step can
    // have relied on them.
    dialogs.release();
    shell.release();
  });

  it('the colour page pages; a screen asked for meanwhile opens once its code is there', async () => {
    // The worker would answer the code from its cache, past the held request.
    const page = await harness.newPage({ serviceWorkers: 'block' });
    // The navigator, the other screens and the layers over them.
    const shell = await holdChunk(page, 'Shell');
    await page.goto(harness.url);
    await expectColour(page, first.name);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, second.name);

    await page.keyboard.press('s');
    // Once the request is known to be waiting, the missing heading below means the screen is held
    // up by its code, not that the key press is still being handled.
    await waitUntil(shell.isAsked);
    expect(await heading(page, texts.settings).count()).toBe(0);
    shell.release();
    await heading(page, texts.settings).waitFor();
    await headerBack(page).click();
    await heading(page, texts.settings).waitFor({ state: 'detached' });
    // Closing settings must return to the colour reached before it opened, and paging continues
    // from there to the third entry.
    await expectColour(page, second.name);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, catalogue()[2].name);
  });

  it('on a first start, the page pages while the guide’s code is on its way; the guide then stands over the colour reached, and no notice comes', async () => {
    const page = await harness.newPage({ returning: false, serviceWorkers: 'block' });
    // The dialog host and the first-launch screens.
    const dialogs = await holdChunk(page, 'dialogLayer');
    await page.goto(harness.url);
    await expectColour(page, first.name);
    // The app has taken over from the pre-painted page, which pages on its own until then.
    await page.locator('#prepaint').waitFor({ state: 'detached' });
    // Paging starts after the guide's code has been asked for and while it is still held, which is
    // the state this test is about.
    await waitUntil(dialogs.isAsked);
    // The guide opens only with its code: nothing dims the page, which is the user's meanwhile.
    expect(await page.getByTestId('dialog-pending').count()).toBe(0);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, catalogue()[1].name);
    dialogs.release();
    await page.getByTestId('guide-card').waitFor();
    // Checked again after the guide opens, since its arrival must not send the page back to the
    // first colour.
    await expectColour(page, catalogue()[1].name);
    expect(await page.getByText(privacyTitle).count()).toBe(0);
    // getItem gives null for a key that is not stored, so this shows that no consent value was
    // written.
    expect(await page.evaluate(() => localStorage.getItem('kShouldShowPrivacyKey'))).toBeNull();
  });
});
