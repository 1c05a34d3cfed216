import type { SessionHistory } from '@/platform/address/types';

import { createLayerHistory, type ShownAddress } from './layerHistory';

type Entry = { state: unknown; path: string; title: string };

/**
 * The browser's session history as Chromium keeps it: pushing drops the entries ahead, and going back moves
 * to the other entry only in a later task, when `popstate` fires.
 */
function fakeBrowser(start: Entry) {
  const entries: Entry[] = [start];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const traverse = (delta: number) => {
    const next = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (next === index) return;
    index = next;
    for (const listener of listeners) listener(entries[index].state);
  };
  const session: SessionHistory = {
    push(state) {
      entries.splice(index + 1);
      entries.push({ ...entries[index], state });
      index += 1;
    },
    replace(path, title) {
      entries[index] = { ...entries[index], path, title };
    },
    back: (count) => void setTimeout(() => traverse(-count), 0),
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    session,
    entries,
    current: () => entries[index],
    /** Entries behind the current one, and the current one: what Back can still reach in the app. */
    depth: () => index,
    pressBack: () => traverse(-1),
    pressForward: () => traverse(1),
  };
}

// Every traversal of the fake takes a task; a few cover the longest chain here.
const settled = async () => {
  for (let step = 0; step < 5; step++) await new Promise((done) => setTimeout(done, 0));
};

function setUp(startState: unknown = null) {
  let shown: ShownAddress = { path: '/c/yin-hong', title: '银红' };
  const browser = fakeBrowser({ state: startState, path: shown.path, title: shown.title });
  const history = createLayerHistory(browser.session, () => shown, 'this-load');
  const show = (next: ShownAddress) => {
    shown = next;
    history.addressChanged();
  };
  return { browser, history, show };
}

it('gives each open layer an entry at the colour’s address, and Back closes the top one', async () => {
  const { browser, history } = setUp();
  const closedByBack: string[] = [];
  const layers = ['list', 'search'].map((name) =>
    history.openLayer(() => {
      closedByBack.push(name);
      return true;
    }),
  );
  await settled();
  expect(browser.depth()).toBe(2);
  expect(browser.entries.map((entry) => entry.path)).toEqual(Array(3).fill('/c/yin-hong'));

  browser.pressBack();
  expect(closedByBack).toEqual(['search']);
  // The layer says it has gone, as it would once the screen is off the stack: nothing moves again.
  layers[1].closed();
  await settled();
  expect(browser.depth()).toBe(1);

  browser.pressBack();
  expect(closedByBack).toEqual(['search', 'list']);
  await settled();
  expect(browser.depth()).toBe(0);
});

it('leaves the entries of layers the app closes, and shows the address of the colour it jumped to', async () => {
  const { browser, history, show } = setUp();
  const list = history.openLayer(() => true);
  await settled();
  const search = history.openLayer(() => true);
  await settled();

  // A search result closes the search and the list together, and the page jumps to the chosen colour
  // before the browser has gone back.
  search.closed();
  list.closed();
  show({ path: '/c/hai-tang-hong', title: '海棠红' });
  await settled();

  expect(browser.depth()).toBe(0);
  expect(browser.current()).toMatchObject({ path: '/c/hai-tang-hong', title: '海棠红' });
});

it('keeps a layer that refuses to close under Back, with its entry again', async () => {
  const { browser, history } = setUp();
  let refusals = 0;
  history.openLayer(() => {
    refusals += 1;
    return false;
  });
  await settled();

  browser.pressBack();
  await settled();
  expect(refusals).toBe(1);
  expect(browser.depth()).toBe(1);
});

it('goes back again from an entry whose layer has closed, reached by Forward', async () => {
  const { browser, history } = setUp();
  const menu = history.openLayer(() => true);
  await settled();
  menu.closed();
  await settled();
  expect(browser.depth()).toBe(0);

  browser.pressForward();
  await settled();
  expect(browser.depth()).toBe(0);
});

it('does not grow the history as layers open and close', async () => {
  const { browser, history } = setUp();
  for (let round = 0; round < 5; round++) {
    const dialog = history.openLayer(() => true);
    await settled();
    dialog.closed();
    await settled();
  }
  expect(browser.entries).toHaveLength(2);
  expect(browser.depth()).toBe(0);
});

it('takes an entry left by an earlier load of the page for the colour page', async () => {
  // Reloaded while two screens were open: the entry still carries the old load's mark.
  const { browser, history } = setUp({ velmaroLayer: { doc: 'an-earlier-load', depth: 2 } });
  let closes = 0;
  history.openLayer(() => {
    closes += 1;
    return true;
  });
  await settled();
  browser.pressBack();
  await settled();
  expect(closes).toBe(1);
  expect(browser.depth()).toBe(0);
});

it('names the document after the top screen, through dialogs over it, and after the colour once it closes', async () => {
  const { browser, history } = setUp();
  let settingsTitle = '设置 · Velmaro';
  const settings = history.openLayer(
    () => true,
    () => settingsTitle,
  );
  await settled();
  expect(browser.current()).toMatchObject({ path: '/c/yin-hong', title: '设置 · Velmaro' });

  const dialog = history.openLayer(() => true);
  await settled();
  expect(browser.current().title).toBe('设置 · Velmaro');

  // Texts loaded again for another language: the title is read afresh.
  settingsTitle = 'Settings · Velmaro';
  history.addressChanged();
  expect(browser.current().title).toBe('Settings · Velmaro');

  dialog.closed();
  settings.closed();
  await settled();
  expect(browser.current()).toMatchObject({ path: '/c/yin-hong', title: '银红' });
});
