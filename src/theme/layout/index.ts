export { GRID_GAP, READABLE_WIDTH, SCREEN_INSET } from './layoutSizes';
export { gridFor, gridRows } from './grid';
export type { Grid } from './grid';
export { useColumns, useGrid } from './useColumns';
export { ReadableColumn, readableColumn } from './ReadableColumn';
export type { ReadableColumnProps } from './ReadableColumn';
