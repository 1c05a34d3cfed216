// The language choice of the settings: it applies at once, is kept, and the pre-painted pages follow it from
// their first frame, as they follow the browser's language when nothing is chosen.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  barButton,
  expectColour,
  firstStageRuns,
  headerBack,
  heading,
  takenOver,
  waitForValue,
} from './actions';
import { artifactsDir, catalogue, startHarness, type ProfileOptions } from './harness';
import { settled, textsOfSet } from './texts';

/**
 * Checks that the chosen language reaches both the running app and the page drawn before the app's
 * scripts load. The tests move a page between those two states: `reloadPrepainted` blocks the
 * scripts so that `prepainted` can read the bare page, and `releaseApp` lets them through again.
 * What links the states is the `app_language` entry in localStorage, which the dialog writes and
 * the pre-painted page has to obey. Expected texts come from three sets, with simplified names for
 * the simplified set and traditional names for the other two.
 */
const harness = startHarness();
const colours = catalogue();
const [first, second] = colours;
const english = textsOfSet('english');
const simplified = textsOfSet('simplified');
const traditional = textsOfSet('traditional');
const shotsDir = join(artifactsDir, 'language');
/**
 * Matches the app's bundles by path. Scripts written into the page itself are not requests, so
 * they still run while these are held back. Blocking and releasing use this one pattern and so
 * cannot drift apart.
 */
const appScripts = /\/_expo\/static\/js\//;

type Texts = ReturnType<typeof textsOfSet>;

/** The bar's spoken names as the page draws them, no colour a favourite. */
const barOf = (texts: Texts) => [
  texts.settings,
  texts.extra.help,
  texts.extra.exportImage,
  texts.all_color,
  texts.favor,
];

/**
 * The same title is expected from the pre-painted page and from the running app.
 */
const titleOf = (name: string, hex: string) => `${name} ${hex} · Velmaro`;

// `recursive` creates missing parent folders and accepts a folder that is already there from an
// earlier run.
beforeAll(() => mkdirSync(shotsDir, { recursive: true }));

/** A profile without the offline worker, so that holding back the app's scripts holds them back. */
async function newPage(options: ProfileOptions = {}): Promise<Page> {
  // The options are spread last, so a caller could still override the blocking.
  return harness.newPage({ serviceWorkers: 'block', ...options });
}

async function openSettings(page: Page, texts: Texts): Promise<void> {
  // The key only counts once the app has taken over the page. `texts` must be the set in use at
  // that moment, because the heading is awaited in it.
  await takenOver(page);
  await page.keyboard.press('s');
  await heading(page, texts.settings).waitFor();
}

/**
 * Looks for the English word at the start of the tile's name whatever the language in use, so a
 * reader who cannot read the current one can still find it. The pattern is open at the end because
 * the current choice follows.
 */
const languageTile = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${english.extra.language}`) });

async function openLanguageDialog(page: Page, texts: Texts): Promise<void> {
  await languageTile(page).click();
  await page.getByRole('dialog', { name: texts.extra.languageTitle }).waitFor();
}

/** Which choice the dialog marks, by its test handle. */
const checkedChoice = (page: Page) =>
  page.locator('[role="radio"][aria-checked="true"]').getAttribute('data-testid');

/** What the pre-painted screen says, read while the app's scripts are held back. */
function prepainted(page: Page) {
  // Runs inside the browser, so it can use nothing from this module. A missing element gives
  // undefined through `?.`, which then shows up as a difference in the comparison instead of an
  // exception here.
  return page.evaluate(() => {
    const root = document.getElementById('root');
    return {
      lang: document.documentElement.lang,
      title: document.title,
      name: root?.querySelector('[data-testid="color-name-text"]')?.textContent,
      slider: root?.querySelector('[role="slider"]')?.getAttribute('aria-label'),
      bar: Array.from(
        root?.querySelectorAll('[data-testid="bottom-bar"] [aria-label]') ?? [],
        (button) => button.getAttribute('aria-label'),
      ),
    };
  });
}

/** Reloads with the app's scripts held back: what shows is the page's own drawing, as in its first frame. */
async function reloadPrepainted(page: Page, path = '/'): Promise<void> {
  // Must be in place before the navigation, or the scripts would already be on their way. A second
  // call adds a second handler, which does no harm since both abort.
  await page.route(appScripts, (route) => route.abort());
  // An absolute path replaces the one in the harness address: '/no/such/page' lands on the same
  // origin and so sees the same stored choice.
  await page.goto(new URL(path, harness.url).href);
  await page.waitForLoadState('load');
  await firstStageRuns(page);
}

async function releaseApp(page: Page): Promise<void> {
  // With no handler named, this removes the ones added for the pattern, however many times the
  // page was reloaded before.
  await page.unroute(appScripts);
  // An aborted script is not requested again by itself, so a reload is needed. It keeps the
  // current address, and with it the colour the page had reached.
  await page.reload();
  await takenOver(page);
}

/**
 * Fits the first colour only, whose HEX value is fixed in the title, and a profile in which it is
 * not a favourite.
 */
const expectedPrepaint = (texts: Texts, lang: string, name: string) => ({
  lang,
  title: titleOf(name, first.hex),
  name,
  slider: name,
  bar: barOf(texts),
});

describe('the language choice', () => {
  it('English applies to every screen at once and stays after a reload', async () => {
    const page = await newPage({ locale: 'zh-CN' });
    await page.goto(harness.url);
    await openSettings(page, simplified);
    // Nothing is stored yet, so the tile names the device as the source of the language.
    await expect(languageTile(page).textContent()).resolves.toContain(
      simplified.extra.followDevice,
    );
    await openLanguageDialog(page, simplified);
    // In the order of the dialog. The first entry has two lines: its label and, below it, the
    // language the device leads to, here 简体中文 for a zh-CN browser.
    expect(await page.getByRole('radio').allInnerTexts()).toEqual([
      `${simplified.extra.followDevice}\n简体中文`,
      '简体中文',
      '繁體中文',
      'English',
    ]);
    // Having nothing stored counts as following the device.
    expect(await checkedChoice(page)).toBe('language-device');

    await page.getByRole('radio', { name: 'English', exact: true }).click();
    // The settings stay open and change their heading in place; there is no reload between the
    // click and this line.
    await heading(page, english.settings).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect(languageTile(page).textContent()).resolves.toContain('English');
    for (const text of [english.general, english.privacy_policy, english.user_of_term, 'About']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // Stored as a code, not as the label on the button. The pre-painted page reads this same entry
    // later.
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('en');

    // The documents stay in Chinese, and say so.
    await page.getByText(english.privacy_policy, { exact: true }).click();
    await heading(page, english.privacy_policy).waitFor();
    await page.getByText(english.extra.documentInChinese, { exact: true }).waitFor();
    // Two steps back: from the document to the settings, and from there to the colour.
    await headerBack(page).click();
    await headerBack(page).click();

    // The colour's name keeps its Chinese, in the script an English device reads.
    await expectColour(page, first.traditional_name);
    expect(await barButton(page, 0).getAttribute('aria-label')).toBe(english.settings);
    expect(await page.title()).toBe(titleOf(first.traditional_name, first.hex));

    await reloadPrepainted(page);
    // The same texts as in the running app, this time from the page alone.
    expect(await prepainted(page)).toEqual(expectedPrepaint(english, 'en', first.traditional_name));
    // Lets the drawing come to rest so that the picture does not catch it halfway.
    await settled(page);
    await page.screenshot({ path: join(shotsDir, 'prepainted-english.png') });

    // The page's first stage pages in the chosen texts too, past the colours it carries.
    for (let step = 0; step < 5; step++) await page.keyboard.press('ArrowDown');
    // The key presses return before the drawing has followed, hence the repeated read.
    await waitForValue(
      () => prepainted(page),
      (shown) => shown.name === colours[5].traditional_name,
    );
    expect(await page.title()).toBe(titleOf(colours[5].traditional_name, colours[5].hex));

    // The address is that colour's now.
    await releaseApp(page);
    await expectColour(page, colours[5].traditional_name);
    expect(await barButton(page, 0).getAttribute('aria-label')).toBe(english.settings);
    // Opens only if the heading is in English, so the choice also holds in the settings after the
    // takeover.
    await openSettings(page, english);
  });

  it('简体中文 on an English browser names the colours in simplified script, from the first frame', async () => {
    const page = await newPage({ locale: 'en' });
    await page.goto(harness.url);
    // With nothing stored, an English browser gets traditional names, which makes the change to
    // simplified ones visible below.
    await expectColour(page, first.traditional_name);
    await openSettings(page, traditional);
    await openLanguageDialog(page, traditional);
    await page.getByRole('radio', { name: '简体中文', exact: true }).click();
    await heading(page, simplified.settings).waitFor();
    await headerBack(page).click();
    await expectColour(page, first.name);
    // The tag names the chosen script, not the browser's language, which is still English.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hans');

    await reloadPrepainted(page);
    expect(await prepainted(page)).toEqual(expectedPrepaint(simplified, 'zh-Hans', first.name));
  });

  it('following the device again returns to its rule: traditional texts for English', async () => {
    // Starts with the choice already stored, as if made on an earlier visit.
    const page = await newPage({ locale: 'en', storage: { app_language: 'en' } });
    await page.goto(harness.url);
    await openSettings(page, english);
    await openLanguageDialog(page, english);
    expect(await checkedChoice(page)).toBe('language-en');
    await page.getByTestId('language-device').click();
    await heading(page, traditional.settings).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');
    // Going back to the device is stored as a value of its own; the entry is not removed. The
    // pre-painted page therefore has to treat 'device' like an empty entry and look at the
    // browser, as the next lines check.
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('device');

    await reloadPrepainted(page);
    expect(await prepainted(page)).toEqual(
      expectedPrepaint(traditional, 'zh-Hant', first.traditional_name),
    );
    await releaseApp(page);
    await expectColour(page, first.traditional_name);
    expect(await barButton(page, 0).getAttribute('aria-label')).toBe(traditional.settings);
  });

  it('works by keyboard: arrows move between the choices, Space chooses, Escape leaves', async () => {
    const page = await newPage({ locale: 'zh-CN' });
    await page.goto(harness.url);
    await openSettings(page, simplified);
    await languageTile(page).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // The focus starts on the marked choice. It may move a moment after the dialog appears, so it
    // is polled.
    await waitForValue(focused, (id) => id === 'language-device');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Two steps down from the device entry: past 简体中文 to 繁體中文.
    expect(await focused()).toBe('language-zh-Hant');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Escape drops the choice the arrows had reached: the heading is still the simplified one, not
    // the traditional.
    await heading(page, simplified.settings).waitFor();

    // Nothing is focused by hand this time. Enter reaches the tile only because closing the dialog
    // gave the focus back to it.
    await page.keyboard.press('Enter');
    await waitForValue(focused, (id) => id === 'language-device');
    await page.keyboard.press('ArrowUp');
    // One step up from the first entry wraps round to the last.
    expect(await focused()).toBe('language-en');
    await page.keyboard.press(' ');
    await heading(page, english.settings).waitFor();
    // The focus is back on the tile that opened the dialog.
    await waitForValue(
      () => page.evaluate(() => document.activeElement?.textContent ?? ''),
      (text) => text.startsWith(english.extra.language),
    );
  });

  it('a choice made in another tab applies in this one', async () => {
    // Both tabs come from one context, because localStorage is shared within a context and not
    // between two of them.
    const context = await harness.newContext({ locale: 'zh-CN' });
    const [one, other] = [await context.newPage(), await context.newPage()];
    // Both are loaded before the choice is made, and `other` is never reloaded, so what it shows
    // afterwards must have come to it while running.
    for (const page of [one, other]) await page.goto(harness.url);
    await openSettings(one, simplified);
    await openLanguageDialog(one, simplified);
    await one.getByRole('radio', { name: 'English', exact: true }).click();
    await expectColour(other, first.traditional_name);
    // `getAttribute` reads the label once and does not wait for it to change, so the read is
    // repeated.
    await waitForValue(
      () => barButton(other, 0).getAttribute('aria-label'),
      (label) => label === english.settings,
    );
  });
});

describe('the pre-painted page, before the app has loaded', () => {
  // Browser language, stored choice, expected set. A valid choice wins over the browser, as in
  // zh-TW with 'en'. Otherwise zh-CN leads to the simplified texts and the other languages listed
  // here to the traditional ones.
  it.each([
    ['zh-CN', undefined, 'simplified'],
    ['zh-TW', undefined, 'traditional'],
    ['en-GB', undefined, 'traditional'],
    ['ja-JP', undefined, 'traditional'],
    ['zh-CN', 'zh-Hant', 'traditional'],
    ['zh-TW', 'en', 'english'],
    // A value the app never writes follows the browser.
    ['zh-CN', 'English', 'simplified'],
    ['zh-HK', '{}', 'traditional'],
  ] as const)(
    'in %s with %j stored is drawn in the %s texts, as the app then is',
    async (locale, stored, set) => {
      // Without a stored value the key is left out altogether, instead of being written as the
      // text 'undefined'.
      const page = await newPage({ locale, storage: stored ? { app_language: stored } : {} });
      const texts = textsOfSet(set);
      const name = set === 'simplified' ? first.name : first.traditional_name;
      // The tag follows the set and not the locale: ja-JP with nothing stored is drawn in
      // traditional Chinese and must say zh-Hant.
      const lang = { simplified: 'zh-Hans', traditional: 'zh-Hant', english: 'en' }[set];
      // Any address outside the catalogue gets the first colour's page too.
      for (const path of ['/', '/no/such/page']) {
        await reloadPrepainted(page, path);
        expect(await prepainted(page)).toEqual(expectedPrepaint(texts, lang, name));
      }
      // Reloads the last address of the loop, so the running app too has to show the first colour
      // for a path outside the catalogue.
      await releaseApp(page);
      await expectColour(page, name);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      expect(await barButton(page, 0).getAttribute('aria-label')).toBe(texts.settings);
    },
  );

  it('pages in the chosen texts, with the bookmark and the announcement in them', async () => {
    // The second colour is the favourite and the page opens on the first, so the bookmark has to
    // change with the one step below.
    const page = await newPage({
      locale: 'zh-CN',
      storage: { app_language: 'en', font_favor_list: JSON.stringify([second.name]) },
    });
    await reloadPrepainted(page);
    await page.keyboard.press('ArrowDown');
    // The title is the sign that the step has been drawn; `prepainted` below reads only once.
    await page.waitForFunction((name) => document.title.startsWith(name), second.traditional_name);
    // After paging, the slider's label may hold more than the name, so only the name is looked
    // for. The bar keeps its first four names, while the fifth changes from adding to removing
    // because this colour is a favourite.
    expect(await prepainted(page)).toEqual({
      lang: 'en',
      title: titleOf(second.traditional_name, second.hex),
      name: second.traditional_name,
      slider: expect.stringContaining(second.traditional_name),
      bar: [...barOf(english).slice(0, 4), english.remove_favored],
    });
    // Outside the drawn screen, where a screen reader hears it.
    const live = page.locator('#prepaint-announcement');
    // A missing element counts as empty here, so the wait goes on until there really is text to
    // read.
    await page.waitForFunction(
      () => (document.getElementById('prepaint-announcement')?.textContent ?? '') !== '',
    );
    expect(await live.textContent()).toContain(second.traditional_name);
  });
});
