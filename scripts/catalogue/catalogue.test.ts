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
  FILES,
  buildCatalogue,
  family,
  findTwins,
  orderFigures,
  parseTable,
  readProjectTables,
  serialize,
  toOklch,
} from './build';

/**
 * JSON.parse checks nothing, so this type is only a claim about the file; the tests below verify
 * it.
 */
type Entry = {
  name: string;
  traditional_name: string;
  hex: string;
  pinyin: string;
  RGB: [number, number, number];
  CMYK: number[];
};

/**
 * The raw text is kept beside the parsed entries because the first test compares it character by
 * character. Both are read while the module loads, so a missing or malformed file stops the whole
 * suite.
 */
const shippedText = fs.readFileSync(FILES.output, 'utf8');
const shipped: Entry[] = JSON.parse(shippedText);

/**
 * The `g` flag makes match() return every marked vowel, so they can be counted. Plain ü carries no
 * tone and is missing here, though SYLLABLE allows it.
 */
const TONED = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/gu;
const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+$/u;

// The formula as documented, in floating point; the tiny bias only settles exact halves upwards.
function documentedCmyk([r, g, b]: number[]): number[] {
  // This is worked out apart from the build's rgbToCmyk, so a mistake there cannot confirm itself.
  const k = 1 - Math.max(r, g, b) / 255;
  // Only [0, 0, 0] gets here; without this return the division by 1 − k below would be 0 / 0.
  if (k === 1) return [0, 0, 0, 100];
  // For [240, 156, 90] yellow is exactly 62.5 %, which floating point may leave a hair lower and
  // round to 62 instead of 63.
  const part = (v: number) => Math.round(((1 - v / 255 - k) / (1 - k)) * 100 + 1e-9);
  return [part(r), part(g), part(b), Math.round(k * 100 + 1e-9)];
}

describe('shipped catalogue', () => {
  it('is what the build makes from the source table now', () => {
    // Comparing text makes entry order, key order and layout count as well. After any change to
    // the tables the shipped file has to be built again.
    expect(shippedText).toBe(serialize(buildCatalogue(readProjectTables())));
  });

  it('holds at least 420 colours, each with exactly the six keys', () => {
    expect(shipped.length).toBeGreaterThanOrEqual(420);
    for (const entry of shipped) {
      expect(Object.keys(entry).sort()).toEqual(
        ['CMYK', 'RGB', 'hex', 'name', 'pinyin', 'traditional_name'].sort(),
      );
    }
  });

  it('has an upper-case #RRGGBB hex whose channels are the RGB values', () => {
    for (const { hex, RGB } of shipped) {
      expect(hex).toMatch(/^#[0-9A-F]{6}$/);
      expect(RGB).toEqual(
        [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)].map((h) => parseInt(h, 16)),
      );
    }
  });

  it('derives CMYK from RGB by the documented formula, within 0 to 100', () => {
    for (const { name, RGB, CMYK } of shipped) {
      // The name sits on both sides only so that a failure says which colour it is.
      expect({ name, CMYK }).toEqual({ name, CMYK: documentedCmyk(RGB) });
      for (const value of CMYK) {
        expect(Number.isInteger(value) && value >= 0 && value <= 100).toBe(true);
      }
    }
  });

  it('writes pinyin in lower case with tone marks, one syllable per character', () => {
    for (const { name, pinyin } of shipped) {
      // A doubled space would yield an empty syllable, which breaks both the count and SYLLABLE.
      const syllables = pinyin.split(' ');
      // Spreading counts code points, so a rare character stored as two UTF-16 units still counts
      // as one.
      expect({ name, count: syllables.length }).toEqual({ name, count: [...name].length });
      for (const syllable of syllables) {
        expect(syllable).toMatch(SYLLABLE);
        // At most one, not exactly one, because a neutral-tone syllable carries no mark.
        expect((syllable.match(TONED) ?? []).length).toBeLessThanOrEqual(1);
      }
    }
  });

  it('gives a Chinese traditional name as long as the simplified one', () => {
    for (const { name, traditional_name: traditional } of shipped) {
      // The range ends at U+9FFF, so a traditional form from the supplementary planes is refused.
      expect(traditional).toMatch(/^[\u3400-\u9fff]+$/u);
      expect([...traditional].length).toBe([...name].length);
    }
  });

  it('repeats no name and no hex', () => {
    // Keeps each value that has already occurred: a, b, a gives a.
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
    // Shipped entries carry neither source nor note, so they are joined back to their table row by
    // name.
    const rowOf = new Map(
      parseTable(fs.readFileSync(FILES.source, 'utf8'), 'source.tsv').map(
        (row: Record<string, string>) => [row.name, row],
      ),
    );
    const unsourced = shipped
      .map(({ name }) => ({ name, row: rowOf.get(name) }))
      .filter(({ row }) => !row || !keys.has(row.source) || !row.note)
      .map(({ name }) => name);
    expect(unsourced).toEqual([]);
  });

  it('has no two colours closer than CIEDE2000 2', () => {
    // Pairs become readable strings, so a failure lists every twin with its distance.
    const twins = findTwins(shipped).map(
      ({ first, second, difference }: { first: Entry; second: Entry; difference: number }) =>
        `${first.name} ${first.hex} / ${second.name} ${second.hex}: ${difference.toFixed(2)}`,
    );
    expect(twins).toEqual([]);
  });

  it('pages in small steps: median CIEDE2000 at most 5, at most 10 steps above 15', () => {
    const { steps, median, bigSteps } = orderFigures(shipped);
    // Step i lies between colours i and i + 1 of the shipped order.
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
    // Exactly one run: a catalogue without any greys fails here as well.
    expect(runs.filter((f: string) => f === 'neutral')).toHaveLength(1);
    expect(new Set(runs).size).toBe(runs.length);
  });

  // Dyers rank their dips and painters their grinds; the renderings must keep those ranks.
  it.each([
    ['the dips of 《尔雅》 and 《考工记》', ['縓', '赪', '纁', '緅', '缁']],
    ['the grinds of azurite', ['三青', '二青', '头青']],
    ['the grinds of malachite', ['三绿', '二绿', '头绿']],
  ])('darkens along %s', (_, names) => {
    const lightness = names.map((name) => {
      const entry = shipped.find((colour) => colour.name === name);
      // A name absent from the catalogue becomes NaN rather than being skipped.
      return entry ? toLab(entry.RGB)[0] : NaN;
    });
    // Comparisons with NaN are false, so a missing 二青 lists both itself and 头青 after it. The
    // explicit NaN test is needed for the first name, which has nothing to be compared with.
    const unranked = names.filter(
      (name, i) => !(i === 0 || lightness[i] < lightness[i - 1]) || Number.isNaN(lightness[i]),
    );
    expect(unranked).toEqual([]);
  });

  it('gives every colour text of at least 4.5:1 contrast, the better of black and white', () => {
    const poor = shipped.flatMap((entry) => {
      // This compares with the exported constant itself, so recommendTextColor must return that
      // very value for black.
      const isBlack = TraditionalColor.fromJson(entry).recommendTextColor() === black;
      const background = relativeLuminance(entry.RGB);
      // 0 and 1 are the luminances of black and white text. By the WCAG formula the two contrasts
      // meet at a background of about 0.18, both near 4.58, so the better choice always reaches
      // 4.5.
      const chosen = contrastRatio(background, isBlack ? 0 : 1);
      const other = contrastRatio(background, isBlack ? 1 : 0);
      return chosen >= 4.5 && chosen >= other
        ? []
        : [`${entry.name} ${entry.hex}: ${chosen.toFixed(2)}`];
    });
    expect(poor).toEqual([]);
  });

  it('orders colours so that neighbours look alike', () => {
    // Hue is an angle: 359° and 1° are close although the numbers are far apart. Turning chroma
    // and hue into two straight axes lets plain distance handle that. Despite its name, `lab`
    // comes from toOklch, not from toLab.
    const lab = shipped.map(({ RGB }) => {
      const { L, C, h } = toOklch(RGB);
      return [L, C * Math.cos((h * Math.PI) / 180), C * Math.sin((h * Math.PI) / 180)];
    });
    const distance = (i: number, j: number) => Math.hypot(...lab[i].map((v, k) => v - lab[j][k]));
    const neighbours = lab.slice(1).map((_, i) => distance(i, i + 1));
    // The inner slice starts after i, so each pair is measured once: 420 colours would give 420 ×
    // 419 / 2 = 87,990 distances.
    const everyPair = lab.flatMap((_, i) =>
      lab.slice(i + 1).map((__, j) => distance(i, i + 1 + j)),
    );
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    // A walk through colour: steps far shorter than the typical gap between two colours.
    expect(mean(neighbours)).toBeLessThan(mean(everyPair) / 4);
  });
});
