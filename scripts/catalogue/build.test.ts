/**
 * @jest-environment node
 */
// The catalogue build on tiny tables: derived values, and the bad input it must refuse.
import { toLab } from './colour';
import {
  CatalogueError,
  FAMILIES,
  TURN_BACK,
  buildCatalogue,
  buildNotes,
  buildRecords,
  family,
  findTwins,
  hexToRgb,
  orderColours,
  orderFigures,
  rgbToCmyk,
} from './build';
import { appColorLinks } from './renames';

/**
 * The only citation key the fixtures know is 甲, so a row citing anything else, such as 乙, must be
 * refused unless the test replaces the sources text. The line break at the end leaves a blank last
 * line, which parseTable skips.
 */
const SOURCES = 'key\tcitation\n甲\t某书\n';

function tables(
  rows: string[],
  extra: {
    traditional?: string[];
    pinyin?: string[];
    renames?: string[];
    addresses?: string[];
  } = {},
) {
  return {
    // Rows of three cells get a note, rows of four a gloss: most cases are about something else.
    source: [
      'name\thex\tsource\tnote\tgloss',
      ...rows.map((row) => {
        // Counts cells, not contents, so an empty trailing cell still counts. A row ending in a
        // tab after the hex has three cells and is padded while its source stays empty; ending in
        // a tab after the source it has four, keeping the empty note; with five cells nothing is
        // added, which lets a test leave the gloss empty.
        const cells = row.split('\t').length;
        if (cells === 3) return `${row}\t注\tvermilion`;
        return cells === 4 ? `${row}\tvermilion` : row;
      }),
    ].join('\n'),
    sources: SOURCES,
    traditional: ['name\ttraditional\treason', ...(extra.traditional ?? [])].join('\n'),
    pinyin: ['name\tpinyin\treason', ...(extra.pinyin ?? [])].join('\n'),
    renames: ['name\tnow\treason', ...(extra.renames ?? [])].join('\n'),
    addresses: ['slug\tname', ...(extra.addresses ?? [])].join('\n'),
  };
}

/**
 * Returns the list of problems instead of the joined message, or an empty list when the build
 * succeeds. buildCatalogue throws at two points, first for faults in the tables and later for
 * pinyin, length and twin faults, so one list holds problems of one stage only.
 */
function problemsOf(input: ReturnType<typeof tables>): string[] {
  try {
    buildCatalogue(input);
  } catch (error) {
    // Any other error is rethrown, so a crash in the build fails the test instead of passing for a
    // refusal.
    if (error instanceof CatalogueError)
      return (error as CatalogueError & { problems: string[] }).problems;
    throw error;
  }
  return [];
}

describe('rgbToCmyk', () => {
  // Each part is (max − v)/max in whole percents, and black is 255 − max over 255. For 249, 244,
  // 220 the parts are 0, 500/249 = 2.01 and 2900/249 = 11.65, with black 600/255 = 2.35, giving 0,
  // 2, 12, 2. Pure black has a case of its own because max would be a zero divisor.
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
    // ED, 51 and 26 are 237, 81 and 38 in decimal. With max 237, magenta is 15600/237 = 65.8,
    // yellow 19900/237 = 83.97 and black 1800/255 = 7.06, which round to 66, 84 and 7.
    expect(buildCatalogue(tables(['朱红\t#ED5126\t甲']))).toEqual([
      {
        name: '朱红',
        traditional_name: '硃紅',
        hex: '#ED5126',
        pinyin: 'zhū hóng',
        RGB: [237, 81, 38],
        CMYK: [0, 66, 84, 7],
        gloss: 'vermilion',
      },
    ]);
  });

  it('takes the override tables over the automatic forms', () => {
    // An override replaces the automatic form but still goes through the same checks: four
    // characters need four lower-case syllables and a traditional name of four characters. The
    // third cell is the reason, without which the build would refuse the row.
    const [entry] = buildCatalogue(
      tables(['淡藏花红\t#F6CAB8\t甲'], {
        traditional: ['淡藏花红\t淡藏花紅\tfixture'],
        pinyin: ['淡藏花红\tdàn zàng huā hóng\tfixture'],
      }),
    );
    expect(entry.pinyin).toBe('dàn zàng huā hóng');
    expect(entry.traditional_name).toBe('淡藏花紅');
  });

  // Rows that break a table rule stop the build before twins are looked for. That is why #ED5126
  // and #ED5127 under one name are reported as a duplicate name and not as a twin. The long gloss
  // is 17 × 4 = 68 characters, but parseTable trims the last space, hence 67 in the message.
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
    ['a missing gloss', ['朱红\t#ED5126\t甲\t注\t'], /"朱红": missing gloss/],
    ['a gloss in Chinese', ['朱红\t#ED5126\t甲\t注\t朱红色'], /"朱红": gloss "朱红色" has Chinese/],
    [
      'a gloss too long for the colour page',
      [`朱红\t#ED5126\t甲\t注\t${'red '.repeat(17)}`],
      /"朱红": gloss "(red )+red" is 67 characters, more than 64/,
    ],
    [
      'two colours the eye cannot tell apart',
      ['朱红\t#ED5126\t甲', '大红\t#EE5327\t甲'],
      /source\.tsv:3 "大红" #EE5327 is a twin of source\.tsv:2 "朱红" #ED5126: CIEDE2000 0\.\d\d < 3/,
    ],
    [
      'two colours that read as one when each fills the screen',
      ['朱红\t#ED5126\t甲', '大红\t#E84A2A\t甲'],
      /"大红" #E84A2A is a twin of source\.tsv:2 "朱红" #ED5126: CIEDE2000 2\.67 < 3/,
    ],
  ])('refuses %s, naming the entry', (_, rows, message) => {
    expect(() => buildCatalogue(tables(rows))).toThrow(CatalogueError);
    expect(problemsOf(tables(rows)).join('\n')).toMatch(message);
  });

  // The single colour row is valid, so what is refused comes from the extra table. The two pinyin
  // cases pass the table checks and fail later: "zhū" is one syllable for two characters, while
  // "Zhū Hóng" has the right count but SYLLABLE admits lower-case letters only.
  it.each([
    [
      'an override for a name not in the table',
      { pinyin: ['大红\tdà hóng\tfixture'] },
      /unknown name "大红"/,
    ],
    ['an override without a reason', { traditional: ['朱红\t朱紅\t'] }, /"朱红" has no reason/],
    [
      'a rename of a name still in the table',
      { renames: ['朱红\t朱红\t并入'] },
      /"朱红": renamed, but still/,
    ],
    [
      'a rename to a name not in the table',
      { renames: ['丹\t朱砂\t并入'] },
      /renamed to "朱砂", which is not/,
    ],
    ['a rename without a reason', { renames: ['丹\t朱红\t'] }, /"丹": rename has no reason/],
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

  it('refuses a table without the gloss column, naming every row', () => {
    const input = tables([]);
    // The text is replaced whole because the helper writes the gloss column into every header.
    // Without that column row.gloss is undefined, which glossProblem treats like an empty cell.
    input.source = 'name\thex\tsource\tnote\n朱红\t#ED5126\t甲\t注\n石绿\t#3B956F\t甲\t注';
    expect(problemsOf(input)).toEqual([
      expect.stringMatching(/^source\.tsv:2 "朱红": missing gloss/),
      expect.stringMatching(/^source\.tsv:3 "石绿": missing gloss/),
    ]);
  });

  it('reports every problem of the table at once, each with its line', () => {
    const problems = problemsOf(tables(['朱红\t#ED5126\t', '大红\tnope\t甲']));
    // Comparing the whole array also proves that nothing else is reported: the padded note and
    // gloss must not cause problems of their own.
    expect(problems).toEqual([
      expect.stringMatching(/^source\.tsv:2 "朱红": missing source/),
      expect.stringMatching(/^source\.tsv:3 "大红": malformed hex/),
    ]);
  });
});

/**
 * Just the fields that the ordering and twin functions read, so colours can be handed to them
 * directly without passing the checks of a full build.
 */
type Colour = { name: string; hex: string; RGB: [number, number, number] };
const colour = (name: string, hex: string): Colour => ({
  name,
  hex,
  RGB: hexToRgb(hex) as Colour['RGB'],
});

describe('buildNotes', () => {
  it('gives each colour its note and its work cited in full, in catalogue order', () => {
    const input = tables(['朱红\t#ED5126\t甲\t朱砂调成的红', '石绿\t#3B956F\t乙\t孔雀石']);
    input.sources = 'key\tcitation\n甲\t某书\n乙\t《另一书》，1957\n';
    const entries = buildCatalogue(input);
    const notes = JSON.parse(buildNotes(entries, input));
    // The order needs its own assertion because toEqual ignores the order of object keys.
    expect(Object.keys(notes)).toEqual(entries.map((entry: { name: string }) => entry.name));
    expect(notes).toEqual({
      朱红: { source: '某书', note: '朱砂调成的红' },
      石绿: { source: '《另一书》，1957', note: '孔雀石' },
    });
  });
});

describe('findTwins', () => {
  it('pairs colours closer than CIEDE2000 3 and no others, closest first', () => {
    const red = colour('朱红', '#ED5126');
    const near = colour('近朱', '#EE5327'); // 0.49 from 朱红
    const close = colour('次朱', '#F05F35'); // 2.91 from 朱红, 2.49 from 近朱
    const apart = colour('远朱', '#DC3E22'); // 6.02 from 朱红, 6.50 from 近朱
    // The list is sorted by difference: 0.49, 2.49, then 2.91. Within a pair the colour that comes
    // earlier in the input stays first, whatever the pair's place in the list.
    expect(
      findTwins([red, near, close, apart]).map((t: { first: Colour; second: Colour }) => [
        t.first.name,
        t.second.name,
      ]),
    ).toEqual([
      ['朱红', '近朱'],
      ['近朱', '次朱'],
      ['朱红', '次朱'],
    ]);
  });
});

describe('orderColours', () => {
  // Greys, pale and deep reds and roses, oranges, blues, shuffled.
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
    colour('朱磦', '#E9713E'),
    colour('肉色', '#F2C6A5'),
    colour('浅橙', '#F8C387'),
    colour('赭', '#8F4B2E'),
    colour('茶褐', '#5D3D21'),
  ];
  const familyOrder = FAMILIES.map((f: { id: string }) => f.id);
  // Collapses neighbours of the same family into one id. A family split by another would appear
  // twice, which is what the comparison of set size with run count detects.
  const runsOf = (colours: Colour[]) =>
    colours
      .map((c) => family(c.RGB))
      .filter((f: string, i: number, all: string[]) => i === 0 || all[i - 1] !== f);

  it('walks the families once round the hue circle, from red to rose, the greys last', () => {
    const runs = runsOf(orderColours(fixture));
    expect(new Set(runs).size).toBe(runs.length);
    // Families without a colour in the fixture are dropped from the expected order, since
    // orderColours skips them too.
    expect(runs).toEqual(familyOrder.filter((f: string) => runs.includes(f)));
    expect(runs.at(-1)).toBe('neutral');
  });

  it('walks each family one way in lightness, the first light to dark, the next dark to light', () => {
    const ordered = orderColours(fixture);
    const lightness = (c: Colour) => toLab(c.RGB)[0];
    runsOf(ordered).forEach((id: string) => {
      const run = ordered.filter((c: Colour) => family(c.RGB) === id).map(lightness);
      // Down: lightness falls, turning back by TURN_BACK at most; up, the same with the sign changed.
      const sign = familyOrder.indexOf(id) % 2 === 0 ? -1 : 1;
      // For each colour, how far it lies behind the furthest point reached so far. Walking down
      // through lightness 80, 60, 65 the signed values are -80, -60, -65, so the last has turned
      // back by -60 + 65 = 5, within the limit of 7.
      const turnedBack = run.map(
        (l, i) => Math.max(...run.slice(0, i + 1).map((m) => sign * m)) - sign * l,
      );
      // The id is part of both objects so that a failure shows which family broke the rule.
      expect({ id, turnedBack: Math.max(...turnedBack) <= TURN_BACK }).toEqual({
        id,
        turnedBack: true,
      });
      // A single colour has no direction. For longer runs only the two ends are compared, as small
      // turns between them are allowed.
      if (run.length > 1)
        expect({ id, goes: Math.sign(run.at(-1)! - run[0]) }).toEqual({ id, goes: sign });
    });
  });

  it('starts from the lightest colour of the first family, the page the app opens on', () => {
    const ordered = orderColours(fixture);
    // With no colour before it, walkFamily keeps the first position of its sorted path fixed while
    // searching; here that is the lightest red.
    const reds = fixture.filter((c) => family(c.RGB) === 'red');
    const lightest = [...reds].sort((a, b) => toLab(b.RGB)[0] - toLab(a.RGB)[0])[0];
    expect(ordered[0].name).toBe(lightest.name);
  });

  it('gives the same order whatever the order of the table', () => {
    const names = (colours: Colour[]) => orderColours(colours).map((c: Colour) => c.name);
    // Holds because each family is sorted by hex before the walk, and the kicks come from a
    // generator seeded with the family's size.
    expect(names([...fixture].reverse())).toEqual(names(fixture));
  });

  it('turns back in lightness only by a little when that saves a long step', () => {
    // Two pale greens out of line with the rest: walking strictly by lightness would cross the family twice.
    const greens = [
      colour('嫩绿', '#BDE08E'),
      colour('浅绿', '#7CB07A'),
      colour('灰绿', '#A5B39A'),
      colour('深绿', '#2E6B3F'),
      colour('草绿', '#6C8A3A'),
      colour('淡灰绿', '#B5C99A'),
      colour('绿沉', '#245A2C'),
    ];
    const run = orderColours(greens).map((c: Colour) => toLab(c.RGB)[0]);
    // Green is walked dark to light: no colour is darker than one before it by more than TURN_BACK.
    run.forEach((l: number, i: number) => {
      // TURN_BACK is not a hard bar in the search: each unit of lightness beyond it adds 100 to
      // the cost of a path. The test checks that this price is high enough to keep the chosen walk
      // within the limit.
      expect(Math.max(...run.slice(0, i + 1)) - l).toBeLessThanOrEqual(TURN_BACK);
    });
  });
});

describe('orderFigures', () => {
  it('gives every step, their median and the count of steps above 15', () => {
    // orderFigures measures neighbours in the order given and does not sort the colours, so this
    // sequence yields exactly one large step, from near-white to black.
    const figures = orderFigures([
      colour('白', '#FFFFFF'),
      colour('灰', '#FAFAFA'),
      colour('黑', '#000000'),
      colour('黑二', '#050505'),
    ]);
    expect(figures.steps).toHaveLength(3);
    expect(figures.bigSteps).toBe(1);
    // Three steps: two tiny ones around the jump to black, so the median is the larger tiny one.
    expect(figures.median).toBe(Math.max(figures.steps[0], figures.steps[2]));
  });
});

describe('buildRecords', () => {
  const links = appColorLinks();
  // Both builders get the same input, as in a real run: the catalogue must exist first, because
  // the records compare its names with the renames and the earlier addresses.
  const recordOf = (
    rows: string[],
    extra: { renames?: string[]; addresses?: string[] } = {},
  ): ReturnType<typeof buildRecords> => {
    const input = tables(rows, extra);
    return buildRecords(buildCatalogue(input), input, links);
  };

  it('sends a retired name and its address to the colour that replaced it', () => {
    const records = recordOf(['朱砂\t#C9372A\t甲', '银红\t#F0C9CF\t甲'], {
      renames: ['丹\t朱砂\t即丹砂'],
      addresses: ['dan\t丹', 'yin-hong\t银红'],
    });
    // Only dan is listed as a former address: 银红 is still in the catalogue, so yin-hong remains a
    // current one.
    expect(JSON.parse(records.renames)).toEqual({
      names: { 丹: '朱砂' },
      addresses: { dan: '朱砂' },
    });
  });

  it('records the addresses a catalogue gives for the first time, and keeps every older one', () => {
    const records = recordOf(['朱砂\t#C9372A\t甲', '银红\t#F0C9CF\t甲'], {
      renames: ['丹\t朱砂\t即丹砂'],
      addresses: ['dan\t丹'],
    });
    expect(records.added).toEqual(['zhu-sha', 'yin-hong']);
    // The filter drops blank and comment lines by keeping those that start with a lower-case
    // letter. The column header passes it as well, so slice removes it.
    const rows = records.addresses
      .split('\n')
      .filter((line) => /^[a-z]/.test(line))
      .slice(1);
    // The record is expected in alphabetical order of slug, unlike the added list above, where
    // zhu-sha comes first.
    expect(rows).toEqual(['dan\t丹', 'yin-hong\t银红', 'zhu-sha\t朱砂']);
  });

  it("gives a new colour the long form of a slug that was another colour's address", () => {
    // 黮 reads dàn, as the retired 丹 (dān) did: /c/dan must keep opening what replaced 丹.
    const rows = ['朱砂\t#C9372A\t甲', '黮\t#4A1E40\t甲'];
    const extra = { renames: ['丹\t朱砂\t即丹砂'], addresses: ['dan\t丹'] };
    const records = recordOf(rows, extra);
    expect(JSON.parse(records.renames).addresses).toEqual({ dan: '朱砂' });
    expect(records.added).toContain('dan-4a1e40');
    // recordOf returns only the records, so the catalogue is built again. Ordering is
    // deterministic, so the positions compared below belong to the same sequence.
    const catalogue = buildCatalogue(tables(rows, extra));
    // Feeds the written former addresses back into the app's own link code, which checks that the
    // two sides agree: the old address finds 朱砂 and the long one, slug plus hex in lower case,
    // finds 黮.
    const app = links.createColorLinks(catalogue, JSON.parse(records.renames).addresses);
    expect(app.indexOf('/c/dan')).toBe(catalogue.findIndex((c: Colour) => c.name === '朱砂'));
    expect(app.indexOf('/c/dan-4a1e40')).toBe(catalogue.findIndex((c: Colour) => c.name === '黮'));
  });

  it('refuses an address that names a colour gone without a rename', () => {
    // buildCatalogue does not read the addresses, so the tables pass it and the refusal comes from
    // buildRecords.
    expect(() => recordOf(['朱砂\t#C9372A\t甲'], { addresses: ['dan\t丹'] })).toThrow(
      /addresses\.tsv:2 "dan": names "丹", which is neither in the catalogue nor in renames\.tsv/,
    );
  });
});
