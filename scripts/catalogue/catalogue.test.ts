/**
 * @jest-environment node
 */
// The shipped catalogue, checked against every rule it must keep.
import fs from 'fs';
import path from 'path';

import { black, contrastRatio, relativeLuminance } from '@/catalogue/hexColor';
import { TraditionalColor } from '@/catalogue/TraditionalColor';

import { toLab } from './colour';
import {
  BIG_STEP,
  FAMILIES,
  FILES,
  TURN_BACK,
  buildCatalogue,
  buildNotes,
  buildRecords,
  family,
  findTwins,
  isWalkedDown,
  orderFigures,
  parseTable,
  readProjectTables,
  serialize,
  toOklch,
} from './build';

/**
 * `JSON.parse` returns `any`, so this type is only asserted; the tests below check the real keys,
 * ranges and lengths.
 */
type Entry = {
  name: string;
  traditional_name: string;
  hex: string;
  pinyin: string;
  RGB: [number, number, number];
  CMYK: number[];
  gloss: string;
};

/**
 * Kept as raw text as well as parsed, because the first test compares it character for character.
 * Both are read while the module loads, since `it.each` tables further down need the data before
 * any test runs.
 */
const shippedText = fs.readFileSync(FILES.output, 'utf8');
const shipped: Entry[] = JSON.parse(shippedText);

/**
 * Marked vowels only: plain ü is missing here but allowed in SYLLABLE, so a neutral syllable with
 * no mark still passes. The g flag makes `match` return every mark, which lets the test count
 * them.
 */
const TONED = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/gu;
const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+$/u;

// The formula as documented, in floating point; the tiny bias only settles exact halves upwards.
function documentedCmyk([r, g, b]: number[]): number[] {
  // k is the black share, set by the brightest channel. For [255, 128, 0], k is 0 and the parts
  // are 0, 49.8 and 100, giving [0, 50, 100, 0].
  const k = 1 - Math.max(r, g, b) / 255;
  // Pure black would make `part` divide by 1 - k = 0 and yield NaN.
  if (k === 1) return [0, 0, 0, 100];
  const part = (v: number) => Math.round(((1 - v / 255 - k) / (1 - k)) * 100 + 1e-9);
  return [part(r), part(g), part(b), Math.round(k * 100 + 1e-9)];
}

describe('shipped catalogue', () => {
  it('is what the build makes from the source table now', () => {
    // Comparing text rather than parsed values makes key order, spacing and the final newline
    // count too, so any edit to the source table needs a fresh build.
    expect(shippedText).toBe(serialize(buildCatalogue(readProjectTables())));
  });

  it('ships the retired names and former addresses the build makes, and records every address it gives', () => {
    const records = buildRecords(shipped, readProjectTables());
    expect(fs.readFileSync(FILES.renamesOutput, 'utf8')).toBe(records.renames);
    expect(records.added).toEqual([]);
  });

  it('holds at least 460 colours, each with exactly the six keys and its English gloss', () => {
    expect(shipped.length).toBeGreaterThanOrEqual(460);
    for (const entry of shipped) {
      // Both sides are sorted, so only the set of keys matters here; their order is held by the
      // text comparison above.
      expect(Object.keys(entry).sort()).toEqual(
        ['CMYK', 'RGB', 'hex', 'name', 'pinyin', 'traditional_name', 'gloss'].sort(),
      );
    }
  });

  it('ships the note and citation of every colour, and nothing else, as the build writes them', () => {
    const text = fs.readFileSync(FILES.notesOutput, 'utf8');
    expect(text).toBe(buildNotes(shipped, readProjectTables()));
    const notes = JSON.parse(text);
    // Object keys keep insertion order for names like these, so this checks that the notes follow
    // the catalogue's order as well as its names.
    expect(Object.keys(notes)).toEqual(shipped.map((entry) => entry.name));
    for (const value of Object.values(notes) as { source: string; note: string }[]) {
      expect(value.source).toMatch(/\S/);
      expect(value.note).toMatch(/\S/);
    }
  });

  it('has an upper-case #RRGGBB hex whose channels are the RGB values', () => {
    for (const { hex, RGB } of shipped) {
      expect(hex).toMatch(/^#[0-9A-F]{6}$/);
      // '#C04851' splits into C0, 48 and 51, which must equal [192, 72, 81].
      expect(RGB).toEqual(
        [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)].map((h) => parseInt(h, 16)),
      );
    }
  });

  it('derives CMYK from RGB by the documented formula, within 0 to 100', () => {
    for (const { name, RGB, CMYK } of shipped) {
      // The name is put on both sides so that a failure prints which colour is wrong.
      expect({ name, CMYK }).toEqual({ name, CMYK: documentedCmyk(RGB) });
      for (const value of CMYK) {
        expect(Number.isInteger(value) && value >= 0 && value <= 100).toBe(true);
      }
    }
  });

  it('writes pinyin in lower case with tone marks, one syllable per character', () => {
    for (const { name, pinyin } of shipped) {
      const syllables = pinyin.split(' ');
      // Spreading counts code points, where `name.length` would count a character outside the
      // basic plane twice.
      expect({ name, count: syllables.length }).toEqual({ name, count: [...name].length });
      for (const syllable of syllables) {
        expect(syllable).toMatch(SYLLABLE);
        expect((syllable.match(TONED) ?? []).length).toBeLessThanOrEqual(1);
      }
    }
  });

  it('gives a Chinese traditional name as long as the simplified one', () => {
    for (const { name, traditional_name: traditional } of shipped) {
      expect(traditional).toMatch(/^[\u3400-\u9fff]+$/u);
      expect([...traditional].length).toBe([...name].length);
    }
  });

  it('repeats no name and no hex', () => {
    // Keeps each value whose first position is not its own, so a, b, a yields one a and a failure
    // lists the repeats.
    const duplicates = (values: string[]) => values.filter((v, i) => values.indexOf(v) !== i);
    expect(duplicates(shipped.map((e) => e.name))).toEqual([]);
    expect(duplicates(shipped.map((e) => e.hex))).toEqual([]);
  });

  it('cites a known published source for every colour, with a note on why it is this colour', () => {
    const dir = path.dirname(FILES.source);
    const keys = new Set(
      parseTable(fs.readFileSync(path.join(dir, 'sources.tsv'), 'utf8'), 'sources.tsv').map(
        (row: Record<string, string>) => row.key,
      ),
    );
    const rowOf = new Map(
      parseTable(fs.readFileSync(FILES.source, 'utf8'), 'source.tsv').map(
        (row: Record<string, string>) => [row.name, row],
      ),
    );
    // A colour is listed if it has no row, cites a key absent from sources.tsv, or has an empty
    // note.
    const unsourced = shipped
      .map(({ name }) => ({ name, row: rowOf.get(name) }))
      .filter(({ row }) => !row || !keys.has(row.source) || !row.note)
      .map(({ name }) => name);
    expect(unsourced).toEqual([]);
  });

  it('has no two colours closer than CIEDE2000 3', () => {
    const twins = findTwins(shipped).map(
      ({ first, second, difference }: { first: Entry; second: Entry; difference: number }) =>
        `${first.name} ${first.hex} / ${second.name} ${second.hex}: ${difference.toFixed(2)}`,
    );
    expect(twins).toEqual([]);
  });

  it('pages in small steps: median CIEDE2000 at most 5, at most 10 steps above 15', () => {
    const { steps, median, bigSteps } = orderFigures(shipped);
    // Step i lies between colours i and i + 1, so there is one step fewer than colours. Returning
    // an empty array drops the small steps.
    const jumps = steps.flatMap((step: number, i: number) =>
      step > BIG_STEP ? [`${shipped[i].name} → ${shipped[i + 1].name}: ${step.toFixed(1)}`] : [],
    );
    expect(median).toBeLessThanOrEqual(5);
    // More than ten jumps: fail with every one of them.
    expect(bigSteps <= 10 ? [] : jumps).toEqual([]);
  });

  it('keeps the greys together, in one run of the paging', () => {
    const runs = shipped
      .map(({ RGB }) => family(RGB))
      .filter((f: string, i: number, all: string[]) => i === 0 || all[i - 1] !== f);
    expect(runs.filter((f: string) => f === 'neutral')).toHaveLength(1);
    // Runs collapse equal neighbours, so red, red, neutral, red becomes three runs of two families
    // and fails. Equal counts mean no family, grey or not, appears in two places.
    expect(new Set(runs).size).toBe(runs.length);
  });

  it('pages once round the hue circle, red to rose, then the greys from white to black', () => {
    const runs = shipped
      .map(({ RGB }) => family(RGB))
      .filter((f: string, i: number, all: string[]) => i === 0 || all[i - 1] !== f);
    // Exact equality also requires every family to hold at least one colour, since an empty one
    // would leave no run.
    expect(runs).toEqual(FAMILIES.map((f: { id: string }) => f.id));
  });

  it.each(FAMILIES.map((f: { id: string }) => f.id))(
    'walks the %s family one way in lightness, turning back by little',
    (id) => {
      const run = shipped.filter(({ RGB }) => family(RGB) === id).map(({ RGB }) => toLab(RGB)[0]);
      const sign = isWalkedDown(id) ? -1 : 1;
      // How far each colour falls behind the furthest point reached so far; the sign turns a
      // downward walk into an upward one. Lightness 80, 70, 73, 60 walked down gives 0, 0, 3, 0.
      const turnedBack = run.map(
        (l, i) => Math.max(...run.slice(0, i + 1).map((m) => sign * m)) - sign * l,
      );
      expect(Math.max(...turnedBack)).toBeLessThanOrEqual(TURN_BACK);
      // From one end of the family's lightness to the other.
      const extremes = [Math.max(...run), Math.min(...run)];
      // Small turns alone could still let a family wander without getting anywhere. With extremes
      // of 90 and 20, the last colour must lie more than 56 beyond the first, in the family's own
      // direction.
      expect(sign * (run.at(-1)! - run[0])).toBeGreaterThan(0.8 * (extremes[0] - extremes[1]));
    },
  );

  // Dyers rank their dips and painters their grinds; the renderings must keep those ranks.
  it.each([
    ['the dips of 《尔雅》 and 《考工记》', ['縓', '赪', '纁', '緅', '缁']],
    ['the grinds of azurite', ['三青', '二青', '头青']],
    ['the grinds of malachite', ['三绿', '二绿', '头绿']],
  ])('darkens along %s', (_, names) => {
    const lightness = names.map((name) => {
      const entry = shipped.find((colour) => colour.name === name);
      return entry ? toLab(entry.RGB)[0] : NaN;
    });
    // A missing colour has lightness NaN, and comparisons with NaN are false, so it and the name
    // after it are both listed. The separate NaN test is needed for the first name, which has
    // nothing before it.
    const unranked = names.filter(
      (name, i) => !(i === 0 || lightness[i] < lightness[i - 1]) || Number.isNaN(lightness[i]),
    );
    expect(unranked).toEqual([]);
  });

  it('gives every colour text of at least 4.5:1 contrast, the better of black and white', () => {
    const poor = shipped.flatMap((entry) => {
      const isBlack = TraditionalColor.fromJson(entry).recommendTextColor() === black;
      const background = relativeLuminance(entry.RGB);
      const chosen = contrastRatio(background, isBlack ? 0 : 1);
      const other = contrastRatio(background, isBlack ? 1 : 0);
      // The floor can be met on any background: under the WCAG formula the ratios against black
      // and white multiply to 21, so the better one is at least about 4.58.
      return chosen >= 4.5 && chosen >= other
        ? []
        : [`${entry.name} ${entry.hex}: ${chosen.toFixed(2)}`];
    });
    expect(poor).toEqual([]);
  });

  it('orders colours so that neighbours look alike', () => {
    // Polar hue and chroma become plain coordinates, so that hues 359 and 1 come out close
    // together and greys are not pulled apart by an unsteady hue.
    const lab = shipped.map(({ RGB }) => {
      const { L, C, h } = toOklch(RGB);
      return [L, C * Math.cos((h * Math.PI) / 180), C * Math.sin((h * Math.PI) / 180)];
    });
    const distance = (i: number, j: number) => Math.hypot(...lab[i].map((v, k) => v - lab[j][k]));
    const neighbours = lab.slice(1).map((_, i) => distance(i, i + 1));
    // Takes each unordered pair once: j counts from the colour after i, hence the i + 1 offset.
    const everyPair = lab.flatMap((_, i) =>
      lab.slice(i + 1).map((__, j) => distance(i, i + 1 + j)),
    );
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    // A walk through colour: steps far shorter than the typical gap between two colours.
    expect(mean(neighbours)).toBeLessThan(mean(everyPair) / 4);
  });
});

// Every comparison a note makes with another colour ("比银红深而鲜", "较李紫灰而浅", "介于縓与纁之间") must hold
// for the values: a note that says darker must be darker.
type Lab = [number, number, number];
const labOf = new Map(shipped.map((entry) => [entry.name, toLab(entry.RGB) as Lab]));
const chroma = ([, a, b]: Lab) => Math.hypot(a, b);
// Warmth: the colour's pull toward orange-yellow, the warm pole of the hue circle (CIELAB 60°).
const warmth = ([, a, b]: Lab) => a * Math.cos(Math.PI / 3) + b * Math.sin(Math.PI / 3);
/**
 * `atan2` gives -180 to 180, shifted here to 0 to 360. The gap then goes the short way round: hue
 * 350 towards 30 is 320 one way, so the result is 40.
 */
const hueDistance = ([, a, b]: Lab, towards: number) => {
  const hue = ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
  const gap = Math.abs(hue - towards) % 360;
  return Math.min(gap, 360 - gap);
};
/**
 * Length of the colour's (a, b) vector along the given hue. Unlike `hueDistance` it grows with
 * chroma, and it is negative for colours on the opposite side.
 */
const towards = ([, a, b]: Lab, hue: number) =>
  a * Math.cos((hue * Math.PI) / 180) + b * Math.sin((hue * Math.PI) / 180);
// CIELAB hue of each colour word a note may lean toward.
const LEANS: Record<string, number> = { 红: 30, 黄: 90, 绿: 140, 青: 200, 蓝: 270, 紫: 320 };
/**
 * Each test takes the colour whose note speaks first and the one it names second. Comparisons are
 * strict, so equal values fail the claim. No key is the start of another, which lets `claimsOf`
 * take the first key that matches.
 */
const RELATIONS: Record<string, (self: Lab, other: Lab) => boolean> = {
  深: (x, y) => x[0] < y[0],
  暗: (x, y) => x[0] < y[0],
  沉: (x, y) => x[0] < y[0],
  浅: (x, y) => x[0] > y[0],
  亮: (x, y) => x[0] > y[0],
  鲜: (x, y) => chroma(x) > chroma(y),
  艳: (x, y) => chroma(x) > chroma(y),
  浓: (x, y) => chroma(x) > chroma(y),
  纯: (x, y) => chroma(x) > chroma(y),
  淡: (x, y) => chroma(x) < chroma(y),
  灰: (x, y) => chroma(x) < chroma(y),
  暖: (x, y) => warmth(x) > warmth(y),
  冷: (x, y) => warmth(x) < warmth(y),
  偏暖: (x, y) => warmth(x) > warmth(y),
  偏冷: (x, y) => warmth(x) < warmth(y),
  // Leaning toward a hue: nearer to it on the hue circle; between near-greys, which have no steady hue, more
  // of it (a whitish silk is yellower than another when it holds more yellow).
  ...Object.fromEntries(
    Object.entries(LEANS).map(([word, hue]) => [
      `偏${word}`,
      (x: Lab, y: Lab) =>
        Math.min(chroma(x), chroma(y)) < 10
          ? towards(x, hue) > towards(y, hue)
          : hueDistance(x, hue) < hueDistance(y, hue),
    ]),
  ),
};
const DEGREE = /^(?:略|稍|更|还|都|也|而|又)+/;
/**
 * Longest first, so that a name which begins with a shorter name is not cut down to the shorter
 * one.
 */
const namesLongestFirst = [...labOf.keys()].sort((a, b) => b.length - a.length);
const nameAt = (text: string, at: number) =>
  namesLongestFirst.find((name) => text.startsWith(name, at));

/**
 * `words` becomes the test title. `other` is one name, or two joined by '|' for a between claim. A
 * null `relation` marks wording the parser could not read.
 */
type Claim = { name: string; other: string; words: string; relation: string | null };
function claimsOf(name: string, note: string): Claim[] {
  const claims: Claim[] = [];
  for (const match of note.matchAll(/比|较/g)) {
    const other = nameAt(note, match.index! + 1);
    // Without a catalogue name straight after the character, this is ordinary prose or a
    // comparison with something else, and makes no claim.
    if (!other) continue;
    let rest = note.slice(match.index! + 1 + other.length).split(/[，。；、（）”]/)[0];
    const words = rest;
    const relations: string[] = [];
    // Strips degree and joining words, then takes one relation per pass until none fits. After the
    // name, 深而鲜 gives 深, then 而 is dropped, then 鲜 gives a second claim.
    for (;;) {
      rest = rest.replace(DEGREE, '');
      const word = Object.keys(RELATIONS).find((key) => rest.startsWith(key));
      if (!word) break;
      relations.push(word);
      rest = rest.slice(word.length);
    }
    // What follows may only be the thing compared ("比月白深的淡蓝").
    const understood = relations.length > 0 && (rest === '' || rest.startsWith('的'));
    // Unread wording is kept as a claim that fails its test, so a comparison is never silently
    // skipped.
    if (!understood) claims.push({ name, other, words, relation: null });
    for (const relation of understood ? relations : [])
      claims.push({ name, other, words, relation });
  }
  for (const match of note.matchAll(/介于(.+?)与(.+?)之间/g)) {
    claims.push({ name, other: `${match[1]}|${match[2]}`, words: match[0], relation: '介于' });
  }
  return claims;
}
const noteClaims = parseTable(fs.readFileSync(FILES.source, 'utf8'), 'source.tsv').flatMap(
  (row: Record<string, string>) => claimsOf(row.name, row.note),
);

describe("the notes' comparisons", () => {
  it('are many enough to be worth checking', () => {
    // Guards the parser: if a change of wording or pattern stopped it matching, the checks below
    // would shrink unnoticed.
    expect(noteClaims.length).toBeGreaterThan(20);
  });

  it.each(noteClaims.map((claim) => [claim.name, claim.words, claim]))(
    '%s: %s',
    (_, __, { name, other, relation }) => {
      // Must come before the lookups, because a null relation has no entry in RELATIONS.
      expect({ relation }).not.toEqual({ relation: null });
      const self = labOf.get(name)!;
      if (relation === '介于') {
        // Between is judged on lightness alone. Sorting lets the note name its two colours in
        // either order: for 55 and 30, a lightness of 42 passes and 55 itself fails.
        const [low, high] = other
          .split('|')
          .map((n) => labOf.get(n)![0])
          .sort((a, b) => a - b);
        expect(self[0] > low && self[0] < high).toBe(true);
      } else {
        expect(RELATIONS[relation!](self, labOf.get(other)!)).toBe(true);
      }
    },
  );
});

describe('scripts/README.md', () => {
  it('gives every cited work a confidence', () => {
    const readme = fs.readFileSync(
      path.join(path.dirname(FILES.source), '..', 'README.md'),
      'utf8',
    );
    const keys = parseTable(
      fs.readFileSync(path.join(path.dirname(FILES.source), 'sources.tsv'), 'utf8'),
      'sources.tsv',
    ).map((row: Record<string, string>) => row.key);
    const confidence = readme.slice(readme.indexOf('### Confidence'));
    // The leading bar and trailing space match a table cell that starts with the whole key, so a
    // longer key beginning the same way does not count.
    expect(keys.filter((key: string) => !confidence.includes(`| ${key} `))).toEqual([]);
  });
});
