/*
 * Tests the catalogue load from the text a reader yields to the shared colour list. Readers are
 * passed in to feed small or broken catalogues, and one test uses the default reader. On success
 * the returned list is the shared one; on failure the shared list stays empty and storage is not
 * asked for its keys.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { cinnabarEntry, moonWhiteEntry as moonWhite, resetStores } from '@/testing/fixtures';

import { g_colors, setColors } from './colors';
import { loadColorJson } from './loadColorJson';
import { TraditionalColor } from './TraditionalColor';

const cinnabar = { ...cinnabarEntry, note: 'keys beyond the six are ignored' };

/**
 * Builds a reader, not a text. JSON.stringify drops keys whose value is undefined, which is how a
 * case below leaves out traditional_name.
 */
const text = (value: unknown) => async () => JSON.stringify(value);

// The colour list and the mock's call record outlive a test. The record is cleared last, so calls
// made while resetting the stores are not counted.
beforeEach(async () => {
  setColors([]);
  await resetStores();
  (AsyncStorage.getAllKeys as jest.Mock).mockClear();
});

it('makes the records g_colors in the order of the array, and yields that same list', async () => {
  const colors = await loadColorJson(text([cinnabar, moonWhite]));
  expect(colors).toBe(g_colors);
  expect(colors.map((color) => color.name)).toEqual(['朱砂', '月白']);
  // The constructor takes CMYK before RGB, the reverse of the order in which fromJson reads them.
  expect(colors[0]).toEqual(
    new TraditionalColor('#FF461F', '朱砂', 'zhū shā', '硃砂', [0, 73, 88, 0], [255, 70, 31]),
  );
});

it('loads the packaged catalogue', async () => {
  const packaged = JSON.parse(readFileSync(join(__dirname, '../../assets/slide.mp3'), 'utf8'));
  const colors = await loadColorJson();
  expect(colors.map((color) => color.hex)).toEqual(packaged.map((entry: any) => entry.hex));
  // Stricter than fromJson, which accepts an entry without a gloss; a failure lists the names
  // lacking one.
  expect(colors.filter((color) => !color.gloss).map((color) => color.name)).toEqual([]);
});

it.each([
  ['text that is not JSON', async () => '[{"name": "月白"', /JSON/],
  ['a top level that is not an array', text({ colors: [moonWhite] }), /not a list of colours/],
  ['an element that is not an object', text([moonWhite, 'cinnabar']), /entry 1 is not an object/],
  ['an element that is null', text([null]), /entry 0 is not an object/],
  [
    'an entry without "traditional_name"',
    text([moonWhite, { ...cinnabar, traditional_name: undefined }]),
    /traditional_name/,
  ],
  ['an entry whose "RGB" is no list', text([{ ...moonWhite, RGB: '214,236,240' }]), /RGB/],
  [
    'a hex text that is no colour',
    text([{ ...moonWhite, hex: '#D6ECFG' }]),
    /entry 0 cannot be shown/,
  ],
  ['RGB values that are no integers', text([{ ...moonWhite, RGB: ['a', 'b', 'c'] }]), /entry 0/],
  [
    'an unreadable asset',
    () => Promise.reject(new Error('Unable to load asset: assets/slide.mp3')),
    /Unable to load asset/,
  ],
])('fails on %s, leaving g_colors empty and the favourites unread', async (_, read, message) => {
  await expect(loadColorJson(read)).rejects.toThrow(message);
  // Holds even where a valid entry comes before the bad one: no partial list is kept.
  expect(g_colors).toEqual([]);
  expect(AsyncStorage.getAllKeys).not.toHaveBeenCalled();
});
