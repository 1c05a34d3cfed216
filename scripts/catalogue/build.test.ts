/**
 * @jest-environment node
 */
// The catalogue build on tiny tables: derived values, and the bad input it must refuse.
import { CatalogueError, buildCatalogue, rgbToCmyk } from './build';

const SOURCES = 'key\tcitation\n甲\t某书\n';

function tables(rows: string[], extra: { traditional?: string[]; pinyin?: string[] } = {}) {
  return {
    source: ['name\thex\tsource\tnote', ...rows].join('\n'),
    sources: SOURCES,
    traditional: ['name\ttraditional\treason', ...(extra.traditional ?? [])].join('\n'),
    pinyin: ['name\tpinyin\treason', ...(extra.pinyin ?? [])].join('\n'),
  };
}

function problemsOf(input: ReturnType<typeof tables>): string[] {
  try {
    buildCatalogue(input);
  } catch (error) {
    if (error instanceof CatalogueError)
      return (error as CatalogueError & { problems: string[] }).problems;
    throw error;
  }
  return [];
}

describe('rgbToCmyk', () => {
  it.each([
    [
      [0, 0, 0],
      [0, 0, 0, 100],
    ],
    [
      [255, 255, 255],
      [0, 0, 0, 0],
    ],
    [
      [255, 0, 0],
      [0, 100, 100, 0],
    ],
    [
      [249, 244, 220],
      [0, 2, 12, 2],
    ],
    [
      [240, 156, 90],
      [0, 35, 63, 6],
    ], // 62.5 % yellow: a half rounds up
    [
      [18, 18, 18],
      [0, 0, 0, 93],
    ],
  ])('%j gives %j', (rgb, cmyk) => {
    expect(rgbToCmyk(rgb as [number, number, number])).toEqual(cmyk);
  });
});

describe('buildCatalogue', () => {
  it('derives RGB, CMYK, traditional name and pinyin from name and hex', () => {
    expect(buildCatalogue(tables(['朱红\t#ED5126\t甲']))).toEqual([
      {
        name: '朱红',
        traditional_name: '硃紅',
        hex: '#ED5126',
        pinyin: 'zhū hóng',
        RGB: [237, 81, 38],
        CMYK: [0, 66, 84, 7],
      },
    ]);
  });

  it('takes the override tables over the automatic forms', () => {
    const [entry] = buildCatalogue(
      tables(['淡藏花红\t#F6CAB8\t甲'], {
        traditional: ['淡藏花红\t淡藏花紅\tfixture'],
        pinyin: ['淡藏花红\tdàn zàng huā hóng\tfixture'],
      }),
    );
    expect(entry.pinyin).toBe('dàn zàng huā hóng');
    expect(entry.traditional_name).toBe('淡藏花紅');
  });

  it.each([
    ['a duplicate name', ['朱红\t#ED5126\t甲', '朱红\t#ED5127\t甲'], /"朱红": duplicate name/],
    [
      'a duplicate hex',
      ['朱红\t#ED5126\t甲', '大红\t#ED5126\t甲'],
      /"大红": duplicate hex #ED5126/,
    ],
    ['a short hex', ['朱红\t#ED512\t甲'], /"朱红": malformed hex "#ED512"/],
    ['a hex without "#"', ['朱红\tED5126\t甲'], /"朱红": malformed hex "ED5126"/],
    ['a lower-case hex', ['朱红\t#ed5126\t甲'], /"朱红": malformed hex "#ed5126"/],
    ['a non-hex digit', ['朱红\t#ED512G\t甲'], /"朱红": malformed hex "#ED512G"/],
    ['a missing source', ['朱红\t#ED5126\t'], /"朱红": missing source/],
    ['an unknown source', ['朱红\t#ED5126\t乙'], /"朱红": unknown source "乙"/],
  ])('refuses %s, naming the entry', (_, rows, message) => {
    expect(() => buildCatalogue(tables(rows))).toThrow(CatalogueError);
    expect(problemsOf(tables(rows)).join('\n')).toMatch(message);
  });

  it.each([
    [
      'an override for a name not in the table',
      { pinyin: ['大红\tdà hóng\tfixture'] },
      /unknown name "大红"/,
    ],
    ['an override without a reason', { traditional: ['朱红\t朱紅\t'] }, /"朱红" has no reason/],
    [
      'a pinyin that does not fit the name',
      { pinyin: ['朱红\tzhū\tfixture'] },
      /pinyin "zhū" does not fit/,
    ],
    [
      'a pinyin in capitals',
      { pinyin: ['朱红\tZhū Hóng\tfixture'] },
      /pinyin "Zhū Hóng" does not fit/,
    ],
  ])('refuses %s', (_, overrides, message) => {
    expect(problemsOf(tables(['朱红\t#ED5126\t甲'], overrides)).join('\n')).toMatch(message);
  });

  it('reports every problem of the table at once, each with its line', () => {
    const problems = problemsOf(tables(['朱红\t#ED5126\t', '大红\tnope\t甲']));
    expect(problems).toEqual([
      expect.stringMatching(/^source\.tsv:2 "朱红": missing source/),
      expect.stringMatching(/^source\.tsv:3 "大红": malformed hex/),
    ]);
  });
});
