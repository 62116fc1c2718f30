import type { Database } from 'better-sqlite3';

import type { CategoryRecord } from '../types';
import { flag, fromFlag, statement } from './statements';

interface CategoryRow {
  id: string;
  store_id: string;
  name: string;
  status: number;
}

const categoryFromRow = (row: CategoryRow): CategoryRecord => ({
  _id: row.id,
  storeId: row.store_id,
  name: row.name,
  status: fromFlag(row.status),
});

export function insertCategory(db: Database, category: CategoryRecord): void {
  statement(db, 'INSERT INTO categories (id, store_id, name, status) VALUES (?, ?, ?, ?)').run(
    category._id,
    category.storeId,
    category.name,
    flag(category.status),
  );
}

export function listCategories(db: Database, storeId: string): CategoryRecord[] {
  const rows = statement(db, 'SELECT * FROM categories WHERE store_id = ? ORDER BY rowid').all(storeId);
  return (rows as CategoryRow[]).map(categoryFromRow);
}

export function findCategory(db: Database, storeId: string, id: string): CategoryRecord | undefined {
  const row = statement(db, 'SELECT * FROM categories WHERE store_id = ? AND id = ?').get(storeId, id);
  return row ? categoryFromRow(row as CategoryRow) : undefined;
}
