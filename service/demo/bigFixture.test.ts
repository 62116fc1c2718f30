/*
 * Checks that the big data set is repeatable, has the promised size, is numbered and billed
 * consistently, and loads into a real SQLite schema; a last block checks that both seeds place
 * days by the store's zone. One data set is built when the first block is declared and shared by
 * its tests, so a test must not change it: sorting, for one, is done on copies.
 */
import { createHash } from 'node:crypto';

import { BIG_RESTAURANT, createBigFixture, SEEDS } from './bigFixture';
import { IN_MEMORY, openDatabase, resetToSeed } from '../db';
import { createFixture, DEMO_STORE_ID } from './fixture';
import type { SeedData } from '../types';

// Several tests build the whole data set again, and one inserts it row by row, which can outlast
// Jest's default of five seconds.
jest.setTimeout(60_000);

/**
 * The quotes are part of the match, so only a string that is a date as a whole is replaced, not a
 * date inside longer text.
 */
const ISO_DATE = /"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)"/g;

const ofDemoStore = <T extends { storeId: string }>(list: T[]) => list.filter((r) => r.storeId === DEMO_STORE_ID);

/** A digest of the generated records (the demo store's), each date taken as its distance before `now`. */
function generated(data: SeedData, now: Date): string {
  const parts = {
    store: data.stores.find((s) => s._id === DEMO_STORE_ID),
    ...Object.fromEntries(
      (['areas', 'tables', 'categories', 'items', 'customers', 'orders', 'invoices'] as const).map((key) => [
        key,
        ofDemoStore<{ storeId: string }>(data[key]),
      ]),
    ),
  };
  // With `now` at 09:30, an order of 07:30 the same day becomes 7200000, whatever the date. Data
  // sets built at different moments then give the same text if each record keeps its distance.
  const text = JSON.stringify(parts).replace(ISO_DATE, (_date, iso: string) => `${now.getTime() - Date.parse(iso)}`);
  return createHash('sha256').update(text).digest('hex');
}

describe('the big restaurant', () => {
  const now = new Date('2026-03-10T09:30:00.000Z');
  const data = createBigFixture(now);

  it('is the same on every run: records, numbers and amounts; only its dates follow the clock', () => {
    const later = new Date('2026-11-02T21:05:17.000Z');
    // A second build at the same moment would differ if any state were carried over from the
    // first; the next line would differ if a draw depended on the clock.
    expect(generated(createBigFixture(now), now)).toEqual(generated(data, now));
    expect(generated(createBigFixture(later), later)).toEqual(generated(data, now));
  });

  it('holds the promised counts in the demo store and leaves the rest of the demo data as it is', () => {
    expect({
      orders: ofDemoStore(data.orders).length,
      items: ofDemoStore(data.items).length,
      categories: ofDemoStore(data.categories).length,
      tables: ofDemoStore(data.tables).length,
      areas: ofDemoStore(data.areas).length,
      invoices: ofDemoStore(data.invoices).length,
      customers: ofDemoStore(data.customers).length,
    }).toEqual(BIG_RESTAURANT);
    const demo = createFixture(now);
    expect(data.users.map((u) => u._id)).toEqual(demo.users.map((u) => u._id));
    expect(data.orders.filter((o) => o.storeId !== DEMO_STORE_ID)).toEqual(
      demo.orders.filter((o) => o.storeId !== DEMO_STORE_ID),
    );
  });

  it('numbers orders and invoices in time order and bills only orders of its own, each once', () => {
    const orders = ofDemoStore(data.orders);
    const invoices = ofDemoStore(data.invoices);
    const byDate = (a: { cdate: string }, b: { cdate: string }) => a.cdate.localeCompare(b.cdate);
    // Sorted by time, the numbers must run without gap or repeat: the first order is ORD-101 and
    // the last of 10,000 is ORD-10100, the value expected of the store's counter below.
    expect([...orders].sort(byDate).map((o) => o.ordNo)).toEqual(orders.map((_, i) => `ORD-${101 + i}`));
    expect([...invoices].sort(byDate).map((i) => i.invNo)).toEqual(invoices.map((_, i) => `INV-${501 + i}`));
    expect(data.stores[0]?.setting.order.nxtNo).toBe(100 + BIG_RESTAURANT.orders);

    // One pair per billed order. If two invoices held the same order, the set of order ids would
    // be smaller than the list of pairs.
    const billed = invoices.flatMap((invoice) => invoice.orderIds.map((id) => [id, invoice._id]));
    const orderById = new Map(orders.map((o) => [o._id, o]));
    expect(new Set(billed.map(([id]) => id)).size).toBe(billed.length);
    // Follows the link back from the order. An id that names no order of this store gives
    // undefined and fails as well.
    for (const [orderId, invoiceId] of billed) expect(orderById.get(orderId as string)?.invoiceId).toBe(invoiceId);
    // Every order is billed, cancelled or still running at its table.
    for (const order of orders) {
      expect(order.invoiceId !== undefined || order.status === 'cancel' || order.tableId !== undefined).toBe(true);
    }
    expect(Math.max(...orders.map((o) => Date.parse(o.cdate)))).toBeLessThanOrEqual(now.getTime());
  });

  it('fits the database: its keys, unique numbers, table codes and links all hold', () => {
    const db = openDatabase(IN_MEMORY);
    // Loading runs the data through the table constraints, so a duplicate key or number stops the
    // test here.
    resetToSeed(db, data);
    const count = (sql: string) => (db.prepare(sql).get(DEMO_STORE_ID) as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM orders WHERE store_id = ?')).toBe(BIG_RESTAURANT.orders);
    expect(count('SELECT COUNT(*) AS n FROM items WHERE store_id = ?')).toBe(BIG_RESTAURANT.items);
    // 2,000 single-order invoices and 7,600 orders on table bills.
    expect(count('SELECT COUNT(*) AS n FROM orders WHERE store_id = ? AND invoice_id IS NOT NULL')).toBe(9_600);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.close();
  });
});

describe("a seed's days follow the store's zone", () => {
  const now = new Date('2026-03-10T09:30:00.000Z');
  // Both seeds keep the demo's orders for the other store. One placed at an hour of a past day, by
  // the store's clock, lies 5 h 30 min later in UTC than in India.
  test.each(['demo', 'big'] as const)('%s', (name) => {
    // Both zones must give the orders in the same sequence, as they are compared by position
    // below.
    const dates = (zone: string) =>
      SEEDS[name](now, zone)
        .orders.filter((o) => o.storeId !== DEMO_STORE_ID)
        .map((o) => Date.parse(o.cdate));
    const india = dates('Asia/Kolkata');
    const utc = dates('UTC');
    expect(india.length).toBeGreaterThan(0);
    // One shifted order is enough: an order dated by its distance from `now` would not move with
    // the zone.
    expect(utc.some((t, i) => t - india[i]! === 5.5 * 60 * 60 * 1000)).toBe(true);
  });
});
