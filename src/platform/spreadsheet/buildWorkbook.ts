import type { SheetCell } from './types';

type SheetLibrary = typeof import('@e965/xlsx');

/** A cell object of the library; only values, never a formula. */
function cellOf(value: SheetCell): { t: 's' | 'n' | 'b' | 'z'; v?: string | number | boolean } {
  if (value === null) return { t: 'z' };
  if (typeof value === 'number') return Number.isFinite(value) ? { t: 'n', v: value } : { t: 's', v: String(value) };
  if (typeof value === 'boolean') return { t: 'b', v: value };
  return { t: 's', v: value };
}

/** The workbook's bytes as base64, built with the library handed in (loaded only when a sheet is written). */
export function buildWorkbook(
  library: SheetLibrary,
  sheetName: string,
  rows: readonly (readonly SheetCell[])[],
): string {
  const { utils, write } = library;
  const sheet = utils.aoa_to_sheet(rows.map((row) => row.map(cellOf)));
  const book = utils.book_new();
  utils.book_append_sheet(book, sheet, sheetName);
  return write(book, { bookType: 'xlsx', type: 'base64' }) as string;
}
