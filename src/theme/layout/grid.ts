import { GRID_GAP } from './layoutSizes';

/** A grid of cards across a width: how many columns, how wide each and the space between them. */
export type Grid = { columns: number; cellWidth: number; gap: number };

/**
 * As many columns of at least `minColumnWidth` as `width` holds (one at the least), each as wide as
 * the columns then share. A width too narrow for one column still gives one, as wide as the width.
 */
export function gridFor(width: number, minColumnWidth: number, gap: number = GRID_GAP): Grid {
  const room = Number.isFinite(width) && width > 0 ? width : 0;
  const columns = Math.max(1, Math.floor((room + gap) / (Math.max(1, minColumnWidth) + gap)));
  // Whole pixels, rounded down, so that rounding never pushes the last card onto a row of its own.
  const cellWidth = Math.max(0, Math.floor((room - gap * (columns - 1)) / columns));
  return { columns, cellWidth, gap };
}

/** The cards of a grid, row by row: every row holds `columns` of them, the last one what is left. */
export function gridRows<T>(cards: readonly T[], columns: number): T[][] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let at = 0; at < cards.length; at += perRow) rows.push(cards.slice(at, at + perRow));
  return rows;
}
