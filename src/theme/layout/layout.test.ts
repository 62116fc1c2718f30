/*
 * Checks the pure layout arithmetic, with no component drawn: the columns a width holds, the style
 * of a cell with the edges that offset it, and the margin that centres a readable column. The
 * expected numbers follow from a gap of 10 and a readable width of 560, so changing either
 * constant changes these tables.
 */
import { gridCell, gridEdges, gridFor } from './grid';
import { readableMargin } from './readableMargin';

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
    // The last column has no gap after it, so two columns need 300 + 10 + 300 = 610; at 609 the
    // single column takes the whole width.
    expect(grid).toEqual({ columns, cellWidth, gap: 10 });
    // The cards and the gaps between them never come out wider than the room they share.
    expect(grid.columns * grid.cellWidth + (grid.columns - 1) * grid.gap).toBeLessThanOrEqual(width);
  });

  test.each([0, -50, Number.NaN, Number.POSITIVE_INFINITY])('a width of %p gives one empty column', (width) => {
    // An unusable width counts as 0: 10 / 310 floors to 0 columns, which is raised to 1.
    expect(gridFor(width, 300)).toEqual({ columns: 1, cellWidth: 0, gap: 10 });
  });

  test('a gap of its own takes its room from the columns', () => {
    expect(gridFor(620, 300, 20)).toEqual({ columns: 2, cellWidth: 300, gap: 20 });
    expect(gridFor(619, 300, 20).columns).toBe(1);
  });
});

describe('gridCell', () => {
  test.each([
    [1, '100%'],
    [2, '50%'],
    [4, '25%'],
    [0, '100%'],
    [Number.NaN, '100%'],
  ])('%p columns: a share of %s, half the gap on each side', (columns, width) => {
    // 0 and NaN fall back to one column; 5 is half the gap.
    expect(gridCell(columns)).toEqual({ width, paddingHorizontal: 5 });
  });

  test('the edges give back the outer half gaps', () => {
    expect(gridEdges).toEqual({ marginHorizontal: -5 });
  });
});

describe('readableMargin', () => {
  test.each([
    // window width, least margin, margin
    ['a phone', 412, 12, 12],
    ['a phone, no least margin', 412, 0, 0],
    ['just the readable width and its margins', 584, 12, 12],
    ['a tablet', 1280, 12, 360],
    ['an odd width, rounded down', 1281, 0, 360],
    ['no width', Number.NaN, 12, 12],
  ])('%s: %p wide, at least %p, gives %p', (_case, width, least, margin) => {
    // Half of what exceeds 560, or the least margin if that is larger: 1281 gives 360.5, floored
    // to 360, and 412 gives -74, so 12 wins.
    expect(readableMargin(width, least)).toBe(margin);
  });
});
