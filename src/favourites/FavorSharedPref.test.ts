/*
 * Exercises the favourites store over a mocked AsyncStorage: reading the stored list, changing it,
 * publishing snapshots and following another tab. A change shows in the set at once, is then
 * written on top of the list as stored at that moment, and is undone if the write fails. Many
 * tests therefore look twice, right after the call and again once the write has ended. Reads,
 * writes and log lines are counted through spies, which are cleared wherever a test's own
 * preparation would be counted too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '@/platform/preferences';
import { namedColor, resetStores } from '@/testing/fixtures';

import { FavorSharedPref } from './FavorSharedPref';

// Another tab's writes reach this one as storage events, on the web only; here the test sends them.
let sendStorageEvent: () => void = () => undefined;
// Only the watching function is replaced; the rest of the module stays real.
jest.mock('@/platform/shared-preference', () => ({
  ...jest.requireActual('@/platform/shared-preference'),
  // Keeps the callback whatever the key, so the watcher registered last is the one the test can
  // call.
  watchSharedPreference: (_key: string, onChange: () => void) => {
    sendStorageEvent = onChange;
    return () => undefined;
  },
}));

/**
 * The list is planted and inspected under this key directly, past the store.
 */
const key = 'font_favor_list';

/**
 * The names behind `a`, `b` and `c`, in this order; the expected lists below spell them out.
 */
const [a, b, c] = ['月白', '藤黄', '竹青'].map(namedColor);

/**
 * The tests' own writes go through this mock too and count as calls until it is cleared.
 */
const setItem = AsyncStorage.setItem as jest.Mock;
let log: jest.SpyInstance;

/** Lets every started save run to its end. */
async function settle(): Promise<void> {
  // A save passes through several asynchronous steps. Each `setImmediate` lets the promise
  // callbacks queued so far run, and five turns are enough for the saves made here; a longer chain
  // would need more.
  for (let turn = 0; turn < 5; turn++) await new Promise((done) => setImmediate(done));
}

/**
 * Null means that nothing is stored under the key, which differs from a stored empty list.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Looks at the first argument of each `console.log` call only, so the prefix and its result have
 * to be logged as one string.
 */
function logLines(prefix: string): string[] {
  return log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith(prefix));
}

// The reset comes first, so that whatever it writes or logs is not counted in the test.
beforeEach(async () => {
  await resetStores();
  setItem.mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('read', () => {
  it('gives an empty set and logs nothing on the first launch', async () => {
    const names = await FavorSharedPref.getInstance().read();
    expect([...names]).toEqual([]);
    expect(logLines('read favor error: ')).toEqual([]);
  });

  it('gives the stored names in their order, each once', async () => {
    // Holds a repeated name and one that is not in the catalogue: the repeat falls away at its
    // second place, the unknown name stays.
    await AsyncStorage.setItem(key, JSON.stringify(['竹青', '月白', '竹青', '不在目录']));
    resetPreferencesForTests();
    const names = await FavorSharedPref.getInstance().read();
    expect([...names]).toEqual(['竹青', '月白', '不在目录']);
  });

  // Three ways to be unreadable: the first fails in `JSON.parse`, while the other two parse well
  // and are refused for not being a list.
  it.each([
    ['text that is not JSON', '["月白"'],
    ['a JSON object', '{"name":"月白"}'],
    ['the JSON value null', 'null'],
  ])('reads %s as no favourites, logs it and writes nothing back', async (_, text) => {
    await AsyncStorage.setItem(key, text);
    resetPreferencesForTests();
    // Planting the text was itself a `setItem` call.
    setItem.mockClear();
    const store = FavorSharedPref.getInstance();
    const names = await store.read();
    await settle();
    expect([...names]).toEqual([]);
    expect(logLines('read favor error: ')).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
    // The text has to survive untouched, so that reading alone never costs the user a damaged
    // list.
    expect(await AsyncStorage.getItem(key)).toBe(text);
    // Reading does not install anything itself.
    expect(store.fontNamesSet.size).toBe(0);
  });

  // Two of the four elements are strings and are kept in their order; the number and the null are
  // passed over with a single log line.
  it('keeps every name of a list that also holds other things, logs it and writes nothing back', async () => {
    const text = '["月白",7,"竹青",null]';
    await AsyncStorage.setItem(key, text);
    resetPreferencesForTests();
    setItem.mockClear();
    const names = await FavorSharedPref.getInstance().read();
    await settle();
    expect([...names]).toEqual(['月白', '竹青']);
    expect(logLines('read favor error: ')).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('fails when the preference store cannot be read', async () => {
    // Here the storage itself fails, not the text in it. That has to reject: an empty set would
    // look the same as having no favourites.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
    await expect(FavorSharedPref.getInstance().read()).rejects.toThrow('storage gone');
  });
});

describe('changes', () => {
  it('stores the names compactly in the order they were added', async () => {
    const store = FavorSharedPref.getInstance();
    await store.add(a);
    await store.add(b);
    await store.add(c);
    await settle();
    expect(await AsyncStorage.getItem(key)).toBe('["月白","藤黄","竹青"]');

    // Removing and adding again moves 藤黄 from the second place to the end, as a Set keeps the
    // order of insertion.
    await store.remove(b);
    await store.add(b);
    await settle();
    expect(await stored()).toEqual(['月白', '竹青', '藤黄']);
    // Three additions, a removal and another addition make five saves, each logged once.
    expect(logLines('favor result: ')).toEqual(Array(5).fill('favor result: true'));
  });

  it('notifies once and saves once per change, the set already changed when the call returns', async () => {
    const store = FavorSharedPref.getInstance();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.isFavorite(a)));

    // Not awaited on purpose: the checks that follow must see what the call did before it
    // returned.
    void store.add(a);
    expect(seen).toEqual([true]);
    expect(store.isFavorite(a)).toBe(true);
    void store.remove(a);
    expect(seen).toEqual([true, false]);
    await settle();
    // Both changes were made before the first write could end, yet they are not merged into one.
    expect(setItem).toHaveBeenCalledTimes(2);
    // Saves take the set when they write, so the last one carries the newest set.
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['adding a favourite', (store: FavorSharedPref) => store.add(a)],
    ['removing a colour that is no favourite', (store: FavorSharedPref) => store.remove(b)],
  ])('%s changes nothing, notifies nobody and saves nothing', async (_, change) => {
    const store = FavorSharedPref.getInstance();
    // Makes `a` a favourite first, so that adding it again and removing the absent `b` are both
    // changes without effect.
    await store.add(a);
    await settle();
    setItem.mockClear();
    const listener = jest.fn();
    store.subscribe(listener);

    await change(store);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect([...store.fontNamesSet]).toEqual(['月白']);
  });

  it('toggles with addOrRemove: true, then false, two notifications and two saves', async () => {
    const store = FavorSharedPref.getInstance();
    const listener = jest.fn();
    store.subscribe(listener);
    // The promise yields the state after the toggle, true for now a favourite.
    expect(await store.addOrRemove(a)).toBe(true);
    expect(await store.addOrRemove(a)).toBe(false);
    await settle();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual([]);
  });

  it('keeps stored names that no colour bears, and duplicates once, on the next save', async () => {
    await AsyncStorage.setItem(key, '["不在目录","月白","不在目录"]');
    resetPreferencesForTests();
    const store = FavorSharedPref.getInstance();
    await store.load();
    await store.add(b);
    await settle();
    // The unknown name keeps its first place, its repeat is gone, and the new name goes to the
    // end.
    expect(await stored()).toEqual(['不在目录', '月白', '藤黄']);
  });

  it('calls listeners in their order and still saves when one of them throws', async () => {
    // The listener's error is expected on `console.error`; the spy catches it for the check below
    // and keeps it out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = FavorSharedPref.getInstance();
    const calls: string[] = [];
    store.subscribe(() => {
      calls.push('first');
      throw new Error('listener broke');
    });
    store.subscribe(() => calls.push('second'));
    await store.add(a);
    await settle();
    expect(calls).toEqual(['first', 'second']);
    expect(await stored()).toEqual(['月白']);
    expect(error.mock.calls.join(' ')).toContain('listener broke');
    error.mockRestore();
  });

  it('undoes a change the storage refuses, says so to the caller, and applies the next one to the stored list', async () => {
    const store = FavorSharedPref.getInstance();
    await store.load();
    const listener = jest.fn();
    store.subscribe(listener);
    // The failure is told apart by the error's name: this one has to reach the caller as 'full'.
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    setItem.mockRejectedValueOnce(full);
    const added = store.addOrRemove(a);
    // Shown at once, before the storage has answered.
    expect(store.isFavorite(a)).toBe(true);
    await expect(added).rejects.toMatchObject({
      name: 'FavouritesNotStoredError',
      failure: 'full',
    });
    expect(store.isFavorite(a)).toBe(false);
    // One call for the change and one for taking it back.
    expect(listener).toHaveBeenCalledTimes(2);
    // Nothing was ever written, so the key is absent rather than holding an empty list.
    expect(await stored()).toBeNull();
    expect(logLines('favor result: ')).toEqual(['favor result: false']);

    // The refused 月白 must not return with the next change: only 藤黄 is stored.
    expect(await store.addOrRemove(b)).toBe(true);
    expect(await stored()).toEqual(['藤黄']);
  });

  it('applies each change to what another writer stored meanwhile, and shows that too', async () => {
    const store = FavorSharedPref.getInstance();
    await store.load();
    // Another tab adds a colour after this one has read the list.
    await AsyncStorage.setItem(key, '["竹青"]');
    await store.add(a);
    // The other writer's name comes first because the addition is applied to the stored list, not
    // to the empty one this store had loaded.
    expect(await stored()).toEqual(['竹青', '月白']);
    expect([...store.fontNamesSet]).toEqual(['竹青', '月白']);
  });

  it('keeps the changes in order when one is made while another is still being written', async () => {
    const store = FavorSharedPref.getInstance();
    await store.load();
    const seen: string[][] = [];
    store.subscribe(() => seen.push([...store.fontNamesSet]));
    // All three are called before any write has ended. They still apply in call order: 月白, then 月白
    // and 藤黄, then 藤黄 alone.
    await Promise.all([store.add(a), store.add(b), store.remove(a)]);
    expect(await stored()).toEqual(['藤黄']);
    // Each write shows its own change at once and never takes back a later one.
    expect(seen).toEqual([['月白'], ['月白', '藤黄'], ['藤黄']]);
  });

  it('backs up an unreadable stored value before the first change overwrites it', async () => {
    const raw = '["月白",{"name":"竹青"}]';
    await AsyncStorage.setItem(key, raw);
    resetPreferencesForTests();
    const store = FavorSharedPref.getInstance();
    await store.load();
    await store.add(b);
    // The object is not a name and is dropped from the list, so the backup checked next is the
    // only place that still holds it.
    expect(await stored()).toEqual(['月白', '藤黄']);
    expect(await AsyncStorage.getItem('font_favor_list_backup')).toBe(raw);
  });

  it.each([
    [
      'storage blocked by a browser setting',
      'blocked',
      Object.assign(new Error('denied'), { name: 'SecurityError' }),
    ],
    [
      'no storage at all',
      'unavailable',
      new TypeError("Cannot read properties of null (reading 'length')"),
    ],
  ])('after a start with %s, refuses every change as %s', async (_, failure, error) => {
    // The load is what fails here, before any change is tried; the table gives the error and the
    // word the store has to report for it.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(error);
    const store = FavorSharedPref.getInstance();
    // `load` passes on the very error of the storage, while the refused changes reject with an
    // error carrying `failure`.
    await expect(store.load()).rejects.toBe(error);
    expect(store.unavailable).toBe(failure);
    const listener = jest.fn();
    store.subscribe(listener);
    await expect(store.addOrRemove(a)).rejects.toMatchObject({ failure });
    await expect(store.add(b)).rejects.toMatchObject({ failure });
    expect(store.isFavorite(a)).toBe(false);
    // Unlike a write that fails, a change refused from the start is never shown, so there is
    // nothing to take back.
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('toggles against the list as stored when the toggle’s turn comes, and says what that did', async () => {
    const store = FavorSharedPref.getInstance();
    await store.load();
    // Another tab has just added the colour; its announcement has not arrived yet.
    await AsyncStorage.setItem(key, '["月白"]');
    // This store has not seen 月白 yet, so the toggle first shows it as added. When its turn comes
    // the stored list holds the name, so the toggle removes it: the result is false and the list
    // ends up empty.
    const toggled = store.addOrRemove(a);
    expect(store.isFavorite(a)).toBe(true);
    expect(await toggled).toBe(false);
    expect(await stored()).toEqual([]);
    expect(store.isFavorite(a)).toBe(false);
  });
});

describe('snapshots', () => {
  it('publishes a new set for every change and never changes one it has published', async () => {
    await AsyncStorage.setItem(key, '["竹青"]');
    const store = FavorSharedPref.getInstance();
    await store.load();
    const loaded = store.fontNamesSet;
    // Both ways of reading give the same object, not merely equal contents.
    expect(store.getSnapshot()).toBe(loaded);

    const added = store.add(a);
    const afterAdd = store.fontNamesSet;
    expect(afterAdd).not.toBe(loaded);
    // The set handed out earlier keeps its contents, so whoever holds it can compare old and new
    // by identity.
    expect([...loaded]).toEqual(['竹青']);
    expect([...afterAdd]).toEqual(['竹青', '月白']);
    await added;
    // The write kept what the set already showed: the same set stays.
    expect(store.fontNamesSet).toBe(afterAdd);

    // The casts get past the read-only type: a published set has to refuse changes when the
    // program runs, not only when it is compiled.
    expect(() => (loaded as Set<string>).add('藤黄')).toThrow(TypeError);
    expect(() => (afterAdd as Set<string>).delete('竹青')).toThrow(TypeError);
    expect(() => (afterAdd as Set<string>).clear()).toThrow(TypeError);
    expect([...store.fontNamesSet]).toEqual(['竹青', '月白']);
  });

  it('loads once, however often it is asked', async () => {
    await AsyncStorage.setItem(key, '["竹青"]');
    const store = FavorSharedPref.getInstance();
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    // Two calls at the same time share one read, and the later call finds the list already loaded.
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(getItem.mock.calls.filter(([name]) => name === key)).toHaveLength(1);
  });

  it('stops calling a listener once it has unsubscribed', async () => {
    const store = FavorSharedPref.getInstance();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    await store.add(a);
    unsubscribe();
    await store.add(b);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('another tab', () => {
  /** Another tab's write: stored, then announced to this one. */
  async function otherTabWrites(text: string) {
    // Stored before it is announced, as the store answers the event by reading the list again.
    await AsyncStorage.setItem(key, text);
    sendStorageEvent();
    await settle();
  }

  it('shows the other tab’s toggle, and writes nothing itself', async () => {
    const store = FavorSharedPref.getInstance();
    await store.load();
    await store.add(a);
    setItem.mockClear();
    const listener = jest.fn();
    store.subscribe(listener);
    await otherTabWrites('["月白","藤黄"]');
    expect([...store.fontNamesSet]).toEqual(['月白', '藤黄']);
    // One announcement, one notification, although the whole list was replaced.
    expect(listener).toHaveBeenCalledTimes(1);
    await otherTabWrites('["藤黄"]');
    expect([...store.fontNamesSet]).toEqual(['藤黄']);
    // Only the other tab's two writes.
    expect(setItem.mock.calls.map((call) => call[1])).toEqual(['["月白","藤黄"]', '["藤黄"]']);
  });

  it('reads the list again in turn, after the write it asked for before, so it never shows an older list', async () => {
    const store = FavorSharedPref.getInstance();
    await store.load();
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    setItem.mockClear();
    const added = store.add(a);
    // Arrives while the addition is still being written, so the read it asks for has to wait its
    // turn.
    sendStorageEvent();
    await added;
    await settle();
    // Jest numbers calls across all mocks with one counter, so sorting by it puts reads and writes
    // into a single sequence.
    const calls = [
      ...getItem.mock.invocationCallOrder.map((order, index) => ({
        order,
        call: `read ${getItem.mock.calls[index][0]}`,
      })),
      ...setItem.mock.invocationCallOrder.map((order, index) => ({
        order,
        call: `write ${setItem.mock.calls[index][0]}`,
      })),
    ]
      .sort((x, y) => x.order - y.order)
      .map(({ call }) => call);
    // The first read and the write belong to the addition, the last read answers the event. Had
    // that read come before the write, it could have shown the list without 月白.
    expect(calls).toEqual([`read ${key}`, `write ${key}`, `read ${key}`]);
    expect([...store.fontNamesSet]).toEqual(['月白']);
  });

  it('takes an unreadable value another tab stored as its valid names, and changes on top of them', async () => {
    const store = FavorSharedPref.getInstance();
    await store.load();
    // Only the string counts as a name; the 7 is left out of what is shown.
    await otherTabWrites('["竹青",7]');
    expect([...store.fontNamesSet]).toEqual(['竹青']);
    await store.add(a);
    expect(await stored()).toEqual(['竹青', '月白']);
    // The backup holds the other tab's text as it stood before this store's change replaced it.
    expect(await AsyncStorage.getItem('font_favor_list_backup')).toBe('["竹青",7]');
  });
});
