/*
 * Follows the language choice from the stored string through the start of the app to the texts and
 * colour names shown. A start reads the preferences, settles on a language from the choice and the
 * device's list, and loads its texts; choosing applies the language first and then stores it.
 * Choice, texts and preferences are held in module state, so each test begins from "device" with
 * an empty store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTraditionalChineseForTests } from '@/catalogue/TraditionalColor';
import { getPreferences, resetPreferencesForTests } from '@/platform/preferences';
import { cinnabar } from '@/testing/fixtures';

import { chooseLanguage, LanguageNotStoredError, loadChosenLanguage } from './appLanguage';
import { getDefaultLocale, resetMessageLibraryForTests } from './intl';
import {
  appLanguageKey,
  currentLanguageChoice,
  parseLanguageChoice,
  setLanguageChoice,
} from './languageChoice';
import { parseLanguageTag, type Locale } from './locale';
import { currentTextSet } from './localText';
import { S } from './S';

const device = (...tags: string[]): Locale[] => tags.map(parseLanguageTag);
const zhCN = device('zh-CN');
const en = device('en-US');

/** A start of the app: the preferences are read afresh. */
async function start(preferred: readonly Locale[]): Promise<void> {
  // Drops the preferences already read, so that the load below goes back to the store as a new
  // process would.
  resetPreferencesForTests();
  await loadChosenLanguage(getPreferences, preferred);
  resetTraditionalChineseForTests();
}

/**
 * A function, so the name is read again after each change of language.
 */
const name = () => cinnabar.displayName;

beforeEach(async () => {
  resetMessageLibraryForTests();
  resetPreferencesForTests();
  setLanguageChoice('device');
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('a stored value', () => {
  // Only the four exact values are accepted; another case, an underscore or JSON quotes fall back
  // to "device". The __proto__ row matters because a plain object used as a lookup table would
  // find that name on its prototype.
  it.each([
    ['device', 'device'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hant', 'zh-Hant'],
    ['en', 'en'],
    [null, 'device'],
    ['', 'device'],
    ['EN', 'device'],
    ['english', 'device'],
    ['zh_CN', 'device'],
    ['"en"', 'device'],
    ['__proto__', 'device'],
  ])('%j chooses %s', (stored, choice) => {
    expect(parseLanguageChoice(stored)).toBe(choice);
  });
});

describe('at start', () => {
  // Each row gives the stored value, the device's languages, the expected settings text and the
  // colour name. Text and colour can differ in script: with "en" on a zh-CN device the text is
  // English and the colour is 硃砂.
  it.each([
    [undefined, en, '設定', '硃砂'],
    [undefined, zhCN, '设置', '朱砂'],
    ['device', en, '設定', '硃砂'],
    ['zh-Hans', en, '设置', '朱砂'],
    ['zh-Hant', zhCN, '設定', '硃砂'],
    // English names its colours as an English device does: in traditional script.
    ['en', zhCN, 'Settings', '硃砂'],
    ['en', en, 'Settings', '硃砂'],
    // A value the app never wrote follows the device.
    ['English', zhCN, '设置', '朱砂'],
    ['zh', en, '設定', '硃砂'],
  ])(
    'the stored %j on a %j device reads %s and names 朱砂 %s',
    async (stored, preferred, text, colour) => {
      // For undefined nothing is written at all, which is the state of a first start.
      if (stored !== undefined) await AsyncStorage.setItem(appLanguageKey, stored);
      await start(preferred);
      expect(S.current.settings).toBe(text);
      expect(name()).toBe(colour);
    },
  );

  it('follows the device when the store cannot be read', async () => {
    // Fails the reading of the whole store; the start must still complete, with the device's
    // language.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('SecurityError'));
    await start(zhCN);
    expect(currentLanguageChoice()).toBe('device');
    expect(S.current.settings).toBe('设置');
  });
});

describe('choosing', () => {
  it('applies at once, is stored, and is read at the next start', async () => {
    await start(zhCN);
    await chooseLanguage('en', zhCN);
    expect(S.current.settings).toBe('Settings');
    expect(getDefaultLocale()).toBe('en_Latn');
    expect(currentTextSet()).toBe('english');
    expect(await AsyncStorage.getItem(appLanguageKey)).toBe('en');

    // Empties the texts, so the English found below was loaded by the second start.
    resetMessageLibraryForTests();
    await start(zhCN);
    expect(currentLanguageChoice()).toBe('en');
    expect(S.current.favor).toBe('Add to favourites');
  });

  it.each([
    ['zh-Hans', en, '设置', '朱砂'],
    ['zh-Hant', zhCN, '設定', '硃砂'],
    ['device', zhCN, '设置', '朱砂'],
    ['device', en, '設定', '硃砂'],
  ] as const)(
    '%s on a %j device after English reads %s',
    async (choice, preferred, text, colour) => {
      // Begins from stored English, so every row is a real change of both text and stored value.
      await AsyncStorage.setItem(appLanguageKey, 'en');
      await start(preferred);
      await chooseLanguage(choice, preferred);
      expect(S.current.settings).toBe(text);
      expect(name()).toBe(colour);
      // "device" is written like any other choice; the key is not removed.
      expect(await AsyncStorage.getItem(appLanguageKey)).toBe(choice);
    },
  );

  it('holds for this run when the store refuses it, and says so', async () => {
    await start(zhCN);
    const refusal = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(refusal);
    // Kept without awaiting, so the one rejection can be checked twice: for its class, then for
    // the cause it carries.
    const chosen = chooseLanguage('en', zhCN);
    await expect(chosen).rejects.toBeInstanceOf(LanguageNotStoredError);
    await expect(chosen).rejects.toMatchObject({ cause: refusal });
    // The language is applied before the write, so the refusal leaves it in force while the store
    // stays empty.
    expect(S.current.settings).toBe('Settings');
    expect(await AsyncStorage.getItem(appLanguageKey)).toBeNull();
  });
});
