/*
 * Checks how a width is split into columns and how a list of cards is cut into rows. The `gridFor`
 * tables pin the exact widths where the column count changes, and each case also checks that the
 * result still fits its width.
 */
import { gridFor, gridRows } from './grid';

describe('gridFor', () => {
  test.each([
    // width, narrowest column, columns, column width
    ['a phone', 392, 300, 1, 392],
    ['a phone turned, two just fit', 610, 300, 2, 300],
    ['one pixel short of two', 609, 300, 1, 609],
    ['a tablet', 1260, 300, 4, 307],
    ['a tablet, wide cards', 1260, 360, 3, 413],
    ['narrower than one column', 200, 300, 1, 200],
  ])('%s: %i wide for columns of %i gives %i of %i', (_case, width, min, columns, cellWidth) => {
    const grid = gridFor(width, min);
    // For 1260 and 300: (1260 + 10) / (300 + 10) is 4.09, so 4 columns; three gaps leave 1230, and
    // 1230 / 4 = 307.5 is rounded down to 307.
    expect(grid).toEqual({ columns, cellWidth, gap: 10 });
    // The cards and the gaps between them never come out wider than the room they share.
    expect(grid.columns * grid.cellWidth + (grid.columns - 1) * grid.gap).toBeLessThanOrEqual(width);
  });

  test.each([0, -50, Number.NaN, Number.POSITIVE_INFINITY])('a width of %p gives one empty column', (width) => {
    expect(gridFor(width, 300)).toEqual({ columns: 1, cellWidth: 0, gap: 10 });
  });

  test('a gap of its own takes its room from the columns', () => {
    // Each column needs 300 + 20 and the width counts one gap extra: 640 / 320 is exactly 2, while
    // 639 / 320 falls just short.
    expect(gridFor(620, 300, 20)).toEqual({ columns: 2, cellWidth: 300, gap: 20 });
    expect(gridFor(619, 300, 20).columns).toBe(1);
  });
});

describe('gridRows', () => {
  test('cuts the cards into rows of the column count, the last row with the rest', () => {
    expect(gridRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect(gridRows(['a', 'b'], 3)).toEqual([['a', 'b']]);
    expect(gridRows([], 3)).toEqual([]);
  });

  test('one column, or a count below one, gives a row per card', () => {
    expect(gridRows(['a', 'b'], 1)).toEqual([['a'], ['b']]);
    expect(gridRows(['a', 'b'], 0)).toEqual([['a'], ['b']]);
  });
});
