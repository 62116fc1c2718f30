export { GRID_GAP, READABLE_WIDTH, SCREEN_INSET } from './layoutSizes';
export { gridCell, gridEdges, gridFor } from './grid';
export type { Grid } from './grid';
export { useColumns, useGrid } from './useColumns';
export { readableMargin, useReadableMargin, useReadableSheet } from './readableMargin';
export { ReadableColumn, readableColumn } from './ReadableColumn';
export type { ReadableColumnProps } from './ReadableColumn';
export { CardGrid } from './CardGrid';
export type { CardGridProps } from './CardGrid';
