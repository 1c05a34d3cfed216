// Web: the rows placed by their index and drawn only near the viewport, without the virtualised list's
// measuring, so that a keystroke costs only the rows it changes and the first rows come after the screen.
// The rows themselves are plain elements set directly (`ResultRows`); this component only holds the list.
import {
  memo,
  useEffect,
  useImperativeHandle,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { useTextsRevision } from '@/l10n/textsRevision';
import { whenIdle } from '@/platform/idle';

import { nameClass, pinyinClass, ResultRows, rowStyles } from './resultRows.web';
import { useDrawnLater } from './useDrawnLater';
import { isNoMatchShown, NoMatch, type Found, type SearchResultsProps } from './SearchResultParts';

export const SearchResults = memo(function SearchResults({
  view,
  results,
  query,
  nearness,
  rowHeight,
  rowsOnScreen,
  paddingBottom,
  onChoose,
  onDetails,
}: SearchResultsProps) {
  useInsertionEffect(addRowStyles, []);
  // The names' script follows texts loaded again for another language.
  const textsRevision = useTextsRevision();
  // The rows follow the bar and the field, in a task of their own.
  const isDrawn = useDrawnLater();
  // What the search opened on: normally the whole catalogue.
  const [opened] = useState(results);
  useGlyphsReady(isDrawn ? opened : null);
  const [rows] = useState(() => new ResultRows());
  const rowsHost = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The list's height as the rows last took it; NaN until they are first drawn.
  const listHeight = useRef(NaN);
  const resized = useResizes(list, listHeight, isDrawn);
  const isNoMatch = saysNoMatch({ results, query });

  // Drawn again for new results, a new size, or names now in another script.
  useLayoutEffect(() => {
    // Read once, when the bar above the list has long been laid out: never during a keystroke.
    if (isDrawn && Number.isNaN(listHeight.current) && list.current)
      listHeight.current = list.current.clientHeight;
    const height = listHeight.current;
    // The rows the list's own viewport shows, below the bar: a keystroke sets no row out of sight. The
    // window's height stands in until the list has been measured.
    const rowsInView = height > 0 ? Math.ceil(height / rowHeight) : rowsOnScreen;
    rows.show(
      rowsHost.current,
      isDrawn
        ? {
            results,
            nearness,
            rowHeight,
            rowsOnScreen: rowsInView,
            paddingBottom,
            onChoose,
            onDetails,
          }
        : null,
    );
  }, [
    rows,
    isDrawn,
    isNoMatch,
    results,
    nearness,
    rowHeight,
    rowsOnScreen,
    resized,
    paddingBottom,
    onChoose,
    onDetails,
    textsRevision,
  ]);
  useEffect(() => () => rows.clear(), [rows]);
  // A keystroke's results go straight into the rows, unless the list changes to saying nothing matched.
  useImperativeHandle(
    view,
    () => ({
      show: (found) => !saysNoMatch(found) && rows.showAhead(found.results, found.nearness),
    }),
    [rows],
  );

  return (
    <div
      ref={list}
      data-testid="color-search-results"
      onScroll={(event) => rows.scroll(event.currentTarget.scrollTop)}
      style={listStyle}
    >
      {isNoMatch ? (
        <div style={noMatchStyle}>
          <NoMatch />
        </div>
      ) : (
        <div ref={rowsHost} style={rowsHostStyle} />
      )}
    </div>
  );
});

/** Keeps `height` to the list's height once it is drawn; the count it returns grows with each change. */
function useResizes(
  list: RefObject<HTMLDivElement | null>,
  height: RefObject<number>,
  isDrawn: boolean,
): number {
  const [resized, setResized] = useState(0);
  useEffect(() => {
    const element = list.current;
    if (!isDrawn || !element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const next = Math.round(entry.contentRect.height);
      if (next === height.current) return;
      height.current = next;
      setResized((count) => count + 1);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [list, height, isDrawn]);
  return resized;
}

/** Whether the list says that nothing matched instead of showing rows. */
const saysNoMatch = ({ results, query }: Found) => results.length === 0 && isNoMatchShown(query);

// A box as the other platforms' list content: the message inside is a block, centred across the list.
const noMatchStyle = { display: 'flex', flexDirection: 'column' } as const;

// Its height is the rows', set with them.
const rowsHostStyle = { position: 'relative' } as const;

const listStyle = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

const glyphsClass = 'search-result-glyphs';

const glyphStyles = `
.${glyphsClass} {
  position: fixed; top: 0; left: 0; width: 1px; height: 1px; overflow: hidden; visibility: hidden;
  contain: strict; pointer-events: none;
}
`;

let rowSheet: HTMLStyleElement | undefined;

function addRowStyles(): void {
  if (rowSheet?.isConnected) return;
  rowSheet = document.createElement('style');
  rowSheet.textContent = rowStyles + glyphStyles;
  document.head.appendChild(rowSheet);
}

const glyphsIdle = { timeoutMs: 1000, fallbackMs: 50 };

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
      cancel = whenIdle(next, glyphsIdle);
    };
    cancel = whenIdle(next, glyphsIdle);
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
