import { useWindowDimensions } from 'react-native';

import { gridFor, type Grid } from './grid';
import { SCREEN_INSET } from './layoutSizes';

/**
 * The grid that the window's width holds for cards at least `minColumnWidth` wide; `inset` is what
 * the screen takes from the width around the grid (the screen frame's padding by default). Follows
 * the window as it turns or is resized, unlike `scale`, which keeps the width read at load time.
 */
export function useGrid(minColumnWidth: number, inset: number = SCREEN_INSET): Grid {
  const { width } = useWindowDimensions();
  return gridFor(width - inset, minColumnWidth);
}

/** How many columns of cards at least `minColumnWidth` wide the window holds: 1 on a phone. */
export function useColumns(minColumnWidth: number, inset: number = SCREEN_INSET): number {
  return useGrid(minColumnWidth, inset).columns;
}
