/*
 * Checks the report sheet by a round trip. Records become rows in reportSheetRows, writeWorkbook
 * turns those into a base64 workbook, and the spreadsheet library parses that text again. The
 * assertions therefore see what a reader of the exported file gets, cell types included, not the
 * rows in memory.
 */
import * as XLSX from '@e965/xlsx';

import { spreadsheets } from '../platform/spreadsheet';
import { reportSheetRows } from './reportSheet';

async function readBack(records: object[]) {
  const base64 = await spreadsheets.writeWorkbook('Users', reportSheetRows(records));
  const book = XLSX.read(base64, { type: 'base64' });
  const sheet = book.Sheets[book.SheetNames[0] as string] as XLSX.WorkSheet;
  // With header 1 each row comes back as a plain array, first row included, and defval null keeps
  // a place for an empty cell.
  return { book, sheet, rows: XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, defval: null }) };
}

describe('report workbook', () => {
  it('holds one sheet "Users": the field names in first-seen order, then each record as received', async () => {
    const records = [
      { cDate: '2024-03-05T07:37:00.000Z', invNo: 'INV-501', finalTotal: 100.555, payMethod: { title: 'Cash' } },
      { invNo: 'INV-502', finalTotal: 200, _id: '65f0a1b2c3d4e5f601234567', paid: true },
    ];
    const { book, rows } = await readBack(records);

    expect(book.SheetNames).toEqual(['Users']);
    expect(rows).toEqual([
      ['cDate', 'invNo', 'finalTotal', 'payMethod', '_id', 'paid'],
      ['2024-03-05T07:37:00.000Z', 'INV-501', 100.555, '{"title":"Cash"}', null, null],
      [null, 'INV-502', 200, null, '65f0a1b2c3d4e5f601234567', true],
    ]);
  });

  it('writes a text that looks like a formula as a plain text', async () => {
    const { sheet } = await readBack([{ invNo: '=HYPERLINK("http://x.example","y")', note: '+1+2', minus: '-3' }]);
    // Keys that begin with "!" hold sheet metadata such as the used range, not cells.
    const cells = Object.entries(sheet).filter(([ref]) => !ref.startsWith('!'));
    // Three column names plus three values make the six cells.
    expect(cells.length).toBe(6);
    for (const [, cell] of cells) {
      expect(cell.f).toBeUndefined();
      expect(cell.t).toBe('s');
    }
    expect((sheet.A2 as XLSX.CellObject).v).toBe('=HYPERLINK("http://x.example","y")');
  });

  it('still writes a workbook for an empty report', async () => {
    const { book, rows } = await readBack([]);
    expect(book.SheetNames).toEqual(['Users']);
    // No records still give one row without columns, which reads back as no rows at all.
    expect(rows).toEqual([]);
  });
});
