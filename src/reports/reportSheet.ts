import type { SheetCell } from '../platform/spreadsheet';

/**
 * The sheet of a report: a first row of column names, one column per top-level field in the order
 * the names first occur across the records, then one row per record with each value as received.
 * A nested record or list stays in its one column, written as its JSON text.
 */
export function reportSheetRows(records: readonly object[]): SheetCell[][] {
  const columns: string[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    for (const name of Object.keys(record)) {
      if (!seen.has(name)) {
        seen.add(name);
        columns.push(name);
      }
    }
  }
  const rows = records.map((record) =>
    columns.map((name) =>
      cellValue(
        Object.prototype.hasOwnProperty.call(record, name) ? (record as Record<string, unknown>)[name] : undefined,
      ),
    ),
  );
  return [columns, ...rows];
}

function cellValue(value: unknown): SheetCell {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}
