import { findInvoice, type Database } from '../db';
import type { CategoryRecord, OrderRecord } from '../types';

// Records as the app reads them, shared by the operations that answer them: the store's own
// bookkeeping (its id, flags kept as booleans) stays here.

/** A category as the app reads it: its status as "active" or "inactive". */
export function categoryForApp(category: CategoryRecord | undefined, id: string) {
  if (!category) return { _id: id, name: '', status: 'inactive' };
  return { _id: category._id, name: category.name, status: category.status ? 'active' : 'inactive' };
}

/**
 * An order as the app lists and shows it. A list passes the store's invoice numbers, read once,
 * rather than reading each order's invoice.
 */
export function orderForApp(db: Database, order: OrderRecord, numbers?: ReadonlyMap<string, string>) {
  let invNo: string | undefined;
  if (order.invoiceId) {
    invNo = numbers ? numbers.get(order.invoiceId) : findInvoice(db, order.storeId, order.invoiceId)?.invNo;
  }
  return {
    _id: order._id,
    ordNo: order.ordNo,
    ordType: order.ordType,
    cdate: order.cdate,
    status: order.status,
    ...(order.tableId ? { tableId: order.tableId } : {}),
    ...(order.tableNo !== undefined ? { tableNo: order.tableNo } : {}),
    ...(order.area ? { area: { _id: order.area._id, title: order.area.title } } : {}),
    desc: order.desc,
    customer: order.customer,
    items: order.items,
    invNo: invNo ?? '',
  };
}
