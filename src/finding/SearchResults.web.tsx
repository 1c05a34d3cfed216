// Web: the rows placed by their index and drawn only near the viewport, without the virtualised list's
// measuring, so that a keystroke costs only the rows it changes and the first rows come after the screen.
import { memo, useState, type UIEvent } from 'react';

import { ColorRow } from './ColorListCell';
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
      <div
        key={keys.get(color) ?? `${color.hex}${color.name}`}
        style={{ ...rowStyle, top: index * rowHeight, height: rowHeight }}
      >
        <ColorRow color={color} height={rowHeight} onChoose={onChoose} />
      </div>,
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

// Each row is a box of its own: drawing one lays out nothing else.
const rowStyle = { position: 'absolute', left: 0, right: 0, contain: 'strict' } as const;
