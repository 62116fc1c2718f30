import type { BodyRecord } from '../body';
import {
  countRunningOrdersOfTable,
  findInvoice,
  findOrder,
  findTable,
  isRecordId,
  listPaymentMethods,
  moveOrderStatus,
  orderListJson,
  removeCancelledOrder,
  setTableOrderStatus,
  type Database,
} from '../db';
import { JsonText, ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import type { LineStatus, OrderRecord, OrderStatus } from '../types';

export const ORDER_NOT_FOUND = 'Order not found';

/**
 * An order as the app lists and shows it; the store's own bookkeeping stays here. A list passes the
 * store's invoice numbers, read once, rather than reading each order's invoice.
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

/** The `id` of a body: a record id, or the refusal that names the field. */
function orderIdOf(body: BodyRecord): string | Envelope {
  const id = body.id;
  if (id === undefined || id === null || id === '') return refuse('id is required');
  if (!isRecordId(id)) return refuse('id must be a record id');
  return id;
}

/** Where approval takes an order, and its lines with it. */
const APPROVAL: Partial<Record<OrderStatus, { to: OrderStatus; lines: LineStatus; msg: string }>> = {
  pending: { to: 'approved', lines: 'approved', msg: 'Order sent to the kitchen' },
  approved: { to: 'delivered', lines: 'delivered', msg: 'Order delivered' },
};

const NOT_APPROVABLE: Record<OrderStatus, string> = {
  pending: '',
  approved: '',
  delivered: 'The order is already delivered',
  cancel: 'A cancelled order cannot be approved',
};

const STATUSES: readonly OrderStatus[] = ['pending', 'approved', 'delivered', 'cancel'];

/** Frees a table whose last running order has gone. */
function freeTableIfIdle(db: Database, storeId: string, tableId: string | undefined): void {
  const table = tableId ? findTable(db, storeId, tableId) : undefined;
  if (!table || table.ordStatus !== 'running') return;
  if (countRunningOrdersOfTable(db, storeId, table._id) === 0) {
    setTableOrderStatus(db, storeId, table._id, 'available', null);
  }
}

export const orderOperations = [
  // The list is long (every order with its lines), so the database writes its JSON itself.
  sessionOperation('/app/orders', ({ db, session }) => ok(new JsonText(orderListJson(db, session.store._id)))),

  sessionOperation('/app/get-order', ({ db, session, body }) => {
    const id = orderIdOf(body);
    if (typeof id !== 'string') return id;
    const order = findOrder(db, session.store._id, id);
    if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
    return ok(orderForApp(db, order));
  }),

  // One operation approves a placed order and delivers an approved one. A device may say which status
  // it saw (`currentStatus`); the move is then made only from that status, so two devices pressing at
  // once move the order once.
  sessionOperation('/app/approved-order', ({ db, session, body }) => {
    const id = orderIdOf(body);
    if (typeof id !== 'string') return id;
    const seen = body.currentStatus;
    if (seen !== undefined && seen !== null && !STATUSES.includes(seen as OrderStatus)) {
      return refuse(`currentStatus must be one of ${STATUSES.join(', ')}`);
    }
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const order = findOrder(db, storeId, id);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      if (typeof seen === 'string' && seen !== order.status) {
        return refuse(`The order is already ${order.status === 'cancel' ? 'cancelled' : order.status}`);
      }
      const step = APPROVAL[order.status];
      if (!step) return refuse(NOT_APPROVABLE[order.status]);
      if (!moveOrderStatus(db, storeId, id, order.status, step.to, step.lines)) return refuse(ORDER_NOT_FOUND);
      return ok(null, step.msg);
    })();
  }),

  sessionOperation('/app/cancel-order', ({ db, session, body }) => {
    const id = orderIdOf(body);
    if (typeof id !== 'string') return id;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const order = findOrder(db, storeId, id);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      if (order.status !== 'pending')
        return refuse('Only an order that is not yet sent to the kitchen can be cancelled');
      moveOrderStatus(db, storeId, id, 'pending', 'cancel');
      return ok(null, 'Order cancelled');
    })();
  }),

  // The order's own table is freed, whatever table the body names.
  sessionOperation('/app/delete-order', ({ db, session, body }) => {
    const id = orderIdOf(body);
    if (typeof id !== 'string') return id;
    if (body.tableId !== undefined && body.tableId !== null && typeof body.tableId !== 'string') {
      return refuse('tableId must be a text');
    }
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const order = findOrder(db, storeId, id);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      if (!removeCancelledOrder(db, storeId, id)) return refuse('Only a cancelled order can be deleted');
      freeTableIfIdle(db, storeId, order.tableId);
      return ok(null, 'Order deleted');
    })();
  }),

  sessionOperation('/app/paymentMethods', ({ db, session }) =>
    ok(listPaymentMethods(db, session.store._id).map((method) => ({ _id: method._id, title: method.title }))),
  ),
];
