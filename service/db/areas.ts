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
  return (statement(db, 'SELECT * FROM areas WHERE store_id = ? ORDER BY rowid').all(storeId) as AreaRow[]).map(
    areaFromRow,
  );
}

export function findArea(db: Database, storeId: string, id: string): AreaRecord | undefined {
  const row = statement(db, 'SELECT * FROM areas WHERE store_id = ? AND id = ?').get(storeId, id);
  return row ? areaFromRow(row as AreaRow) : undefined;
}
