/*
 * Checks how a typed query becomes a list of colours, by name, pinyin, initials, written-out
 * values, English gloss or retired name, and what is listed when a written-out colour is not in
 * the catalogue. Small palettes with known readings pin each rule, and the packaged catalogue then
 * shows that real colours can be found. The suites share one set of converters, loaded before the
 * tests run, and hand `searchColors` a pinyin list built from the same colours, because it pairs
 * the two by index.
 */
import { TraditionalColor } from '@/catalogue/TraditionalColor';

import { englishLocale } from '@/l10n/locale';
import {
  indigo,
  loadLocale,
  packagedCatalogue,
  silverRed,
  simplifiedLocale,
} from '@/testing/fixtures';

import { loadConverters, MissingPinyinError, type Converters } from './converters';
import { rgbToHsl } from '@/catalogue/colorScience';

import {
  colorQuery,
  colorResults,
  formerNames,
  joinPinyin,
  nearestCount,
  nearnessText,
  nextResults,
  searchColors,
  typedPinyin,
  type NearestResults,
} from './search';

/**
 * Builds a fixture that differs from the others only in its names and pinyin. They share one grey,
 * so a HEX or RGB query could not tell them apart; the value tests bring colours of their own.
 */
function color(name: string, traditionalName: string, pinyin: string): TraditionalColor {
  return new TraditionalColor(
    '#808080',
    name,
    pinyin,
    traditionalName,
    [0, 0, 0, 50],
    [128, 128, 128],
  );
}

// Fixtures of our own, chosen for their readings: a traditional form that differs, a ü, a shared letter.
const rattan = color('藤黄', '藤黃', 'téng huáng');
/**
 * The one fixture whose pinyin has no "h", so the query "h" must return the other three.
 */
const moon = color('月白', '月白', 'yuè bái');
const stone = color('石绿', '石綠', 'shí lǜ');
const bamboo = color('竹青', '竹青', 'zhú qīng');
/**
 * The expected lists below follow this order, since a search keeps the order of the colours it is
 * given.
 */
const colors = [rattan, moon, stone, bamboo];

// The converter the build reads the catalogue's names with, for fixtures of our own.

const { searchPinyin } = require('../../scripts/search/build.js') as {
  searchPinyin(name: string): string;
};

/**
 * Assigned in `beforeAll`, which runs after the describe bodies have been collected. Only code
 * called from within a test may read it, which is why the suites wrap their searches in functions.
 */
let converters: Converters;

beforeAll(async () => {
  converters = await loadConverters();
});

function run(query: string) {
  return searchColors(query, colors, joinPinyin(colors, searchPinyin), converters.toSimplified);
}

describe('searchColors', () => {
  // Only U+0020 is dropped, so an ideographic space or a tab stays in the key and matches nothing.
  // Case is kept: "TH" is neither in the lower-case pinyin nor accepted as initials. Initials need
  // two letters, so "z" finds 竹青 as a substring of "zhuqing", while "sl" is not in "shilv" and
  // matches only the initials of shí lǜ.
  it.each([
    ['the simplified name', '藤黄', [rattan]],
    ['part of a name', '白', [moon]],
    ['the traditional name', '藤黃', [rattan]],
    ['a traditional character of a name', '綠', [stone]],
    ['the joined pinyin', 'tenghuang', [rattan]],
    ['the pinyin with spaces', 'teng huang', [rattan]],
    ['spaces anywhere', ' y u e  b a i ', [moon]],
    ['a letter inside syllables', 'h', [rattan, stone, bamboo]],
    ['letters across a syllable boundary', 'ngh', [rattan]],
    ['ü typed as v', 'lv', [stone]],
    ['upper-case pinyin', 'TENGHUANG', []],
    ['pinyin with tone marks, as the row shows it', 'téng', [rattan]],
    ['ü typed as ü', 'lü', [stone]],
    ['the stored pinyin', 'téng huáng', [rattan]],
    ['the initials', 'th', [rattan]],
    ['the first initials', 'z', [bamboo]],
    ['initials of another colour', 'sl', [stone]],
    ['initials in upper case', 'TH', []],
    ['the address form', 'teng-huang', [rattan]],
    ['the address form with ü', 'shi-lv', [stone]],
    ['an ideographic space, which is not removed', '藤\u3000黄', []],
    ['a tab, which is not removed', 'teng\thuang', []],
    ['emoji', '🎨😀', []],
    ['punctuation', '.*+?^${}()|[]\\', []],
    ['a very long query', '黄'.repeat(20000), []],
  ])('%s', (_case, query, expected) => {
    expect(run(query)).toEqual(expected);
  });

  // Each of these leaves an empty key, and the search then returns the array it was given before
  // reading a single pinyin entry. `toBe` checks that identity; an equal copy would fail.
  it.each([[''], [' '], ['     ']])('lists every colour, as the same list, for %j', (query) => {
    expect(run(query)).toBe(colors);
  });

  // "i" occurs in yuebai, shilv and zhuqing but not in tenghuang, so the result is a real subset
  // that shows the order.
  it('keeps the order of the colours and returns a new list', () => {
    const found = run('i');
    expect(found).toEqual([moon, stone, bamboo]);
    expect(found).not.toBe(colors);
  });
});

describe('searchColors on the pinyin a row shows', () => {
  // Characters of several readings, where the reviewed reading of the row is not the converter's.
  const clam = color('蛤粉', '蛤粉', 'gé fěn');
  const oak = color('柞叶棕', '柞葉棕', 'zuò yè zōng');
  const areca = color('槟榔棕', '檳榔棕', 'bīng láng zōng');
  const saffron = color('淡藏花红', '淡藏花紅', 'dàn zàng huā hóng');
  const donkey = color('驴灰', '驢灰', 'lǘ huī');
  const shown = [clam, oak, areca, saffron, donkey];

  // Each entry holds two readings, the converter's for the name and the one stored with the
  // colour, and a query may match either.
  function find(query: string) {
    return searchColors(query, shown, joinPinyin(shown, searchPinyin), converters.toSimplified);
  }

  it.each([
    ['gefen', ['蛤粉']],
    ['ge fen', ['蛤粉']],
    ['zuoyezong', ['柞叶棕']],
    ['binglangzong', ['槟榔棕']],
    ['danzanghuahong', ['淡藏花红']],
    ['zanghua', ['淡藏花红']],
    ['lvhui', ['驴灰']],
    ['GEFEN', []],
    ['gé', ['蛤粉']],
    ['lǘ huī', ['驴灰']],
    ['lühui', ['驴灰']],
    ['zyz', ['柞叶棕']],
  ])('%j finds %j', (query, expected) => {
    expect(find(query).map((c) => c.name)).toEqual(expected);
  });

  // The expected reading is computed, not written out, so the test holds whether or not the
  // converter agrees with the stored gé fěn.
  it('still finds a colour by the reading the converter gives its name', () => {
    const reading = searchPinyin(clam.name).replaceAll(' ', '');
    expect(find(reading)).toContain(clam);
  });

  // The ü has to become v before the tone marks are dropped, because its dots are a combining mark
  // too once decomposed: in the other order lǜ would come out as "lu". In lüè only the first vowel
  // changes, giving "lve".
  it.each([
    ['gé fěn', 'gefen'],
    ['lǜ', 'lv'],
    ['nǚ', 'nv'],
    ['lüè', 'lve'],
    ['dàn zàng huā hóng', 'danzanghuahong'],
  ])('types %j as %j', (stored, typed) => {
    expect(typedPinyin(stored)).toBe(typed);
  });
});

describe('searchColors with retired names', () => {
  // 铅白 was merged into 胡粉 and 芡食白 renamed 芡实白: a search for the old name finds the colour, a search
  // for part of it only what it finds anyway.
  const leadWhite = color('胡粉', '胡粉', 'hú fěn');
  const foxnut = color('芡实白', '芡實白', 'qiàn shí bái');
  const shown = [leadWhite, foxnut, moon];

  // A retired name counts only when the key equals it whole. 鉛白 is first converted to 铅白 and so
  // finds 胡粉, while 芡食 is only a part and finds nothing. 白 finds the two colours whose current
  // names contain it, not 胡粉, although its retired name ends in 白.
  it.each([
    ['铅白', ['胡粉']],
    ['鉛白', ['胡粉']],
    ['芡食白', ['芡实白']],
    ['芡食', []],
    ['白', ['芡实白', '月白']],
    ['hufen', ['胡粉']],
  ])('%j finds %j', (query, expected) => {
    const found = searchColors(
      query,
      shown,
      joinPinyin(shown, searchPinyin),
      converters.toSimplified,
    );
    expect(found.map((c) => c.name)).toEqual(expected);
  });

  // Two old names with one successor must gather in one list, in the order of the table;
  // overwriting the entry would lose 丹.
  it('knows every retired name by the colour that replaced it', () => {
    expect(formerNames({ 丹: '朱砂', 彤: '朱砂', 铅白: '胡粉' })).toEqual(
      new Map([
        ['朱砂', ['丹', '彤']],
        ['胡粉', ['铅白']],
      ]),
    );
  });
});

describe('nextResults', () => {
  const previous = [bamboo];

  // The converter throws before any colour is looked at, and the caller gets back the very array
  // it passed in.
  it('keeps the previous results when the query cannot be converted', () => {
    const failing = () => {
      throw new Error('no conversion');
    };
    const pinyins = joinPinyin(colors, searchPinyin);
    expect(nextResults(previous, '藤', colors, pinyins, failing)).toBe(previous);
  });

  // `joinPinyin` stores the failure in the colour's entry instead of throwing, and the search
  // throws it on reaching that entry. 藤黄 has already matched by then, yet the partial result is
  // discarded. A blank query returns before the entries are read, so it still lists the colours.
  it('keeps the previous results on any non-empty search when one colour has no pinyin', () => {
    const pinyins = joinPinyin(colors, (name) => {
      if (name === moon.name) throw new Error('no reading');
      return searchPinyin(name);
    });
    expect(nextResults(previous, '藤黄', colors, pinyins, converters.toSimplified)).toBe(previous);
    expect(nextResults(previous, 'teng', colors, pinyins, converters.toSimplified)).toBe(previous);
    expect(nextResults(previous, ' ', colors, pinyins, converters.toSimplified)).toBe(colors);
  });

  it('replaces the results after a successful search', () => {
    const pinyins = joinPinyin(colors, searchPinyin);
    expect(nextResults(previous, 'yue', colors, pinyins, converters.toSimplified)).toEqual([moon]);
  });
});

describe('search by values', () => {
  // A second pink whose HEX begins as silverRed's does: a "#F0" query must find both, a full HEX one.
  const pink = silverRed;
  const ink = indigo;
  const rose = new TraditionalColor(
    '#F0A1A8',
    '粉红',
    'fěn hóng',
    '粉紅',
    [0, 33, 30, 6],
    [240, 161, 168],
  );
  // A HEX that CSS can write with three digits.
  const pale = new TraditionalColor(
    '#DDEEFF',
    '淡蓝',
    'dàn lán',
    '淡藍',
    [13, 7, 0, 0],
    [221, 238, 255],
  );
  const palette = [pink, rose, ink, pale];
  const find = (query: string) =>
    searchColors(query, palette, joinPinyin(palette, searchPinyin), converters.toSimplified);

  // "#F0" is a prefix and finds both pinks, while "#DEF" finds #DDEEFF only as a shorthand, each
  // digit doubled. "999 999 999" has the form of a triple but equals no colour. An RGB query needs
  // both its opening "rgb(" and its closing bracket, or neither. In "yin-hong-f0c9cf" the six
  // digits alone decide the match.
  it.each([
    ['#F0C9CF', [pink]],
    ['f0c9cf', [pink]],
    ['#f0c9cf', [pink]],
    ['  #F0C9CF ', [pink]],
    ['#F0', [pink, rose]],
    ['#1f', [ink]],
    ['240,201,207', [pink]],
    ['240 201 207', [pink]],
    ['240, 161, 168', [rose]],
    ['31,32,64', [ink]],
    ['240,201', []],
    ['#F0C9CG', []],
    ['999 999 999', []],
    ['#DEF', [pale]],
    ['#def', [pale]],
    ['0xF0C9CF', [pink]],
    ['0xf0c9cf', [pink]],
    ['rgb(240,201,207)', [pink]],
    ['rgb(240, 201, 207)', [pink]],
    ['RGB(240 201 207)', [pink]],
    ['rgba(240, 201, 207)', [pink]],
    ['rgb(240,201,207', []],
    ['240,201,207)', []],
    ['yin-hong-f0c9cf', [pink]],
    ['0x#F0C9CF', []],
  ])('%j finds %j', (query, expected) => {
    expect(find(query)).toEqual(expected);
  });

  it('still finds by name and pinyin', () => {
    expect(find('黛')).toEqual([ink]);
    expect(find('hong')).toEqual([pink, rose]);
  });
});

describe('search by English words', () => {
  // The one name serves as both the simplified and the traditional form, so what varies here is
  // the pinyin and the gloss.
  const glossed = (name: string, pinyin: string, gloss: string) =>
    new TraditionalColor('#808080', name, pinyin, name, [0, 0, 0, 50], [128, 128, 128], gloss);
  const silk = glossed('缃', 'xiāng', 'pale yellow, the colour of undyed silk');
  const thorn = glossed('柘黄', 'zhè huáng', 'silkworm-thorn yellow');
  const cloisonne = glossed('景泰蓝', 'jǐng tài lán', 'cloisonné blue');
  const ape = glossed('猩红', 'xīng hóng', "ape's-blood scarlet");
  const plant = glossed('蓝', 'lán', 'indigo-plant blue');
  const glossedColors = [silk, thorn, cloisonne, ape, plant];
  const find = (query: string, byGloss: boolean) =>
    searchColors(
      query,
      glossedColors,
      joinPinyin(glossedColors, searchPinyin),
      converters.toSimplified,
      byGloss,
    );

  // Each query word must begin some word of the same gloss. "silk" begins "silkworm", as a hyphen
  // separates words, but "ant" only ends "plant". "silk blue" fails because each word occurs, but
  // in different glosses.
  it.each([
    ['a word', 'silk', [silk, thorn]],
    ['the start of a word', 'cloi', [cloisonne]],
    ['capitals', 'SILK', [silk, thorn]],
    ['several words, in any order', 'silk undyed', [silk]],
    ['words that no one gloss holds together', 'silk blue', []],
    ['an accent typed or not', 'cloisonné', [cloisonne]],
    ['a word inside a word, which is no match', 'ant', []],
    ['an apostrophe and a hyphen as the gloss writes them', "ape's-blood", [ape]],
    ['a word of the pinyin too, still found by it', 'lan', [cloisonne, plant]],
  ])('finds %s (%p) in English', (_, query, expected) => {
    expect(find(query, true)).toEqual(expected);
  });

  it('passes the glosses over in the Chinese texts, where they are not shown', () => {
    expect(find('silk', false)).toEqual([]);
    expect(find('lan', false)).toEqual([cloisonne, plant]);
  });

  // The default for `byGloss` is worked out at each call, so the same colours and pinyin give
  // different results once the other locale is loaded.
  it('follows the texts loaded when no choice is passed', async () => {
    const colors = [silk];
    const pinyins = joinPinyin(colors, searchPinyin);
    await loadLocale(englishLocale);
    expect(searchColors('silk', colors, pinyins, converters.toSimplified)).toEqual([silk]);
    await loadLocale(simplifiedLocale);
    expect(searchColors('silk', colors, pinyins, converters.toSimplified)).toEqual([]);
  });
});

describe("the app's pinyin", () => {
  it("is the build's for every catalogue name, and fails for any other name", () => {
    const table: Record<string, string> = require('@assets/search-pinyin.json');
    for (const [name, reading] of Object.entries(table)) {
      expect(converters.toPinyin(name)).toBe(reading);
    }
    expect(() => converters.toPinyin('不是颜色')).toThrow(MissingPinyinError);
    // `toString` is a name that plain objects inherit, so a bare property lookup in the table
    // would yield a function instead of reporting a missing name.
    expect(() => converters.toPinyin('toString')).toThrow(MissingPinyinError);
  });
});

describe('the shipped catalogue', () => {
  const catalogue = packagedCatalogue();
  const find = (query: string) =>
    searchColors(
      query,
      catalogue,
      joinPinyin(catalogue, converters.toPinyin),
      converters.toSimplified,
    );

  // Misses are collected before the assertion, so a failure lists each colour and the name that
  // did not find it. `includes` is enough, as a name may be part of another colour's name.
  it('finds every colour by its own name and by its traditional name', () => {
    const missed = catalogue.flatMap((color) =>
      [color.name, color.traditionalName]
        .filter((name) => !find(name).includes(color))
        .map((name) => `${color.name}: ${name}`),
    );
    expect(missed).toEqual([]);
  });

  it('finds every colour by its pinyin as shown, with tone marks', () => {
    const missed = catalogue.filter((color) => !find(color.pinyin).includes(color));
    expect(missed.map((color) => color.name)).toEqual([]);
  });

  const findInEnglish = (query: string) =>
    searchColors(
      query,
      catalogue,
      joinPinyin(catalogue, converters.toPinyin),
      converters.toSimplified,
      true,
    );

  // A colour without a gloss is searched for as "—", which is neither a word nor a value, so it
  // turns up among the missed.
  it('finds every colour, in English, by its whole gloss', () => {
    const missed = catalogue.filter((color) => !findInEnglish(color.gloss ?? '—').includes(color));
    expect(missed.map((color) => color.name)).toEqual([]);
  });

  // `arrayContaining` ignores order and allows further matches, so another colour with such a
  // gloss does not break the test.
  it.each([
    ['olive', ['橄榄黄绿', '秋香', '橄榄青']],
    ['silk', ['缃', '缟', '素']],
    ['cobalt', ['霁蓝', '钴蓝']],
  ])('finds, in English, the colours "%s" names', (query, names) => {
    const found = findInEnglish(query).map((color) => color.name);
    expect(found).toEqual(expect.arrayContaining(names));
  });
});

describe('a colour written out', () => {
  it.each([
    ['#F0C9CF', [240, 201, 207]],
    ['f0c9cf', [240, 201, 207]],
    ['0xF0C9CF', [240, 201, 207]],
    ['#FCC', [255, 204, 204]],
    ['240,201,207', [240, 201, 207]],
    ['rgb(240 201 207)', [240, 201, 207]],
    ['hsl(0, 100%, 50%)', [255, 0, 0]],
    ['hsl(120deg 100% 25%)', [0, 128, 0]],
    ['HSL(240, 100%, 50%)', [0, 0, 255]],
  ])('%j is the colour %j', (query, rgb) => {
    expect(colorQuery(query)).toEqual(rgb);
  });

  // These fail for different reasons: too few HEX digits, no colour form at all, a channel above
  // 255, a saturation above 100, missing percent signs, and empty text. "#F0" is still a valid
  // search prefix, just not a full colour.
  it.each([
    ['#F0'],
    ['#F0C9'],
    ['hong'],
    ['300,1,1'],
    ['hsl(0, 120%, 50%)'],
    ['hsl(0, 100, 50)'],
    [''],
  ])('%j is no colour', (query) => {
    expect(colorQuery(query)).toBeNull();
  });

  const catalogue = packagedCatalogue();

  // Adding 2 to the red of a catalogue colour gives a value close to it, which must come first.
  // The empty last argument matters: with results already found, `colorResults` returns null
  // instead of nearest colours.
  it('lists the nearest colours, nearest first, for a colour the catalogue lacks', () => {
    const [red, green, blue] = catalogue[5].rgb;
    const query = `rgb(${Math.min(red + 2, 255)}, ${green}, ${blue})`;
    const found = colorResults(query, catalogue, []);
    expect(found && 'nearness' in found).toBe(true);
    const { results, nearness } = found as NearestResults;
    expect(results).toHaveLength(nearestCount);
    expect(results[0]).toBe(catalogue[5]);
    const differences = results.map((color) => nearness.get(color)!);
    expect(differences).toEqual([...differences].sort((a, b) => a - b));
    expect(nearnessText(differences[0])).toMatch(/^≈ ΔE \d+\.\d$/);
  });

  // The search itself has no HSL form, so `colorResults` has to add the match. Two decimals are
  // enough for the HSL to round back to the same RGB. The other two calls return null, one because
  // the results already hold the colour, the other because "hong" writes out none.
  it('adds the colour an HSL query writes out exactly, and leaves results that hold it', () => {
    const color = catalogue[7];
    const hsl = rgbToHsl(color.rgb as [number, number, number]);
    const query = `hsl(${hsl[0].toFixed(2)}, ${hsl[1].toFixed(2)}%, ${hsl[2].toFixed(2)}%)`;
    expect(colorResults(query, catalogue, [])).toEqual({ results: [color] });
    expect(colorResults(color.hex, catalogue, [color])).toBeNull();
    expect(colorResults('hong', catalogue, [])).toBeNull();
  });
});
