/*
 * Adds and reads the taxes of a store. Both reads filter by store id and go through taxFromRow, so
 * callers get records and not raw rows.
 */
import type { Database } from 'better-sqlite3';

import type { TaxRecord } from '../types';
import { statement } from './statements';

interface TaxRow {
  id: string;
  store_id: string;
  title: string;
  percent: number;
}

/**
 * The `percent` column is the record's `value`; insertTax makes the same switch the other way.
 */
const taxFromRow = (row: TaxRow): TaxRecord => ({
  _id: row.id,
  storeId: row.store_id,
  title: row.title,
  value: row.percent,
});

export function insertTax(db: Database, tax: TaxRecord): void {
  statement(db, 'INSERT INTO taxes (id, store_id, title, percent) VALUES (?, ?, ?, ?)').run(
    tax._id,
    tax.storeId,
    tax.title,
    tax.value,
  );
}

export function listTaxes(db: Database, storeId: string): TaxRecord[] {
  return (statement(db, 'SELECT * FROM taxes WHERE store_id = ? ORDER BY rowid').all(storeId) as TaxRow[]).map(
    taxFromRow,
  );
}

/**
 * Both ids must match, so the id of another store's tax gives undefined, just as an unknown id
 * does.
 */
export function findTax(db: Database, storeId: string, id: string): TaxRecord | undefined {
  const row = statement(db, 'SELECT * FROM taxes WHERE store_id = ? AND id = ?').get(storeId, id) as TaxRow | undefined;
  return row && taxFromRow(row);
}
