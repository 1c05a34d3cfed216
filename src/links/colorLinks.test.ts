/*
 * Checks how colours get their slugs and how links lead back to a catalogue index. Small fixtures
 * pin down the single rules: shared readings, link forms, former addresses. The shipped catalogue
 * and the tables under scripts/catalogue then show that the rules hold for the real data. These
 * files are read from disk, some of them while the tests are being collected, so a missing one
 * fails the whole run of this suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colorSlugs, colorTitle, createColorLinks, pinyinSlug } from './colorLinks';

const root = join(__dirname, '..', '..');
/**
 * The catalogue is JSON text in spite of its `.mp3` name, so it is read as UTF-8 and parsed.
 */
const shipped: { pinyin: string; hex: string; name: string }[] = JSON.parse(
  readFileSync(join(root, 'assets', 'slide.mp3'), 'utf8'),
);
const renamed: { names: Record<string, string>; addresses: Record<string, string> } = JSON.parse(
  readFileSync(join(root, 'assets', 'renames.json'), 'utf8'),
);
/** The rows of one of the catalogue's tables, by their header. */
function table(file: string): Record<string, string>[] {
  // Blank lines and `#` lines go first, so the header is the first line that remains, even below a
  // block of comments.
  const lines = readFileSync(join(root, 'scripts', 'catalogue', file), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'));
  const columns = lines[0].split('\t');
  return lines.slice(1).map((line) => {
    const cells = line.split('\t');
    // Cells are matched to columns by position: the header `slug⇥name` over the row `a⇥b` gives `{
    // slug: 'a', name: 'b' }`. A row with too few cells gets undefined for the rest.
    return Object.fromEntries(columns.map((column, i) => [column, cells[i]]));
  });
}

// Two colours read alike, one reading with ü, one with a light tone.
const fixture = [
  { pinyin: 'yān hóng', hex: '#F03752' },
  { pinyin: 'lǜ sè', hex: '#22A34A' },
  { pinyin: 'yān hóng', hex: '#9D2933' },
  { pinyin: 'shí lǜ', hex: '#57C3C2' },
  { pinyin: 'LǙ', hex: '#010203' },
];

describe('slugs', () => {
  it.each([
    ['yín hóng', 'yin-hong'],
    ['lǜ sè', 'lv-se'],
    ['nǚ ér hóng', 'nv-er-hong'],
    ['Ǖ', 'v'],
    ['  qīng  ', 'qing'],
    ["xī'ān", 'xi-an'],
    ['红', ''],
    // The same letters written as a letter and a combining mark.
    ['lu\u0308 se\u0300', 'lv-se'],
    ['U\u0308', 'v'],
    ['Ní Hóng', 'ni-hong'],
    ['ǹg', 'ng'],
    ['ḿ', 'm'],
  ])('%p becomes %p', (pinyin, slug) => {
    // The order of the steps shows in "lǜ sè": it is decomposed, u with its diaeresis becomes v,
    // and only then are the other marks dropped, giving "lv-se". Dropping all marks first would
    // give "lu-se".
    expect(pinyinSlug(pinyin)).toBe(slug);
  });

  // "yan-hong" is counted twice, so both its colours take their hex, the first one included. "lv"
  // is counted once: it is compared as a whole slug, so "lv-se" and "shi-lv" do not clash with it.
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
      // The round trip also proves that no colour's slug is caught by an earlier entry.
      expect(links.indexOf(links.pathOf(index))).toBe(index);
    });
  });

  it('does not depend on the order of the catalogue', () => {
    // `reverse` works in place, so the fixture is copied first; other tests rely on its order.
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
    // The last two rows are not given slugs. "lv-se-22a34a" matches the long form of colour 1;
    // "yan-hong" matches neither a slug nor a long form and falls through to the first colour with
    // that reading, index 0.
    expect(links.indexOf(link)).toBe(index);
  });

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
    // A malformed escape makes `decodeURIComponent` throw, which is answered with null.
    // "__proto__" and "constructor" need the own-property check on the former addresses, as every
    // object inherits those names.
    expect(links.indexOf(link)).toBeNull();
  });
});

describe('former addresses', () => {
  // 丹 (dān) was merged into 朱砂; 黮 (dàn) came later and reads the same without tones.
  const colors = [
    { name: '朱砂', pinyin: 'zhū shā', hex: '#C9372A' },
    { name: '黮', pinyin: 'dàn', hex: '#4A1E40' },
    { name: '胡粉', pinyin: 'hú fěn', hex: '#F2F3F0' },
  ];
  // "dan" is both a former address, now answered by colour 0, and the plain reading of colour 1.
  // "ka-fei" points to a name that is not in the list.
  const former = { dan: '朱砂', 'qian-bai': '胡粉', 'ka-fei': '不在目录' };
  const links = createColorLinks(colors, former);

  it.each([
    ['/c/dan', 0],
    ['/c/qian-bai.html', 2],
    ['velmaro://c/qian-bai', 2],
    ['/c/dan-4a1e40', 1],
    ['/c/zhu-sha', 0],
  ])('%p opens colour %p', (link, index) => {
    // "/c/dan" opens colour 0 because former addresses are tried before shared short forms; the
    // other order would open colour 1.
    expect(links.indexOf(link)).toBe(index);
  });

  it("gives a colour the long form of a slug that was once another colour's", () => {
    expect(links.slugs).toEqual(['zhu-sha', 'dan-4a1e40', 'hu-fen']);
    // Without the reserved slugs the same colour gets plain "dan", so the former address alone
    // causes the long form.
    expect(colorSlugs(colors)).toEqual(['zhu-sha', 'dan', 'hu-fen']);
  });

  it('lists the former addresses that answer, for their pages, and ignores one whose colour is gone', () => {
    expect(links.formerPaths).toEqual([
      { path: '/c/dan', index: 0 },
      { path: '/c/qian-bai', index: 2 },
    ]);
    expect(links.indexOf('/c/ka-fei')).toBeNull();
  });

  it('opens every address the catalogue has given at its colour, or at the one that replaced it', () => {
    const app = createColorLinks(shipped, renamed.addresses);
    // Failures are gathered as readable labels instead of stopping at the first, so one run shows
    // every lost address. A name missing from the renames is expected to be unchanged.
    const lost = table('addresses.tsv').flatMap(({ slug, name }) => {
      const index = app.indexOf(`/c/${slug}`);
      const wanted = renamed.names[name] ?? name;
      return index !== null && shipped[index].name === wanted ? [] : [`${slug} (${name})`];
    });
    expect(lost).toEqual([]);
    // The renames shipped with the app are the table's.
    expect(renamed.names).toEqual(
      Object.fromEntries(table('renames.tsv').map(({ name, now }) => [name, now])),
    );
  });
});

it('titles a page with the name, the hex and the app', () => {
  expect(colorTitle('银红', '#F0C9CF', 'Velmaro')).toBe('银红 #F0C9CF · Velmaro');
});
