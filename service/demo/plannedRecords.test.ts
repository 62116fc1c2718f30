/*
 * Checks the step from a plan to dated, numbered records, using a few named records of the demo
 * fixture at one fixed moment. Orders are planned as distances before that moment and go through
 * `orderRecordsByAge` first, because bills and running tables are made from the map it returns.
 * That map is keyed by the plan objects themselves, so a bill or running list must hold the very
 * objects planned: an equal copy finds no record.
 */
import { computeBill } from '../operations/bill';
import { createFixture, DEMO_STORE_ID } from './fixture';
import {
  invoiceRecordsByAge,
  markRunningTables,
  orderRecord,
  orderRecordsByAge,
  type PlannedInvoice,
  type PlannedOrder,
} from './plannedRecords';
import type { OrderStatus, TableRecord } from '../types';

const MINUTE = 60_000;
const NOW = new Date('2026-06-15T10:00:00.000Z');

function parts() {
  const data = createFixture(NOW);
  const store = data.stores.find((s) => s._id === DEMO_STORE_ID);
  // Throws when nothing matches, so a renamed fixture record stops the run here instead of
  // reaching the cases as undefined.
  const named = <T>(list: T[], key: keyof T, value: string) => {
    const found = list.find((record) => record[key] === value);
    if (!found) throw new Error(`no ${value} in the demo data`);
    return found;
  };
  if (!store) throw new Error('no demo store');
  return {
    store,
    areas: data.areas.filter((a) => a.storeId === DEMO_STORE_ID),
    garden: named(data.areas, 'title', 'Garden'),
    t1: named(data.tables, 'tableNo', 'T1'),
    r1: named(data.tables, 'tableNo', 'R1'),
    paneer: named(data.items, 'title', 'Paneer Tikka'),
    chai: named(data.items, 'title', 'Masala Chai'),
    cash: named(data.paymentMethods, 'title', 'Cash'),
  };
}

/**
 * The count lives in the closure, so one maker handed to two calls goes on where the first
 * stopped.
 */
function idsFrom(prefix: string): () => string {
  let next = 0;
  return () => `${prefix}${++next}`;
}

const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('an order record', () => {
  const { store, areas, t1, r1, paneer, chai } = parts();
  const areaOf = (table?: TableRecord) => areas.find((a) => a._id === table?.area);

  // Each expected pair is a line's rate and status, the paneer first. Its own rate is 180 and the
  // area of T1 prices it at 200, so 200 shows the area's price winning and 180 the fallback.
  // `cooking` moves only the first line to processing, and the lines of a cancelled order are
  // written as pending.
  it.each<[string, TableRecord | undefined, OrderStatus, boolean, [number, string][]]>([
    [
      'at a table of an area the item is priced in, cooking',
      t1,
      'approved',
      true,
      [
        [200, 'processing'],
        [30, 'approved'],
      ],
    ],
    [
      'at a table of an area without a price of its own',
      r1,
      'delivered',
      false,
      [
        [180, 'delivered'],
        [30, 'delivered'],
      ],
    ],
    [
      'cancelled, without a table',
      undefined,
      'cancel',
      false,
      [
        [180, 'pending'],
        [30, 'pending'],
      ],
    ],
  ])('%s: lines at the right rate and state', (_case, table, status, cooking, expected) => {
    const order = orderRecord(store, {
      _id: 'o1',
      number: 7,
      type: table ? 'dinein' : 'takeaway',
      cdate: ago(MINUTE),
      status,
      desc: '',
      lines: [
        [paneer, 2],
        [chai, 1],
      ],
      cooking,
      table,
      area: areaOf(table),
    });
    expect(order.items.map((line) => [line.rate, line.status])).toEqual(expected);
    expect(order.ordNo).toBe(`${store.setting.order.prefix}7${store.setting.order.sufix}`);
    expect(order.customer).toEqual({ avatar: '', firstName: '', lastName: '', email: '', mobile: '', address: '' });
    // Table and area are set on the record only when both are given, so the case without a table
    // expects undefined here and for the area.
    expect(order.tableNo).toBe(table?.tableNo);
    expect(order.area?.title).toBe(areaOf(table)?.title);
  });
});

describe('the records of a plan', () => {
  // The orders are listed 5, 40, 30 and 60 minutes ago and the bills are out of order too, so
  // numbering by input position would fail.
  const plan = () => {
    const p = parts();
    const order = (agoMs: number, over: Partial<PlannedOrder> = {}): PlannedOrder => ({
      agoMs,
      type: 'dinein',
      status: 'delivered',
      lines: [[p.paneer, 1]],
      table: p.t1,
      desc: '',
      cooking: false,
      ...over,
    });
    const tableFirst = order(60 * MINUTE, {
      lines: [
        [p.paneer, 2],
        [p.chai, 2],
      ],
    });
    const tableSecond = order(40 * MINUTE);
    const takeaway = order(30 * MINUTE, { type: 'takeaway', table: undefined });
    const justNow = order(5 * MINUTE, { type: 'takeaway', table: undefined });
    const terms = { payStatus: 'paid' as const, method: p.cash, cancelled: false, discount: 0 };
    const invoices: PlannedInvoice[] = [
      { ...terms, orders: [justNow] },
      { ...terms, orders: [tableFirst, tableSecond], discount: 10 },
      { ...terms, orders: [takeaway], cancelled: true },
    ];
    return { ...p, planned: [justNow, tableSecond, takeaway, tableFirst], invoices, tableFirst, tableSecond };
  };

  it('numbers orders and bills oldest first, dates each bill by the timing given and bills each order once', () => {
    const { store, areas, planned, invoices, tableFirst, tableSecond, t1, paneer, chai } = plan();
    // Both calls share one id counter: the four orders take id1 to id4, and the three bills go on
    // at id5.
    const making = { store, newId: idsFrom('id'), now: NOW };
    const orders = orderRecordsByAge(planned, { ...making, areas, firstNo: 101 });
    const records = invoiceRecordsByAge(invoices, orders, {
      ...making,
      taxPercent: 5,
      firstNo: 501,
      tableBilledAfterMs: 15 * MINUTE,
      minAgoMs: 10 * MINUTE,
    });

    expect([...orders.values()].map((o) => [o._id, o.ordNo, o.cdate])).toEqual(
      [60, 40, 30, 5].map((minutes, n) => [`id${n + 1}`, `ORD-${101 + n}`, ago(minutes * MINUTE)]),
    );
    // The table's bill a quarter of an hour after its last order, the take-away at its order, the one
    // placed five minutes ago held to ten.
    expect(records.map((r) => [r._id, r.invNo, r.cdate, r.status])).toEqual([
      ['id5', 'INV-501', ago(30 * MINUTE), 'cancelled'],
      ['id6', 'INV-502', ago(25 * MINUTE), 'active'],
      ['id7', 'INV-503', ago(10 * MINUTE), 'active'],
    ]);

    const tableBill = records[1];
    const billed = [orders.get(tableFirst), orders.get(tableSecond)];
    expect(tableBill?.orderIds).toEqual(billed.map((o) => o?._id));
    // Billing writes the invoice's id onto the order records already in the map, so `orders` has
    // changed since it was made.
    expect(billed.map((o) => o?.invoiceId)).toEqual(['id6', 'id6']);
    expect(tableBill?.tableId).toBe(t1._id);
    expect(tableBill?.items.map((line) => [line._id, line.qty, line.rate])).toEqual([
      [paneer._id, 3, 200],
      [chai._id, 2, 30],
    ]);
    expect(tableBill).toMatchObject(
      computeBill(
        [
          { qty: 3, rate: 200 },
          { qty: 2, rate: 30 },
        ],
        store.setting,
        5,
        { type: 'dinein', discount: 10 },
      ),
    );
  });

  it.each([
    ['the later first', false],
    ['the earlier first', true],
  ])('marks a running table from its earliest unbilled order (%s)', (_case, earlierFirst) => {
    const { store, areas, planned, tableFirst, tableSecond, t1 } = plan();
    // Marking writes to the table object the plan points at, so both orders must share this one
    // copy, which the last expectation reads.
    const table = { ...t1 };
    const later = { ...tableSecond, table };
    const earlier = { ...tableFirst, table };
    const orders = orderRecordsByAge([...planned, later, earlier], {
      store,
      newId: idsFrom('id'),
      now: NOW,
      areas,
      firstNo: 1,
    });
    // With the later order first, its start time must give way to the earlier one; with the
    // earlier first, it must stay. The start times are ISO strings in UTC, so comparing them as
    // text compares the moments.
    markRunningTables(earlierFirst ? [earlier, later] : [later, earlier], orders);
    expect(table).toMatchObject({ ordStatus: 'running', ordStartTime: orders.get(earlier)?.cdate });
  });
});
