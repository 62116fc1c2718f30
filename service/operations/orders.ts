import { orderForApp } from './appShapes';
import {
  countRunningOrdersOfTable,
  findOrder,
  findTable,
  listPaymentMethods,
  moveOrderStatus,
  orderListJson,
  removeCancelledOrder,
  setTableOrderStatus,
  type Database,
} from '../db';
import { JsonText, ok, refuse } from '../http/envelope';
import { choiceField, idField, record, textField } from './fields';
import { windowStart } from './listWindows';
import { EVERYONE, operation } from './operation';
import type { LineStatus, OrderStatus } from '../types';

export const ORDER_NOT_FOUND = 'Order not found';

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

const idBody = record({ id: idField('Order') });
const approvalBody = record({
  id: idField('Order'),
  currentStatus: choiceField('Current status', ['pending', 'approved', 'delivered', 'cancel']).nullish(),
});
// The body's table is not trusted: the order's own table is freed.
const deleteBody = record({ id: idField('Order'), tableId: textField('Table', 64).nullish() });

/** Frees a table whose last running order has gone. */
function freeTableIfIdle(db: Database, storeId: string, tableId: string | undefined): void {
  const table = tableId ? findTable(db, storeId, tableId) : undefined;
  if (!table || table.ordStatus !== 'running') return;
  if (countRunningOrdersOfTable(db, storeId, table._id) === 0) {
    setTableOrderStatus(db, storeId, table._id, 'available', null);
  }
}

export const orderOperations = [
  // The working list: the orders still to be worked on and those of the last `orderDays` days (every
  // order stays reachable by its page). Its orders carry their lines, so the database writes its JSON itself.
  operation({
    path: '/app/orders',
    users: EVERYONE,
    writes: false,
    handle: ({ db, storeId, now, listWindows }) =>
      ok(new JsonText(orderListJson(db, storeId, windowStart(now, listWindows.orderDays)))),
  }),

  operation({
    path: '/app/get-order',
    users: EVERYONE,
    body: idBody,
    writes: false,
    handle: ({ db, storeId, body }) => {
      const order = findOrder(db, storeId, body.id);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      return ok(orderForApp(db, order));
    },
  }),

  // One operation approves a placed order and delivers an approved one. A device may say which status
  // it saw (`currentStatus`); the move is then made only from that status, so two devices pressing at
  // once move the order once.
  operation({
    path: '/app/approved-order',
    users: EVERYONE,
    body: approvalBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const order = findOrder(db, storeId, body.id);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      const seen = body.currentStatus;
      if (seen && seen !== order.status) {
        return refuse(`The order is already ${order.status === 'cancel' ? 'cancelled' : order.status}`);
      }
      const step = APPROVAL[order.status];
      if (!step) return refuse(NOT_APPROVABLE[order.status]);
      if (!moveOrderStatus(db, storeId, body.id, order.status, step.to, step.lines)) return refuse(ORDER_NOT_FOUND);
      return ok(null, step.msg);
    },
  }),

  operation({
    path: '/app/cancel-order',
    users: EVERYONE,
    body: idBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const order = findOrder(db, storeId, body.id);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      if (order.status !== 'pending')
        return refuse('Only an order that is not yet sent to the kitchen can be cancelled');
      moveOrderStatus(db, storeId, body.id, 'pending', 'cancel');
      return ok(null, 'Order cancelled');
    },
  }),

  operation({
    path: '/app/delete-order',
    users: EVERYONE,
    body: deleteBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const order = findOrder(db, storeId, body.id);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      if (!removeCancelledOrder(db, storeId, body.id)) return refuse('Only a cancelled order can be deleted');
      freeTableIfIdle(db, storeId, order.tableId);
      return ok(null, 'Order deleted');
    },
  }),

  operation({
    path: '/app/paymentMethods',
    users: EVERYONE,
    writes: false,
    handle: ({ db, storeId }) =>
      ok(listPaymentMethods(db, storeId).map((method) => ({ _id: method._id, title: method.title }))),
  }),
];
