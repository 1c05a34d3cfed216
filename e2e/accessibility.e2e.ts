// Every screen against axe-core's rules, as a screen reader's user meets them: no fault above minor, so also
// every piece of content inside a landmark (`region`).
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';
import { pngFile } from '../src/testing/pngFile';

import {
  barButton,
  expectColour,
  expectPanelAtRest,
  focusedSearchField,
  openApp,
  shownName,
  waitForValue,
} from './actions';
import { catalogue, startHarness, type ProfileOptions } from './harness';
import { documentFrame, privacyDocument, textsFor, waitForActiveDot } from './texts';

const harness = startHarness();
const colours = catalogue();
const texts = textsFor('zh-CN');
/**
 * The Chinese labels written out in the tests, such as '撤销' and '颜色详情', hold only under this
 * locale. Tests spread the profile and override what they need, as the grid does with its 1440 by
 * 900 viewport.
 */
const profile: ProfileOptions = { locale: 'zh-CN', viewport: { width: 390, height: 844 } };
/**
 * Read once when the file loads, then evaluated as text in a page that has no `window.axe` yet, so
 * several scans of one loaded page inject it a single time.
 */
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of axe's result that is carried out of the page. `target` is a list because axe gives
 * one selector per frame on the way to an element; the report joins them with a space.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

/** The moderate, serious and critical violations on the page as it is now, one line each. */
async function violations(page: Page): Promise<string[]> {
  // Evaluated through the driver, which the page's Content-Security-Policy does not cover.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // A string, not a function: the test's compiler would rewrite an async function with helpers the page lacks.
  const found = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations.map(
      ({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map(({ target }) => ({ target })) })))`,
  )) as Violation[];
  // Excluding 'minor' by name keeps a finding whose impact is null, so an unrated one still fails
  // the test. A rule broken by five nodes gives one line that names the first three.
  return found
    .filter((violation) => violation.impact !== 'minor')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/** Waits until the list's pager rests with the tab in view: its labels crossfade while it moves. */
async function tabAtRest(page: Page, tab: 'tab-all' | 'tab-favored', list: string): Promise<void> {
  // A selected tab may still have its pager sliding, so the list's left edge must reach x = 0
  // next. A list that is not drawn has no box, and undefined never equals 0, so the polling goes
  // on.
  await page.locator(`[data-testid="${tab}"][aria-selected="true"]`).waitFor();
  await waitForValue(
    () => page.getByTestId(list).boundingBox(),
    (box) => box?.x === 0,
  );
  // Inline opacities are compared as strings: '0.4' in mid-fade polls on, '0' and '1' pass. A tab
  // without such parts passes at once, since `every` holds for an empty list. A scan during the
  // fade would judge contrast on half-transparent text.
  await waitForValue(
    () =>
      page
        .getByTestId(tab)
        .evaluate((node) =>
          Array.from(
            node.querySelectorAll<HTMLElement>('[style*="opacity"]'),
            (part) => part.style.opacity,
          ),
        ),
    (opacities) => opacities.every((opacity) => opacity === '0' || opacity === '1'),
  );
}

/** Waits for a note with its undo to be drawn at full strength, the menu that led to it gone. */
async function noteAtRest(page: Page): Promise<void> {
  // The undo button comes first because it proves that the note has been drawn. The opacity is
  // then read from the toast's parent, not the toast itself; a missing toast gives undefined and a
  // missing parent null, and both keep the wait going.
  await page.getByRole('button', { name: '撤销', exact: true }).waitFor();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const note = document.querySelector('[data-testid="toast"]')?.parentElement;
    return note !== null && note !== undefined && getComputedStyle(note).opacity === '1';
  });
}

/** The app with three favourites, opened on the list's favourites tab. */
async function openFavourites(): Promise<Page> {
  // Favourites are stored as a JSON array of colour names, so the first three catalogue names are
  // enough to fill the tab.
  const page = await openApp(harness, {
    ...profile,
    storage: { font_favor_list: JSON.stringify(colours.slice(0, 3).map((color) => color.name)) },
  });
  await expectColour(page, colours[0].name);
  // Position 3 is the list button. No tab is clicked here: the next wait passes only if the list
  // opens on its favourites by itself.
  await barButton(page, 3).click();
  await tabAtRest(page, 'tab-favored', 'favorite-colors-list');
  return page;
}

async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // The screen's name stands on both sides so that a failure's diff says which screen broke the
  // rule; a test scans up to four of them.
  expect({ screen, violations: await violations(page) }).toEqual({ screen, violations: [] });
}

describe('every screen meets axe-core’s moderate, serious and critical rules', () => {
  it('the gesture guide of a first visit', async () => {
    // `returning: false` makes this a first visit, where the guide appears without being asked
    // for.
    const page = await openApp(harness, { ...profile, returning: false });
    await page.getByTestId('guide-card').waitFor();
    await waitForActiveDot(page, 0);
    await expectNoViolations(page, 'gesture guide');
  });

  it('the colour page, its menu and the share screen', async () => {
    const page = await openApp(harness, profile);
    await expectColour(page, colours[0].name);
    await expectPanelAtRest(page, colours[0]);
    await expectNoViolations(page, 'colour page');
    // Shift+F10 is the keyboard's way to a context menu, and here it opens the menu that a long
    // press gives.
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').waitFor();
    await expectNoViolations(page, 'long-press menu');
    await page.getByRole('dialog').getByRole('button', { name: texts.share }).click();
    await page.getByTestId('share-page').waitFor();
    // The scan must see the finished picture, so the overlay has to leave the page and the image
    // element has to be there first.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('share-image').locator('img').waitFor();
    await expectNoViolations(page, 'share screen');
  });

  it('the details, the notes that offer an undo, and the guide with its keys on a desktop', async () => {
    // The first colour starts as a favourite so that its menu offers '移除收藏', the removal that
    // brings up the first undo note.
    const page = await openApp(harness, {
      ...profile,
      storage: { font_favor_list: JSON.stringify([colours[0].name]) },
    });
    await expectColour(page, colours[0].name);
    await expectPanelAtRest(page, colours[0]);
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: '颜色详情' }).click();
    await page.getByTestId('color-details').getByText(colours[0].name, { exact: true }).waitFor();
    await expectNoViolations(page, 'details');
    await page.goBack();
    await page.getByTestId('color-details').waitFor({ state: 'detached' });

    // A locator is looked up afresh at each use, so it can be made before any note exists.
    const undo = page.getByRole('button', { name: '撤销', exact: true });
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: '移除收藏', exact: true }).click();
    await noteAtRest(page);
    await expectNoViolations(page, 'favourite removed, with its undo');
    await undo.click();
    // The first note's button has to go before the random jump; otherwise `noteAtRest` could take
    // the old undo for the new one.
    await undo.waitFor({ state: 'detached' });
    await page.keyboard.press('Shift+F10');
    await page.getByRole('dialog').getByRole('button', { name: '随机颜色', exact: true }).click();
    await noteAtRest(page);
    // Measured as it is read: the new colour's values no longer moving in.
    const name = await shownName(page);
    // The jump lands on an unpredictable colour, so its announced name leads back to the catalogue
    // entry, whose HEX, RGB and CMYK the panel must finish typing.
    const landed = colours.find((colour) => colour.name === name);
    await expectPanelAtRest(page, landed!);
    await expectNoViolations(page, 'random jump, with its undo');

    // The same page grows to desktop size, where the guide also shows its keys. Bar position 1 is
    // the help button.
    await page.setViewportSize({ width: 1440, height: 900 });
    await barButton(page, 1).click();
    await page.getByTestId('guide-keys').waitFor();
    await waitForActiveDot(page, 0);
    await expectNoViolations(page, 'gesture guide with its keys');
  });

  it('the list, both tabs, and the search', async () => {
    const page = await openFavourites();
    await expectNoViolations(page, 'favourites');
    await page.getByTestId('tab-all').click();
    await tabAtRest(page, 'tab-all', 'all-colors-list');
    await expectNoViolations(page, 'all colours');
    await page.getByTestId('open-search').click();
    // Typing goes to whatever has the focus, so the field must hold it before the name is sent.
    await focusedSearchField(page);
    await page.keyboard.type(colours[1].name);
    await page.getByTestId('color-search-results').getByRole('button').first().waitFor();
    await expectNoViolations(page, 'search');
  });

  it('the palette export and the photo pick', async () => {
    const page = await openFavourites();
    await page.getByRole('button', { name: extraTexts.exportPalette.simplified }).click();
    await page.getByRole('dialog').getByText(extraTexts.paletteGpl.simplified).waitFor();
    await expectNoViolations(page, 'palette export');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByTestId('open-search').click();
    await focusedSearchField(page);
    // The chooser event can fire while the click is still being carried out, so the wait for it
    // starts first.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: extraTexts.pickFromPhoto.simplified }).click(),
    ]);
    // All 64 pixels share one colour, so the exact point clicked later does not matter: 240, 201,
    // 207 is F0, C9, CF in hexadecimal, the '#F0C9CF' expected on the swatch.
    await chooser.setFiles({
      name: 'plain.png',
      mimeType: 'image/png',
      buffer: Buffer.from(pngFile(8, 8, () => [240, 201, 207])),
    });
    const area = page.getByTestId('photo-point-area');
    await area.waitFor();
    const box = (await area.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('photo-point-swatch').getByText('#F0C9CF', { exact: true }).waitFor();
    await expectNoViolations(page, 'photo pick');
  });

  it('the grid of swatches on a desktop', async () => {
    const page = await openApp(harness, { ...profile, viewport: { width: 1440, height: 900 } });
    await expectColour(page, colours[0].name);
    await page.keyboard.press('l');
    const grid = page.getByTestId('all-colors-grid');
    // Waiting for one tile per catalogue entry keeps the scan from running on a half-filled grid.
    await waitForValue(
      () => grid.locator('[data-testid^="grid-tile-"]').count(),
      (count) => count === colours.length,
    );
    await expectNoViolations(page, 'grid');
  });

  it('the settings, a document and the about screen', async () => {
    const page = await openApp(harness, profile);
    await page.keyboard.press('s');
    await page.getByRole('heading', { name: texts.settings, exact: true }).waitFor();
    await expectNoViolations(page, 'settings');
    await page.getByText(texts.privacy_policy, { exact: true }).click();
    await documentFrame(page, privacyDocument);
    await expectNoViolations(page, 'document');
    await page.goBack();
    // The settings must be in front again before their next row is clicked.
    await page.getByText(texts.general, { exact: true }).waitFor();
    await page.getByText('关于我们', { exact: true }).click();
    await page.getByRole('heading', { name: texts.about_us, exact: true }).waitFor();
    await expectNoViolations(page, 'about');
  });

  it('the language choice, and the colour page and settings in English', async () => {
    const page = await openApp(harness, profile);
    await page.keyboard.press('s');
    await page.getByRole('heading', { name: texts.settings, exact: true }).waitFor();
    // The pattern is anchored at its start only, so the button's name may go on after the three
    // language names.
    await page.getByRole('button', { name: /^语言 \/ 語言 \/ Language/ }).click();
    await page.getByRole('radiogroup').waitFor();
    await expectNoViolations(page, 'language dialog');
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    // The English heading is the sign that the switch has taken effect, so the scan does not run
    // on Chinese texts.
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    await expectNoViolations(page, 'settings in English');
    await page.goBack();
    // In English the colour page is expected to show the traditional name, so the simplified one
    // would never match here. The panel's values are the same in either language.
    await expectColour(page, colours[0].traditional_name);
    await expectPanelAtRest(page, colours[0]);
    await expectNoViolations(page, 'colour page in English');
  });
});
