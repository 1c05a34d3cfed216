// User-perceived characters: a name's fade lasts 300 ms for each, a value's typing 50 ms for each.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function platformSegmenter(): Segmenter | undefined {
  const { Segmenter } = Intl as {
    Segmenter?: new (locale?: string, options?: object) => Segmenter;
  };
  return typeof Segmenter === 'function'
    ? new Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;
}

// Made on first need: building one loads the platform's break rules, a cost the start should not pay.
let segmenter: Segmenter | undefined | null = null;

/**
 * Text of only ASCII, Latin letters with precomposed accents (as pinyin writes them), CJK ideographs and
 * punctuation, kana and full-width forms (less the few marks among them that join the character before)
 * has one user-perceived character per code point: every catalogue text, without a segmenter.
 */
const oneCodePointEach =
  /^[\u0020-\u007E\u00A0-\u024F\u3000-\u3029\u3030-\u3098\u309B-\u9FFF\uF900-\uFAFF\uFF00-\uFF9D\uFFA0-\uFFEF]*$/;

const joiners = String.raw`\u200D\uFE00-\uFE0F\u{E0020}-\u{E007F}\u{E0100}-\u{E01EF}\u{1F3FB}-\u{1F3FF}`;

// An engine without Unicode property escapes gets the common blocks of combining marks instead.
function joinsPreviousPattern(): RegExp {
  try {
    return new RegExp(String.raw`^[\p{M}${joiners}]$`, 'u');
  } catch {
    const marks = String.raw`\u0300-\u036F\u1AB0-\u1AFF\u1DC0-\u1DFF\u20D0-\u20FF\uFE20-\uFE2F\u3099\u309A`;
    return new RegExp(`^[${marks}${joiners}]$`, 'u');
  }
}

const joinsPrevious = joinsPreviousPattern();
const regionalIndicator = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * For engines without Intl.Segmenter: marks, joiners, variation selectors, skin tones and tags stay with
 * the character before them, a joiner also takes the next one, regional indicators pair into flags and
 * CR LF is one character.
 */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let afterJoiner = false;
  let openFlag = false;
  for (const codePoint of text) {
    const last = clusters.length - 1;
    const isIndicator = regionalIndicator.test(codePoint);
    const joins: boolean =
      last >= 0 &&
      (joinsPrevious.test(codePoint) ||
        afterJoiner ||
        (isIndicator && openFlag) ||
        (codePoint === '\n' && clusters[last].endsWith('\r')));
    if (joins) clusters[last] += codePoint;
    else clusters.push(codePoint);
    openFlag = isIndicator && !(joins && openFlag);
    afterJoiner = codePoint === '\u200D';
  }
  return clusters;
}

export function graphemes(text: string): string[] {
  if (oneCodePointEach.test(text)) return Array.from(text);
  if (segmenter === null) segmenter = platformSegmenter();
  return segmenter
    ? Array.from(segmenter.segment(text), (part) => part.segment)
    : fallbackGraphemes(text);
}
