/*
 * Adds, lists and finds table types, renaming the `id` column to the `_id` of the records. No
 * function takes a store id, so a change here shows in every store.
 */
import type { Database } from 'better-sqlite3';

import type { TableTypeRecord } from '../types';
import { statement } from './statements';

// Table types are shared by every store.

export function insertTableType(db: Database, type: TableTypeRecord): void {
  statement(db, 'INSERT INTO table_types (id, title) VALUES (?, ?)').run(type._id, type.title);
}

/**
 * Ordering by rowid keeps the list independent of the titles; an empty table gives an empty array.
 */
export function listTableTypes(db: Database): TableTypeRecord[] {
  const rows = statement(db, 'SELECT id, title FROM table_types ORDER BY rowid').all() as {
    id: string;
    title: string;
  }[];
  return rows.map((row) => ({ _id: row.id, title: row.title }));
}

export function findTableType(db: Database, id: string): TableTypeRecord | undefined {
  const row = statement(db, 'SELECT id, title FROM table_types WHERE id = ?').get(id) as
    { id: string; title: string } | undefined;
  return row ? { _id: row.id, title: row.title } : undefined;
}
