import { buildWorkbook } from './buildWorkbook';
import type { Spreadsheets } from './types';

export type { SheetCell, Spreadsheets } from './types';

type SheetLibrary = typeof import('@e965/xlsx');

/** On the device: the library is pure script, evaluated only when a sheet is first written. */
export const spreadsheets = {
  async writeWorkbook(sheetName, rows) {
    // A plain require keeps the library out of start-up; Metro evaluates it at this first call.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('@e965/xlsx') as SheetLibrary;
    return buildWorkbook(library, sheetName, rows);
  },
} satisfies Spreadsheets;
