// Faults injected into the real web build, one row each: what goes wrong, what the user sees, and what is
// stored afterwards. Nothing the user kept may be lost, and every failure reads in the user's script.
import type { BrowserContext, Page, Route } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';
import { simplifiedTexts as zhCN } from '../src/l10n/messages';
import {
  barButton,
  expectBookmark,
  expectColour,
  expectToast,
  storedFavourites,
  takenOver,
  waitForValue,
} from './actions';
import { catalogue, returningUserStorage, startHarness } from './harness';
import {
  expectControlled,
  publishingTimeout,
  servedCopy,
  shownVersion,
  type ServedCopy,
} from './release';
import { privacyTitle } from './texts';

/**
 * Both describe blocks share this one harness; what keeps the tests apart is the new context each
 * of them asks for. The second block takes its pages from a served copy instead of from
 * harness.url.
 */
const harness = startHarness();
const colours = catalogue();
/**
 * The tests count on catalogue order: a page opens on first, and one ArrowDown brings it to
 * second. The seeded favourite is third, a colour the toggles below never touch, so its loss would
 * show at once.
 */
const [first, second, third] = colours;
const seeded = JSON.stringify([third.name]);
const backupKey = 'font_favor_list_backup';

/**
 * Returns the raw text, or null when the key is absent, so a test can tell an untouched value from
 * one that was parsed and written again. It reads through the page's own localStorage, so it
 * cannot serve the tests that replace that property; those read realStorage.
 */
const storedText = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Resolves only once the first colour is shown, so key presses that follow start from a known
 * place. Tests that need a route or a listener in place before loading create the page themselves,
 * because here it is already loaded when the caller gets it.
 */
async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(harness.url);
  await expectColour(page, first.name);
  return page;
}

/**
 * isFavourite is the state before the click, not the wanted one: passing true removes the
 * favourite. The helper does not wait for the outcome, so the caller must check the toast, the
 * bookmark or the storage itself.
 */
async function toggleOn(page: Page, name: string, isFavourite: boolean): Promise<void> {
  await expectColour(page, name);
  await expectBookmark(page, isFavourite, zhCN);
  await barButton(page, 4).click();
}

/** The favourite names the list's favourites tab shows. */
async function listedFavourites(page: Page): Promise<string[]> {
  await barButton(page, 3).click();
  await page.getByTestId('tab-favored').click();
  // evaluateAll does not wait for elements, so without this wait the rows could be read before the
  // tab has switched. An empty favourites tab then gives an empty array rather than a timeout.
  await page.locator('[data-testid="tab-favored"][aria-selected="true"]').waitFor();
  const rows = page.locator('[data-testid^="favorite-row-"]');
  const names = (
    await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))
  ).map((id) => id!.replace('favorite-row-', ''));
  // Closes the list again and waits for the bar, so the caller can go on using the page as before.
  await page.keyboard.press('Escape');
  await page.getByTestId('bottom-bar').waitFor();
  return names;
}

/** Fills the origin's storage to the last byte, as another part of the site might. */
async function fillStorage(page: Page): Promise<void> {
  // Sizes run from 1048576 characters down to 1, halving each time. Large pieces fill most of the
  // space quickly and small ones close the gap, until not even a new key with a single character
  // fits.
  await page.evaluate(() => {
    let index = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const text = 'x'.repeat(size);
      try {
        // The loop has no exit of its own; it ends when setItem throws because the quota is
        // reached. index has already moved on by then, so a refused name is skipped and no filler
        // overwrites an earlier one.
        for (;;) localStorage.setItem(`filler-${index++}`, text);
      } catch {
        // this size no longer fits: try a smaller one
      }
    }
  });
}

/** The connection drops and comes back, as the browser tells the page. */
async function networkReturns(context: BrowserContext): Promise<void> {
  // Going offline and back makes the browser fire its offline and online events. Route handlers
  // keep their own fault flags, so a caller must clear its flag first, or the retry these events
  // set off would fail again.
  await context.setOffline(true);
  await context.setOffline(false);
}

type ChunkFault = 'abort' | 'truncate';

/**
 * Gets the body as well as the address, because one of the chunks below can be recognised only by
 * its content.
 */
type ChunkMatcher = (url: string, code: string) => boolean;

/**
 * Breaks the code chunks that match, until healed: the request fails on the network, or the chunk arrives
 * cut in half so it throws when it runs.
 */
async function breakChunks(page: Page, matches: ChunkMatcher, fault: ChunkFault) {
  // Both variables are shared by the handler and the two functions returned. Healing is for good:
  // there is no way back to broken, and hits counts only the matching requests answered with a
  // fault.
  let isBroken = true;
  let hits = 0;
  const handler = async (route: Route) => {
    if (!isBroken) return route.continue();
    // The real response is fetched even when the request will be aborted, since the matcher may
    // need the code to decide. A chunk that does not match goes on with the response and body
    // already read.
    const response = await route.fetch();
    const body = await response.text();
    if (!matches(route.request().url(), body)) return route.fulfill({ response, body });
    hits += 1;
    if (fault === 'abort') return route.abort('internetdisconnected');
    // The status and headers stay those of a good response, so the load succeeds and only running
    // the script fails. An odd length is rounded down by slice: 101 characters leave the first 50.
    return route.fulfill({ response, body: body.slice(0, body.length / 2) });
  };
  // The route has to be in place before the page loads, so tests call breakChunks ahead of goto.
  // The pattern also accepts a query string after .js.
  await page.route(/\/_expo\/static\/js\/.*\.js(\?.*)?$/, handler);
  return {
    // A function rather than a number, so the test reads the count at the time it asks and not the
    // zero it had on return.
    hits: () => hits,
    heal: () => {
      isBroken = false;
    },
  };
}

// The share screen's own chunk, and the capture library that the export loads on first use (known by its
// banner: the start-up code names the library's frames too).
const shareScreenCode: ChunkMatcher = (url) => /\/SharePage-[^/]*\.js/.test(url);
/**
 * The slash before the name matters: /Shell-1a.js matches, while /AppShell-1a.js would not.
 */
const shellCode: ChunkMatcher = (url) => /\/Shell-[^/]*\.js/.test(url);
const dialogLayerCode: ChunkMatcher = (url) => /\/dialogLayer-[^/]*\.js/.test(url);
const captureCode: ChunkMatcher = (_url, code) => /html2canvas\.hertzen\.com/.test(code);

async function startExport(page: Page): Promise<void> {
  await barButton(page, 2).click();
}

describe('faults and what the user is left with', () => {
  it('two tabs toggling | sees: each tab shows the other’s change | stored: both changes', async () => {
    const context = await harness.newContext({ storage: { font_favor_list: seeded } });
    const left = await open(context);
    const right = await open(context);
    // Moves the right tab to the second colour, so the two tabs add different names and neither
    // toggle can cancel the other.
    await right.keyboard.press('ArrowDown');

    // Both toggles at once: each write must apply its change to the latest stored list.
    await Promise.all([toggleOn(left, first.name, false), toggleOn(right, second.name, false)]);
    await expectToast(left, zhCN.favored_success);
    await expectToast(right, zhCN.favored_success);
    // A tab in the background runs its timers slowly; the repair of a write that raced may take a while.
    await waitForValue(
      () => storedFavourites(left),
      (names) => Array.isArray(names) && names.length === 3,
      10000,
    );
    // Compared as sets, because either tab's write may land first and the order of the two new
    // names is open.
    expect(new Set((await storedFavourites(left)) as string[])).toEqual(
      new Set([third.name, first.name, second.name]),
    );

    // The storage event brings the other tab's change into view.
    await left.keyboard.press('ArrowDown');
    // The left tab is now on the second colour, which only the right tab has toggled; the right
    // tab then makes the mirrored check on the first.
    await expectBookmark(left, true, zhCN);
    await right.keyboard.press('ArrowUp');
    await expectBookmark(right, true, zhCN);

    // A removal in one tab shows in the other at once.
    await left.keyboard.press('ArrowUp');
    // Both tabs are back on the first colour, so the right one must drop its bookmark without any
    // input of its own.
    await toggleOn(left, first.name, true);
    await expectBookmark(right, false, zhCN);
    // Here the order is certain: with the first name gone, third, first, second and third, second,
    // first both come down to third, second.
    expect(await storedFavourites(right)).toEqual([third.name, second.name]);
  });

  it('storage full | sees: no confirmation, bar and list as stored, a toast with the reason | stored: the list as it was', async () => {
    const context = await harness.newContext({ storage: { font_favor_list: seeded } });
    const page = await open(context);
    // Filled after the page has opened, so the start-up runs with room to spare and the toggle is
    // what meets the full storage.
    await fillStorage(page);

    await toggleOn(page, first.name, false);
    await expectToast(page, extraTexts.storageFull.simplified);
    await expectBookmark(page, false, zhCN);
    expect(await listedFavourites(page)).toEqual([third.name]);
    expect(await storedFavourites(page)).toEqual([third.name]);

    // Once there is room again, the same toggle is kept and confirmed.
    await page.evaluate(() => {
      // Object.keys takes a snapshot of the names, so removing entries inside the loop cannot make
      // it skip any. The prefix keeps the app's own keys out of the clean-up.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler-')) localStorage.removeItem(key);
      }
    });
    await toggleOn(page, first.name, false);
    await expectToast(page, zhCN.favored_success);
    await expectBookmark(page, true, zhCN);
    expect(await storedFavourites(page)).toEqual([third.name, first.name]);
  });

  it('storage blocked by a browser setting | sees: a clear message, the app runs without favourites | stored: untouched', async () => {
    const context = await harness.newContext({ storage: { font_favor_list: seeded } });
    // As Chromium does when the user blocks site data: touching localStorage throws a SecurityError. The
    // profile's data stays reachable for the test's own look at it.
    await context.addInitScript({
      content: `(() => {
        if (window.top !== window.self) return;
        window.realStorage = window.localStorage;
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
          },
        });
      })();`,
    });
    // The init script runs before the app's code, so its first access to localStorage already
    // throws. The script saves realStorage before it redefines the property; afterwards the test
    // could not reach the data by that name either.
    const page = await open(context);
    await expectToast(page, extraTexts.storageBlocked.simplified);
    // count does not wait, so this check belongs after the toast has appeared. The user should
    // read the explanation, not the name of the exception.
    expect(await page.getByText('SecurityError').count()).toBe(0);

    // Paging works; the bookmark says why it cannot keep anything.
    await page.keyboard.press('ArrowDown');
    await expectColour(page, second.name);
    await toggleOn(page, second.name, false);
    await expectToast(page, extraTexts.storageBlocked.simplified);
    await expectBookmark(page, false, zhCN);
    // The list's favourites say why they are empty.
    await barButton(page, 3).click();
    await page.getByTestId('tab-favored').click();
    // The toast carries the same words, so it is excluded here; otherwise a toast left from the
    // toggle could pass for the message in the list.
    await page
      .getByText(extraTexts.storageBlocked.simplified, { exact: true })
      .and(page.locator(':not([data-testid="toast"])'))
      .waitFor();

    const stored = await page.evaluate(() =>
      JSON.stringify(
        Object.fromEntries(
          Object.entries((window as unknown as { realStorage: Storage }).realStorage),
        ),
      ),
    );
    // The whole storage is compared, not just the favourites, so a stray key written by the app
    // would fail the test too.
    expect(JSON.parse(stored)).toEqual({ ...returningUserStorage, font_favor_list: seeded });
  });

  // The second column is source text placed in the body of the getter, so the first row becomes a
  // getter that returns null and the second one that throws.
  it.each([
    ['localStorage is null (storage turned off)', 'return null;'],
    ['reading localStorage throws', "throw new Error('The operation is insecure.');"],
  ])(
    '%s | sees: storage is unavailable, never a request to try again; the app runs without favourites | stored: untouched',
    async (_, getter) => {
      const context = await harness.newContext({ storage: { font_favor_list: seeded } });
      await context.addInitScript({
        content: `(() => {
          if (window.top !== window.self) return;
          window.realStorage = window.localStorage;
          Object.defineProperty(window, 'localStorage', {
            configurable: true,
            get() { ${getter} },
          });
          // Every text a toast shows, however briefly.
          window.toastTexts = [];
          new MutationObserver(() => {
            for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
              if (!window.toastTexts.includes(toast.textContent)) window.toastTexts.push(toast.textContent);
            }
          }).observe(document, { childList: true, subtree: true, characterData: true });
        })();`,
      });
      // Gathers uncaught page errors and console lines marked as fatal in one list, which must
      // still be empty at the end.
      const errors: string[] = [];
      // The page is made here instead of through open, because both listeners must be attached
      // before loading to catch errors from the start-up.
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (/\] fatal error/.test(message.text())) errors.push(message.text());
      });
      await page.goto(harness.url);
      await expectColour(page, first.name);
      await expectToast(page, extraTexts.storageUnavailable.simplified);

      await page.keyboard.press('ArrowDown');
      await toggleOn(page, second.name, false);
      await expectToast(page, extraTexts.storageUnavailable.simplified);
      await expectBookmark(page, false, zhCN);
      await barButton(page, 3).click();
      await page.getByTestId('tab-favored').click();
      await page
        .getByText(extraTexts.storageUnavailable.simplified, { exact: true })
        .and(page.locator(':not([data-testid="toast"])'))
        .waitFor();
      // The toast appears on loading and again on the toggle, but the observer keeps each distinct
      // text once, so a single entry is right. Any other wording, even shown for a moment, would
      // add a second.
      expect(
        await page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts),
      ).toEqual([extraTexts.storageUnavailable.simplified]);
      // Handled: nothing was reported as a crash.
      expect(errors).toEqual([]);

      const stored = await page.evaluate(() =>
        JSON.stringify(
          Object.fromEntries(
            Object.entries((window as unknown as { realStorage: Storage }).realStorage),
          ),
        ),
      );
      expect(JSON.parse(stored)).toEqual({ ...returningUserStorage, font_favor_list: seeded });
    },
  );

  it('a stored list with a bad element | sees: every valid name as a favourite | stored: the raw value backed up, then the valid names and the change', async () => {
    // Of the four elements only the two names are valid; the number and the null must be passed
    // over without costing the user the rest.
    const raw = JSON.stringify([second.name, 7, third.name, null]);
    const context = await harness.newContext({ storage: { font_favor_list: raw } });
    const page = await open(context);
    // The list shows favourites in catalogue order, so the expected names are filtered from the
    // catalogue and not taken from the stored order.
    expect(await listedFavourites(page)).toEqual(
      colours.filter((c) => c === second || c === third).map((c) => c.name),
    );
    await page.keyboard.press('ArrowDown');
    await expectBookmark(page, true, zhCN);
    // Reading and paging must not rewrite the damaged value. It changes only with the first
    // toggle, and by then the raw text has to be in the backup.
    expect(await storedText(page, 'font_favor_list')).toBe(raw);

    await page.keyboard.press('ArrowUp');
    await toggleOn(page, first.name, false);
    await expectToast(page, zhCN.favored_success);
    await expectBookmark(page, true, zhCN);
    // The stored order survives the repair: second, third, then the newly added first.
    expect(await storedFavourites(page)).toEqual([second.name, third.name, first.name]);
    expect(await storedText(page, backupKey)).toBe(raw);
  });

  it.each([
    ['a chunk that fails to load (the capture library, request aborted)', captureCode, 'abort'],
    ['a chunk that throws (the share screen, cut in half)', shareScreenCode, 'truncate'],
  ] as const)(
    '%s | sees: a message in the user’s script, and the next attempt loads it | stored: untouched',
    async (_, code, fault) => {
      // The worker would answer the chunks from its cache, past the broken network.
      const context = await harness.newContext({
        storage: { font_favor_list: seeded },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const chunks = await breakChunks(page, code, fault);
      await page.goto(harness.url);
      await expectColour(page, first.name);

      await startExport(page);
      // The two faults show in different places. Without the capture library the user is back at
      // the bar with a toast; a broken share screen shows the message where the screen would be.
      if (fault === 'abort') {
        await expectToast(page, extraTexts.chunkFailed.simplified);
        await page.getByTestId('bottom-bar').waitFor();
      } else {
        await page.getByText(extraTexts.chunkFailed.simplified, { exact: true }).waitFor();
      }
      // Proves that the fault was really met, and that the message did not come from something
      // else.
      expect(chunks.hits()).toBeGreaterThan(0);
      expect(await page.getByText(/_expo|\.js|Loading module/).count()).toBe(0);

      chunks.heal();
      // The next attempt follows from where the user was left: the export is started again from
      // the bar, or the retry button of the failed screen is pressed. Neither reloads the page, so
      // the failed load must not be remembered.
      if (fault === 'abort') {
        await startExport(page);
      } else {
        await page.getByRole('button', { name: extraTexts.retry.simplified, exact: true }).click();
      }
      await page.getByTestId('share-page').waitFor();
      await page.getByTestId('share-image').locator('img').waitFor();
      expect(await storedFavourites(page)).toEqual([third.name]);
      expect(await storedText(page, 'kShouldShowPrivacyKey')).toBe('true');
    },
  );

  it('a malformed catalogue | sees: a message instead of a blank page, reported once | stored: untouched', async () => {
    const context = await harness.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    // Fetches and reports are both counted, because the failure must neither set off a second
    // request nor be logged twice.
    let fetches = 0;
    await page.route('**/slide*.mp3*', (route) => {
      fetches++;
      return route.fulfill({ status: 200, body: '[{"name": "月白"' });
    });
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('SyntaxError'))
        reports.push(message.text());
    });
    await page.goto(harness.url);
    await page.getByText(extraTexts.catalogueFailed.simplified, { exact: true }).waitFor();
    // Whatever else would report it has had its turn: the page's scripts are done and idle.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    expect({ fetches, reports: reports.length }).toEqual({ fetches: 1, reports: 1 });
    expect(await storedText(page, 'kShouldShowPrivacyKey')).toBe('true');
  });

  it('the shell’s code does not arrive | sees: list, search and export each say so in the user’s script; once the network is back, the list opens | stored: untouched', async () => {
    const context = await harness.newContext({
      storage: { font_favor_list: seeded },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const chunks = await breakChunks(page, shellCode, 'abort');
    await page.goto(harness.url);
    await expectColour(page, first.name);
    const toast = page.getByTestId('toast');
    // Three ways into the same missing code: the list button, the search key and the export. Each
    // must answer by itself.
    for (const ask of [
      () => barButton(page, 3).click(),
      () => page.keyboard.press('/'),
      () => startExport(page),
    ]) {
      await ask();
      await toast.getByText(extraTexts.chunkFailed.simplified, { exact: true }).waitFor();
      // Waits until the toast is gone, or the next round could be satisfied by the one before it.
      await toast.waitFor({ state: 'detached' });
    }
    // More than one hit shows that a later request tried the network again instead of reusing the
    // first failure.
    expect(chunks.hits()).toBeGreaterThan(1);
    await page.getByTestId('bottom-bar').waitFor();
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);

    chunks.heal();
    await barButton(page, 3).click();
    await page.getByTestId('tab-favored').waitFor();
    expect(await storedFavourites(page)).toEqual([third.name]);
  });

  it('the catalogue cannot be fetched | sees: the painted colour stays, with 颜色目录未能读取 and a retry; the page comes by itself once the network is back | stored: untouched', async () => {
    const context = await harness.newContext({
      storage: { font_favor_list: seeded },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    let isOffline = true;
    // The flag is read on each request, so clearing it later heals the route without removing it.
    await page.route(/\/slide[^/]*\.mp3/, (route) =>
      isOffline ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto(harness.url);
    const note = page.getByTestId('catalogue-failed');
    await note.getByText(extraTexts.catalogueFailed.simplified, { exact: true }).waitFor();
    await note.getByRole('button', { name: extraTexts.retry.simplified }).waitFor();
    expect(await page.locator('#prepaint').getByText(first.name, { exact: true }).isVisible()).toBe(
      true,
    );

    // The route must be healed before the connection events fire, because the page retries by
    // itself here and no button is pressed.
    isOffline = false;
    await networkReturns(context);
    await expectColour(page, first.name);
    await page.locator('#prepaint').waitFor({ state: 'detached' });
    expect(await storedFavourites(page)).toEqual([third.name]);
  });

  it('the catalogue cannot be fetched after the page has paged, and the retry is pressed | sees: the colour the page reached stays, with the note; the retry, which the page no longer takes, brings the app there | stored: untouched', async () => {
    const context = await harness.newContext({
      storage: { font_favor_list: seeded },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    let isOffline = true;
    // The promise runs its callback at once, so fail already holds the real resolver before any
    // request can arrive; the empty function only satisfies the type.
    let fail = () => undefined as void;
    const failing = new Promise<void>((done) => (fail = done));
    await page.route(/\/slide[^/]*\.mp3/, async (route) => {
      if (!isOffline) return route.fallback();
      // Holds the request open until the test calls fail, so the page can move to the second
      // colour while the catalogue is still on its way.
      await failing;
      return route.abort('internetdisconnected');
    });
    await page.goto(harness.url);
    await page.keyboard.press('ArrowDown');
    // The title confirms that the key press took effect before the failure is let through.
    await page.waitForFunction((name) => document.title.startsWith(name), second.name);
    fail();
    const note = page.getByTestId('catalogue-failed');
    await note.getByText(extraTexts.catalogueFailed.simplified, { exact: true }).waitFor();
    expect(
      await page.locator('#prepaint').getByText(second.name, { exact: true }).isVisible(),
    ).toBe(true);

    isOffline = false;
    await note.getByRole('button', { name: extraTexts.retry.simplified }).click();
    // The app must start on the colour reached before the failure, not on the first one.
    await expectColour(page, second.name);
    await page.locator('#prepaint').waitFor({ state: 'detached' });
    expect(await storedFavourites(page)).toEqual([third.name]);
  });

  it('the dialog layer does not arrive on a first visit | sees: no notice, as the web asks nothing; the guide gives way to a word that it did not load, and the page pages; the guide opens once the network is back | stored: no consent', async () => {
    const context = await harness.newContext({ returning: false, serviceWorkers: 'block' });
    const page = await context.newPage();
    const chunks = await breakChunks(page, dialogLayerCode, 'abort');
    await page.goto(harness.url);
    await expectToast(page, extraTexts.chunkFailed.simplified);
    expect(chunks.hits()).toBeGreaterThan(0);
    expect(await page.getByTestId('dialog-pending').count()).toBe(0);
    await page.keyboard.press('ArrowDown');
    await expectColour(page, second.name);
    expect(await page.getByText(privacyTitle).count()).toBe(0);
    expect(await page.getByTestId('notice-failed').count()).toBe(0);
    // The key stays absent: a dialog that never loaded must not count as consent.
    expect(await storedText(page, 'kShouldShowPrivacyKey')).toBeNull();

    // Healed first, then the network events, so that a load they trigger finds the chunk whole.
    chunks.heal();
    await networkReturns(context);
    await barButton(page, 1).click();
    await page.getByTestId('guide-card').waitFor();
    expect(await page.getByText(privacyTitle).count()).toBe(0);
  });

  it('storage full on a first visit | sees: the colour and the guide, no notice; the guide again on the next start, as it was not kept | stored: nothing new', async () => {
    const context = await harness.newContext({ returning: false });
    const page = await context.newPage();
    // Full before the app first runs: a file of the site, where none of its scripts run.
    await page.goto(`${harness.url}/manifest.webmanifest`);
    // Storage belongs to the origin, so filling it from this file leaves no room for the app page
    // opened next.
    await fillStorage(page);
    await page.goto(harness.url);
    await page.getByTestId('guide-card').waitFor();
    expect(await page.getByText(privacyTitle).count()).toBe(0);
    expect(await storedText(page, 'first_help')).toBeNull();
    expect(await storedText(page, 'kShouldShowPrivacyKey')).toBeNull();

    // Since first_help could not be written, a reload must look like a first visit again.
    await page.reload();
    await page.getByTestId('guide-card').waitFor();
    expect(await page.getByText(privacyTitle).count()).toBe(0);
  });

  it('an empty catalogue | sees: a message instead of a blank page | stored: untouched', async () => {
    // The worker would answer the catalogue from its cache, past the changed response.
    const context = await harness.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    // An empty array is valid JSON, so parsing succeeds; this case has a message of its own, apart
    // from the one for a catalogue that cannot be read.
    await page.route('**/slide*.mp3*', (route) => route.fulfill({ status: 200, body: '[]' }));
    await page.goto(harness.url);
    await page.getByText(extraTexts.emptyCatalogue.simplified, { exact: true }).waitFor();
    expect(await storedText(page, 'kShouldShowPrivacyKey')).toBe('true');
  });
});

describe('a new version taken in another tab', () => {
  let served: ServedCopy;

  beforeEach(async () => {
    // Each test gets its own copy, because publishing a version changes what the copy serves.
    served = await servedCopy();
  });
  afterEach(() => served.close());

  it(
    'two tabs offer it; one takes it | sees: the other tab’s note still works, and reloads it to the new version | stored: untouched',
    async () => {
      const context = await harness.newContext({ storage: { font_favor_list: seeded } });
      const taking = await context.newPage();
      await taking.goto(served.url);
      // The first version must be loaded and its worker in control before the second is published;
      // otherwise there would be no older version to update from.
      await takenOver(taking);
      await expectControlled(taking);
      await served.publish('second');
      const other = await context.newPage();
      for (const tab of [taking, other]) {
        // One tab reloads and the other opens for the first time, so the offer has to appear in
        // both cases.
        await (tab === taking ? tab.reload() : tab.goto(served.url));
        // The new version's precache, 2 MB, may be slow on a busy machine.
        await tab.getByTestId('update-prompt').waitFor({ timeout: 60000 });
      }
      const updateNow = (tab: Page) =>
        tab
          .getByTestId('update-prompt')
          .getByRole('button', { name: extraTexts.updateNow.simplified })
          .click();

      await updateNow(taking);
      // Asking for the version can fail while the tab reloads. The catch turns that into an
      // ordinary value that does not match, so the polling goes on instead of ending the test.
      await waitForValue(
        () => shownVersion(taking).catch(() => 'reloading'),
        (version) => version === 'second',
        30000,
      );
      // Taking the update in one tab must not reload the other under the user's hands; it stays on
      // the first version until its own button is pressed.
      expect(await shownVersion(other)).toBe('first');
      await updateNow(other);
      await waitForValue(
        () => shownVersion(other).catch(() => 'reloading'),
        (version) => version === 'second',
        30000,
      );
      await takenOver(other);
      expect(await storedFavourites(other)).toEqual([third.name]);
    },
    publishingTimeout,
  );
});
