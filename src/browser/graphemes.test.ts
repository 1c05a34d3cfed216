/*
 * Checks the splitting of text into user-perceived characters, once through the normal entry point
 * and once through the fallback for engines without a segmenter. Both must give the same clusters
 * for a shared table, and the catalogue's own texts are then compared with the platform's
 * segmentation.
 */
import { readFileSync } from 'node:fs';

import { fallbackGraphemes, graphemes } from './graphemes';

describe.each([
  ['Intl.Segmenter', graphemes],
  ['the fallback', fallbackGraphemes],
])('user-perceived characters with %s', (_, split) => {
  it.each([
    ['月白', ['月', '白']],
    ['#F9F4DC', ['#', 'F', '9', 'F', '4', 'D', 'C']],
    ['', []],
    ['𠀀白', ['𠀀', '白']],
    ['e\u0301a', ['e\u0301', 'a']],
    ['👩‍👩‍👧好', ['👩‍👩‍👧', '好']],
    ['👍🏽', ['👍🏽']],
    ['🇨🇳🇭🇰', ['🇨🇳', '🇭🇰']],
    ['葛\u{E0100}巾', ['葛\u{E0100}', '巾']],
    ['a\r\nb', ['a', '\r\n', 'b']],
    ['lǘ hóng', ['l', 'ǘ', ' ', 'h', 'ó', 'n', 'g']],
    ['か\u3099き', ['か\u3099', 'き']],
    ['中\u302A文', ['中\u302A', '文']],
  ])('splits %j', (text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});

// Not a combining mark by category, yet it extends the character before it.
it('keeps a half-width voiced sound mark with its kana', () => {
  // The mark is left out of the one-code-point fast path, so this text reaches the segmenter. The
  // fallback is not held to this case.
  expect(graphemes('ｶﾞｷ')).toEqual(['ｶﾞ', 'ｷ']);
});

describe('the catalogue', () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const platform = (text: string) => Array.from(segmenter.segment(text), (part) => part.segment);
  const colors: Record<string, unknown>[] = JSON.parse(readFileSync('assets/slide.mp3', 'utf8'));

  it('splits every name, pinyin and value as the platform segments them', () => {
    const texts = colors.flatMap((color) =>
      Object.values(color).map((value) =>
        Array.isArray(value) ? value.join(', ') : String(value),
      ),
    );
    // Guards the loop below from passing on an empty or nearly empty list.
    expect(texts.length).toBeGreaterThan(2000);
    for (const text of texts) expect(graphemes(text)).toEqual(platform(text));
  });
});
