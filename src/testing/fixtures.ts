// What the tests share: catalogue entries and colours, the packaged catalogue, and the resets of the locale and
// the stores. A test writes its own fixture only where that fixture shows the fault it looks for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { catalogueKey, parseCatalogue } from '@/catalogue/loadColorJson';
import {
  resetTraditionalChineseForTests,
  TraditionalColor,
  type TraditionalColorJson,
} from '@/catalogue/TraditionalColor';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import type { Locale } from '@/l10n/locale';
import { S } from '@/l10n/S';
import { resetPreferencesForTests } from '@/platform/preferences';

export type CatalogueEntry = TraditionalColorJson;

/** 月白: light, the same name in both scripts. */
export const moonWhiteEntry: CatalogueEntry = {
  name: '月白',
  traditional_name: '月白',
  hex: '#D6ECF0',
  pinyin: 'yuè bái',
  RGB: [214, 236, 240],
  CMYK: [11, 2, 0, 6],
};

/** 朱砂: a name that differs between the scripts (硃砂). */
export const cinnabarEntry: CatalogueEntry = {
  name: '朱砂',
  traditional_name: '硃砂',
  hex: '#FF461F',
  pinyin: 'zhū shā',
  RGB: [255, 70, 31],
  CMYK: [0, 73, 88, 0],
};

export function colorOf(entry: CatalogueEntry): TraditionalColor {
  return TraditionalColor.fromJson(entry);
}

export const moonWhite = colorOf(moonWhiteEntry);
export const cinnabar = colorOf(cinnabarEntry);

/** 银红: light, black text; its traditional name differs (銀紅). */
export const silverRed = new TraditionalColor(
  '#F0C9CF',
  '银红',
  'yín hóng',
  '銀紅',
  [0, 16, 14, 6],
  [240, 201, 207],
);

/** 黛蓝: dark, white text; its traditional name differs (黛藍). */
export const indigo = new TraditionalColor(
  '#1F2040',
  '黛蓝',
  'dài lán',
  '黛藍',
  [52, 50, 0, 75],
  [31, 32, 64],
);

/** A light colour under the given name (the same in both scripts), for tests that care only for names. */
export function namedColor(name: string): TraditionalColor {
  return new TraditionalColor('#D6ECF0', name, 'pin yin', name, [0, 0, 0, 0], [214, 236, 240]);
}

/** The packaged catalogue, parsed afresh (new records on every call). */
export function packagedCatalogue(): TraditionalColor[] {
  return parseCatalogue(readFileSync(join(__dirname, '..', '..', catalogueKey), 'utf8'));
}

export const simplifiedLocale: Locale = { languageCode: 'zh', countryCode: 'CN' };
export const traditionalLocale: Locale = { languageCode: 'zh', countryCode: 'TW' };

/** Loads the locale's texts and lets the script of the colour names follow it. */
export async function loadLocale(locale: Locale = simplifiedLocale): Promise<void> {
  await S.load(locale);
  resetTraditionalChineseForTests();
}

/** Favourites as stored before the start, loaded by the store as the start does. */
export async function storeFavourites(names: readonly string[]): Promise<void> {
  await AsyncStorage.setItem('font_favor_list', JSON.stringify(names));
  resetPreferencesForTests();
  await FavorSharedPref.getInstance().load();
}

/** Empty storage and a new favourites store, as on a first start. */
export async function resetStores(): Promise<void> {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  FavorSharedPref.resetForTests();
}
