// Web: the rows placed by their index and drawn only near the viewport, without the virtualised list's
// measuring, so that a keystroke costs only the rows it changes and the first rows come after the screen.
// Each row is plain markup drawn as `ColorRow` draws it, as a keystroke may bring a screenful of new rows.
import { memo, useState, type CSSProperties, type UIEvent } from 'react';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { useTextsRevision } from '@/l10n/textsRevision';
import { displayFont, palette, sizes } from '@/ui/theme';

import { nameLineHeight, nameVerticalPadding, rowBackground, textColor } from './ColorListCell';
import { rowWindow } from './rowWindow';
import { useDrawnLater } from './useDrawnLater';
import { isNoMatchShown, NoMatch, type SearchResultsProps } from './SearchResultParts';

export const SearchResults = memo(function SearchResults({
  results,
  query,
  keys,
  rowHeight,
  rowsOnScreen,
  paddingBottom,
  onChoose,
}: SearchResultsProps) {
  // The rows follow the bar and the field, in a task of their own.
  const isDrawn = useDrawnLater();
  // The scroll offset, to the row: scrolling within a row draws nothing again.
  const [offset, setOffset] = useState(0);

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
    const color = results[index];
    rows.push(
      <ResultRow
        key={keys.get(color) ?? `${color.hex}${color.name}`}
        color={color}
        top={index * rowHeight}
        height={rowHeight}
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
  onChoose: (color: TraditionalColor) => void;
};

/** A row painted in its colour: a button over the whole row with the display name and the pinyin. */
const ResultRow = memo(function ResultRow({ color, top, height, onChoose }: ResultRowProps) {
  // The name's script follows texts loaded again for another language.
  useTextsRevision();
  const [isPressed, setPressed] = useState(false);
  const ink = textColor(color);
  const release = () => setPressed(false);
  const pressKey = (key: string, isDown: boolean) => {
    if (key === 'Enter' || key === ' ') setPressed(isDown);
  };
  return (
    <div style={{ ...rowStyle, top, height, backgroundColor: rowBackground(color) }}>
      <button
        type="button"
        role="button"
        aria-label={`${color.displayName} ${color.hex}`}
        onClick={() => onChoose(color)}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        onKeyDown={(event) => pressKey(event.key, true)}
        onKeyUp={(event) => pressKey(event.key, false)}
        onBlur={release}
        style={buttonStyle}
      >
        {isPressed && <div style={pressedStyle} />}
        <div dir="auto" style={{ ...nameStyle, color: ink }}>
          {color.displayName}
        </div>
        <div dir="auto" style={{ ...pinyinStyle, color: ink }}>
          {color.pinyin.toUpperCase()}
        </div>
      </button>
    </div>
  );
});

// Each row is a box of its own: drawing one lays out nothing else.
const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  contain: 'strict',
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'stretch',
  overflow: 'hidden',
  zIndex: 0,
};

// What react-native-web's Pressable and Text start from, then the cell's own styles.
const buttonStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 0%',
  minWidth: 0,
  alignSelf: 'stretch',
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  zIndex: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0)',
};

const pressedStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundColor: palette.pressedRowOnDark,
};

const textStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  border: '0 solid black',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'start',
  fontFamily: displayFont,
  fontWeight: 400,
  fontStyle: 'normal',
  lineHeight: 'normal',
};

const nameStyle: CSSProperties = {
  ...textStyle,
  flexShrink: 1,
  fontSize: 26,
  lineHeight: `${nameLineHeight}px`,
  padding: `${nameVerticalPadding}px 4px ${nameVerticalPadding}px 16px`,
};

const pinyinStyle: CSSProperties = {
  ...textStyle,
  flexShrink: 0,
  fontSize: sizes.textBody,
  padding: '0 12px 0 4px',
};
