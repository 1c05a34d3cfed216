/*
 * Runs `loadAppData` with a catalogue reader passed in and favourites kept in `AsyncStorage`, then
 * checks the returned list, `g_colors` and the shared favourites store. The catalogue is loaded
 * before the favourites, and the failure tests rest on that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { g_colors, setColors } from '@/catalogue/colors';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { cinnabarEntry, moonWhiteEntry, resetStores } from '@/testing/fixtures';

import { loadAppData } from './appData';

const text = (value: unknown) => async () => JSON.stringify(value);
const [moonWhite, cinnabar] = [moonWhiteEntry, cinnabarEntry];

beforeEach(async () => {
  setColors([]);
  await resetStores();
  // Cleared after `resetStores`, so that only calls made by the test itself count; `mockClear`
  // keeps the mock's implementation.
  (AsyncStorage.getAllKeys as jest.Mock).mockClear();
});

it('makes the catalogue g_colors and yields that same list', async () => {
  const colors = await loadAppData(text([cinnabar, moonWhite]));
  expect(colors).toBe(g_colors);
  expect(colors.map((color) => color.name)).toEqual(['朱砂', '月白']);
});

it('installs the stored favourites in the store without notifying anyone', async () => {
  await AsyncStorage.setItem('font_favor_list', '["朱砂","不在目录"]');
  const store = FavorSharedPref.getInstance();
  const initialSet = store.fontNamesSet;
  const listener = jest.fn();
  store.subscribe(listener);

  await loadAppData(text([moonWhite, cinnabar]));
  // The set is replaced, not filled in place, so a reference taken before the load goes stale. The
  // second name is kept although the catalogue lacks it.
  expect(store.fontNamesSet).not.toBe(initialSet);
  expect([...store.fontNamesSet]).toEqual(['朱砂', '不在目录']);
  expect(listener).not.toHaveBeenCalled();
});

it('reads the favourites also for an empty catalogue', async () => {
  await AsyncStorage.setItem('font_favor_list', '["月白"]');
  expect(await loadAppData(text([]))).toEqual([]);
  expect([...FavorSharedPref.getInstance().fontNamesSet]).toEqual(['月白']);
});

it('fails on a bad catalogue, leaving g_colors empty and the favourites unread', async () => {
  // Valid JSON, but an object around the list instead of the list itself.
  await expect(loadAppData(text({ colors: [moonWhite] }))).rejects.toThrow(/not a list/);
  expect(g_colors).toEqual([]);
  // The untouched `getAllKeys` shows that the load stopped before reading favourites.
  expect(AsyncStorage.getAllKeys).not.toHaveBeenCalled();
});

it('goes on without favourites when they cannot be read, and the store refuses changes with the reason', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const blocked = Object.assign(new Error('Access is denied'), { name: 'SecurityError' });
  // Only the next read of the keys fails; the error's name is what leads to `blocked` below.
  (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(blocked);
  expect((await loadAppData(text([moonWhite]))).map((color) => color.name)).toEqual(['月白']);
  expect(g_colors.map((color) => color.name)).toEqual(['月白']);
  const store = FavorSharedPref.getInstance();
  expect(store.unavailable).toBe('blocked');
  await expect(store.add(g_colors[0])).rejects.toMatchObject({ failure: 'blocked' });
  error.mockRestore();
});
