import { buildWorkbook } from './buildWorkbook';
import type { Spreadsheets } from './types';

export type { SheetCell, Spreadsheets } from './types';

/** In a browser: the same library, fetched with its own script only when a sheet is first written. */
export const spreadsheets = {
  async writeWorkbook(sheetName, rows) {
    const library = await import('@e965/xlsx');
    return buildWorkbook(library, sheetName, rows);
  },
} satisfies Spreadsheets;
