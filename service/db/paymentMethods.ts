/*
 * Stores and reads the payment methods of a store, turning snake_case rows into records through
 * one shared mapper.
 */
import type { Database } from 'better-sqlite3';

import type { PaymentMethodRecord } from '../types';
import { statement } from './statements';

interface PaymentMethodRow {
  id: string;
  store_id: string;
  title: string;
}

const methodFromRow = (row: PaymentMethodRow): PaymentMethodRecord => ({
  _id: row.id,
  storeId: row.store_id,
  title: row.title,
});

export function insertPaymentMethod(db: Database, method: PaymentMethodRecord): void {
  statement(db, 'INSERT INTO payment_methods (id, store_id, title) VALUES (?, ?, ?)').run(
    method._id,
    method.storeId,
    method.title,
  );
}

export function listPaymentMethods(db: Database, storeId: string): PaymentMethodRecord[] {
  // Sorting by rowid gives the list a fixed order, normally that of insertion.
  const rows = statement(db, 'SELECT * FROM payment_methods WHERE store_id = ? ORDER BY rowid').all(storeId);
  return (rows as PaymentMethodRow[]).map(methodFromRow);
}

/**
 * Both ids must match, so a method of another store comes back as undefined, just like an unknown
 * id.
 */
export function findPaymentMethod(db: Database, storeId: string, id: string): PaymentMethodRecord | undefined {
  const row = statement(db, 'SELECT * FROM payment_methods WHERE store_id = ? AND id = ?').get(storeId, id);
  return row ? methodFromRow(row as PaymentMethodRow) : undefined;
}
