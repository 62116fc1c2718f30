/*
 * Keeps the areas of a store in SQLite: adds, reads, renames and deletes them, sets their status,
 * and answers what a caller may need to know before a change. Each statement on existing rows
 * filters by store_id, so an id that belongs to another store finds nothing and changes nothing.
 * Rows pass through areaFromRow to become records. The writes return nothing, so a caller that
 * must know whether the area exists looks it up with findArea first.
 */
import type { Database } from 'better-sqlite3';

import type { AreaRecord } from '../types';
import { statement } from './statements';

interface AreaRow {
  id: string;
  store_id: string;
  title: string;
  status: AreaRecord['status'];
}

const areaFromRow = (row: AreaRow): AreaRecord => ({
  _id: row.id,
  storeId: row.store_id,
  title: row.title,
  status: row.status,
});

export function insertArea(db: Database, area: AreaRecord): void {
  statement(db, 'INSERT INTO areas (id, store_id, title, status) VALUES (?, ?, ?, ?)').run(
    area._id,
    area.storeId,
    area.title,
    area.status,
  );
}

export function listAreas(db: Database, storeId: string): AreaRecord[] {
  // Ordering by rowid lists the areas as they were added.
  return (statement(db, 'SELECT * FROM areas WHERE store_id = ? ORDER BY rowid').all(storeId) as AreaRow[]).map(
    areaFromRow,
  );
}

export function findArea(db: Database, storeId: string, id: string): AreaRecord | undefined {
  const row = statement(db, 'SELECT * FROM areas WHERE store_id = ? AND id = ?').get(storeId, id);
  return row ? areaFromRow(row as AreaRow) : undefined;
}

export function updateAreaTitle(db: Database, storeId: string, id: string, title: string): void {
  statement(db, 'UPDATE areas SET title = ? WHERE store_id = ? AND id = ?').run(title, storeId, id);
}

export function setAreaStatus(db: Database, storeId: string, id: string, status: AreaRecord['status']): void {
  statement(db, 'UPDATE areas SET status = ? WHERE store_id = ? AND id = ?').run(status, storeId, id);
}

/** Removes an area and the items' prices in it; orders keep their copy of its title. */
export function deleteArea(db: Database, storeId: string, id: string): void {
  statement(db, 'DELETE FROM areas WHERE store_id = ? AND id = ?').run(storeId, id);
}

/** Whether any table of the store stands in the area. */
export function areaHasTables(db: Database, storeId: string, id: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM dining_tables WHERE store_id = ? AND area_id = ? LIMIT 1').get(storeId, id) !==
    undefined
  );
}

/** Whether another area of the store already has this title (ignoring case and outer blanks). */
export function isAreaTitleTaken(db: Database, storeId: string, title: string, exceptId = ''): boolean {
  // Blanks are trimmed on both sides, so " Patio " clashes with "patio"; NOCASE folds only the
  // letters A to Z. When renaming, pass the area's own id as exceptId, or its present title counts
  // as taken.
  const row = statement(
    db,
    'SELECT 1 FROM areas WHERE store_id = ? AND id != ? AND trim(title) = trim(?) COLLATE NOCASE LIMIT 1',
  ).get(storeId, exceptId, title);
  return row !== undefined;
}
