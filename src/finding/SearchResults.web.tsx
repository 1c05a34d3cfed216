// Web: the rows placed by their index and drawn only near the viewport, without the virtualised list's
// measuring, so that a keystroke costs only the rows it changes and the first rows come after the screen.
// Each row is plain markup drawn as `ColorRow` draws it. A row stays at its place in the list while the
// results change under it: a keystroke that changes every row on screen only sets their texts and colours,
// and the rows' fixed look is one style sheet rather than each element's own styles.
import { memo, useEffect, useInsertionEffect, useState, type UIEvent } from 'react';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { useTextsRevision } from '@/l10n/textsRevision';
import { displayFont, palette, sizes } from '@/ui/theme';

import { nameLineHeight, nameVerticalPadding, rowBackground, textColor } from './ColorListCell';
import { rowWindow } from './rowWindow';
import { whenIdle } from './searchDrawing.web';
import { useDrawnLater } from './useDrawnLater';
import { isNoMatchShown, NoMatch, type SearchResultsProps } from './SearchResultParts';

export const SearchResults = memo(function SearchResults({
  results,
  query,
  rowHeight,
  rowsOnScreen,
  paddingBottom,
  onChoose,
}: SearchResultsProps) {
  useInsertionEffect(addRowStyles, []);
  // The names' script follows texts loaded again for another language.
  const textsRevision = useTextsRevision();
  // The rows follow the bar and the field, in a task of their own.
  const isDrawn = useDrawnLater();
  // The scroll offset, to the row: scrolling within a row draws nothing again.
  const [offset, setOffset] = useState(0);
  // What the search opened on: normally the whole catalogue.
  const [opened] = useState(results);
  useGlyphsReady(isDrawn ? opened : null);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    setOffset(Math.floor(top / rowHeight) * rowHeight);
  };

  // `rowsOnScreen` already counts a row more than the list shows; one more either side is enough ahead of a
  // scroll, and each row fewer is less for a keystroke to redraw.
  const { start, end } = isDrawn
    ? rowWindow(offset, rowHeight, rowsOnScreen, rowMargin, results.length)
    : { start: 0, end: 0 };
  const rows = [];
  for (let index = start; index < end; index += 1) {
    rows.push(
      <ResultRow
        // Keyed by place, not by colour: new results take over the rows already there.
        key={index}
        color={results[index]}
        top={index * rowHeight}
        height={rowHeight}
        textsRevision={textsRevision}
        onChoose={onChoose}
      />,
    );
  }
  return (
    <div data-testid="color-search-results" onScroll={onScroll} style={listStyle}>
      {results.length === 0 && isNoMatchShown(query) ? (
        <NoMatch />
      ) : (
        <div style={{ position: 'relative', height: results.length * rowHeight + paddingBottom }}>
          {rows}
        </div>
      )}
    </div>
  );
});

const rowMargin = 1;

const listStyle = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

type ResultRowProps = {
  color: TraditionalColor;
  top: number;
  height: number;
  /** Draws the row again when the texts change script. */
  textsRevision: number;
  onChoose: (color: TraditionalColor) => void;
};

/** A row painted in its colour: a button over the whole row with the display name and the pinyin. */
const ResultRow = memo(function ResultRow({ color, top, height, onChoose }: ResultRowProps) {
  // The colour pressed, so that a row given another colour meanwhile shows no press.
  const [pressed, setPressed] = useState<TraditionalColor | null>(null);
  const release = () => setPressed(null);
  const pressKey = (key: string, isDown: boolean) => {
    if (key === 'Enter' || key === ' ') setPressed(isDown ? color : null);
  };
  return (
    <div className={rowClass} style={{ top, height, backgroundColor: rowBackground(color) }}>
      <button
        type="button"
        role="button"
        aria-label={`${color.displayName} ${color.hex}`}
        onClick={() => onChoose(color)}
        onPointerDown={() => setPressed(color)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onKeyDown={(event) => pressKey(event.key, true)}
        onKeyUp={(event) => pressKey(event.key, false)}
        onBlur={release}
        className={buttonClass}
        style={{ color: textColor(color) }}
      >
        {pressed === color && <div className={pressedClass} />}
        <div dir="auto" className={nameClass}>
          {color.displayName}
        </div>
        <div dir="auto" className={pinyinClass}>
          {color.pinyin.toUpperCase()}
        </div>
      </button>
    </div>
  );
});

const rowClass = 'search-result-row';
const buttonClass = 'search-result-button';
const pressedClass = 'search-result-pressed';
const nameClass = 'search-result-name';
const pinyinClass = 'search-result-pinyin';
const glyphsClass = 'search-result-glyphs';

// What react-native-web's Pressable and Text start from, then the cell's own styles. Each row is a box of
// its own: drawing one lays out nothing else.
const rowStyles = `
.${rowClass} {
  position: absolute; left: 0; right: 0; contain: strict; display: flex; flex-direction: row;
  align-items: stretch; overflow: hidden; z-index: 0;
}
.${buttonClass} {
  position: relative; flex: 1 1 0%; min-width: 0; align-self: stretch; display: flex; flex-direction: row;
  align-items: center; justify-content: space-between; box-sizing: border-box; margin: 0; padding: 0;
  border: 0 solid black; background-color: transparent; z-index: 0; cursor: pointer;
  touch-action: manipulation; -webkit-tap-highlight-color: rgba(0, 0, 0, 0);
}
.${pressedClass} { position: absolute; inset: 0; background-color: ${palette.pressedRowOnDark}; }
.${nameClass}, .${pinyinClass} {
  position: relative; box-sizing: border-box; margin: 0; border: 0 solid black; max-width: 100%;
  overflow: hidden; text-overflow: ellipsis; white-space: nowrap; text-align: start;
  font-family: ${displayFont}; font-weight: 400; font-style: normal;
}
.${nameClass} {
  flex-shrink: 1; font-size: 26px; line-height: ${nameLineHeight}px;
  padding: ${nameVerticalPadding}px 4px ${nameVerticalPadding}px 16px;
}
.${pinyinClass} { flex-shrink: 0; font-size: ${sizes.textBody}px; line-height: normal; padding: 0 12px 0 4px; }
.${glyphsClass} {
  position: fixed; top: 0; left: 0; width: 1px; height: 1px; overflow: hidden; visibility: hidden;
  contain: strict; pointer-events: none;
}
`;

let rowSheet: HTMLStyleElement | undefined;

function addRowStyles(): void {
  if (rowSheet?.isConnected) return;
  rowSheet = document.createElement('style');
  rowSheet.textContent = rowStyles;
  document.head.appendChild(rowSheet);
}

/**
 * Lays out every character the rows can show once, in the rows' fonts, out of sight and a few at a time
 * while the thread is idle. A character's first layout in a font at a size costs several times any later
 * one, and a keystroke that brings a screenful of new names would pay it for each new character.
 */
function useGlyphsReady(colors: readonly TraditionalColor[] | null): void {
  useEffect(() => {
    if (!colors) return;
    const characters = (texts: string[]) => [...new Set(texts.join(''))].join('');
    const pieces = [
      ...chunks(characters(colors.map((color) => color.displayName)), nameClass),
      ...chunks(characters(colors.map((color) => color.pinyin.toUpperCase())), pinyinClass),
    ];
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.className = glyphsClass;
    document.body.appendChild(box);
    let cancel = () => undefined as void;
    const next = () => {
      const piece = pieces.shift();
      if (!piece) {
        box.remove();
        return;
      }
      const line = document.createElement('div');
      line.className = piece.className;
      line.textContent = piece.text;
      box.appendChild(line);
      // Laid out now, in this idle moment, rather than in the next frame.
      void box.offsetWidth;
      cancel = whenIdle(next, 50);
    };
    cancel = whenIdle(next, 50);
    return () => {
      cancel();
      box.remove();
    };
  }, [colors]);
}

// A few milliseconds of layout at the slowest phones' pace.
const glyphsPerPiece = 20;

function chunks(text: string, className: string): { text: string; className: string }[] {
  const pieces = [];
  for (let start = 0; start < text.length; start += glyphsPerPiece)
    pieces.push({ text: text.slice(start, start + glyphsPerPiece), className });
  return pieces;
}
