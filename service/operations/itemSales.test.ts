/*
 * Compares the item sales report with a JavaScript sum of the same invoices, text against text.
 * One database is seeded once under a fixed clock, and the tests of the describe block run on it
 * in order: as seeded, after writes through the app and straight to the tables, then through the
 * HTTP report, which therefore sees those writes too. The closing test stands apart: it opens its
 * own database at an earlier schema, fills it by hand and migrates it forward.
 */
import type { FastifyInstance } from 'fastify';

import {
  IN_MEMORY,
  itemSalesJson,
  itemSalesPlan,
  listCategories,
  listInvoices,
  listItems,
  openDatabase,
  toPaise,
  toRupees,
  type Database,
  type ItemSalesPlan,
  type ReportPeriod,
} from '../db';
import { migrate } from '../db/database';
import { MIGRATIONS } from '../db/migrations';
import { itemSales } from '../db/migrations/012_item_sales';
import { createBigFixture } from '../demo/bigFixture';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

// The item sales report adds up a period's invoice lines by item and rate, either through the
// invoices' date index or through the lines' item index, whose copies of each invoice's date, state
// and shares the database keeps. Both ways must answer the very text of the records added up one by
// one in JavaScript (the reference below), whatever has been written since.

jest.setTimeout(120_000);

const NOW = new Date('2026-03-14T10:20:30.000Z');
const DAY = 24 * 3600 * 1000;
const ago = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();

/** The report of the store's invoices of the period (cancelled ones left out), added up in JavaScript. */
function reference(db: Database, period: ReportPeriod, category: string | null) {
  const items = new Map(listItems(db, period.storeId).map((item) => [item._id, item]));
  const categories = new Map(listCategories(db, period.storeId).map((c) => [c._id, c]));
  type Sum = {
    itemId: string;
    ratePaise: number;
    titles: string[];
    qty: number;
    gross: number;
    discount: number;
    tax: number;
  };
  // One row per item and rate: an item sold at 100 and later at 120 gathers under two keys, ending
  // in 10000 and 12000.
  const sums = new Map<string, Sum>();
  const invoices = listInvoices(db, period.storeId, { from: period.from, to: period.to });
  for (const invoice of invoices.filter((i) => i.status !== 'cancelled')) {
    const sub = toPaise(invoice.subTotal);
    for (const line of invoice.items) {
      const ratePaise = toPaise(line.rate);
      const key = `${line._id} ${ratePaise}`;
      const sum = sums.get(key) ?? { itemId: line._id, ratePaise, titles: [], qty: 0, gross: 0, discount: 0, tax: 0 };
      // Rounded line by line, in paise: 2.5 at 12345 makes 30862.5 and counts as 30863.
      const gross = Math.round(line.qty * ratePaise);
      sum.titles.push(line.product.title);
      sum.qty += line.qty;
      sum.gross += gross;
      // The line's part of the invoice's discount, in proportion to its gross, is added up
      // unrounded. Three equal lines sharing a discount of 1 paisa give a third each and 1
      // together; rounded here they would give 0. A subtotal of zero has no proportions, so the
      // share is 0 instead of a division by zero.
      sum.discount += sub > 0 ? (gross * toPaise(invoice.discount.disAmt)) / sub : 0;
      sum.tax += sub > 0 ? (gross * toPaise(invoice.tax.taxAmt)) / sub : 0;
      sums.set(key, sum);
    }
  }
  // Folds A to Z and leaves other letters alone, as SQLite's NOCASE does; a plain `toLowerCase`
  // would also fold letters such as É and could order titles differently.
  const nocase = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());
  const rows = [...sums.values()].flatMap((sum) => {
    const item = items.get(sum.itemId);
    // A deleted item has no category to match, so it drops out of a report for one category and
    // stays in the report for all of them.
    if (category !== null && item?.category !== category) return [];
    // A deleted item's title comes from its lines; where they differ, the last in sort order wins,
    // so the choice does not depend on the order of the invoices.
    const title = item?.title ?? [...sum.titles].sort().at(-1)!;
    // Rounded once per row, before the total is taken, so that the row's gross, discount, tax and
    // total agree to the paisa.
    const discount = Math.round(sum.discount);
    const tax = Math.round(sum.tax);
    const named = item ? categories.get(item.category) : undefined;
    return [
      {
        key: [nocase(title), sum.ratePaise, sum.itemId] as const,
        row: {
          product: { _id: sum.itemId, title },
          category: { _id: item?.category ?? '', name: named?.name ?? '' },
          qty: sum.qty,
          rate: toRupees(sum.ratePaise),
          gross: toRupees(sum.gross),
          discount: toRupees(discount),
          tax: toRupees(tax),
          total: toRupees(sum.gross - discount + tax),
        },
      },
    ];
  });
  // Title, then rate, then item id. The id settles items that share a title and a rate, so no two
  // rows tie and the text has just one possible order.
  const order = (a: readonly [string, number, string], b: readonly [string, number, string]) =>
    a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1] || (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0);
  return rows.sort((a, b) => order(a.key, b.key)).map((r) => r.row);
}

const PERIODS: [string, number, number][] = [
  ['the whole history', 3650, 0],
  ['the last 30 days', 30, 0],
  ['one day a week ago', 8, 7],
  ['a period without invoices', 5000, 4000],
];
const PLANS: ItemSalesPlan[] = ['byDate', 'byItem'];

describe('the item sales report, added up by date or by item', () => {
  let db: Database;
  let app: FastifyInstance;
  let token: string;
  const call = async (path: string, body: unknown) => (await post(app, path, body, token)).json();

  beforeAll(async () => {
    db = openDatabase(IN_MEMORY);
    app = createServer({ database: db, fixture: createBigFixture, now: () => NOW });
    token = await loginAs(app, DEMO_LOGINS[0]!);
  });
  afterAll(() => app.close());

  // Runs 4 periods, each with and without a category, through both plans: 16 comparisons. The
  // texts are reduced to a boolean, so a failure shows which case broke instead of two very long
  // strings.
  const expectBothPlans = (label: string) => {
    const firstCategory = listCategories(db, DEMO_STORE_ID)[0]!._id;
    for (const [name, fromDays, toDays] of PERIODS) {
      const period = { storeId: DEMO_STORE_ID, from: ago(fromDays), to: ago(toDays) };
      for (const category of [null, firstCategory]) {
        const expected = JSON.stringify(reference(db, period, category));
        for (const plan of PLANS) {
          const text = itemSalesJson(db, period, { category }, plan).toString();
          expect({ label, name, category, plan, same: text === expected }).toEqual({
            label,
            name,
            category,
            plan,
            same: true,
          });
        }
      }
    }
  };

  test('on the records as seeded', () => {
    // Guards against a hollow comparison: two empty reports would match as well.
    expect(reference(db, { storeId: DEMO_STORE_ID, from: ago(3650), to: ago(0) }, null).length).toBeGreaterThan(1000);
    expectBothPlans('as seeded');
  });

  test('after invoices are billed again, cancelled and paid, and lines and items change', async () => {
    const open = listInvoices(db, DEMO_STORE_ID).filter((i) => i.payStatus === 'unpaid' && i.status === 'active');
    // Six open invoices are needed, one for each name taken from the list below.
    expect(open.length).toBeGreaterThan(5);
    const [updated, cancelled, paid, rated, moved, taxed] = open;
    const update = {
      id: updated!._id,
      serviceTax: 0,
      discount: 12,
      payMethod: CASH_METHOD_ID,
      packaging: 0,
      delivery: 0,
    };
    expect((await call('/app/update-invoice', update)).status).toBe(true);
    expect((await call('/app/cancel-invoice', { id: cancelled!._id })).status).toBe(true);
    expect((await call('/app/markaspaid-invoice', { id: paid!._id })).status).toBe(true);
    // Writes the app does not make: a fractional quantity, a moved date, an item taken off the menu.
    db.prepare('UPDATE invoice_lines SET qty = 2.5, rate_paise = 12345 WHERE invoice_id = ? AND position = 0').run(
      rated!._id,
    );
    // Lands in the middle of the period from 8 to 7 days ago, so the invoice must now count there
    // by its new date.
    db.prepare('UPDATE invoices SET cdate = ? WHERE id = ?').run(ago(7.5), moved!._id);
    // The lines are not touched, yet their shares of the tax must follow the invoice.
    db.prepare('UPDATE invoices SET tax_paise = tax_paise + 7 WHERE id = ?').run(taxed!._id);
    // With the item gone, its sales are reported under the title its lines carry, with an empty
    // category id and name.
    const gone = listInvoices(db, DEMO_STORE_ID)[0]!.items[0]!._id;
    db.prepare('DELETE FROM item_prices WHERE item_id = ?').run(gone);
    db.prepare('DELETE FROM items WHERE id = ?').run(gone);

    expectBothPlans('after the writes');
  });

  test('the report answers through the quicker way for its period', async () => {
    const period = (fromDays: number) => ({ storeId: DEMO_STORE_ID, from: ago(fromDays), to: ago(0) });
    expect(itemSalesPlan(db, period(3650))).toBe('byItem');
    expect(itemSalesPlan(db, period(1))).toBe('byDate');
    const reply = await post(
      app,
      '/app/salesbyItems-report',
      { sdate: ago(3650), edate: ago(0), category: 'all' },
      token,
    );
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body).toBe(JSON.stringify({ status: true, msg: '', data: reference(db, period(3650), null) }));
  });
});

test("the step that gives the lines their invoice's copies fills them for the lines already there", () => {
  const before = MIGRATIONS.slice(0, MIGRATIONS.indexOf(itemSales));
  const db = openDatabase(IN_MEMORY, { migrations: before });
  db.exec(`
    INSERT INTO stores (id) VALUES ('s1');
    INSERT INTO invoices (id, store_id, inv_no, status, ord_type, cdate, sub_total_paise, discount_paise, tax_paise)
      VALUES ('i1', 's1', 'INV-1', 'active', 'dinein', '2026-03-05T10:30:00.000Z', 30000, 3000, 1350),
             ('i2', 's1', 'INV-2', 'cancelled', 'takeaway', '2026-03-06T10:30:00.000Z', 0, 0, 0);
    INSERT INTO invoice_lines (invoice_id, position, store_id, item_id, title, qty, rate_paise) VALUES
      ('i1', 0, 's1', 'a', 'A', 2, 10000), ('i1', 1, 's1', 'b', 'B', 1, 10000), ('i2', 0, 's1', 'a', 'A', 1, 0);
  `);

  migrate(db, MIGRATIONS);

  // Line a is 2 × 10000 of the 30000 subtotal, two thirds: 2000 of the 3000 discount and 900 of
  // the 1350 tax. Line b gets the other third. The cancelled invoice has a subtotal of 0, and its
  // shares must come out as 0, not null.
  expect(
    db
      .prepare('SELECT invoice_cdate, invoice_cancelled, discount_share, tax_share FROM invoice_lines ORDER BY rowid')
      .all(),
  ).toEqual([
    { invoice_cdate: '2026-03-05T10:30:00.000Z', invoice_cancelled: 0, discount_share: 2000, tax_share: 900 },
    { invoice_cdate: '2026-03-05T10:30:00.000Z', invoice_cancelled: 0, discount_share: 1000, tax_share: 450 },
    { invoice_cdate: '2026-03-06T10:30:00.000Z', invoice_cancelled: 1, discount_share: 0, tax_share: 0 },
  ]);
  db.close();
});
