/*
 * Drives the favourites store against a mocked AsyncStorage and checks the shown set, the
 * notifications and the stored text together. A change updates the set and calls the listeners
 * before its call returns; the write follows in a queue, so tests await the change or call
 * `settle` before looking at the storage. A test that needs the stored list shown assigns the
 * result of `read()` to `fontNamesSet`, as reading installs nothing. `read()` also registers the
 * handler through which a test plays another tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '@/platform/preferences';
import { namedColor, resetStores } from '@/testing/fixtures';

import { FavorSharedPref } from './FavorSharedPref';

// Another tab's writes reach this one as storage events, on the web only; here the test sends them.
let sendStorageEvent: (change: { oldText: string | null; newText: string | null }) => void = () =>
  undefined;
// The store registers its handler in `read()`, so a test must call that before it sends an event.
// The stop function does nothing here: the handler stays until another store reads.
jest.mock('@/platform/preferences/storedValueChanges', () => ({
  watchStoredValue: (_key: string, onChange: typeof sendStorageEvent) => {
    sendStorageEvent = onChange;
    return () => undefined;
  },
}));

const key = 'font_favor_list';

/**
 * The store looks only at a colour's `name`; these hold 月白, 藤黄 and 竹青 in that order.
 */
const [a, b, c] = ['月白', '藤黄', '竹青'].map(namedColor);

const setItem = AsyncStorage.setItem as jest.Mock;
let log: jest.SpyInstance;

/** Lets every started save run to its end. */
async function settle(): Promise<void> {
  // A write passes through several promises; each `setImmediate` turn lets the promise jobs queued
  // so far run before the next.
  for (let turn = 0; turn < 5; turn++) await new Promise((done) => setImmediate(done));
}

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

function logLines(prefix: string): string[] {
  return log.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith(prefix));
}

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
    await AsyncStorage.setItem(key, JSON.stringify(['竹青', '月白', '竹青', '不在目录']));
    // `read()` takes its text from `getString`, which answers without waiting, so from what was
    // loaded earlier; the reset makes the preferences load again and see the text just stored.
    resetPreferencesForTests();
    const names = await FavorSharedPref.getInstance().read();
    expect([...names]).toEqual(['竹青', '月白', '不在目录']);
  });

  it.each([
    ['text that is not JSON', '["月白"'],
    ['a JSON object', '{"name":"月白"}'],
    ['the JSON value null', 'null'],
  ])('reads %s as no favourites, logs it and writes nothing back', async (_, text) => {
    await AsyncStorage.setItem(key, text);
    resetPreferencesForTests();
    setItem.mockClear();
    const store = FavorSharedPref.getInstance();
    const names = await store.read();
    // Gives a mistaken write-back time to happen, else the check below would pass too early.
    await settle();
    expect([...names]).toEqual([]);
    expect(logLines('read favor error: ')).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(key)).toBe(text);
    // Reading does not install anything itself.
    expect(store.fontNamesSet.size).toBe(0);
  });

  it('keeps every name of a list that also holds other things, logs it and writes nothing back', async () => {
    const text = '["月白",7,"竹青",null]';
    await AsyncStorage.setItem(key, text);
    resetPreferencesForTests();
    setItem.mockClear();
    const names = await FavorSharedPref.getInstance().read();
    await settle();
    expect([...names]).toEqual(['月白', '竹青']);
    // One line for the whole list, though two elements, 7 and null, are not names.
    expect(logLines('read favor error: ')).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('fails when the preference store cannot be read', async () => {
    // Loading the preferences asks for all keys, and `read()` catches nothing, so the failure
    // reaches the caller.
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

    // Removing and adding again moves 藤黄 behind 竹青: the order is that of the latest addition.
    await store.remove(b);
    await store.add(b);
    await settle();
    expect(await stored()).toEqual(['月白', '竹青', '藤黄']);
    expect(logLines('favor result: ')).toEqual(Array(5).fill('favor result: true'));
  });

  it('notifies once and saves once per change, the set already changed when the call returns', async () => {
    const store = FavorSharedPref.getInstance();
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.containerFont(a)));

    // Not awaited: what is checked next must already hold before any write has run.
    void store.add(a);
    expect(seen).toEqual([true]);
    expect(store.containerFont(a)).toBe(true);
    void store.remove(a);
    expect(seen).toEqual([true, false]);
    await settle();
    expect(setItem).toHaveBeenCalledTimes(2);
    // Saves take the set when they write, so the last one carries the newest set.
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['adding a favourite', (store: FavorSharedPref) => store.add(a)],
    ['removing a colour that is no favourite', (store: FavorSharedPref) => store.remove(b)],
  ])('%s changes nothing, notifies nobody and saves nothing', async (_, change) => {
    const store = FavorSharedPref.getInstance();
    await store.add(a);
    await settle();
    setItem.mockClear();
    const listener = jest.fn();
    store.addListener(listener);

    // `change` returns early when the set already agrees with the request, so nothing is queued.
    await change(store);
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect([...store.fontNamesSet]).toEqual(['月白']);
  });

  it('toggles with addOrRemove: true, then false, two notifications and two saves', async () => {
    const store = FavorSharedPref.getInstance();
    const listener = jest.fn();
    store.addListener(listener);
    expect(await store.addOrRemove(a)).toBe(true);
    expect(await store.addOrRemove(a)).toBe(false);
    await settle();
    // After each write the set already equals the stored list, so `install` adds no notification
    // of its own.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual([]);
  });

  it('keeps stored names that no colour bears, and duplicates once, on the next save', async () => {
    await AsyncStorage.setItem(key, '["不在目录","月白","不在目录"]');
    resetPreferencesForTests();
    const store = FavorSharedPref.getInstance();
    store.fontNamesSet = await store.read();
    await store.add(b);
    await settle();
    expect(await stored()).toEqual(['不在目录', '月白', '藤黄']);
  });

  it('calls listeners in their order and still saves when one of them throws', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = FavorSharedPref.getInstance();
    const calls: string[] = [];
    store.addListener(() => {
      calls.push('first');
      throw new Error('listener broke');
    });
    store.addListener(() => calls.push('second'));
    await store.add(a);
    await settle();
    expect(calls).toEqual(['first', 'second']);
    expect(await stored()).toEqual(['月白']);
    // The error is caught per listener and passed to `reportFatal`, so it shows up on the console
    // instead of failing `add`.
    expect(error.mock.calls.join(' ')).toContain('listener broke');
    error.mockRestore();
  });

  it('undoes a change the storage refuses, says so to the caller, and applies the next one to the stored list', async () => {
    const store = FavorSharedPref.getInstance();
    store.fontNamesSet = await store.read();
    const listener = jest.fn();
    store.addListener(listener);
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    // Refuses the next write only, so the change of `b` further down is stored.
    setItem.mockRejectedValueOnce(full);
    const added = store.addOrRemove(a);
    expect(store.containerFont(a)).toBe(true);
    await expect(added).rejects.toMatchObject({
      name: 'FavouritesNotStoredError',
      failure: 'full',
    });
    expect(store.containerFont(a)).toBe(false);
    // Once for the colour shown at once, once when it is taken back to match the storage.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(await stored()).toBeNull();
    expect(logLines('favor result: ')).toEqual(['favor result: false']);

    expect(await store.addOrRemove(b)).toBe(true);
    expect(await stored()).toEqual(['藤黄']);
  });

  it('applies each change to what another writer stored meanwhile, and shows that too', async () => {
    const store = FavorSharedPref.getInstance();
    store.fontNamesSet = await store.read();
    // Another tab adds a colour after this one has read the list.
    await AsyncStorage.setItem(key, '["竹青"]');
    // No event is sent here: the write itself reads the storage afresh, finds 竹青 and appends 月白,
    // then makes the set equal to the result.
    await store.add(a);
    expect(await stored()).toEqual(['竹青', '月白']);
    expect([...store.fontNamesSet]).toEqual(['竹青', '月白']);
  });

  it('keeps the changes in order when one is made while another is still being written', async () => {
    const store = FavorSharedPref.getInstance();
    store.fontNamesSet = await store.read();
    const seen: string[][] = [];
    store.addListener(() => seen.push([...store.fontNamesSet]));
    // All three changes are made before the first write ends. That write stores 月白 alone, but the
    // two changes still pending, add 藤黄 and remove 月白, are laid over it, giving 藤黄, which the set
    // already holds: no fourth notification.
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
    store.fontNamesSet = await store.read();
    // The object in the list is not a valid name, so this write drops it; the raw text goes to the
    // backup key first.
    await store.add(b);
    expect(await stored()).toEqual(['月白', '藤黄']);
    expect(await AsyncStorage.getItem('font_favor_list_backup')).toBe(raw);
  });

  it('refuses every change once the favourites are known to be unavailable', async () => {
    const store = FavorSharedPref.getInstance();
    const blocked = Object.assign(new Error('denied'), { name: 'SecurityError' });
    expect(store.markUnavailable(blocked)).toBe('blocked');
    const listener = jest.fn();
    store.addListener(listener);
    // Rejected before the set is touched, so there is nothing to undo and nobody to notify.
    await expect(store.addOrRemove(a)).rejects.toMatchObject({ failure: 'blocked' });
    expect(store.containerFont(a)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('another tab', () => {
  /** Another tab's write: stored, then announced to this one. */
  async function otherTabWrites(oldText: string, newText: string) {
    await AsyncStorage.setItem(key, newText);
    // Sent after the text is stored, since a write queued by the handler reads the storage afresh.
    sendStorageEvent({ oldText, newText });
    await settle();
  }

  it('shows the other tab’s toggle, and writes nothing itself', async () => {
    const store = FavorSharedPref.getInstance();
    store.fontNamesSet = await store.read();
    await store.add(a);
    setItem.mockClear();
    const listener = jest.fn();
    store.addListener(listener);
    await otherTabWrites('["月白"]', '["月白","藤黄"]');
    expect([...store.fontNamesSet]).toEqual(['月白', '藤黄']);
    expect(listener).toHaveBeenCalledTimes(1);
    // One name differs from the replaced list, so the removal of 月白 counts as meant and is not
    // written back.
    await otherTabWrites('["月白","藤黄"]', '["藤黄"]');
    expect([...store.fontNamesSet]).toEqual(['藤黄']);
    // Only the other tab's two writes.
    expect(setItem.mock.calls.map((call) => call[1])).toEqual(['["月白","藤黄"]', '["藤黄"]']);
  });

  it('writes again a change that a tab writing at the same moment dropped', async () => {
    const store = FavorSharedPref.getInstance();
    store.fontNamesSet = await store.read();
    await store.add(a);
    // The other tab read the list before this tab's write reached it, and added its own colour to that.
    await otherTabWrites('["月白"]', '["藤黄"]');
    // Two names differ between the texts, 月白 gone and 藤黄 new, so the write counts as blind. This
    // tab's addition of 月白 is among its written changes and not in the new list: it is queued
    // again and lands behind 藤黄.
    expect(await stored()).toEqual(['藤黄', '月白']);
    expect([...store.fontNamesSet]).toEqual(['藤黄', '月白']);
  });
});
