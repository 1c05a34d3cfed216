/*
 * Tests how a catalogue entry becomes a colour and how colour values are read, compared and
 * written. Entries are built by overriding single keys of one valid fixture, so a failing case
 * points at the key it changed. The name tests depend on module state, the loaded texts and the
 * remembered name flag, which is reset before each of them. The contrast tests check fixed rows
 * first, then sweep a grid against ratios worked out separately.
 */
import { resetMessageLibraryForTests } from '@/l10n/intl';
import { S } from '@/l10n/S';
import { moonWhiteEntry as entry } from '@/testing/fixtures';

import {
  black,
  contrastRatio,
  FormatError,
  HexColor,
  relativeLuminance,
  toCssColor,
  white,
} from './hexColor';
import { resetTraditionalChineseForTests, TraditionalColor } from './TraditionalColor';

/**
 * Takes unknown values because fromJson checks that RGB is a list but not what it holds; bad
 * channels therefore get as far as recommendTextColor.
 */
function withRgb(rgb: unknown[]): TraditionalColor {
  return TraditionalColor.fromJson({ ...entry, RGB: rgb });
}

describe('TraditionalColor.fromJson', () => {
  it('takes the six keys and ignores any other', () => {
    const color = TraditionalColor.fromJson({ ...entry, extra: 'ignored' });
    expect(color).toMatchObject({
      hex: '#D6ECF0',
      name: '月白',
      traditionalName: '月白',
      pinyin: 'yuè bái',
      rgb: [214, 236, 240],
      cmyk: [11, 2, 0, 6],
    });
  });

  it.each([
    ['a text', 'pale blue moonlight', 'pale blue moonlight'],
    ['absent, as in catalogues before it', undefined, undefined],
    ['not text', 7, undefined],
    ['blank', '  ', undefined],
  ])('reads the English gloss when it is %s', (_, gloss, expected) => {
    const json: Record<string, unknown> = { ...entry, gloss, later: { nested: true } };
    // The spread leaves a gloss key holding undefined; deleting it makes the entry truly lack the
    // key, as an older catalogue does.
    if (gloss === undefined) delete json.gloss;
    const color = TraditionalColor.fromJson(json);
    expect(color.gloss).toBe(expected);
    expect(color).toMatchObject({ hex: '#D6ECF0', name: '月白', pinyin: 'yuè bái' });
  });

  it.each([
    ['traditional_name', undefined],
    ['name', 3],
    ['hex', null],
    ['pinyin', undefined],
    ['RGB', 'no list'],
    ['CMYK', undefined],
  ])('fails when "%s" is %p', (key, value) => {
    const json: Record<string, unknown> = { ...entry, [key]: value };
    if (value === undefined) delete json[key];
    // A string given to toThrow matches part of the message, so the error has to name the key at
    // fault, as in: Colour entry has no "CMYK".
    expect(() => TraditionalColor.fromJson(json)).toThrow(key);
  });

  it('does not look into the two lists', () => {
    expect(TraditionalColor.fromJson({ ...entry, RGB: [], CMYK: ['x'] }).rgb).toEqual([]);
  });
});

describe('displayName', () => {
  const color = TraditionalColor.fromJson({ ...entry, name: '藤黄', traditional_name: '藤黃' });

  // Both resets are needed: the flag is kept between reads and recomputed when the locale name
  // changes, so one test's locale could otherwise decide the next test's name.
  beforeEach(() => {
    resetMessageLibraryForTests();
    resetTraditionalChineseForTests();
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, '藤黄'],
    [{ languageCode: 'en' }, '藤黃'],
    [{ languageCode: 'zh', countryCode: 'HK' }, '藤黃'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '藤黃'],
  ])('under %j is %s', async (locale, name) => {
    await S.load(locale);
    expect(color.displayName).toBe(name);
  });

  // One colour object is read three times. The name is worked out at each read, so it changes
  // without the colour being built again.
  it('is traditional with no locale loaded, and follows the texts when they load for another locale', async () => {
    expect(color.displayName).toBe('藤黃');
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(color.displayName).toBe('藤黄');
    await S.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(color.displayName).toBe('藤黃');
  });
});

describe('recommendTextColor', () => {
  // Whichever of black and white has the higher WCAG 2 contrast; the last rows are the ones a fixed
  // brightness cut got wrong.
  it.each([
    [[255, 255, 255], black],
    [[249, 244, 220], black],
    [[255, 255, 0], black],
    [[194, 194, 194], black],
    [[22, 24, 35], white],
    [[118, 118, 118], black],
    [[117, 117, 117], white],
    [[0, 0, 255], white],
    [[0, 128, 0], white],
    [[193, 193, 193], black],
    [[0, 255, 255], black],
    [[255, 0, 0], black],
    [[241, 202, 23], black],
  ])('for %j is %s', (rgb, text) => {
    // The two greys sit either side of the crossover, at a luminance of about 0.179: 118 gives
    // 4.62 on black against 4.54 on white, while 117 gives 4.56 against 4.61.
    expect(withRgb(rgb).recommendTextColor()).toBe(text);
  });

  it('gives every colour of a fine sRGB grid the better text colour, at 4.5:1 or more', () => {
    const poor: string[] = [];
    // Steps of 15 from 0 to 255, both ends included, make 18 levels and so 5832 colours.
    const levels = Array.from({ length: 18 }, (_, i) => i * 15);
    for (const red of levels)
      for (const green of levels)
        for (const blue of levels) {
          const luminance = relativeLuminance([red, green, blue]);
          const onBlack = contrastRatio(luminance, 0);
          const onWhite = contrastRatio(luminance, 1);
          const chosen =
            withRgb([red, green, blue]).recommendTextColor() === black ? onBlack : onWhite;
          if (chosen < Math.max(onBlack, onWhite) || chosen < 4.5)
            poor.push(`${red},${green},${blue}`);
        }
    // Failing colours are collected rather than asserted one by one, so a failure lists them all
    // together.
    expect(poor).toEqual([]);
  });

  // The outer brackets are the table and the next ones a row's arguments, so each case passes one
  // list. Too few values raise a RangeError; a fraction or a text raises a TypeError.
  it.each([[[1, 2]], [[1.5, 2, 3]], [['1', 2, 3]]])('fails for %j', (rgb) => {
    expect(() => withRgb(rgb).recommendTextColor()).toThrow();
  });
});

describe('HexColor.fromHex', () => {
  it.each([
    ['#F9F4DC', 0xfff9f4dc],
    ['F9F4DC', 0xfff9f4dc],
    ['#f9f4dc', 0xfff9f4dc],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
    ['1#23456', 0xff123456],
    // Past eight digits the last eight count.
    ['#AB80FF0000', 0x80ff0000],
  ])('reads %s as %s', (text, value) => {
    // Length is measured with the # still in place. "#FFF" has four characters, gets no opaque
    // prefix and is read as plain digits, while "1#23456" has seven, gets ff in front and loses
    // its # from the middle.
    expect(HexColor.fromHex(text)).toBe(value);
  });

  // Just the first # is removed, so a second one fails the digit check, as do a space and the
  // letter G. A lone # leaves no digits at all, which fails too.
  it.each(['', '#', '#F9F4DG', '##F9F4DC', '#F9 4DC'])('rejects %p with a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });

  it('gives React Native a colour it can paint', () => {
    expect(toCssColor(0xfff9f4dc)).toBe('rgb(249, 244, 220)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(toCssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('contrastRatio', () => {
  it.each([
    [[255, 255, 255], [0, 0, 0], 21],
    [[0, 0, 0], [255, 255, 255], 21],
    [[128, 128, 128], [128, 128, 128], 1],
    [[255, 0, 0], [255, 255, 255], 4],
    [[118, 118, 118], [255, 255, 255], 4.54],
  ])('of %j and %j is %s', (first, second, ratio) => {
    // Two decimals means within 0.005: red on white is 1.05 / 0.2626, about 3.998, and passes as
    // 4. The first two rows swap their colours to show that order does not matter.
    expect(contrastRatio(relativeLuminance(first), relativeLuminance(second))).toBeCloseTo(
      ratio,
      2,
    );
  });
});
