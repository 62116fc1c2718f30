import type { Database } from 'better-sqlite3';

import type { TableRecord } from '../types';
import { statement } from './statements';

interface TableRow {
  id: string;
  store_id: string;
  area_id: string;
  type_id: string | null;
  table_no: string;
  seating_capacity: number;
  qr: string;
  status: TableRecord['status'];
  ord_status: TableRecord['ordStatus'];
  ord_start_time: string | null;
}

export function tableFromRow(row: TableRow): TableRecord {
  const table: TableRecord = {
    _id: row.id,
    storeId: row.store_id,
    tableNo: row.table_no,
    type: row.type_id ?? '',
    seatingCapacity: row.seating_capacity,
    QR: row.qr,
    area: row.area_id,
    status: row.status,
    ordStatus: row.ord_status,
  };
  if (row.ord_start_time) table.ordStartTime = row.ord_start_time;
  return table;
}

export function insertTable(db: Database, table: TableRecord): void {
  statement(
    db,
    `INSERT INTO dining_tables (id, store_id, area_id, type_id, table_no, seating_capacity, qr, status, ord_status, ord_start_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    table._id,
    table.storeId,
    table.area,
    table.type || null,
    table.tableNo,
    table.seatingCapacity,
    table.QR,
    table.status,
    table.ordStatus,
    table.ordStartTime ?? null,
  );
}

export function listTables(db: Database, storeId: string): TableRecord[] {
  const rows = statement(db, 'SELECT * FROM dining_tables WHERE store_id = ? ORDER BY rowid').all(storeId);
  return (rows as TableRow[]).map(tableFromRow);
}

export function findTable(db: Database, storeId: string, id: string): TableRecord | undefined {
  const row = statement(db, 'SELECT * FROM dining_tables WHERE store_id = ? AND id = ?').get(storeId, id);
  return row ? tableFromRow(row as TableRow) : undefined;
}

/** Sets a table's order status; the start time is kept only while it is running. */
export function setTableOrderStatus(
  db: Database,
  storeId: string,
  id: string,
  ordStatus: TableRecord['ordStatus'],
  ordStartTime: string | null,
): void {
  statement(db, 'UPDATE dining_tables SET ord_status = ?, ord_start_time = ? WHERE store_id = ? AND id = ?').run(
    ordStatus,
    ordStartTime,
    storeId,
    id,
  );
}

/**
 * Moves a table from one order state to another, clearing its start time (a table set by hand runs
 * no order). False when the table is no longer in `from`.
 */
export function moveTableOrderStatus(
  db: Database,
  storeId: string,
  id: string,
  from: TableRecord['ordStatus'],
  to: TableRecord['ordStatus'],
): boolean {
  const moved = statement(
    db,
    'UPDATE dining_tables SET ord_status = ?, ord_start_time = NULL WHERE store_id = ? AND id = ? AND ord_status = ?',
  ).run(to, storeId, id, from);
  return moved.changes === 1;
}

/** What a table's form sets: all but its ids and its states. */
export type TableChanges = Pick<TableRecord, 'tableNo' | 'type' | 'seatingCapacity' | 'QR' | 'area'>;

export function updateTable(db: Database, storeId: string, id: string, changes: TableChanges): void {
  statement(
    db,
    `UPDATE dining_tables SET table_no = ?, type_id = ?, seating_capacity = ?, qr = ?, area_id = ?
     WHERE store_id = ? AND id = ?`,
  ).run(changes.tableNo, changes.type || null, changes.seatingCapacity, changes.QR, changes.area, storeId, id);
}

export function setTableStatus(db: Database, storeId: string, id: string, status: TableRecord['status']): void {
  statement(db, 'UPDATE dining_tables SET status = ? WHERE store_id = ? AND id = ?').run(status, storeId, id);
}

export function deleteTable(db: Database, storeId: string, id: string): void {
  statement(db, 'DELETE FROM dining_tables WHERE store_id = ? AND id = ?').run(storeId, id);
}

/** Whether another table of the store (not `exceptId`) already has this QR code. */
export function isTableQrTaken(db: Database, storeId: string, qr: string, exceptId = ''): boolean {
  return (
    statement(db, 'SELECT 1 FROM dining_tables WHERE store_id = ? AND qr = ? AND id != ?').get(
      storeId,
      qr,
      exceptId,
    ) !== undefined
  );
}

/** Whether another table of the area (not `exceptId`) has this number, ignoring case and outer blanks. */
export function isTableNoTaken(db: Database, storeId: string, areaId: string, tableNo: string, exceptId = ''): boolean {
  return (
    statement(
      db,
      `SELECT 1 FROM dining_tables
       WHERE store_id = ? AND area_id = ? AND lower(trim(table_no)) = lower(trim(?)) AND id != ?`,
    ).get(storeId, areaId, tableNo, exceptId) !== undefined
  );
}
