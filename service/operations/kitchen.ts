import { findOrder, KITCHEN_LINE_STATUSES, listKitchenTickets, moveKitchenLines } from '../db';
import { ok, refuse } from '../http/envelope';
import { choiceField, idField, record, textField } from './fields';
import { KITCHEN, operation } from './operation';
import type { LineStatus } from '../types';
import { ORDER_NOT_FOUND } from './orders';

// The kitchen's tickets: each line of an order sent to the kitchen waits ("approved"), is prepared
// ("processing") and is handed out ("delivered"). A line only ever moves forward.

const statusBody = record({
  oId: idField('Order'),
  itemId: textField('Item', 64, { required: true }),
  currentStatus: choiceField('Current status', ['approved', 'processing']).nullish(),
});

const NEXT: Record<'approved' | 'processing', { to: LineStatus; msg: string }> = {
  approved: { to: 'processing', msg: 'Item is being prepared' },
  processing: { to: 'delivered', msg: 'Item handed out' },
};

const ALREADY: Record<LineStatus, string> = {
  pending: 'The order is not sent to the kitchen yet',
  approved: 'The item is still waiting',
  processing: 'The item is already being prepared',
  delivered: 'The item is already handed out',
};

export const kitchenOperations = [
  operation({
    path: '/app/kitchens',
    users: KITCHEN,
    writes: false,
    handle: ({ db, storeId }) => ok(listKitchenTickets(db, storeId)),
  }),

  // The body names the line by order and item; every line of that item in the order moves with it.
  // `currentStatus`, when sent, is the status the device showed: the line moves only from there, so two
  // devices pressing at once move it one step.
  operation({
    path: '/app/change-kitchen-status',
    users: KITCHEN,
    body: statusBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const { oId, itemId, currentStatus } = body;
      const order = findOrder(db, storeId, oId);
      if (!order || order.deleted) return refuse(ORDER_NOT_FOUND);
      if (order.status === 'cancel') return refuse('The order is cancelled');
      const lines = order.items.filter((line) => line.itemId === itemId);
      if (lines.length === 0) return refuse('The item is not in this order');
      const working = lines.find((line) => KITCHEN_LINE_STATUSES.includes(line.status));
      if (!working) return refuse(ALREADY[lines[0]!.status]);
      const current = working.status as 'approved' | 'processing';
      if (currentStatus && currentStatus !== current) return refuse(ALREADY[current]);
      const step = NEXT[current];
      moveKitchenLines(db, storeId, oId, itemId, KITCHEN_LINE_STATUSES, step.to);
      return ok(null, step.msg);
    },
  }),
];
