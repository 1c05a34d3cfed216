/*
 * Checks the search for document names in the privacy notice, the cutting built on it, and the
 * notice's own wording. Small made-up texts pin the edge cases of nextIndex and split first; the
 * real notice then goes through split, and its lines are checked one by one. An edit to the notice
 * that moves a document name or changes the number of lines has to be matched here.
 */
import { contactEmail } from '@/config';

import { kPrivacyKeys, kPrivacyTip, nextIndex, split } from './privacyText';

const [terms, privacy] = kPrivacyKeys;

describe('nextIndex', () => {
  // Position beats list order: in the first case the second listed name wins because it begins at
  // 2. In the second case the search from 1 passes over the name beginning at 0, so the match lies
  // after that name and the "x".
  it.each([
    ['earliest phrase wins', `ab${privacy}cd${terms}`, 0, { phrase: privacy, index: 2 }],
    [
      'search starts at start',
      `${terms}x${privacy}`,
      1,
      { phrase: privacy, index: terms.length + 1 },
    ],
    ['a phrase right at start', `${terms}x`, 0, { phrase: terms, index: 0 }],
    ['none left', `${terms}x`, 1, null],
    ['empty text', '', 0, null],
  ])('%s', (_, content, start, expected) => {
    expect(nextIndex(content, kPrivacyKeys, start)).toEqual(expected);
  });

  it('gives a tie to the phrase earlier in the list', () => {
    // Both phrases begin at 0, and a later phrase replaces the best one only with a smaller index,
    // so swapping the list swaps the winner.
    expect(nextIndex('abcdef', ['abc', 'ab'], 0)).toEqual({ phrase: 'abc', index: 0 });
    expect(nextIndex('abcdef', ['ab', 'abc'], 0)).toEqual({ phrase: 'ab', index: 0 });
  });
});

describe('split', () => {
  // In the repeats case the matches begin at 0 and 2, since each search resumes after the previous
  // match; from 4 only a single "a" is left, which becomes plain text.
  it.each<[string, string, readonly string[], string[]]>([
    ['adjacent phrases, no empty segment', `${terms}${privacy}`, kPrivacyKeys, [terms, privacy]],
    ['text around phrases', `a${privacy}b${privacy}`, kPrivacyKeys, ['a', privacy, 'b', privacy]],
    ['no phrase: one segment', '只有文字', kPrivacyKeys, ['只有文字']],
    ['empty text: no segments', '', kPrivacyKeys, []],
    ['tie: the earlier listed phrase', 'abcd', ['abc', 'ab'], ['abc', 'd']],
    ['repeats never overlap', 'aaaaa', ['aa'], ['aa', 'aa', 'a']],
    ['an empty phrase is ignored', 'xay', ['', 'a'], ['x', 'a', 'y']],
  ])('%s', (_, content, phrases, expected) => {
    expect(split(content, phrases)).toEqual(expected);
  });

  it('cuts the notice into its six key phrases in order, losing nothing', () => {
    const segments = split(kPrivacyTip, kPrivacyKeys);
    expect(segments.join('')).toBe(kPrivacyTip);
    expect(segments.filter((segment) => kPrivacyKeys.includes(segment))).toEqual([
      privacy,
      terms,
      privacy,
      privacy,
      terms,
      privacy,
    ]);
    // On an array toContain compares whole elements, so this rules out an empty segment.
    expect(segments).not.toContain('');
    // The closing paragraph after the last phrase is kept whole, as plain text.
    const last = segments[segments.length - 1];
    expect(kPrivacyKeys).not.toContain(last);
    expect(kPrivacyTip.endsWith(privacy + last)).toBe(true);
    expect(last).toContain('不同意');
  });
});

describe('kPrivacyTip', () => {
  const lines = kPrivacyTip.split('\n');

  it('has its lines in order and ends with a line break', () => {
    expect(kPrivacyTip.endsWith('\n')).toBe(true);
    // The text ends with a line break, so the tenth entry is the empty string after it.
    expect(lines).toHaveLength(10);
    expect(lines[0]).toMatch(/Velmaro ?App[！!]$/);
    expect(lines[1]).toContain(`${privacy}和${terms}`);
    expect(lines[2]).toBe('');
    expect(lines.slice(3, 7).map((line) => line.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、']);
    expect(lines[7]).toBe('');
    expect(lines[8]).toContain(`“同意”`);
    expect(lines[8]).toContain(`“不同意”`);
    expect(lines[9]).toBe('');
  });

  it('puts the key phrases in their places and the contact address in point 4', () => {
    // Splitting at a phrase gives one piece more than there are occurrences.
    const count = (line: string, phrase: string) => line.split(phrase).length - 1;
    expect(count(lines[5], privacy)).toBe(2);
    expect(count(lines[5], terms)).toBe(0);
    expect(lines[8].indexOf(terms)).toBeLessThan(lines[8].indexOf(privacy));
    // Points 1, 2 and 4 name no document, so not even an opening title bracket may occur in them.
    expect(lines[3] + lines[4] + lines[6]).not.toMatch(/《/);
    expect(lines[6]).toContain(contactEmail());
    expect(lines[4]).toContain('Firebase');
  });
});
