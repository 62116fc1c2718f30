import {
  findStore,
  findTable,
  listAreas,
  listRunningTableOrders,
  listTables,
  moveTableOrderStatus,
  type Database,
} from '../db';
import { ok, refuse } from '../http/envelope';
import { choiceField, idField, record } from './fields';
import { COUNTER, operation } from './operation';
import type { OrderRecord, TableOrderStatus, TableRecord } from '../types';
import { tableBillOf } from './tableBill';

// The running-table view: every area with its tables and their running orders, and a table's order
// state set by hand.

const STATES = ['running', 'available', 'booked', 'cleaning', 'hold'] as const satisfies readonly TableOrderStatus[];

const LABELS: Record<TableOrderStatus, string> = {
  running: 'Running',
  available: 'Available',
  booked: 'Booked',
  cleaning: 'Cleaning',
  hold: 'Hold',
};

/** Where a table may be moved by hand. A running table is freed by its bill, and only an order starts one. */
const MOVES: Record<TableOrderStatus, readonly TableOrderStatus[]> = {
  running: [],
  available: ['booked', 'cleaning'],
  booked: ['available'],
  cleaning: ['available', 'booked'],
  hold: ['cleaning'],
};

const statusBody = record({ id: idField('Table'), status: choiceField('Table status', STATES) });

/** A table's running order as the view shows it: what the bill comes to now, and how many orders went to the kitchen. */
function runningOrder(orders: OrderRecord[], amountOf: (orders: OrderRecord[]) => number) {
  return {
    amount: amountOf(orders),
    KOT: orders.filter((order) => order.status === 'approved' || order.status === 'delivered').length,
  };
}

function tablesView(db: Database, storeId: string) {
  const setting = findStore(db, storeId)?.setting;
  // What the table's bill opens at now: the same bill as the table bill's, of its running orders.
  const amountOf = (orders: OrderRecord[]) =>
    setting ? tableBillOf(db, storeId, setting, orders).figures.finalTotal : 0;

  const running = new Map<string, OrderRecord[]>();
  for (const order of listRunningTableOrders(db, storeId)) {
    if (order.tableId) running.set(order.tableId, [...(running.get(order.tableId) ?? []), order]);
  }
  const byArea = new Map<string, TableRecord[]>();
  for (const table of listTables(db, storeId)) byArea.set(table.area, [...(byArea.get(table.area) ?? []), table]);

  return listAreas(db, storeId).map((area) => ({
    _id: area._id,
    title: area.title,
    status: area.status,
    tables: (byArea.get(area._id) ?? []).map((table) => {
      const orders = running.get(table._id) ?? [];
      const startedAt = orders[0]?.cdate ?? table.ordStartTime;
      return {
        _id: table._id,
        tableNo: table.tableNo,
        status: table.status,
        ordStatus: table.ordStatus,
        seatingCapacity: table.seatingCapacity,
        ...(startedAt && table.ordStatus === 'running' ? { ordStartTime: startedAt } : {}),
        ...(orders.length > 0 ? { order: runningOrder(orders, amountOf) } : {}),
      };
    }),
  }));
}

export const tablesViewOperations = [
  operation({
    path: '/app/tables-view',
    users: COUNTER,
    writes: false,
    handle: ({ db, storeId }) => ok(tablesView(db, storeId)),
  }),

  operation({
    path: '/app/update/table-ordstatus',
    users: COUNTER,
    body: statusBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const { id, status } = body;
      const table = findTable(db, storeId, id);
      if (!table) return refuse('Table not found');
      if (table.status !== 'active') return refuse('The table is inactive');
      const from = table.ordStatus;
      if (from === status) return refuse(`The table is already ${LABELS[from]}`);
      if (from === 'running') return refuse('A running table is freed when its bill is made');
      if (!MOVES[from].includes(status)) return refuse(`A table cannot go from ${LABELS[from]} to ${LABELS[status]}`);
      if (!moveTableOrderStatus(db, storeId, id, from, status)) return refuse('Table not found');
      return ok(null, 'Table status updated');
    },
  }),
];
