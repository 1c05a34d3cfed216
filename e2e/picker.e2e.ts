// Picking a colour from a photo, and from the screen, in the search: both lead to the nearest colours.
import type { Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';
import { pngFile } from '../src/testing/pngFile';

import { expectToast, focusedSearchField } from './actions';
import { catalogue, startHarness, type ProfileOptions } from './harness';

/**
 * The tests share this harness, and each opens its own page from it. The photo tests go through
 * openSearch, hand over a generated picture and read the swatch before taking or leaving the
 * colour; the screen tests replace the browser's picker before the app loads. Both ways end at the
 * same two places, the search field's hex and the first result. Most checks read once without
 * retrying, so each follows a wait that shows the app has got that far.
 */
const harness = startHarness();
/**
 * The `!` only quiets the type checker: were the name to leave the catalogue, the tests would fail
 * later, where they read `silverRed.name`.
 */
const silverRed = catalogue().find((color) => color.name === '银红')!;

// Four uniform quarters; the bottom right is one step off 银红 (#F0C9CF), which the catalogue lacks.
const side = 40;
/**
 * As the swatch writes them: topLeft is #C81E1E, bottomLeft #1E3CC8 and bottomRight #F1C9CF. The
 * colours lie far apart, so a point read from the wrong quarter cannot pass for the right one.
 */
const quarters = {
  topLeft: [200, 30, 30],
  topRight: [0, 160, 0],
  bottomLeft: [30, 60, 200],
  bottomRight: [241, 201, 207],
};
/**
 * PNG is lossless, so the tests can expect these exact values; a JPEG could shift them by a step
 * or more.
 */
const photo = Buffer.from(
  pngFile(side, side, (x, y) => {
    // y counts downwards from the top. With a side of 40 the halves meet between pixels 19 and 20,
    // so pixel (20, 20) already belongs to the bottom right quarter.
    if (y < side / 2) return x < side / 2 ? quarters.topLeft : quarters.topRight;
    return x < side / 2 ? quarters.bottomLeft : quarters.bottomRight;
  }),
);

async function openSearch(options?: ProfileOptions): Promise<Page> {
  // The options go to the harness before the first load. The colour's name must be on screen
  // before "/" is pressed, or the key could reach a page that does not handle it yet.
  const page = await harness.newPage(options);
  await page.goto(harness.url);
  await page.getByTestId('color-name').waitFor();
  await page.keyboard.press('/');
  await focusedSearchField(page);
  return page;
}

/** Chooses a file in the photo button's file dialog. */
async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the click. Awaiting the click first could let the event pass
  // unheard, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: extraTexts.pickFromPhoto.simplified }).click(),
  ]);
  await chooser.setFiles(file);
}

const area = (page: Page) => page.getByTestId('photo-point-area');
/**
 * The first button in document order, which the tests take for the nearest colour. The locator is
 * resolved anew at each use, so it follows the list as it changes.
 */
const firstResult = (page: Page) =>
  page.getByTestId('color-search-results').getByRole('button').first();

async function waitForSwatch(page: Page, hex: string) {
  // An exact match is case-sensitive and takes the whole text, so the hex must be given in
  // capitals, as the swatch shows it.
  await page.getByTestId('photo-point-swatch').getByText(hex, { exact: true }).waitFor();
}

describe('picking a colour from a photo', () => {
  it('shows the tapped point and its colour, and lists the nearest colours', async () => {
    const page = await openSearch();
    await choosePhoto(page, { name: 'quarters.png', mimeType: 'image/png', buffer: photo });
    await area(page).waitFor();
    // boundingBox gives null for an element that is not visible, hence the wait before it.
    const box = (await area(page).boundingBox())!;
    // Drawn as large as fits, its proportions kept.
    expect(box.width).toBeGreaterThan(200);
    // The photo is square, so its drawn sides may differ only by a fraction of a pixel from
    // rounding.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);

    // A quarter across and a fifth down is photo pixel (10, 8), well inside the top left quarter.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.2);
    await waitForSwatch(page, '#C81E1E');
    // The marker sits where the tap was.
    const marker = (await page.getByTestId('photo-point-marker').boundingBox())!;
    // The allowance is one photo pixel as drawn: for a box 400 wide, 400 / 40 = 10 screen pixels.
    // Only the horizontal place is compared.
    expect(Math.abs(marker.x + marker.width / 2 - (box.x + box.width * 0.25))).toBeLessThan(
      box.width / side,
    );

    // Nine tenths each way is photo pixel (36, 36), in the bottom right quarter.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height * 0.9);
    await waitForSwatch(page, '#F1C9CF');
    await page.getByTestId('photo-point-use').click();
    await area(page).waitFor({ state: 'detached' });

    expect(await page.getByTestId('color-search-field').inputValue()).toBe('#F1C9CF');
    // Joining both locators waits until the first result is 银红 itself; finding it further down the
    // list would not do. Only then is the row's text read, once.
    await firstResult(page)
      .and(page.getByRole('button', { name: silverRed.name }))
      .waitFor();
    // The pattern wants a distance below 1, since the picked colour is a single step of red away,
    // and not an exact match, which the catalogue does not have.
    expect(await firstResult(page).innerText()).toMatch(
      new RegExp(`^${silverRed.name}\\s+≈ ΔE 0\\.\\d$`),
    );
  });

  it('moves the point with the arrow keys and takes its colour with Enter', async () => {
    const page = await openSearch();
    await choosePhoto(page, { name: 'quarters.png', mimeType: 'image/png', buffer: photo });
    await area(page).waitFor();
    // The point starts in the middle: the bottom right quarter's first pixel.
    await waitForSwatch(page, '#F1C9CF');
    await page.getByText(extraTexts.photoPointKeys.simplified).waitFor();
    // Key presses go to the focused element, so without this focus the arrows below would not
    // reach the point.
    expect(await area(page).evaluate((node) => node === document.activeElement)).toBe(true);
    // Left into the bottom left quarter, then up into the top left one.
    await page.keyboard.press('ArrowLeft');
    // From (20, 20) a move left to column 19 or less changes the quarter, and so does the move up
    // after it. Waiting for the swatch between the keys proves each move by itself.
    await waitForSwatch(page, '#1E3CC8');
    await page.keyboard.press('ArrowUp');
    await waitForSwatch(page, '#C81E1E');
    await page.keyboard.press('Enter');
    await area(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('color-search-field').inputValue()).toBe('#C81E1E');
    // Any distance will do here: this red was chosen for the photo, not for its closeness to a
    // named colour.
    expect(await firstResult(page).innerText()).toMatch(/≈ ΔE \d+\.\d$/);
  });

  it('says an image it cannot read is unreadable, and leaves the search as it was', async () => {
    const page = await openSearch();
    // Name and type both claim a PNG, so only the content can give the file away.
    await choosePhoto(page, {
      name: 'broken.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<html>not a picture</html>'),
    });
    // The toast shows that the attempt is over. The two checks after it do not wait, and before
    // the toast they would pass without proving anything.
    await expectToast(page, extraTexts.photoUnreadable.simplified);
    expect(await area(page).count()).toBe(0);
    expect(await page.getByTestId('color-search-field').inputValue()).toBe('');
  });

  it('leaves the search as it was when the photo is put away', async () => {
    const page = await openSearch();
    await choosePhoto(page, { name: 'quarters.png', mimeType: 'image/png', buffer: photo });
    await area(page).waitFor();
    // One Escape must close the photo alone; the wait for the results at the end fails if it took
    // the search with it.
    await page.keyboard.press('Escape');
    await area(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('color-search-field').inputValue()).toBe('');
    // The search itself stays open.
    await page.getByTestId('color-search-results').waitFor();
  });
});

// Headless Chromium has the EyeDropper but no screen to pick from, so a pick never completes there: the page's
// `window.EyeDropper` alone is replaced, by one that answers as the browser does.
const eyeDropperStub = (answer: 'pick' | 'abort') => `
  window.EyeDropper = class {
    open() {
      window.eyeDropperOpened = true;
      return ${
        answer === 'pick'
          ? "Promise.resolve({ sRGBHex: '#f1c9cf' })"
          : "Promise.reject(new DOMException('The user canceled the selection.', 'AbortError'))"
      };
    }
  };`;

describe('picking a colour from the screen', () => {
  it('is offered where the browser has the EyeDropper', async () => {
    const page = await openSearch();
    // The browser itself says which case applies, so the test holds with and without the
    // EyeDropper: one button or none.
    const hasEyeDropper = await page.evaluate(() => 'EyeDropper' in window);
    const button = page.getByRole('button', { name: extraTexts.pickFromScreen.simplified });
    expect(await button.count()).toBe(hasEyeDropper ? 1 : 0);
  });

  it('lists the nearest colours of the picked one', async () => {
    const context = await harness.newContext();
    // An init script runs before the page's own scripts, so it has to be added before the page is
    // loaded. openSearch loads the page itself, too early for this, so its steps are repeated
    // here.
    await context.addInitScript({ content: eyeDropperStub('pick') });
    const page = await context.newPage();
    await page.goto(harness.url);
    await page.getByTestId('color-name').waitFor();
    await page.keyboard.press('/');
    await focusedSearchField(page);
    await page.getByRole('button', { name: extraTexts.pickFromScreen.simplified }).click();
    await firstResult(page)
      .and(page.getByRole('button', { name: silverRed.name }))
      .waitFor();
    // The stub answers in small letters, #f1c9cf; the field must show the capitals used everywhere
    // else.
    expect(await page.getByTestId('color-search-field').inputValue()).toBe('#F1C9CF');
  });

  it('does nothing when the pick is cancelled', async () => {
    const context = await harness.newContext();
    await context.addInitScript({ content: eyeDropperStub('abort') });
    const page = await context.newPage();
    await page.goto(harness.url);
    await page.getByTestId('color-name').waitFor();
    await page.keyboard.press('/');
    await focusedSearchField(page);
    await page.getByRole('button', { name: extraTexts.pickFromScreen.simplified }).click();
    // The stub sets this flag as open() is called, just before it returns the rejected promise, so
    // the flag alone does not mean the app has dealt with the refusal.
    await page.waitForFunction(() => (window as { eyeDropperOpened?: boolean }).eyeDropperOpened);
    // A task after the abort has reached the app.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    // Nothing visible marks a cancelled pick, so these checks for an empty field and no toast rely
    // on the two waits above.
    expect(await page.getByTestId('color-search-field').inputValue()).toBe('');
    expect(await page.getByTestId('toast').count()).toBe(0);
  });
});
