/*
 * Stores the categories of a store in SQLite and turns rows into records and back. The status is a
 * boolean in the record and a number in the table, so reads go through fromFlag and writes through
 * flag. Lookups, changes and deletes match on store_id as well as id; with no match, findCategory
 * gives undefined and the writes do nothing. The functions that write do not call categoryHasItems
 * or isCategoryNameTaken, so a caller that needs those answers asks before it writes.
 */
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

export function updateCategoryName(db: Database, storeId: string, id: string, name: string): void {
  statement(db, 'UPDATE categories SET name = ? WHERE store_id = ? AND id = ?').run(name, storeId, id);
}

export function setCategoryStatus(db: Database, storeId: string, id: string, status: boolean): void {
  // better-sqlite3 refuses to bind a JavaScript boolean, so the status must pass through flag
  // first.
  statement(db, 'UPDATE categories SET status = ? WHERE store_id = ? AND id = ?').run(flag(status), storeId, id);
}

export function deleteCategory(db: Database, storeId: string, id: string): void {
  statement(db, 'DELETE FROM categories WHERE store_id = ? AND id = ?').run(storeId, id);
}

/** Whether any item of the store is in the category. */
export function categoryHasItems(db: Database, storeId: string, id: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM items WHERE store_id = ? AND category_id = ? LIMIT 1').get(storeId, id) !== undefined
  );
}

/** Whether another category of the store already has this name (ignoring case and outer blanks). */
export function isCategoryNameTaken(db: Database, storeId: string, name: string, exceptId = ''): boolean {
  // Leaving out the category itself by exceptId lets a rename change only the case, such as
  // "drinks" to "Drinks", without clashing with itself.
  const row = statement(
    db,
    'SELECT 1 FROM categories WHERE store_id = ? AND id != ? AND trim(name) = trim(?) COLLATE NOCASE LIMIT 1',
  ).get(storeId, exceptId, name);
  return row !== undefined;
}
