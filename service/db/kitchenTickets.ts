import type { Database } from 'better-sqlite3';

import type { LineStatus, OrderType } from '../types';
import { statement } from './statements';

/** The statuses of a line that the kitchen still works on. */
export const KITCHEN_LINE_STATUSES: readonly LineStatus[] = ['approved', 'processing'];

/** One ticket line as the kitchen lists it: its order's fields and the line itself. */
export interface KitchenTicket {
  _id: string;
  ordNo: string;
  invNo?: string;
  tableNo?: string;
  ordType: OrderType;
  cdate: string;
  desc: string;
  items: { itemId: string; product: { title: string }; qty: number; status: LineStatus };
}

interface TicketRow {
  order_id: string;
  ord_no: string;
  ord_type: OrderType;
  cdate: string;
  table_no: string | null;
  description: string;
  inv_no: string | null;
  item_id: string;
  title: string;
  qty: number;
  status: LineStatus;
}

/**
 * The store's lines waiting in or being prepared by the kitchen, of orders neither cancelled nor
 * removed: the oldest order first, each order's lines in their order.
 */
export function listKitchenTickets(db: Database, storeId: string): KitchenTicket[] {
  const rows = statement(
    db,
    `SELECT o.id AS order_id, o.ord_no, o.ord_type, o.cdate, o.table_no, o.description, i.inv_no,
            l.item_id, l.title, l.qty, l.status
     FROM order_lines l
     JOIN orders o ON o.id = l.order_id AND o.store_id = l.store_id
     LEFT JOIN invoices i ON i.id = o.invoice_id AND i.store_id = o.store_id
     WHERE l.store_id = ? AND l.status IN ('approved', 'processing') AND o.deleted = 0 AND o.status != 'cancel'
     ORDER BY o.cdate, o.rowid, l.position`,
  ).all(storeId) as TicketRow[];
  return rows.map((row) => ({
    _id: row.order_id,
    ordNo: row.ord_no,
    ...(row.inv_no ? { invNo: row.inv_no } : {}),
    ...(row.table_no !== null ? { tableNo: row.table_no } : {}),
    ordType: row.ord_type,
    cdate: row.cdate,
    desc: row.description,
    items: { itemId: row.item_id, product: { title: row.title }, qty: row.qty, status: row.status },
  }));
}

/** Moves the order's lines of one item that are in one of `from` to `to`; the number of lines moved. */
export function moveKitchenLines(
  db: Database,
  storeId: string,
  orderId: string,
  itemId: string,
  from: readonly LineStatus[],
  to: LineStatus,
): number {
  return statement(
    db,
    `UPDATE order_lines SET status = ?
     WHERE store_id = ? AND order_id = ? AND item_id = ? AND status IN (SELECT value FROM json_each(?))`,
  ).run(to, storeId, orderId, itemId, JSON.stringify(from)).changes;
}
