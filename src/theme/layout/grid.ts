import type { ViewStyle } from 'react-native';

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

/**
 * The frame of one card in a grid of `columns`: its share of the row, with half the gap on each side.
 * A share of the row, not a width in pixels, so that the cards fill the row the screen really has and
 * a short last row keeps them under the columns above. The row or list around them takes `gridEdges`,
 * so that the outer cards meet the edges of the screen's content.
 */
export function gridCell(columns: number): ViewStyle {
  const count = Math.max(1, Math.floor(columns) || 1);
  return { width: `${100 / count}%`, paddingHorizontal: GRID_GAP / 2 };
}

/** Around the cards of a grid: gives back the half gaps of the outer cards. */
export const gridEdges: ViewStyle = { marginHorizontal: -GRID_GAP / 2 };
