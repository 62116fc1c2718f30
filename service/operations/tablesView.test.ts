/*
 * Checks the running-table view and the setting of a table's order state by hand, both through the
 * HTTP server as a counter login. The view's amounts are compared with what `/app/get-orderBill`
 * answers for the same table, not with fixed numbers, so the two must agree whatever the demo
 * prices are. The state tests put a table into a starting state through the database, send the
 * move and read the stored state back. Each test gets its own in-memory database.
 */
import type { FastifyInstance } from 'fastify';

import {
  findStore,
  findTable,
  IN_MEMORY,
  listOrders,
  listTables,
  openDatabase,
  setTableOrderStatus,
  type Database,
} from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { TableOrderStatus, TableRecord } from '../types';

/**
 * Not the admin: these operations have to work for counter staff.
 */
const counter = DEMO_LOGINS[1]!;

let app: FastifyInstance;
let db: Database;
let token: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, counter);
});

afterEach(() => app.close());

/**
 * Returns only the parsed envelope and does not check the HTTP status, unlike a test that must
 * tell 403 from 200.
 */
const call = async (path: string, body?: unknown) => (await post(app, path, body, token)).json();
/**
 * The cast hides a missing table from the compiler; a wrong number would then fail where the
 * record's fields are read.
 */
const tableNamed = (tableNo: string, storeId = DEMO_STORE_ID) =>
  listTables(db, storeId).find((t) => t.tableNo === tableNo) as TableRecord;

/**
 * `order` is optional because the view leaves the key out for a table without running orders.
 */
type ViewTable = { _id: string; tableNo: string; ordStatus: string; order?: { amount: number; KOT: number } };
type ViewArea = { _id: string; title: string; status: string; tables: ViewTable[] };

describe('/app/tables-view', () => {
  it('lists every area with its tables, and each running table with its bill so far and tickets', async () => {
    const reply = await call('/app/tables-view');
    expect(reply.status).toBe(true);
    const areas = reply.data as ViewArea[];
    // One string per area pins the order of areas, the order of tables in each and the area's
    // state. Rooftop shows that an inactive area is still listed.
    expect(areas.map((a) => `${a.title} (${a.status}): ${a.tables.map((t) => t.tableNo).join(' ')}`)).toEqual([
      'Garden (active): T1 T2 T3',
      'Hall (active): H1 H2 H3',
      'Rooftop (inactive): R1',
    ]);

    // T1 has a delivered and an approved order, neither billed: both count, both went to the kitchen.
    const t1Orders = listOrders(db, DEMO_STORE_ID).filter(
      (o) => o.tableNo === 'T1' && !o.invoiceId && o.status !== 'cancel',
    );
    // Sorted, so the check does not depend on the order in which the orders are listed.
    expect(t1Orders.map((o) => o.status).sort()).toEqual(['approved', 'delivered']);
    // Its amount is what its table bill opens at: the same orders at the store's own charges.
    const bill = (await call('/app/get-orderBill', { tableId: tableNamed('T1')._id })).data.cart;
    const t1 = areas[0]!.tables[0]!;
    // The start time is the earliest `cdate` of the two orders. `KOT` is 2 because approved and
    // delivered orders both count.
    expect(t1).toEqual({
      _id: tableNamed('T1')._id,
      tableNo: 'T1',
      status: 'active',
      ordStatus: 'running',
      seatingCapacity: 4,
      ordStartTime: t1Orders.map((o) => o.cdate).sort()[0],
      order: { amount: bill.finalTotal, KOT: 2 },
    });
    // The view shows 0 when it finds no store setting, so equal amounts alone would prove little
    // if both were 0.
    expect(bill.finalTotal).toBeGreaterThan(0);

    // H2's only order is placed, not yet sent to the kitchen; a free table has no order and no start.
    expect(areas[1]!.tables[1]).toMatchObject({ tableNo: 'H2', ordStatus: 'running', order: { KOT: 0 } });
    // An exact match: an `order` or `ordStartTime` key on a free table would fail here.
    expect(areas[0]!.tables[1]).toEqual({
      _id: tableNamed('T2')._id,
      tableNo: 'T2',
      status: 'active',
      ordStatus: 'available',
      seatingCapacity: 2,
    });
  });

  it('shows for a table of two orders the amount its table bill opens at, the store’s discount included', async () => {
    const t1 = tableNamed('T1');
    const setting = findStore(db, DEMO_STORE_ID)!.setting;
    // Pins the demo discount of 10 that this test relies on. Without a discount, a view that
    // ignored it would still show the right amount.
    expect(setting.discount).toMatchObject({ isDiscount: true, isEdit: true, value: 10 });
    const shown = ((await call('/app/tables-view')).data as ViewArea[])[0]!.tables[0]!;
    const bill = (await call('/app/get-orderBill', { tableId: t1._id })).data;

    expect(bill.orders).toHaveLength(2);
    // Makes sure that the discount really lowered this bill, not just that the setting exists.
    expect(bill.cart.discount.disAmt).toBeGreaterThan(0);
    expect(shown.order!.amount).toBe(bill.cart.finalTotal);
  });

  it('counts a ticket once an order goes to the kitchen', async () => {
    // H2's order is pending, which counts as no ticket. Approving it through the operation takes
    // `KOT` from 0 to 1.
    const placed = listOrders(db, DEMO_STORE_ID).find((o) => o.tableNo === 'H2' && o.status === 'pending')!;
    await call('/app/approved-order', { id: placed._id });
    const areas = (await call('/app/tables-view')).data as ViewArea[];
    expect(areas[1]!.tables[1]!.order?.KOT).toBe(1);
  });
});

describe('/app/update/table-ordstatus', () => {
  // Writes the starting state straight to the database, since some states, such as running, cannot
  // be reached by hand. The move under test then goes through the operation.
  const moveFrom = async (from: TableOrderStatus, to: string) => {
    const table = tableNamed('T2');
    setTableOrderStatus(db, DEMO_STORE_ID, table._id, from, null);
    return { reply: await call('/app/update/table-ordstatus', { id: table._id, status: to }), id: table._id };
  };

  // The third value is true for an allowed move, otherwise the exact refusal. The order of the
  // checks shows in the messages: cleaning to cleaning is "already" there, and leaving running has
  // its own text, before the table of moves is consulted. Running is refused as a target because
  // no state lists it.
  it.each<[TableOrderStatus, string, string | true]>([
    ['available', 'booked', true],
    ['available', 'cleaning', true],
    ['booked', 'available', true],
    ['cleaning', 'available', true],
    ['cleaning', 'booked', true],
    ['hold', 'cleaning', true],
    ['available', 'hold', 'A table cannot go from Available to Hold'],
    ['available', 'running', 'A table cannot go from Available to Running'],
    ['booked', 'cleaning', 'A table cannot go from Booked to Cleaning'],
    ['hold', 'available', 'A table cannot go from Hold to Available'],
    ['running', 'available', 'A running table is freed when its bill is made'],
    ['cleaning', 'cleaning', 'The table is already Cleaning'],
  ])('a table that is %s, set to %s: %s', async (from, to, outcome) => {
    const { reply, id } = await moveFrom(from, to);
    if (outcome === true) {
      expect(reply).toEqual({ status: true, msg: 'Table status updated', data: null });
      expect(findTable(db, DEMO_STORE_ID, id)!.ordStatus).toBe(to);
    } else {
      expect(reply).toEqual({ status: false, msg: outcome, data: null });
      // A refused move must leave the starting state as it was.
      expect(findTable(db, DEMO_STORE_ID, id)!.ordStatus).toBe(from);
    }
  });

  // The bodies are functions because some read ids from `db`, which is set only when the test
  // runs. The first four fail the field rules; the last is well formed and fails in the handler's
  // lookup.
  it.each<[string, () => unknown, string]>([
    ['no body', () => null, 'Request must be a record of fields'],
    ['no id', () => ({ status: 'booked' }), 'Table is required'],
    ['an id that is no id', () => ({ id: 'T2', status: 'booked' }), 'Table must be a record id'],
    [
      'a state that is no state',
      () => ({ id: tableNamed('T2')._id, status: 'reserved' }),
      'Table status must be "running", "available", "booked", "cleaning" or "hold"',
    ],
    [
      'another store’s table',
      () => ({ id: listTables(db, OTHER_STORE_ID)[0]!._id, status: 'booked' }),
      'Table not found',
    ],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await call('/app/update/table-ordstatus', body())).toEqual({ status: false, msg, data: null });
    // Matters for the last row, whose id is real but belongs to the other store: it must not have
    // been booked there.
    expect(listTables(db, OTHER_STORE_ID).every((t) => t.ordStatus !== 'booked')).toBe(true);
  });

  it('refuses an inactive table', async () => {
    const table = tableNamed('T3');
    // Set by SQL because switching a table off is the admin's operation, and this token is a
    // counter login's.
    db.prepare("UPDATE dining_tables SET status = 'inactive' WHERE id = ?").run(table._id);
    // Available to booked is otherwise an allowed move, so the refusal can come only from the
    // table being inactive.
    expect(await call('/app/update/table-ordstatus', { id: table._id, status: 'booked' })).toMatchObject({
      status: false,
      msg: 'The table is inactive',
    });
    expect(findTable(db, DEMO_STORE_ID, table._id)!.ordStatus).toBe('available');
  });
});
