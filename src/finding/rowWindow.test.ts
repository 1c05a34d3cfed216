/*
 * Checks `rowWindow` against a table of scroll offsets and list lengths, some offsets lying
 * outside the list.
 */
import { rowWindow } from './rowWindow';

describe('rowWindow', () => {
  // 10 rows of 50 on screen, 3 either side.
  it.each([
    ['at the top', 0, 100, { start: 0, end: 13 }],
    ['inside the first row', 49, 100, { start: 0, end: 13 }],
    ['a few rows down', 250, 100, { start: 2, end: 18 }],
    ['at the end', 4500, 100, { start: 87, end: 100 }],
    ['past the end of a list that just got shorter', 4500, 20, { start: 7, end: 20 }],
    ['a list shorter than the screen', 0, 4, { start: 0, end: 4 }],
    ['scrolled past a list shorter than the screen', 300, 4, { start: 0, end: 4 }],
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['a bounce above the top', -40, 100, { start: 0, end: 13 }],
  ])('%s', (_case, offset, count, expected) => {
    // With offset 4500 and 20 rows, 4500 / 50 = 90 is capped at 20 - 10 = 10, giving 7 to 20.
    expect(rowWindow(offset, 50, 10, 3, count)).toEqual(expected);
  });
});
