/**
 * @jest-environment node
 */
// The catalogue build on tiny tables: derived values, and the bad input it must refuse.
import {
  CatalogueError,
  buildCatalogue,
  family,
  findTwins,
  hexToRgb,
  orderColours,
  orderFigures,
  rgbToCmyk,
} from './build';

/**
 * 甲 is the one key these tables may cite, so a row meant to pass must name it, and 乙 stands for a
 * source nobody listed.
 */
const SOURCES = 'key\tcitation\n甲\t某书\n';

function tables(rows: string[], extra: { traditional?: string[]; pinyin?: string[] } = {}) {
  return {
    // Rows of three cells get a note: most cases are about something else.
    source: [
      'name\thex\tsource\tnote',
      ...rows.map((row) => (row.split('\t').length === 3 ? `${row}\t注` : row)),
    ].join('\n'),
    sources: SOURCES,
    traditional: ['name\ttraditional\treason', ...(extra.traditional ?? [])].join('\n'),
    pinyin: ['name\tpinyin\treason', ...(extra.pinyin ?? [])].join('\n'),
  };
}

/**
 * Gives the problems the build reports, or an empty list when it accepts the tables, so a test
 * that expects a refusal fails on its own assertion.
 */
function problemsOf(input: ReturnType<typeof tables>): string[] {
  try {
    buildCatalogue(input);
  } catch (error) {
    if (error instanceof CatalogueError)
      return (error as CatalogueError & { problems: string[] }).problems;
    // Anything but a CatalogueError goes on up: a crash inside the build must not pass for a
    // refused table.
    throw error;
  }
  return [];
}

describe('rgbToCmyk', () => {
  // Each ink is (max − channel) / max and black is 1 − max / 255, in per cent: [249, 244, 220]
  // gives 5/249 = 2, 29/249 = 12 and 6/255 = 2. Pure black has max 0, where the quotient is
  // undefined, so it needs a row of its own.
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
    // Cyan is 0 because red is the largest channel; magenta is 156/237 = 66 %, yellow 199/237 = 84
    // % and black 18/255 = 7 %. The whole entry is compared, so a source or note leaking into the
    // result would fail here too.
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

  // 藏 can be read cáng or zàng, which the character alone does not settle. The third cell of an
  // override is its reason, and it must be filled for the table to be accepted.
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

  // The row without a source ends in a tab, so it counts as three cells and tables() still adds a
  // note. The row without a note already has four cells, the last one empty, and is left as it is.
  // Each pattern only has to occur somewhere in the joined problems, so a further problem from the
  // same rows does not fail the case.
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
    ['a missing note', ['朱红\t#ED5126\t甲\t'], /"朱红": missing note/],
    [
      'two colours the eye cannot tell apart',
      ['朱红\t#ED5126\t甲', '大红\t#EE5327\t甲'],
      /source\.tsv:3 "大红" #EE5327 is a twin of source\.tsv:2 "朱红" #ED5126: CIEDE2000 0\.\d\d < 2/,
    ],
  ])('refuses %s, naming the entry', (_, rows, message) => {
    // The build runs twice: here only the error's class is checked, and the next line reads its
    // messages.
    expect(() => buildCatalogue(tables(rows))).toThrow(CatalogueError);
    expect(problemsOf(tables(rows)).join('\n')).toMatch(message);
  });

  // Every case goes with the same valid 朱红 row, so the override is the only thing left to refuse.
  // "zhū" is one syllable for two characters.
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
    // The list is matched whole: a third message, such as a follow-on from the bad hex, or the two
    // in the other order would fail.
    expect(problems).toEqual([
      expect.stringMatching(/^source\.tsv:2 "朱红": missing source/),
      expect.stringMatching(/^source\.tsv:3 "大红": malformed hex/),
    ]);
  });
});

type Colour = { name: string; hex: string; RGB: number[] };
/**
 * RGB is worked out from the hex, so a fixture cannot hold two values that disagree.
 */
const colour = (name: string, hex: string): Colour => ({ name, hex, RGB: hexToRgb(hex) });

describe('findTwins', () => {
  it('pairs colours closer than CIEDE2000 2 and no others', () => {
    const red = colour('朱红', '#ED5126');
    const near = colour('近朱', '#EE5327');
    const apart = colour('远朱', '#E5452A'); // about 2.5 from 朱红
    // The exact list also shows that a pair is not given again the other way round, that `first`
    // is the colour earlier in the input, and that 近朱 and 远朱 are not twins either.
    expect(
      findTwins([red, near, apart]).map((t: { first: Colour; second: Colour }) => [
        t.first.name,
        t.second.name,
      ]),
    ).toEqual([['朱红', '近朱']]);
  });
});

describe('orderColours', () => {
  // Greys, pale and deep reds, blues, shuffled: the walk must gather each family in one run.
  const fixture = [
    colour('深蓝', '#1F3658'),
    colour('浅灰', '#DAD4CB'),
    colour('淡红', '#F0C9CF'),
    colour('深灰', '#393733'),
    colour('中蓝', '#2775B6'),
    colour('中红', '#C21F30'),
    colour('中灰', '#867E76'),
    colour('浅蓝', '#B0D5DF'),
    colour('深红', '#62102E'),
    colour('粉红', '#EC8AA4'),
  ];

  it('walks each family in one run, from the lightest colour of the first family', () => {
    const ordered = orderColours(fixture);
    // A walk that dropped colours could still pass the check on runs, so the count comes first.
    expect(ordered).toHaveLength(fixture.length);
    // Keeps a family only where it differs from the one before. Families A, A, B, A become A, B,
    // A: three runs but two distinct names, which the next check refuses.
    const runs = ordered
      .map((c: Colour) => family(c.RGB))
      .filter((f: string, i: number, all: string[]) => i === 0 || all[i - 1] !== f);
    expect(new Set(runs).size).toBe(runs.length);
    expect(ordered[0].name).toBe('淡红');
  });

  it('gives the same order whatever the order of the table', () => {
    const names = (colours: Colour[]) => orderColours(colours).map((c: Colour) => c.name);
    // reverse() works in place, and the other tests share this fixture, so a copy is reversed.
    expect(names([...fixture].reverse())).toEqual(names(fixture));
  });

  it('walks the greys by lightness rather than jumping about', () => {
    const greys = orderColours(fixture).filter((c: Colour) => family(c.RGB) === 'neutral');
    const names = greys.map((c: Colour) => c.name);
    // The run may go from light to dark or back, as both directions are smooth; 中灰 at either end
    // fails.
    expect([names, [...names].reverse()]).toContainEqual(['浅灰', '中灰', '深灰']);
  });
});

describe('orderFigures', () => {
  it('gives every step, their median and the count of steps above 15', () => {
    const figures = orderFigures([
      colour('白', '#FFFFFF'),
      colour('灰', '#FAFAFA'),
      colour('黑', '#000000'),
      colour('黑二', '#050505'),
    ]);
    // Steps lie between neighbours, so four colours give three.
    expect(figures.steps).toHaveLength(3);
    expect(figures.bigSteps).toBe(1);
    // Three steps: two tiny ones around the jump to black, so the median is the larger tiny one.
    expect(figures.median).toBe(Math.max(figures.steps[0], figures.steps[2]));
  });
});
