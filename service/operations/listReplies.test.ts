/*
 * Compares the long list replies, character by character, with references built in plain
 * JavaScript. Each data set opens its own database, has the server fill it from a fixture, and may
 * then alter the records. For every path in `REFERENCES`, the test posts the bodies the app would
 * send, runs the reference on the same database and compares the two texts. The clock is fixed, so
 * server and references cut their time windows at the same moment.
 */
import type { FastifyInstance } from 'fastify';

import { createBigFixture } from '../demo/bigFixture';
import {
  IN_MEMORY,
  invoiceNumbers,
  listAreas,
  listCategories,
  listCustomersByName,
  listInvoices,
  listItems,
  listOrders,
  listTables,
  openDatabase,
  type Database,
} from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { createFixture, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { CategoryRecord, InvoiceRecord, ItemRecord, OrderRecord, SeedData } from '../types';
import { categoryForApp, orderForApp } from './appShapes';
import { DEFAULT_LIST_WINDOWS, windowStart } from './listWindows';

// The long lists are written as JSON by the database. Each reply must be the very text that
// JSON.stringify gives for the store's records mapped one by one in JavaScript (the references
// below): the same fields, in the same order, with the same values and types.

jest.setTimeout(120_000);

/**
 * Given to the server as its clock and used by the references for their windows. With the real
 * time, an order close to a window's edge could fall on different sides.
 */
const NOW = new Date('2026-03-14T10:20:30.000Z');

/**
 * The order of the keys matters, as JSON.stringify writes them in the order they are set. An item
 * whose category is not in the map still passes its category id on.
 */
function itemForApp(item: ItemRecord, categories: ReadonlyMap<string, CategoryRecord>) {
  return {
    _id: item._id,
    title: item.title,
    image: item.image,
    class: item.class,
    rating: item.rating,
    status: item.status,
    rate: item.rate,
    category: categoryForApp(categories.get(item.category), item.category),
    tags: item.tags,
    desc: item.desc,
    tax: item.tax,
    taxable: item.taxable,
    price: item.price,
  };
}

/**
 * Without an area, products carry their own rate and no `price` key. Switched-off items and
 * categories are left out, but a category with no products left stays, with an empty list.
 */
function orderableProducts(db: Database, storeId: string, areaId?: string) {
  const items = listItems(db, storeId).filter((item) => item.status);
  return listCategories(db, storeId)
    .filter((category) => category.status)
    .map((category) => ({
      _id: category._id,
      name: category.name,
      products: items
        .filter((item) => item.category === category._id)
        .flatMap((item) => {
          const base = { _id: item._id, title: item.title, class: item.class };
          if (!areaId) return [{ ...base, rate: item.rate }];
          const entry = item.price.find((p) => p.id === areaId);
          // An area price that is switched off withdraws the item from that area, even if the row
          // holds an amount.
          if (entry && !entry.status) return [];
          // With no amount for the area, the item's own rate stands in both `rate` and
          // `price.price`. With an amount, `rate` is 0 and only `price.price` counts, so an item
          // at 100 with an area price of 120 gives 0 and 120.
          return entry?.price === null || entry?.price === undefined
            ? [{ ...base, rate: item.rate, price: { price: item.rate } }]
            : [{ ...base, rate: 0, price: { price: entry.price } }];
        }),
    }));
}

/**
 * The orders of the working list: those since the window's start, and those not yet closed; a
 * cancelled one that no invoice billed while its table is running or has an order waiting for its bill.
 */
function workingOrders(db: Database, storeId: string): OrderRecord[] {
  const since = windowStart(NOW, DEFAULT_LIST_WINDOWS.orderDays);
  const orders = listOrders(db, storeId);
  const running = (o: OrderRecord) => !o.invoiceId && o.status !== 'cancel';
  // A table is busy for either of two reasons: its own status says running, or an order on it is
  // neither billed nor cancelled. The set holds both, so one lookup answers the question.
  const busy = new Set([
    ...listTables(db, storeId)
      .filter((t) => t.ordStatus === 'running')
      .map((t) => t._id),
    ...orders.filter((o) => o.tableId && running(o)).map((o) => o.tableId),
  ]);
  // The last condition matters only for old cancelled orders: an unbilled order that is not
  // cancelled has already passed as running. An old cancelled order without a table is dropped.
  return orders.filter(
    (o) => o.cdate >= since || running(o) || (!o.invoiceId && o.tableId !== undefined && busy.has(o.tableId)),
  );
}

/** An invoice as the invoice list shows it. */
function invoiceHead(invoice: InvoiceRecord) {
  // Names that are not text become '', so a customer stored as {"firstName":1,"lastName":null}
  // shows two empty names.
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    _id: invoice._id,
    invNo: invoice.invNo,
    customer: { firstName: name(invoice.customer.firstName), lastName: name(invoice.customer.lastName) },
    status: invoice.status,
    payStatus: invoice.payStatus,
    ordType: invoice.ordType,
    cdate: invoice.cdate,
    finalTotal: invoice.finalTotal,
  };
}

/**
 * An open invoice stays listed however old it is; the window applies only to the rest.
 */
const isOpen = (invoice: InvoiceRecord) => invoice.payStatus === 'unpaid' && invoice.status === 'active';

/**
 * The keys are both the paths requested and the names of the tests, so adding an entry here adds a
 * test to every data set.
 */
const REFERENCES: Record<string, (db: Database, storeId: string, areaId?: string) => unknown> = {
  '/app/orders': (db, storeId) => {
    const numbers = invoiceNumbers(db, storeId);
    return workingOrders(db, storeId).map((order) => orderForApp(db, order, numbers));
  },
  '/app/invoices': (db, storeId) => {
    const since = windowStart(NOW, DEFAULT_LIST_WINDOWS.invoiceDays);
    return listInvoices(db, storeId)
      .filter((invoice) => isOpen(invoice) || invoice.cdate >= since)
      .map(invoiceHead);
  },
  '/app/customers': (db, storeId) =>
    listCustomersByName(db, storeId).map((c) => ({
      _id: c._id,
      avatar: '',
      customer: {
        firstName: c.firstName,
        lastName: c.lastName,
        mobile: c.mobile,
        ...(c.email !== '' ? { email: c.email } : {}),
      },
    })),
  '/app/getall-items': (db, storeId) => {
    const categories = new Map(listCategories(db, storeId).map((c) => [c._id, c]));
    return listItems(db, storeId).map((item) => itemForApp(item, categories));
  },
  '/app/get-order-product': (db, storeId) => orderableProducts(db, storeId),
  '/app/tablewise_items': orderableProducts,
};

/**
 * Values the app's own forms never write but a store's records may hold: JSON columns that are
 * damaged, reordered, escaped or of another shape, fractions, texts that need escaping, an order
 * without its table, withdrawn and unpriced area prices, another store's price row.
 */
function addUnusualRecords(db: Database): void {
  // Records are picked by their place in the lists, and each block uses its own range: orders 0 to
  // 9 get customers, 10 and 11 areas, 12 to 16 lines. The fixture must hold at least that many, or
  // an index finds nothing.
  const orders = listOrders(db, DEMO_STORE_ID);
  const items = listItems(db, DEMO_STORE_ID);
  const [garden] = listAreas(db, DEMO_STORE_ID);
  const setOrder = db.prepare('UPDATE orders SET customer = ? WHERE id = ?');
  [
    String.raw`{"firstName":"Zoë \"Z\" \\ \n","extra":1,"avatar":null}`,
    'not json',
    '{"avatar":"","firstName":"A","lastName":"","email":"","mobile":"","address":"","10":"x"}',
    '{"address":"x","avatar":"","firstName":"","lastName":"","email":"","mobile":""}',
    '{"avatar":"","firstName":"","lastName":"","email":"","mobile":9876543210123456789,"address":""}',
    '{"avatar":"","firstName":"","lastName":"","email":"","mobile":"","address":"","mobile":"2"}',
    '{"avatar":"","firstName":"Ünï 😀 \u2028","lastName":"\u007f","email":"\\u0041","mobile":"","address":"\\t"}',
    '[1,2]',
    '"ab"',
    '',
  ].forEach((customer, i) => setOrder.run(customer, orders[i]!._id));
  // The escapes in this template are resolved by JavaScript, so the description holds a real tab
  // and control characters, which the reply has to escape again.
  db.prepare(
    `UPDATE orders SET table_id = NULL, table_no = '', area_id = 'a1', area_title = NULL,
       description = 'tab\tquote" \u0001\u001f' WHERE id = ?`,
  ).run(orders[10]!._id);
  db.prepare("UPDATE orders SET area_id = '', area_title = 'x' WHERE id = ?").run(orders[11]!._id);
  // Sets every line of the order alike. The quantities test how numbers are written: 0.1 + 0.2
  // must come out as 0.30000000000000004 and 1e21 as 1e+21, as JavaScript prints them.
  const setLine = db.prepare('UPDATE order_lines SET qty = ?, rate_paise = ?, title = ? WHERE order_id = ?');
  (
    [
      [0.1 + 0.2, 12345, 'Chai "special"'],
      [1 / 3, -5, 'Tea\\Coffee'],
      [2.5, 7, 'Dosa\n'],
      [1e-7, 150.5, 'Idli'],
      [1e21, 'abc', 'Vada'],
    ] as const
  ).forEach(([qty, rate, title], i) => setLine.run(qty, rate, title, orders[12 + i]!._id));

  // Items 0 to 8 get tags that are valid, oddly spaced, of the wrong shape or not JSON at all. In
  // the last one the escapes are stored as written, so the tag reads "A/" once parsed.
  const setItem = db.prepare('UPDATE items SET rating = ?, tags = ?, rate_paise = ?, image_url = ? WHERE id = ?');
  (
    [
      [4.5, String.raw`["a\"b"]`, 150.5, 'https://x.example/a"b.png'],
      [1 / 3, '[1,"x"]', 99, ''],
      [0, '{"a":1}', 0, ''],
      [3, '[ "x" ]', 1, ''],
      [5, 'broken', 10, ''],
      [5, '', 10, ''],
      [5, '["plain","two"]', 10, ''],
      [5, '["😀","\u2028"]', 10, ''],
      [5, String.raw`["\u0041\/"]`, 10, ''],
    ] as const
  ).forEach(([rating, tags, rate, image], i) => setItem.run(rating, tags, rate, image, items[i]!._id));
  // A switched-off item leaves the two product lists but stays in the full item list, where its
  // control character must be escaped.
  db.prepare("UPDATE items SET status = 0, title = 'Off \u0002' WHERE id = ?").run(items[9]!._id);
  // Switches off the whole category of item 11, so its other items vanish from the product lists
  // with it.
  db.prepare('UPDATE categories SET status = 0 WHERE id = ?').run(items[11]!.category);

  // Updates the row when the item already has a price for the area, so the cases below hold
  // whatever the fixture put there.
  const setPrice = db.prepare(
    `INSERT INTO item_prices (item_id, area_id, store_id, status, price_paise) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (item_id, area_id) DO UPDATE SET store_id = excluded.store_id, status = excluded.status,
       price_paise = excluded.price_paise`,
  );
  // The four cases in turn: offered without an amount, which falls back to the item's rate;
  // withdrawn despite an amount; a row marked with the other store's id; and a plain area price.
  setPrice.run(items[0]!._id, garden!._id, DEMO_STORE_ID, 1, null);
  setPrice.run(items[1]!._id, garden!._id, DEMO_STORE_ID, 0, 5000);
  setPrice.run(items[4]!._id, garden!._id, OTHER_STORE_ID, 1, 7000);
  setPrice.run(items[3]!._id, garden!._id, DEMO_STORE_ID, 1, 12345);

  // (An invoice's customer is valid JSON: the index of its mobile numbers reads every one.)
  const invoices = listInvoices(db, DEMO_STORE_ID);
  // Covers customers that are valid JSON but not records, such as null or a list, and records with
  // a repeated key: JSON.parse keeps the last, so "A" then "B" reads as "B".
  const setInvoice = db.prepare('UPDATE invoices SET customer = ?, final_total_paise = ? WHERE id = ?');
  (
    [
      [String.raw`{"firstName":"Zoë \"Z\"","lastName":"\\","mobile":"","address":""}`, 12345],
      ['null', -5],
      ['[1,2]', 150.5],
      ['"ab"', 0],
      ['{"firstName":1,"lastName":null,"mobile":"","address":""}', 7],
      ['{"firstName":"A","firstName":"B","lastName":"","mobile":"","address":""}', 100],
      ['{"lastName":"L","firstName":"F","mobile":"","address":""}', 1e15],
      ['{"firstName":"Ünï 😀 \u2028","lastName":"\u007f","mobile":"","address":"","extra":{"firstName":"x"}}', 99],
    ] as const
  ).forEach(([customer, total], i) => setInvoice.run(customer, total, invoices[i]!._id));

  // `pluck` gives bare ids instead of rows, and ordering by rowid keeps the choice of customers
  // the same on each run.
  const customers = db.prepare('SELECT id FROM customers WHERE store_id = ? ORDER BY rowid').pluck().all(DEMO_STORE_ID);
  // The third customer's email is a single space. The reference leaves out the email only when it
  // is '', so this one tests that a blank is not taken for empty.
  const setCustomer = db.prepare('UPDATE customers SET first_name = ?, last_name = ?, email = ? WHERE id = ?');
  (
    [
      ['Zoë "Z" \\ \n', 'ab\u0001', ''],
      ['', '', 'x"y@mail.example'],
      ['😀 \u2028', 'asha', ' '],
    ] as const
  ).forEach(([first, last, email], i) => setCustomer.run(first, last, email, customers[i]));
}

/** A restaurant that has taken no order and has no menu yet. */
function removeOrdersAndMenu(db: Database): void {
  // Table names cannot be bound as parameters, so they are put into the text from this fixed list;
  // the store id is bound.
  for (const table of ['orders', 'items', 'categories']) {
    db.prepare(`DELETE FROM ${table} WHERE store_id = ?`).run(DEMO_STORE_ID);
  }
}

/**
 * Each entry holds a name, the function that makes the seed data, and optionally a change to the
 * database made after seeding.
 */
const DATA_SETS: [string, (now: Date) => SeedData, ((db: Database) => void)?][] = [
  ['the demo restaurant', createFixture],
  ['a restaurant without orders or menu', createFixture, removeOrdersAndMenu],
  ['a busy restaurant', createBigFixture],
  ['records holding unusual values', createFixture, addUnusualRecords],
];

describe.each(DATA_SETS)('long lists on %s', (_name, fixture, change) => {
  let db: Database;
  let app: FastifyInstance;
  let token: string;

  // One database and server serve all tests of a data set, which works because the tests only ask
  // for lists. The change has to come after `createServer`, which receives the fixture, as it
  // edits records that must already exist.
  beforeAll(async () => {
    db = openDatabase(IN_MEMORY);
    app = createServer({ database: db, fixture, now: () => NOW });
    change?.(db);
    token = await loginAs(app, DEMO_LOGINS[0]!);
  });
  afterAll(() => app.close());

  // The bodies the app sends: none, an area for the table-wise products, the invoice list's first filter.
  const bodiesOf = (path: string): [unknown, string | undefined][] => {
    // One request for each area, with the area's id passed along for the reference, so items
    // priced, withdrawn or unpriced in an area are all compared.
    if (path === '/app/tablewise_items') return listAreas(db, DEMO_STORE_ID).map((a) => [{ area: a._id }, a._id]);
    if (path === '/app/invoices')
      return [
        [null, undefined],
        [{ payStatus: 'all', ordType: 'all' }, undefined],
      ];
    return [[null, undefined]];
  };

  it.each(Object.keys(REFERENCES))('%s answers the text of its records mapped one by one', async (path) => {
    for (const [body, area] of bodiesOf(path)) {
      const reply = await post(app, path, body, token);

      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      const data = REFERENCES[path]!(db, DEMO_STORE_ID, area);
      // Compares texts, not parsed values: toEqual on parsed data would accept keys in another
      // order or a number written differently.
      expect(reply.body).toBe(JSON.stringify({ status: true, msg: '', data }));
    }
  });
});
