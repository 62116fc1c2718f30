/*
 * Holds the generated year of records to its promises: repeatable content, the stated counts,
 * numbering in time order, complete billing and a clean load into the database. One data set is
 * built at a fixed moment and shared by the cases, which narrow it to the demo store. Only the
 * repeatability case builds a second one, at another moment, and compares digests of the two.
 */
import { createHash } from 'node:crypto';

import { SEEDS } from './bigFixture';
import { IN_MEMORY, openDatabase, resetToSeed } from '../db';
import { DEMO_STORE_ID } from './fixture';
import type { InvoiceRecord, OrderRecord, SeedData } from '../types';
import { createYearFixture, ordersOfDay, YEAR_RESTAURANT } from './yearFixture';

jest.setTimeout(120_000);

const DAY = 24 * 3_600_000;
/**
 * Matches the quotes as well, so only a string that is wholly a timestamp counts as a date.
 */
const ISO_DATE = /"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)"/g;

const ofDemoStore = <T extends { storeId: string }>(list: T[]) => list.filter((r) => r.storeId === DEMO_STORE_ID);

/**
 * A digest of a sample of the generated records (the demo store's: every 97th of each list, the first
 * and the last), each date taken as its distance before `now`.
 */
function sampled(data: SeedData, now: Date): string {
  // The last record is added so that a change at the end of a list shows; an empty list gives a
  // single undefined.
  const sample = <T>(list: T[]) => [...list.filter((_, i) => i % 97 === 0), list.at(-1)];
  const parts = {
    store: data.stores.find((s) => s._id === DEMO_STORE_ID),
    counts: Object.fromEntries(
      (['areas', 'tables', 'categories', 'items', 'customers', 'orders', 'invoices'] as const).map((key) => [
        key,
        ofDemoStore<{ storeId: string }>(data[key]).length,
      ]),
    ),
    tables: ofDemoStore(data.tables),
    ...Object.fromEntries(
      (['items', 'customers', 'orders', 'invoices'] as const).map((key) => [
        key,
        sample(ofDemoStore<{ storeId: string }>(data[key])),
      ]),
    ),
  };
  // A date one minute before `now` becomes 60000, so two data sets built at different moments give
  // the same text if nothing but the clock moved.
  const text = JSON.stringify(parts).replace(ISO_DATE, (_date, iso: string) => `${now.getTime() - Date.parse(iso)}`);
  return createHash('sha256').update(text).digest('hex');
}

describe('the restaurant a year on', () => {
  const now = new Date('2026-03-10T09:30:00.000Z');
  const data = createYearFixture(now);
  const orders = ofDemoStore(data.orders);
  const invoices = ofDemoStore(data.invoices);

  it('is the same on every run: records, numbers and amounts; only its dates follow the clock', () => {
    const later = new Date('2026-11-02T21:05:17.000Z');
    expect(sampled(SEEDS.year(later), later)).toEqual(sampled(data, now));
  });

  it('holds a year of about 300 orders a day, and the promised masters', () => {
    // `days` is taken out because the object compared below holds only record counts.
    const { days: _days, ...promised } = YEAR_RESTAURANT;
    expect({
      orders: orders.length,
      items: ofDemoStore(data.items).length,
      categories: ofDemoStore(data.categories).length,
      tables: ofDemoStore(data.tables).length,
      areas: ofDemoStore(data.areas).length,
      customers: ofDemoStore(data.customers).length,
      runningTables: ofDemoStore(data.tables).filter((t) => t.ordStatus === 'running').length,
    }).toEqual(promised);
    // Slot 0 is the last 24 hours. The one extra slot catches orders older than the year and must
    // stay at 0.
    const perDay = new Array<number>(YEAR_RESTAURANT.days + 1).fill(0);
    for (const order of orders) perDay[Math.floor((now.getTime() - Date.parse(order.cdate)) / DAY)]! += 1;
    // The weekly pattern adds up to the promised total: 52 weeks of 2,100 and one more day of 300
    // make 109,500.
    expect(perDay).toEqual([...Array.from({ length: YEAR_RESTAURANT.days }, (_, day) => ordersOfDay(day)), 0]);
    expect(Math.min(...perDay.slice(0, -1))).toBeGreaterThanOrEqual(250);
    expect(Math.max(...perDay)).toBeLessThanOrEqual(350);
    const customers = ofDemoStore(data.customers);
    expect(new Set(customers.map((c) => c.mobile)).size).toBe(customers.length);
    expect(new Set(customers.map((c) => c.email)).size).toBe(customers.length);
  });

  it('numbers orders and invoices in time order and next numbers after them', () => {
    const byDate = (a: { cdate: string }, b: { cdate: string }) => a.cdate.localeCompare(b.cdate);
    // The sort is stable, so orders placed at the same moment keep their list order and their
    // numbers still rise.
    expect([...orders].sort(byDate).map((o) => o.ordNo)).toEqual(orders.map((_, i) => `ORD-${101 + i}`));
    expect([...invoices].sort(byDate).map((i) => i.invNo)).toEqual(invoices.map((_, i) => `INV-${501 + i}`));
    const setting = data.stores.find((s) => s._id === DEMO_STORE_ID)?.setting;
    // The counter equals the last number given out: 109,500 orders starting at 101 end at
    // ORD-109600, and `nxtNo` is 109600.
    expect(setting?.order.nxtNo).toBe(100 + orders.length);
    expect(setting?.invoice.nxtNo).toBe(500 + invoices.length);
    expect(Math.max(...orders.map((o) => Date.parse(o.cdate)))).toBeLessThanOrEqual(now.getTime());
  });

  it('bills every served order once, with its lines, except the running tables’ last two hours', () => {
    const orderById = new Map(orders.map((o) => [o._id, o]));
    const billedBy = new Map<string, InvoiceRecord>();
    const billedTwice: string[] = [];
    for (const invoice of invoices) {
      for (const id of invoice.orderIds) {
        if (billedBy.has(id)) billedTwice.push(id);
        billedBy.set(id, invoice);
      }
    }
    expect(billedTwice).toEqual([]);
    const runningTables = new Set(
      ofDemoStore(data.tables)
        .filter((t) => t.ordStatus === 'running')
        .map((t) => t._id),
    );
    // Checked in bulk: one expectation per order is slow at this size.
    const wrong = orders.filter((order) => {
      const invoice = billedBy.get(order._id);
      // The link must agree from both sides: the order's own `invoiceId` and the invoice that
      // lists the order. An unbilled order passes with undefined on both and goes on to the checks
      // below.
      if (order.invoiceId !== invoice?._id) return true;
      if (order.status === 'cancel') return invoice !== undefined;
      if (invoice) return false;
      // An open order is accepted only at a running table and less than two hours old; exactly two
      // hours already counts as wrong. The plan's oldest running order lies 110 minutes back.
      return !runningTables.has(order.tableId ?? '') || now.getTime() - Date.parse(order.cdate) >= 2 * 3_600_000;
    });
    expect(wrong.map((o) => o.ordNo)).toEqual([]);
    // Without any open order, the rule for running tables above would pass untried.
    expect(orders.filter((o) => o.invoiceId === undefined && o.status !== 'cancel').length).toBeGreaterThan(0);
    // An invoice holds its orders' lines, one per product, and is dated at or after its last order.
    const quantities = (lines: { id: string; qty: number }[]) => {
      const sums = new Map<string, number>();
      for (const { id, qty } of lines) sums.set(id, (sums.get(id) ?? 0) + qty);
      return Object.fromEntries([...sums].sort(([a], [b]) => a.localeCompare(b)));
    };
    for (const invoice of invoices.filter((_, i) => i % 11 === 0)) {
      const billed = invoice.orderIds.map((id) => orderById.get(id) as OrderRecord);
      expect(new Set(billed.map((o) => o.ordType))).toEqual(new Set([invoice.ordType]));
      expect(quantities(invoice.items.map((l) => ({ id: l._id, qty: l.qty })))).toEqual(
        quantities(billed.flatMap((o) => o.items.map((l) => ({ id: l.itemId, qty: l.qty })))),
      );
      // ISO strings in UTC sort as text in time order. Equality must pass, since a take-away or
      // delivery order is billed at the moment it is placed.
      expect(
        invoice.cdate >=
          (billed
            .map((o) => o.cdate)
            .sort()
            .at(-1) as string),
      ).toBe(true);
    }
  });

  it('fits the database: its keys, unique numbers, table codes and links all hold', () => {
    const db = openDatabase(IN_MEMORY);
    resetToSeed(db, data);
    const count = (sql: string) => (db.prepare(sql).get(DEMO_STORE_ID) as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM orders WHERE store_id = ?')).toBe(YEAR_RESTAURANT.orders);
    expect(count('SELECT COUNT(*) AS n FROM invoices WHERE store_id = ?')).toBe(invoices.length);
    expect(count('SELECT COUNT(*) AS n FROM orders WHERE store_id = ? AND invoice_id IS NOT NULL')).toBe(
      orders.filter((o) => o.invoiceId !== undefined).length,
    );
    // SQLite returns one row for each broken reference, so an empty list means every link
    // resolves.
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.close();
  });
});
