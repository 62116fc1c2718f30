import type { Database } from 'better-sqlite3';

import type { LineStatus, OrderLine, OrderRecord } from '../types';
import {
  EMPTY_ORDER_CUSTOMER,
  jsonList,
  jsonNumber,
  jsonRupees,
  jsonString,
  jsonTextRecord,
  orderCustomerOf,
} from './jsonText';
import { toPaise, toRupees } from './paise';
import { flag, fromFlag, statement } from './statements';

interface OrderRow {
  id: string;
  store_id: string;
  ord_no: string;
  ord_type: OrderRecord['ordType'];
  cdate: string;
  status: OrderRecord['status'];
  table_id: string | null;
  table_no: string | null;
  area_id: string | null;
  area_title: string | null;
  description: string;
  customer: string;
  invoice_id: string | null;
  deleted: number;
}

interface OrderLineRow {
  order_id: string;
  position: number;
  item_id: string;
  title: string;
  qty: number;
  rate_paise: number;
  status: LineStatus;
}

function lineFromRow(row: OrderLineRow): OrderLine {
  return {
    itemId: row.item_id,
    product: { title: row.title },
    qty: row.qty,
    rate: toRupees(row.rate_paise),
    status: row.status,
  };
}

function orderFromRow(row: OrderRow, lines: OrderLineRow[]): OrderRecord {
  const order: OrderRecord = {
    _id: row.id,
    storeId: row.store_id,
    ordNo: row.ord_no,
    ordType: row.ord_type,
    cdate: row.cdate,
    status: row.status,
    desc: row.description,
    customer: orderCustomerOf(row.customer),
    items: lines.map(lineFromRow),
  };
  if (row.table_id) order.tableId = row.table_id;
  if (row.table_no !== null) order.tableNo = row.table_no;
  if (row.area_id) order.area = { _id: row.area_id, title: row.area_title ?? '' };
  if (row.invoice_id) order.invoiceId = row.invoice_id;
  if (fromFlag(row.deleted)) order.deleted = true;
  return order;
}

/** Reads the lines of the given orders in one query. */
function linesOf(db: Database, orderIds: string[]): Map<string, OrderLineRow[]> {
  const byOrder = new Map<string, OrderLineRow[]>();
  if (orderIds.length === 0) return byOrder;
  const rows = statement(
    db,
    'SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, position',
  ).all(JSON.stringify(orderIds)) as OrderLineRow[];
  for (const row of rows) {
    const list = byOrder.get(row.order_id) ?? [];
    list.push(row);
    byOrder.set(row.order_id, list);
  }
  return byOrder;
}

function withLines(db: Database, rows: OrderRow[]): OrderRecord[] {
  const lines = linesOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((row) => orderFromRow(row, lines.get(row.id) ?? []));
}

/** Replaces an order's lines. */
export function saveOrderLines(db: Database, storeId: string, orderId: string, lines: readonly OrderLine[]): void {
  statement(db, 'DELETE FROM order_lines WHERE order_id = ?').run(orderId);
  const insert = statement(
    db,
    `INSERT INTO order_lines (order_id, position, store_id, item_id, title, qty, rate_paise, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  lines.forEach((line, position) =>
    insert.run(orderId, position, storeId, line.itemId, line.product.title, line.qty, toPaise(line.rate), line.status),
  );
}

/** Stores a new order with its lines. Take its `ordNo` with takeNextNumber in the same transaction. */
export function insertOrder(db: Database, order: OrderRecord): void {
  statement(
    db,
    `INSERT INTO orders (id, store_id, ord_no, ord_type, cdate, status, table_id, table_no, area_id, area_title,
       description, customer, invoice_id, deleted)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order._id,
    order.storeId,
    order.ordNo,
    order.ordType,
    order.cdate,
    order.status,
    order.tableId ?? null,
    order.tableNo ?? null,
    order.area?._id ?? null,
    order.area?.title ?? null,
    order.desc,
    JSON.stringify(order.customer),
    order.invoiceId ?? null,
    flag(order.deleted ?? false),
  );
  saveOrderLines(db, order.storeId, order._id, order.items);
}

/** The store's orders, newest first; removed ones only when asked for. */
export function listOrders(db: Database, storeId: string, options: { includeDeleted?: boolean } = {}): OrderRecord[] {
  const rows = statement(
    db,
    options.includeDeleted
      ? 'SELECT * FROM orders WHERE store_id = ? ORDER BY cdate DESC, rowid DESC'
      : 'SELECT * FROM orders WHERE store_id = ? AND deleted = 0 ORDER BY cdate DESC, rowid DESC',
  ).all(storeId) as OrderRow[];
  return withLines(db, rows);
}

// One order of the list as the app reads it (see orderForApp), written by SQLite.
const ORDER_JSON = `'{"_id":' || ${jsonString('o.id')} || ',"ordNo":' || ${jsonString('o.ord_no')}
  || ',"ordType":' || ${jsonString('o.ord_type')} || ',"cdate":' || ${jsonString('o.cdate')}
  || ',"status":' || ${jsonString('o.status')}
  || CASE WHEN o.table_id IS NOT NULL AND o.table_id <> '' THEN ',"tableId":' || ${jsonString('o.table_id')} ELSE '' END
  || CASE WHEN o.table_no IS NOT NULL THEN ',"tableNo":' || ${jsonString('o.table_no')} ELSE '' END
  || CASE WHEN o.area_id IS NOT NULL AND o.area_id <> ''
       THEN ',"area":{"_id":' || ${jsonString('o.area_id')} || ',"title":' || ${jsonString("COALESCE(o.area_title, '')")} || '}'
       ELSE '' END
  || ',"desc":' || ${jsonString('o.description')}
  || ',"customer":' || ${jsonTextRecord('o.customer', Object.keys(EMPTY_ORDER_CUSTOMER), 'js_order_customer')}
  || ',"items":[' || COALESCE((
       SELECT group_concat('{"itemId":' || ${jsonString('l.item_id')} || ',"product":{"title":' || ${jsonString('l.title')}
                           || '},"qty":' || ${jsonNumber('l.qty')} || ',"rate":' || ${jsonRupees('l.rate_paise')}
                           || ',"status":' || ${jsonString('l.status')} || '}', ',' ORDER BY l.position)
         FROM order_lines l WHERE l.order_id = o.id), '') || ']'
  || ',"invNo":' || ${jsonString(
    "COALESCE((SELECT i.inv_no FROM invoices i WHERE i.id = o.invoice_id AND i.store_id = o.store_id), '')",
  )} || '}'`;

/**
 * The orders of the store's orders list: every order that is not removed and not yet closed (neither
 * billed nor cancelled), however old, with those placed since `since` (an ISO text). A cancelled order
 * that no invoice billed also stays while its table is running or has an order waiting for its bill:
 * that bill cannot be made until it is deleted, and the list is where it is deleted. Each part is read
 * through an index that holds only it, so the list does not grow with the store's history.
 */
const ORDER_LIST_SQL = `SELECT CAST(${ORDER_JSON} AS BLOB) FROM orders o
  WHERE o.rowid IN (
    SELECT rowid FROM orders INDEXED BY orders_store_date WHERE store_id = @storeId AND cdate >= @since AND deleted = 0
    UNION
    SELECT u.rowid FROM orders u INDEXED BY orders_unbilled
     WHERE u.store_id = @storeId AND u.deleted = 0 AND u.invoice_id IS NULL
       AND (u.status <> 'cancel'
            OR EXISTS (SELECT 1 FROM dining_tables t
                        WHERE t.id = u.table_id AND t.store_id = u.store_id AND t.ord_status = 'running')
            OR EXISTS (SELECT 1 FROM orders r INDEXED BY orders_running_at_tables
                        WHERE r.store_id = u.store_id AND r.table_id = u.table_id AND r.deleted = 0
                          AND r.status <> 'cancel' AND r.invoice_id IS NULL))
  )
  ORDER BY o.cdate DESC, o.rowid DESC`;

/**
 * The store's orders list (see ORDER_LIST_SQL), newest first, as the JSON list the app reads: the same
 * text as JSON.stringify of those orders of listOrders mapped by orderForApp, with each order's
 * invoice number.
 */
export function orderListJson(db: Database, storeId: string, since: string): Buffer {
  const entries = statement(db, ORDER_LIST_SQL).pluck().all({ storeId, since }) as Buffer[];
  return jsonList(entries);
}

export function findOrder(db: Database, storeId: string, id: string): OrderRecord | undefined {
  const row = statement(db, 'SELECT * FROM orders WHERE store_id = ? AND id = ?').get(storeId, id) as
    OrderRow | undefined;
  return row ? withLines(db, [row])[0] : undefined;
}

/** The number of the store's orders that are not removed and in one of the statuses. */
export function countOrders(db: Database, storeId: string, statuses: readonly OrderRecord['status'][]): number {
  const row = statement(
    db,
    'SELECT count(*) AS n FROM orders WHERE store_id = ? AND deleted = 0 AND status IN (SELECT value FROM json_each(?))',
  ).get(storeId, JSON.stringify(statuses)) as { n: number };
  return row.n;
}

/**
 * Moves an order from one status to another, and its lines to `lineStatus` when given. The move is
 * made only while the order is still in `from` and not removed; false when it was not.
 */
export function moveOrderStatus(
  db: Database,
  storeId: string,
  id: string,
  from: OrderRecord['status'],
  to: OrderRecord['status'],
  lineStatus?: LineStatus,
): boolean {
  const moved = statement(
    db,
    'UPDATE orders SET status = ? WHERE store_id = ? AND id = ? AND status = ? AND deleted = 0',
  ).run(to, storeId, id, from);
  if (moved.changes !== 1) return false;
  if (lineStatus) {
    statement(db, 'UPDATE order_lines SET status = ? WHERE store_id = ? AND order_id = ?').run(lineStatus, storeId, id);
  }
  return true;
}

/** Removes a cancelled order from the lists; false when it is not a cancelled order of the store. */
export function removeCancelledOrder(db: Database, storeId: string, id: string): boolean {
  const removed = statement(
    db,
    "UPDATE orders SET deleted = 1 WHERE store_id = ? AND id = ? AND status = 'cancel' AND deleted = 0",
  ).run(storeId, id);
  return removed.changes === 1;
}

/** The table's orders that keep it running: not removed, not billed and not cancelled. */
export function countRunningOrdersOfTable(db: Database, storeId: string, tableId: string): number {
  const row = statement(
    db,
    `SELECT count(*) AS n FROM orders
     WHERE store_id = ? AND table_id = ? AND deleted = 0 AND invoice_id IS NULL AND status != 'cancel'`,
  ).get(storeId, tableId) as { n: number };
  return row.n;
}

/**
 * The store's orders that keep a table running, oldest first. Its terms are those of the partial index
 * orders_running_at_tables, which holds these orders only: the read does not grow with the store's history.
 */
export const RUNNING_TABLE_ORDERS_SQL = `SELECT * FROM orders INDEXED BY orders_running_at_tables
  WHERE store_id = ? AND table_id IS NOT NULL AND deleted = 0 AND status <> 'cancel' AND invoice_id IS NULL
  ORDER BY cdate, rowid`;

/** The store's orders that keep a table running: at a table, not removed, cancelled or billed; oldest first. */
export function listRunningTableOrders(db: Database, storeId: string): OrderRecord[] {
  const rows = statement(db, RUNNING_TABLE_ORDERS_SQL).all(storeId) as OrderRow[];
  return withLines(db, rows);
}

/** A table's orders that no invoice has billed yet (cancelled ones too), not removed; oldest first. */
export function listUnbilledTableOrders(db: Database, storeId: string, tableId: string): OrderRecord[] {
  const rows = statement(
    db,
    `SELECT * FROM orders WHERE store_id = ? AND table_id = ? AND deleted = 0 AND invoice_id IS NULL
     ORDER BY cdate, rowid`,
  ).all(storeId, tableId) as OrderRow[];
  return withLines(db, rows);
}
