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
  ])('splits %j', (text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});
