/*
 * Checks the colour addresses in both directions: from pinyin to slug, and from a link back to a
 * catalogue index. A small fixture covers shared readings and ü, while the shipped catalogue is
 * tested as a whole for unique slugs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colorSlugs, colorTitle, createColorLinks, pinyinSlug } from './colorLinks';

/**
 * The asset is read as UTF-8 text and parsed as JSON, whatever its extension says.
 */
const shipped: { pinyin: string; hex: string; name: string }[] = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'slide.mp3'), 'utf8'),
);

// Two colours read alike, one reading with ü, one with a light tone.
const fixture = [
  { pinyin: 'yān hóng', hex: '#F03752' },
  { pinyin: 'lǜ sè', hex: '#22A34A' },
  { pinyin: 'yān hóng', hex: '#9D2933' },
  { pinyin: 'shí lǜ', hex: '#57C3C2' },
  { pinyin: 'LǙ', hex: '#010203' },
];

describe('slugs', () => {
  // ü has to become v before the tone marks are dropped: Ǖ decomposes to U, diaeresis and macron,
  // the first two turn into v and the macron goes. Other runs of characters, such as the
  // apostrophe in xī'ān, become one hyphen, and hyphens at the ends are trimmed.
  it.each([
    ['yín hóng', 'yin-hong'],
    ['lǜ sè', 'lv-se'],
    ['nǚ ér hóng', 'nv-er-hong'],
    ['Ǖ', 'v'],
    ['  qīng  ', 'qing'],
    ["xī'ān", 'xi-an'],
    ['红', ''],
  ])('%p becomes %p', (pinyin, slug) => {
    expect(pinyinSlug(pinyin)).toBe(slug);
  });

  // Both colours read yān hóng get the hex, not just the second one, so neither address depends on
  // which comes first.
  it('gives colours that read alike their hex, and the others their pinyin alone', () => {
    expect(colorSlugs(fixture)).toEqual([
      'yan-hong-f03752',
      'lv-se',
      'yan-hong-9d2933',
      'shi-lv',
      'lv',
    ]);
  });

  it('falls back to the hex for a pinyin with no Latin letter', () => {
    expect(colorSlugs([{ pinyin: '—', hex: '#ABCDEF' }])).toEqual(['abcdef']);
  });

  it('gives every shipped colour a unique ASCII slug that leads back to it', () => {
    const links = createColorLinks(shipped);
    expect(new Set(links.slugs).size).toBe(shipped.length);
    links.slugs.forEach((slug, index) => {
      expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // The round trip fails if two colours share a slug, because the later one would take over
      // the name in the map.
      expect(links.indexOf(links.pathOf(index))).toBe(index);
    });
  });

  it('does not depend on the order of the catalogue', () => {
    // Copies come first because reverse works in place and would reorder the fixture for the other
    // tests.
    const reversed = [...fixture].reverse();
    expect(colorSlugs(reversed)).toEqual([...colorSlugs(fixture)].reverse());
  });
});

describe('link parser', () => {
  const links = createColorLinks(fixture);

  it.each([
    ['/c/lv-se', 1],
    ['/c/lv-se/', 1],
    ['/c/lv-se.html', 1],
    ['/c/LV-SE', 1],
    ['/c/lv-se?utm=x#top', 1],
    ['/c/%6Cv-se', 1],
    ['https://velmaro.app/c/shi-lv', 3],
    ['HTTP://localhost:8080/c/yan-hong-9d2933', 2],
    ['velmaro://c/lv-se', 1],
    ['velmaro:///c/lv-se', 1],
    ['exp://192.168.1.2:8081/--/c/lv-se', 1],
    // Long forms stay valid, and the short form of a shared reading opens its first colour.
    ['/c/lv-se-22a34a', 1],
    ['/c/yan-hong', 0],
  ])('%p opens colour %p', (link, index) => {
    expect(links.indexOf(link)).toBe(index);
  });

  // The broken percent-encodings make decodeURIComponent throw, which is caught and becomes null.
  // Names such as __proto__ and constructor find nothing because slugs are looked up in a Map, not
  // on a plain object. A long form must carry the colour's real hex, so lv-se-000000 is unknown.
  it.each([
    '/',
    '',
    'https://velmaro.app',
    'https://velmaro.app/',
    '/c/',
    '/c/unknown',
    '/c/lv-se/more',
    '/colour/lv-se',
    '/c/%E0%A4%A',
    '/c/%',
    '/c/lv-se-000000',
    'velmaro://settings',
    '/c/__proto__',
    '/c/constructor',
  ])('%p names no colour', (link) => {
    expect(links.indexOf(link)).toBeNull();
  });
});

it('titles a page with the name, the hex and the app', () => {
  expect(colorTitle('银红', '#F0C9CF', 'Velmaro')).toBe('银红 #F0C9CF · Velmaro');
});
