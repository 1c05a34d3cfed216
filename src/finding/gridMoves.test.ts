/*
 * Checks where each key takes the focus through families of unequal size, on one small layout
 * whose tile numbers are drawn out below. A table covers single presses, including the ends of the
 * grid where the index stays put. Two walks then feed each result back in as the next starting
 * tile, so a move that skipped a tile would show in the visited set or sequence.
 */
import { moveInGrid, type GridKey } from './gridMoves';

// Three families of 7, 2 and 5 tiles in rows of three:
//   0  1  2        (family 0)
//   3  4  5
//   6
//   7  8           (family 1)
//   9 10 11        (family 2)
//  12 13
const shape = { sizes: [7, 2, 5], columns: 3 };

describe('moveInGrid', () => {
  it.each<[GridKey, number, number, string]>([
    ['ArrowRight', 2, 3, 'runs on to the next row'],
    ['ArrowRight', 6, 7, 'runs on into the next family'],
    ['ArrowRight', 13, 13, 'stops at the last tile'],
    ['ArrowLeft', 7, 6, 'runs back into the family before'],
    ['ArrowLeft', 0, 0, 'stops at the first tile'],
    ['ArrowDown', 1, 4, 'keeps the column'],
    ['ArrowDown', 4, 6, 'takes the last tile of a shorter row'],
    ['ArrowDown', 5, 6, 'takes the last tile of a shorter row, from the far column'],
    ['ArrowDown', 6, 7, 'goes into the next family in the same column'],
    ['ArrowDown', 8, 10, 'keeps the column across families'],
    ['ArrowDown', 12, 12, 'stops on the last row'],
    ['ArrowUp', 10, 8, 'goes into the last row of the family before'],
    ['ArrowUp', 11, 8, 'takes the last tile of the row above when it is shorter'],
    ['ArrowUp', 7, 6, 'goes from a family to the one above'],
    ['ArrowUp', 5, 2, 'keeps the column within a family'],
    ['ArrowUp', 1, 1, 'stops on the first row'],
    ['Home', 5, 3, 'goes to the start of the row'],
    ['End', 3, 5, 'goes to the end of the row'],
    ['End', 12, 13, 'goes to the end of a short row'],
    ['PageDown', 4, 8, 'goes to the next family, same column'],
    ['PageDown', 10, 13, 'goes to the last row of the last family'],
    ['PageUp', 12, 7, 'goes to the family before, its first row'],
    ['PageUp', 5, 2, 'goes to the first row of the first family'],
  ])('%s from %i gives %i: %s', (key, from, to) => {
    // Down from 4 starts at row 1, column 1 of the first family. The same column of row 2 would be
    // offset 7, past the family's last offset 6, so the result is 6.
    expect(moveInGrid(shape, from, key)).toBe(to);
  });

  it('reaches every tile from the first by Down and Right alone', () => {
    const seen = new Set<number>();
    // Down alone goes 0, 3, 6, 7, 9, 12 and then stays at 12, so 20 rounds are more than enough.
    for (let row = 0, start = 0; row < 20; row++, start = moveInGrid(shape, start, 'ArrowDown')) {
      for (
        let index = start, step = 0;
        step < 3;
        step++, index = moveInGrid(shape, index, 'ArrowRight')
      )
        seen.add(index);
    }
    // The comparator is needed because the default sort compares numbers as text, putting 10
    // before 2.
    expect([...seen].sort((a, b) => a - b)).toEqual([...Array(14).keys()]);
  });

  it('walks a single column straight down through one-column rows', () => {
    const column = { sizes: [2, 1, 3], columns: 1 };
    const visited = [0];
    for (let step = 0; step < 6; step++)
      visited.push(moveInGrid(column, visited.at(-1)!, 'ArrowDown'));
    // Five moves reach the last tile, and the sixth leaves the focus there.
    expect(visited).toEqual([0, 1, 2, 3, 4, 5, 5]);
  });
});
