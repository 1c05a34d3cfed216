// Where a key moves the focus in the grid: the families stack one under another, each filling rows of the
// same number of columns from the left, so a column runs down through every family.

export type GridKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End' | 'PageUp' | 'PageDown';

export const gridKeys: readonly GridKey[] = [
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
];

/** The grid's shape: how many tiles each family has, in order, and how many columns a row holds. */
export type GridShape = { sizes: readonly number[]; columns: number };

type Place = { group: number; offset: number; start: number };

function placeOf(sizes: readonly number[], index: number): Place {
  let start = 0;
  for (let group = 0; group < sizes.length; group++) {
    if (index < start + sizes[group]) return { group, offset: index - start, start };
    start += sizes[group];
  }
  throw new RangeError(`No tile at ${index}`);
}

const startOf = (sizes: readonly number[], group: number) =>
  sizes.slice(0, group).reduce((sum, size) => sum + size, 0);

/** The tile in `column` of a family's row, or the row's last tile when the row is shorter. */
function inRow(
  sizes: readonly number[],
  columns: number,
  group: number,
  row: number,
  column: number,
) {
  const rowStart = row * columns;
  return startOf(sizes, group) + Math.min(rowStart + column, sizes[group] - 1);
}

const lastRow = (size: number, columns: number) => Math.floor((size - 1) / columns);

/**
 * The index the key moves to from `index`; the same index where the grid ends that way. Left and Right run on
 * through the rows; Up and Down keep the column into the next family; Home and End go to the row's ends;
 * PageUp and PageDown go to the same column of the family before or after.
 */
export function moveInGrid({ sizes, columns }: GridShape, index: number, key: GridKey): number {
  const total = sizes.reduce((sum, size) => sum + size, 0);
  if (total === 0) return index;
  const { group, offset, start } = placeOf(sizes, Math.min(Math.max(index, 0), total - 1));
  const row = Math.floor(offset / columns);
  const column = offset % columns;
  const size = sizes[group];
  switch (key) {
    case 'ArrowLeft':
      return Math.max(index - 1, 0);
    case 'ArrowRight':
      return Math.min(index + 1, total - 1);
    case 'ArrowDown':
      if (row < lastRow(size, columns)) return inRow(sizes, columns, group, row + 1, column);
      return group + 1 < sizes.length ? inRow(sizes, columns, group + 1, 0, column) : index;
    case 'ArrowUp':
      if (row > 0) return start + offset - columns;
      return group > 0
        ? inRow(sizes, columns, group - 1, lastRow(sizes[group - 1], columns), column)
        : index;
    case 'Home':
      return start + row * columns;
    case 'End':
      return inRow(sizes, columns, group, row, columns - 1);
    case 'PageDown':
      return group + 1 < sizes.length
        ? inRow(sizes, columns, group + 1, 0, column)
        : inRow(sizes, columns, group, lastRow(size, columns), column);
    case 'PageUp':
      return group > 0
        ? inRow(sizes, columns, group - 1, 0, column)
        : inRow(sizes, columns, 0, 0, column);
  }
}
