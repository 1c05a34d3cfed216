// The app as its users live it, one journey per kind of user, each in a fresh browser profile.
import type { Page } from 'playwright-core';

import {
  barButton,
  colourWithTwoScripts,
  downloadFrom,
  drag,
  expectBookmark,
  expectColour,
  expectToast,
  focusedSearchField,
  headerBack,
  heading,
  openApp,
  shownName,
  storedFavourites,
  swipeRowAway,
  swipeUp,
  valueRow,
  waitForValue,
} from './actions';
import { extraTexts } from '../src/l10n/localText';
import { createColorLinks } from '../src/links/colorLinks';

import { catalogue, startHarness } from './harness';
import { decodePng } from './png';
import {
  contactEmail,
  documentFrame,
  privacyDocument,
  privacyTitle,
  settled,
  termsDocument,
  textsFor,
  waitForActiveDot,
} from './texts';

/**
 * Plays whole visits to the exported app through Playwright and checks what is on screen, in
 * storage, on the clipboard and in the downloads. The harness, the catalogue and its links are
 * made once and shared by the journeys, while favourites and language belong to the page a journey
 * opens for itself. Expected colours follow the catalogue's order: a plain visit starts on entry 0
 * and paging forward leads to entry 1. Within a journey the steps depend on each other, since one
 * step leaves the app on the screen where the next begins.
 */
const harness = startHarness();
const colours = catalogue();
/**
 * Built from the same array, so an index into `colours` is also what `pathOf` takes.
 */
const links = createColorLinks(colours);
const zhCN = textsFor('zh-CN');

/**
 * The id is made from `name`, the field the stored favourites hold, whichever script the page is
 * shown in.
 */
const favoriteRow = (page: Page, name: string) => page.getByTestId(`favorite-row-${name}`);
/**
 * Resolves to the attribute's text, so callers compare with the string 'true', not the boolean.
 */
const isSelected = (page: Page, tab: 'tab-all' | 'tab-favored') =>
  page.getByTestId(tab).getAttribute('aria-selected');

/** Waits until the share screen is up with its images made and the spinner gone. */
async function expectShareScreen(page: Page): Promise<void> {
  // Comes first because waiting for 'detached' succeeds at once when the element was not there
  // yet: without this line the overlay check could pass before the screen had opened.
  await page.getByTestId('share-page').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The locator is strict, so this also fails if the share image holds more than one `img`.
  await page.getByTestId('share-image').locator('img').waitFor();
}

/** Records every write of the favourites, in order, from the page's first script on. */
async function recordFavouriteWrites(page: Page): Promise<void> {
  // Has to be called before `goto`, since an init script only runs in documents created after it
  // was added. It runs again on a reload, which starts the list afresh. The value is noted before
  // the real `setItem` runs, and `this` is passed on because localStorage and sessionStorage share
  // this prototype.
  await page.addInitScript({
    content: `(() => {
      const writes = [];
      window.favouriteWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'font_favor_list') writes.push(value);
        return setItem.call(this, key, value);
      };
    })();`,
  });
}

/**
 * Gives a copy of the list as it is at that moment, so later writes need another call. It relies
 * on `recordFavouriteWrites` having been installed before the page loaded.
 */
const favouriteWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { favouriteWrites: string[] }).favouriteWrites);

describe('a first-time user', () => {
  it('learns the gestures, pages, copies, keeps a favourite, exports and reads the documents', async () => {
    const page = await harness.newPage({ returning: false });
    await page.goto(harness.url);

    // The guide over the first colour, with no notice before it: the web collects nothing. A drag on its
    // card turns each page.
    const [first, second] = colours;
    // The same locator serves for the drags and, at the end, for seeing that the guide has closed.
    const card = page.getByTestId('guide-card');
    await card.waitFor();
    // Computed colours come back as text with a comma and a space between the channels, which is
    // why the join uses ', ': channels 1, 2, 3 give `rgb(1, 2, 3)`.
    expect(
      await page
        .getByTestId('color-page')
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    ).toBe(`rgb(${first.RGB.join(', ')})`);
    // `count` does not wait, so the zero is only telling because the guide is already up.
    expect(await page.getByText(privacyTitle).count()).toBe(0);
    await waitForActiveDot(page, 0);
    // `boundingBox` gives null for an element that is not visible, so the `!` relies on the wait
    // above. The box is measured once and serves the three drags.
    const box = (await card.boundingBox())!;
    const middle = box.y + box.height / 2;
    // In the order of the guide's pages: the page at dot 0 is left out, and these belong to dots 1
    // to 3.
    const captions = [zhCN.swipe_left, zhCN.tap, zhCN.long_press];
    for (const [index, caption] of captions.entries()) {
      // A leftward drag over 60% of the card's width. For a card 300 wide starting at x = 45 it
      // runs from 285 to 105.
      await drag(page, [box.x + box.width * 0.8, middle], [box.x + box.width * 0.2, middle], 8);
      // Dot 0 was checked before the loop, hence the + 1. Waiting here also keeps the next drag
      // from starting before this page has turned.
      await waitForActiveDot(page, index + 1);
      await page.getByText(caption, { exact: true }).waitFor();
    }
    await page.getByRole('button', { name: '关闭' }).click();
    // The guide lies over the colour, so it has to be gone before the swipe below can reach the
    // page.
    await card.waitFor({ state: 'detached' });
    await expectColour(page, first.name);

    // Up to the next colour, and its HEX value onto the clipboard.
    await swipeUp(page);
    await expectColour(page, second.name);
    // Pressing the row is what copies. The clipboard is written asynchronously, so the read is
    // repeated until it gives the HEX value.
    await valueRow(page, second.hex).click();
    await waitForValue(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text === second.hex,
    );
    await expectToast(page, zhCN.hex_copy_message);

    // The bookmark makes it a favourite.
    await expectBookmark(page, false, zhCN);
    // Buttons are addressed by position in the bar: 0 opens the settings, 2 exports, 3 opens the
    // list and 4 is the bookmark.
    await barButton(page, 4).click();
    await expectToast(page, zhCN.favored_success);
    await expectBookmark(page, true, zhCN);
    // Arrays are compared by identity in JavaScript, so both sides are turned into JSON, which
    // also checks the order.
    await waitForValue(
      () => storedFavourites(page),
      (stored) => JSON.stringify(stored) === JSON.stringify([second.name]),
    );

    // The list opens on the favourites, where it is.
    await barButton(page, 3).click();
    await favoriteRow(page, second.name).waitFor();
    // With a favourite stored the list starts on that tab, without a press on it.
    expect(await isSelected(page, 'tab-favored')).toBe('true');
    await page.getByTestId('back-button').click();
    await page.getByTestId('favorite-colors-list').waitFor({ state: 'detached' });
    await expectColour(page, second.name);

    // Export, and save the image with its values.
    await barButton(page, 2).click();
    await expectShareScreen(page);
    const saved = await downloadFrom(page, zhCN.save_to_photo);
    // The file name joins the page's word for the colours and the colour's name, both in the
    // script being read.
    expect(saved.name).toBe(`${zhCN.tradition_color}-${second.name}.png`);
    // The picture must be 780 by 1688 pixels. `toMatchObject` leaves whatever else the decoder
    // returns unchecked.
    expect(decodePng(saved.bytes)).toMatchObject({ width: 390 * 2, height: 844 * 2 });
    await expectToast(page, extraTexts.imageDownloaded.simplified);
    await headerBack(page).click();
    await page.getByTestId('share-page').waitFor({ state: 'detached' });
    await expectColour(page, second.name);

    // Settings, both documents and the about screen.
    await barButton(page, 0).click();
    await heading(page, zhCN.settings).waitFor();
    // `as const` keeps the entries as pairs, so `title` stays typed as text and `doc` as a
    // document instead of a mix of both.
    for (const [title, doc] of [
      [zhCN.privacy_policy, privacyDocument],
      [zhCN.user_of_term, termsDocument],
    ] as const) {
      await page.getByText(title, { exact: true }).click();
      await heading(page, title).waitFor();
      await documentFrame(page, doc);
      await headerBack(page).click();
      // The second round clicks a row of the settings, so the settings must be back before it
      // begins.
      await heading(page, zhCN.settings).waitFor();
    }
    await page.getByText('关于我们', { exact: true }).click();
    await heading(page, zhCN.about_us).waitFor();
    await page.getByText(contactEmail(), { exact: true }).waitFor();

    // The guide is not shown twice; no consent was asked, so none is stored.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('kShouldShowPrivacyKey'),
        localStorage.getItem('first_help'),
      ]),
    ).toEqual([null, 'true']);
  });
});

describe('a returning user', () => {
  it('keeps the favourites, swipes one away in the list and finds it gone after a reload', async () => {
    // The second colour is skipped so that the favourites are not neighbours in the catalogue.
    // They are stored third before first, against the catalogue's order.
    const [first, , third] = colours;
    const page = await openApp(harness, {
      storage: { font_favor_list: JSON.stringify([third.name, first.name]) },
    });
    await expectColour(page, first.name);
    // The count below does not retry, so the page first gets time to come to rest; a dialog that
    // opens late would otherwise be missed.
    await settled(page);
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
    await expectBookmark(page, true, zhCN);

    await barButton(page, 3).click();
    await favoriteRow(page, first.name).waitFor();
    expect(await isSelected(page, 'tab-favored')).toBe('true');
    await favoriteRow(page, third.name).waitFor();

    await swipeRowAway(page, favoriteRow(page, first.name));
    await favoriteRow(page, first.name).waitFor({ state: 'detached' });
    // The other row has to survive: the swipe removes one name, not the list.
    await favoriteRow(page, third.name).waitFor();
    await page.getByTestId('back-button').click();
    await expectColour(page, first.name);
    // The colour page lay under the list with its bookmark filled, and must have followed the
    // removal made there.
    await expectBookmark(page, false, zhCN);

    // The reload drops what the app held in memory, so from here on the answers come from storage.
    await page.reload();
    await expectColour(page, first.name);
    expect(await storedFavourites(page)).toEqual([third.name]);
    await expectBookmark(page, false, zhCN);
    await barButton(page, 3).click();
    await favoriteRow(page, third.name).waitFor();
    // Counted only after the third colour's row is up, so zero means the row is gone and not that
    // the list is still being drawn.
    expect(await favoriteRow(page, first.name).count()).toBe(0);
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
  });

  it('takes a swiped-away favourite back from the note that says it went, at its place', async () => {
    const [first, second, third] = colours;
    // The colour to be removed sits in the middle, so an undo that put it at the front or the end
    // would give a different order and fail below.
    const stored = [second.name, first.name, third.name];
    const page = await openApp(harness, { storage: { font_favor_list: JSON.stringify(stored) } });
    await barButton(page, 3).click();
    await favoriteRow(page, first.name).waitFor();
    // The list says the rows can be swiped away; with a mouse and keyboard, that Delete works too.
    await page.getByText(extraTexts.swipeHintKeys.simplified, { exact: true }).waitFor();
    await swipeRowAway(page, favoriteRow(page, first.name));
    await favoriteRow(page, first.name).waitFor({ state: 'detached' });
    await expectToast(page, `已移除收藏：${first.name}`);
    // An alert: screen readers read it out as it comes.
    expect(await page.getByTestId('toast').getAttribute('role')).toBe('alert');
    // The removal must have reached storage before the undo. Otherwise the last check could pass
    // on the old list, which is the very order it looks for.
    await waitForValue(
      () => storedFavourites(page),
      (list) => JSON.stringify(list) === JSON.stringify([second.name, third.name]),
    );

    await page.getByRole('button', { name: '撤销', exact: true }).click();
    await favoriteRow(page, first.name).waitFor();
    // The order counts as well: second, first, third, as before the swipe.
    await waitForValue(
      () => storedFavourites(page),
      (list) => JSON.stringify(list) === JSON.stringify(stored),
    );
    await page.getByTestId('back-button').click();
    await expectBookmark(page, true, zhCN);
  });

  it("removes the colour on screen from the menu's favourite entry, and takes it back from the note", async () => {
    const [first, second] = colours;
    const stored = [first.name, second.name];
    const page = await openApp(harness, { storage: { font_favor_list: JSON.stringify(stored) } });
    await expectBookmark(page, true, zhCN);
    // A right click on the colour itself opens the menu.
    await page.mouse.click(200, 600, { button: 'right' });
    const menu = page.getByRole('dialog', { name: zhCN.choose_future });
    // The entry changes with the colour's state: for a favourite the menu offers removal, and
    // nothing named exactly as the adding entry.
    expect(await menu.getByRole('button', { name: zhCN.favor, exact: true }).count()).toBe(0);
    await menu.getByRole('button', { name: zhCN.remove_favored, exact: true }).click();
    await expectBookmark(page, false, zhCN);
    await expectToast(page, `已移除收藏：${first.name}`);
    await page.getByRole('button', { name: '撤销', exact: true }).click();
    await expectBookmark(page, true, zhCN);
    // The removed colour was in front. Putting it back at the end would store second, first and
    // never match.
    await waitForValue(
      () => storedFavourites(page),
      (list) => JSON.stringify(list) === JSON.stringify(stored),
    );
  });

  it('ends two quick presses of the bookmark where it started, with two saves', async () => {
    const [first, , third] = colours;
    // Opened by hand and not with `openApp`, which loads the page itself: the recorder has to be
    // in place before the first navigation.
    const page = await harness.newPage({
      storage: { font_favor_list: JSON.stringify([third.name]) },
    });
    await recordFavouriteWrites(page);
    await page.goto(harness.url);
    await expectColour(page, first.name);
    await expectBookmark(page, false, zhCN);

    const box = (await barButton(page, 4).boundingBox())!;
    // Sends both presses to one point with no wait for the page in between, so the second arrives
    // while the first may still be under way.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    // Waits for at least two so that a surplus write ends the wait too, and is then reported by
    // the exact length check below.
    await waitForValue(
      () => favouriteWrites(page),
      (writes) => writes.length >= 2,
    );
    await expectBookmark(page, false, zhCN);
    // The first press added the colour, and its confirmation is still expected although the second
    // press took the colour out again.
    await expectToast(page, zhCN.favored_success);
    const writes = await favouriteWrites(page);
    expect(writes).toHaveLength(2);
    // The recorder keeps the raw JSON text. The second write must be the list without the first
    // colour, which leaves only the favourite stored at the start.
    expect(JSON.parse(writes[1])).toEqual([third.name]);
    expect(await storedFavourites(page)).toEqual([third.name]);

    await page.reload();
    await expectColour(page, first.name);
    await expectBookmark(page, false, zhCN);
    expect(await storedFavourites(page)).toEqual([third.name]);
  });
});

describe('a user reading in one script', () => {
  const index = colourWithTwoScripts(colours);
  const target = colours[index];

  // Pairs a browser language with the name field its reader sees. English goes with the
  // traditional names, because without a stored choice it gets the traditional texts.
  it.each([
    ['zh-CN', 'name'],
    ['zh-TW', 'traditional_name'],
    ['en', 'traditional_name'],
  ] as const)('%s: names, lists, search, settings and the share screen', async (locale, field) => {
    const texts = textsFor(locale);
    const shown = target[field];
    // The same colour in the script that must not appear.
    const other = field === 'name' ? target.traditional_name : target.name;
    const page = await openApp(harness, { locale });
    await expectColour(page, colours[0][field]);

    // The list's rows and the search's results name colours in the same script.
    await barButton(page, 3).click();
    const all = page.getByTestId('all-colors-list');
    await all.waitFor();
    await page.getByText(texts.all_color, { exact: true }).waitFor();
    await all.getByText(colours[0][field], { exact: true }).waitFor();
    const otherField = field === 'name' ? 'traditional_name' : 'name';
    // Some names are written alike in both scripts. For such a colour the "other" name is the one
    // on screen, and a count of zero would be wrong.
    if (colours[0][otherField] !== colours[0][field]) {
      expect(await all.getByText(colours[0][otherField], { exact: true }).count()).toBe(0);
    }
    await page.getByTestId('open-search').click();
    await focusedSearchField(page);
    // Types the simplified name whatever the locale. In zh-TW and en the search therefore has to
    // match one script and list the result in the other.
    await page.keyboard.type(target.name);
    const results = page.getByTestId('color-search-results');
    await results.getByText(shown, { exact: true }).click();
    await expectColour(page, shown);
    // Only telling when the two names differ, as with the first colour above.
    if (other !== shown) {
      expect(await page.getByText(other, { exact: true }).count()).toBe(0);
    }

    await barButton(page, 0).click();
    await heading(page, texts.settings).waitFor();
    for (const text of [texts.general, texts.privacy_policy, texts.user_of_term]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    // Leaves by the browser's history instead of the header's button, so opening the settings must
    // have added an entry to it.
    await page.goBack();
    await heading(page, texts.settings).waitFor({ state: 'detached' });

    await barButton(page, 2).click();
    await expectShareScreen(page);
    await heading(page, texts.share).waitFor();
    for (const text of [texts.original_color, texts.color_with_text]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    const saved = await downloadFrom(page, texts.save_to_photo);
    // Both halves of the file name follow the locale: the word from its texts, the colour from the
    // field in the table.
    expect(saved.name).toBe(`${texts.tradition_color}-${shown}.png`);
    // These extra texts are picked by set and not by locale; `en` takes the traditional one, in
    // line with its name field.
    await expectToast(
      page,
      extraTexts.imageDownloaded[locale === 'zh-CN' ? 'simplified' : 'traditional'],
    );
  });
});

describe('a desktop user with keyboard and mouse', () => {
  it('pages, jumps, finds, opens every screen by key and closes it with the back button', async () => {
    const page = await openApp(harness);
    const [first, second] = colours;
    await expectColour(page, first.name);

    await page.keyboard.press('ArrowDown');
    await expectColour(page, second.name);
    await page.keyboard.press('ArrowUp');
    await expectColour(page, first.name);
    // The draw may give the colour on screen; some of a few tries must not.
    let name = await shownName(page);
    // Stops at the first different colour. Even attempts press Right and odd ones Left, so with
    // repeated draws of the first colour both keys are tried. Twelve such draws in a row fail the
    // check below.
    for (let attempt = 0; attempt < 12 && name === first.name; attempt++) {
      await page.keyboard.press(attempt % 2 ? 'ArrowLeft' : 'ArrowRight');
      name = await shownName(page);
    }
    expect(name).not.toBe(first.name);
    // The shown name must be a catalogue entry. The `!` only quiets the type checker: an unknown
    // name gives undefined and the next line throws.
    const jumped = colours.find((entry) => entry.name === name)!;
    await expectColour(page, jumped.name);

    // "l" opens the list; the browser's back button closes it.
    await page.keyboard.press('l');
    await page.getByTestId('all-colors-list').waitFor();
    await page.goBack();
    await page.getByTestId('all-colors-list').waitFor({ state: 'detached' });
    await expectColour(page, jumped.name);

    // "/" opens the search with the field focused; a click on a result shows that colour.
    const wanted = colours[colours.length - 1];
    await page.keyboard.press('/');
    const field = await focusedSearchField(page);
    await page.keyboard.type(wanted.name);
    await page.getByTestId('color-search-results').getByText(wanted.name, { exact: true }).click();
    await expectColour(page, wanted.name);
    // The search has to close by itself once a result is chosen.
    await field.waitFor({ state: 'detached' });
    // The address and the title name the chosen colour, and a reload keeps it.
    const wantedPath = links.pathOf(colours.length - 1);
    // The address is changed by the app without a page load, so it is waited for. Only the path is
    // compared, not the origin or a query.
    await page.waitForURL((url) => url.pathname === wantedPath);
    await expect(page.title()).resolves.toBe(`${wanted.name} ${wanted.hex} · Velmaro`);
    await page.reload();
    await expectColour(page, wanted.name);
    expect(new URL(page.url()).pathname).toBe(wantedPath);

    // "s" opens the settings.
    await page.keyboard.press('s');
    await heading(page, zhCN.settings).waitFor();
    await page.goBack();
    await heading(page, zhCN.settings).waitFor({ state: 'detached' });
    // Escape closes a screen as well.
    await page.keyboard.press('s');
    await heading(page, zhCN.settings).waitFor();
    await page.keyboard.press('Escape');
    await heading(page, zhCN.settings).waitFor({ state: 'detached' });

    // "h" opens the guide; its arrow keys turn its pages, Escape closes it.
    await page.keyboard.press('h');
    // The guide can be called up again by a returning user, and starts at its first page.
    await page.getByTestId('guide-card').waitFor();
    await page.keyboard.press('ArrowRight');
    await waitForActiveDot(page, 1);
    await page.keyboard.press('ArrowLeft');
    // Back at dot 0 before closing, so both arrow keys have been seen to turn pages.
    await waitForActiveDot(page, 0);
    await page.keyboard.press('Escape');
    await page.getByTestId('guide-card').waitFor({ state: 'detached' });
    // The guide took the arrows: the colour did not change under it.
    await expectColour(page, wanted.name);

    // "f" toggles the favourite, and only adding is confirmed.
    await page.keyboard.press('f');
    await expectToast(page, zhCN.favored_success);
    await expectBookmark(page, true, zhCN);
    await page.keyboard.press('f');
    await expectBookmark(page, false, zhCN);
    // Removing the only favourite must leave an empty list in storage.
    await waitForValue(
      () => storedFavourites(page),
      (stored) => JSON.stringify(stored) === '[]',
    );

    // "e" exports; back on the colour page, the keys work again.
    await page.keyboard.press('e');
    await expectShareScreen(page);
    await page.goBack();
    await page.getByTestId('share-page').waitFor({ state: 'detached' });
    await expectColour(page, wanted.name);
    // From the last colour, at `length - 1`, one step up gives `length - 2`. It also shows that
    // the share screen has handed the keys back.
    await page.keyboard.press('ArrowUp');
    await expectColour(page, colours[colours.length - 2].name);
  });
});
