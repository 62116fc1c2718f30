/** One cell's value as it is written: a text, a number, a truth value, or nothing (an empty cell). */
export type SheetCell = string | number | boolean | null;

export interface Spreadsheets {
  /**
   * Builds an XLSX workbook with one sheet of the given name from rows of cells (the first row is
   * usually the column names) and resolves with the file's bytes as base64 text. Every cell is
   * written as a plain value: a text that looks like a formula stays a text.
   */
  writeWorkbook(sheetName: string, rows: readonly (readonly SheetCell[])[]): Promise<string>;
}
