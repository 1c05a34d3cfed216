import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '@/platform/preferences';
import { namedColor, resetStores } from '@/testing/fixtures';

import { FavorSharedPref } from './FavorSharedPref';

const key = 'font_favor_list';

const [a, b, c] = ['月白', '藤黄', '竹青'].map(namedColor);

const setItem = AsyncStorage.setItem as jest.Mock;
let log: jest.SpyInstance;

/** Lets every started save run to its end. */
async function settle(): Promise<void> {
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
    resetPreferencesForTests();
    const names = await FavorSharedPref.getInstance().read();
    expect([...names]).toEqual(['竹青', '月白', '不在目录']);
  });

  it.each([
    ['text that is not JSON', '["月白"'],
    ['a JSON object', '{"name":"月白"}'],
    ['the JSON value null', 'null'],
    ['an array with a number among names', '["月白",7,"竹青"]'],
  ])('reads %s as no favourites, logs it and writes nothing back', async (_, text) => {
    await AsyncStorage.setItem(key, text);
    resetPreferencesForTests();
    setItem.mockClear();
    const store = FavorSharedPref.getInstance();
    const names = await store.read();
    await settle();
    expect([...names]).toEqual([]);
    expect(logLines('read favor error: ')).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(key)).toBe(text);
    // Reading does not install anything itself.
    expect(store.fontNamesSet.size).toBe(0);
  });

  it('fails when the preference store cannot be read', async () => {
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
    expect(error.mock.calls.join(' ')).toContain('listener broke');
    error.mockRestore();
  });

  it('keeps the change in memory when the save fails, and the next save writes the whole set', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = FavorSharedPref.getInstance();
    await store.read();
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await store.add(a);
    await settle();
    expect(store.containerFont(a)).toBe(true);
    expect(await stored()).toBeNull();
    expect(error.mock.calls.join(' ')).toContain('disk full');

    await store.add(b);
    await settle();
    expect(await stored()).toEqual(['月白', '藤黄']);
    error.mockRestore();
  });
});
