/*
 * Sends bodies with out-of-range values to the operations over HTTP and checks that each is
 * refused by a sentence naming the field, or at least never answered with a server error. One
 * in-memory database, one server and one admin token are made once and shared by all the tests
 * here, so what a test stores stays for those after it. The refusal cases run first and prove that
 * they leave no trace, the table T3 test then places and bills an order, and the broad sweep over
 * every operation comes last because it may change data. The helpers read the database when
 * called, which is why bodies are built inside the tests.
 */
import type { FastifyInstance } from 'fastify';

import {
  findStore,
  IN_MEMORY,
  listAreas,
  listCategories,
  listInvoices,
  listItems,
  listOrders,
  listTables,
  listTableTypes,
  openDatabase,
  type Database,
} from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID } from '../demo/fixture';
import { OPERATIONS } from './index';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

// Every figure and text of a body has its bounds. A body beyond them is refused with a sentence
// naming the field, and nothing is stored; no body makes the service fail (HTTP 5xx).

const NOW = new Date('2026-03-15T10:00:00.000Z');
const admin = DEMO_LOGINS[0]!;
/**
 * Gives a text of an exact length, so a case can sit one past its limit: long(101) against a
 * maximum of 100.
 */
const long = (length: number) => 'x'.repeat(length);

let db: Database;
let app: FastifyInstance;
let token: string;

// The database is opened here and handed to the server, so the tests can read the very records
// that the operations change. The login comes last because it goes through the server.
beforeAll(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db, now: () => NOW });
  token = await loginAs(app, admin);
});
afterAll(() => app.close());

/**
 * Hands back the whole reply, not just its JSON, because the refusal cases check the HTTP status
 * as well.
 */
const call = async (path: string, body: unknown) => post(app, path, body, token);
/**
 * Looks the record up afresh on each call. The exclamation mark only quiets the compiler: a title
 * that is not in the data gives undefined, and the test fails when it reads the id.
 */
const item = (title: string) => listItems(db, DEMO_STORE_ID).find((i) => i.title === title)!;
const table = (tableNo: string) => listTables(db, DEMO_STORE_ID).find((t) => t.tableNo === tableNo)!;
/**
 * An invoice still open to payment, so that in the update case the packaging charge is the only
 * thing wrong with the body.
 */
const openInvoice = () =>
  listInvoices(db, DEMO_STORE_ID).find((i) => i.payStatus === 'unpaid' && i.status === 'active')!;

/**
 * An acceptable order body to spoil one field at a time. The changes are spread last and replace
 * whole top-level fields, so a changed items list takes the place of the default one. The customer
 * is a separate argument because a change there would otherwise have to repeat the nested record.
 */
const order = (changes: object = {}, customer: object = { type: 'takeaway' }) => ({
  customer,
  items: [{ itemId: item('Masala Dosa')._id, qty: 2, status: 'pending' }],
  serviceTax: 5,
  status: 'delivered',
  payMethod: CASH_METHOD_ID,
  payStatus: false,
  discount: 10,
  desc: '',
  ...changes,
});
/**
 * An unsettled order for table T3: still pending and without a payment method, unlike the
 * take-away default, which is already delivered.
 */
const dineIn = (changes: object) =>
  order({ status: 'pending', payMethod: '', ...changes }, { type: 'dinein', tableId: table('T3')._id });
/**
 * A one-line items list; the changes can override the quantity of 1 or add a rate.
 */
const line = (changes: object) => [{ itemId: item('Masala Dosa')._id, qty: 1, ...changes }];
const newItem = (changes: object) => ({
  title: 'Mango Lassi',
  rate: 90,
  category: listCategories(db, DEMO_STORE_ID)[0]!._id,
  ...changes,
});
const newTable = (changes: object) => ({
  tableNo: '12',
  type: listTableTypes(db)[0]!._id,
  seatingCapacity: 4,
  QR: 'k3x9q0zz1a',
  area: listAreas(db, DEMO_STORE_ID)[0]!._id,
  ...changes,
});
/**
 * Has no password by default; the case about password length adds one.
 */
const staff = (changes: object) => ({
  firstName: 'Ravi',
  lastName: 'Kumar',
  email: 'ravi@spiceroute.example',
  phone: '9876501234',
  userType: 'kitchen',
  ...changes,
});
/**
 * Builds the update body from the stored settings, so that all but the changed field is as the
 * store has it. The stored store record is sent under the name storeDetails, with an empty logo
 * unless the record brings its own.
 */
const settings = (change: (body: Record<string, Record<string, unknown> | string>) => void) => {
  const { store, ...rest } = findStore(db, DEMO_STORE_ID)!.setting;
  // The JSON round trip makes a deep copy, so the change can assign to nested records without
  // touching the object that was read.
  const body = JSON.parse(JSON.stringify({ ...rest, storeDetails: { logo: '', ...store } }));
  change(body);
  return body;
};

/**
 * The expected sentences are written out here instead of being taken from the operations, so
 * moving a limit makes these tests fail until the text is changed too.
 */
const RATE = 'must be a number from 0 to 10,000,000';
const CHARGE = 'must be a number from 0 to 100,000';

/**
 * Each row holds a family, a path, a body and the exact refusal. The body is a function because
 * the table is built while the module loads, before beforeAll has opened the database. Several
 * values sit just past a limit, such as quantity 10,000 against 9,999. The figure 1e308 is still a
 * finite number and so survives JSON, where Infinity would be sent as null, but multiplied by 100
 * it overflows to Infinity.
 */
const FAMILIES: [string, string, () => unknown, string][] = [
  // Order taking: the road that stored a rate the database could not hold.
  ['orders', '/merchant/create-order', () => dineIn({ items: line({ rate: 1e308 }) }), `Rate on line 1 ${RATE}`],
  ['orders', '/merchant/create-order', () => order({ items: line({ rate: 1e300 }) }), `Rate on line 1 ${RATE}`],
  [
    'orders',
    '/merchant/create-order',
    () => order({ items: line({ qty: 10_000 }) }),
    'Quantity on line 1 must be a whole number from 1 to 9,999',
  ],
  ['orders', '/merchant/create-order', () => order({ packaging: 1e308 }), `Packaging charge ${CHARGE}`],
  [
    'orders',
    '/merchant/create-order',
    () => order({ delivery: 100_001 }, { type: 'delivery' }),
    `Delivery charge ${CHARGE}`,
  ],
  ['orders', '/merchant/create-order', () => order({ serviceTax: 1e6 }), `Service charge ${CHARGE}`],
  [
    'orders',
    '/merchant/create-order',
    () => order({ desc: long(501) }),
    'Cooking instructions must be a text of at most 500 characters',
  ],
  [
    'orders',
    '/merchant/create-order',
    () => order({}, { type: 'delivery', firstName: long(101) }),
    'First name must be a text of at most 100 characters',
  ],
  [
    'orders',
    '/merchant/create-order',
    () => order({}, { type: 'delivery', address: long(501) }),
    'Address must be a text of at most 500 characters',
  ],
  ['bills', '/app/paymentcalculation', () => ({ items: line({ rate: 1e308 }) }), `Rate on line 1 ${RATE}`],
  [
    'bills',
    '/app/paymentcalculation',
    () => ({ items: line({ qty: 0.5 }) }),
    'Quantity on line 1 must be a whole number from 1 to 9,999',
  ],
  [
    'bills',
    '/app/update-invoice',
    () => ({ id: openInvoice()._id, payMethod: CASH_METHOD_ID, packaging: 1e308 }),
    `Packaging charge ${CHARGE}`,
  ],
  [
    'bills',
    '/app/craete-invoice',
    () => ({ tableId: table('T1')._id, payMethod: CASH_METHOD_ID, serviceTax: 1e308 }),
    `Service charge ${CHARGE}`,
  ],
  ['items', '/app/create-item', () => newItem({ rate: 1e8 }), `Rate ${RATE}`],
  ['items', '/app/create-item', () => newItem({ title: long(101) }), 'Title must be a text of at most 100 characters'],
  [
    'items',
    '/app/create-item',
    () => newItem({ price: [{ id: listAreas(db, DEMO_STORE_ID)[0]!._id, price: 1e308 }] }),
    `Area price on row 1 ${RATE}`,
  ],
  [
    'items',
    '/api/items-price-update',
    () => [{ id: item('Masala Dosa')._id, areaId: listAreas(db, DEMO_STORE_ID)[0]!._id, price: 1e308 }],
    `Price on row 1 ${RATE}`,
  ],
  [
    'tables',
    '/app/create-table',
    () => newTable({ seatingCapacity: 1000 }),
    'Number of seats must be a whole number from 1 to 999',
  ],
  [
    'tables',
    '/app/create-table',
    () => newTable({ QR: long(501) }),
    'QR code must be a text of at most 500 characters',
  ],
  ['masters', '/app/create-area', () => ({ title: long(101) }), 'Title must be a text of at most 100 characters'],
  ['masters', '/app/create-category', () => ({ name: '   ' }), 'Name is required'],
  ['staff', '/app/create-user', () => staff({ city: long(201) }), 'City must be a text of at most 200 characters'],
  ['staff', '/app/create-user', () => staff({ password: long(129) }), 'Password must have 8 to 128 characters'],
  [
    'settings',
    '/app/update-setting',
    () => settings((b) => ((b.order as Record<string, unknown>).prefix = long(1000))),
    'Order prefix must be a text of at most 10 characters',
  ],
  [
    'settings',
    '/app/update-setting',
    () => settings((b) => ((b.invoice as Record<string, unknown>).nxtNo = 1e12)),
    'Invoice last number must be a whole number from 0 to 999,999,999',
  ],
  [
    'settings',
    '/app/update-setting',
    () => settings((b) => ((b.storeDetails as Record<string, unknown>).name = ' \t ')),
    'Store name is required',
  ],
  [
    'settings',
    '/app/update-setting',
    () => settings((b) => (b.website = long(100_000))),
    'Website must be a text of at most 2,000 characters',
  ],
  [
    'kitchen',
    '/app/change-kitchen-status',
    () => ({ oId: listOrders(db, DEMO_STORE_ID)[0]!._id, itemId: long(65) }),
    'Item must be a text of at most 64 characters',
  ],
  [
    'invoices',
    '/app/invoices',
    () => ({ invNo: long(101) }),
    'Invoice number must be a text of at most 100 characters',
  ],
  ['invoices', '/app/invoices', () => ({ sdate: long(65) }), 'Start date must be a date'],
];

// The message is moved ahead of the body because the placeholders in the title are filled in
// order: family, path, message.
test.each(FAMILIES.map(([family, path, body, msg]) => [family, path, msg, body] as const))(
  '%s: %s refuses with "%s" and stores nothing',
  async (_family, path, msg, body) => {
    const sent = body();
    // A byte image of the whole database, so the comparison below notices a write to any table,
    // not just to the one the operation is about.
    const before = db.serialize();
    const reply = await call(path, sent);
    // A refusal is answered with HTTP 200 and status false in the body, so the status code alone
    // does not tell it from success.
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: false, msg, data: null });
    expect(db.serialize().equals(before)).toBe(true);
  },
);

test('the road that left a table unbillable ends at its first step, and the table is billed as before', async () => {
  // Kept for two uses: the whole record is compared after the refusal, and its id is used for
  // billing further down.
  const t3 = table('T3');
  const refused = (await call('/merchant/create-order', dineIn({ items: line({ rate: 1e308 }) }))).json();
  expect(refused).toMatchObject({ status: false, msg: `Rate on line 1 ${RATE}` });
  expect(table('T3')).toEqual(t3);

  // The same order at a rate the bounds take is placed, delivered and billed.
  const placed = (await call('/merchant/create-order', dineIn({ items: line({ rate: 10_000_000 }) }))).json();
  // The rate is exactly the upper limit, which shows that the limit itself is accepted.
  expect(placed).toMatchObject({ status: true });
  // Each call names the status the order is in at that moment, so the order of the two steps
  // matters: the first moves it on from pending, the second from approved to delivered.
  for (const step of ['pending', 'approved']) {
    expect((await call('/app/approved-order', { id: placed.id, currentStatus: step })).json().status).toBe(true);
  }
  const bill = (await call('/app/get-orderBill', { tableId: t3._id })).json();
  // One line of 1 × 10,000,000 gives the whole subtotal, so no other order may be open on T3 when
  // this test starts.
  expect(bill).toMatchObject({ status: true, data: { cart: { subTotal: 10_000_000 } } });
  const invoice = (
    await call('/app/craete-invoice', { tableId: t3._id, serviceTax: 5, discount: 0, payMethod: CASH_METHOD_ID })
  ).json();
  expect(invoice).toMatchObject({ status: true, msg: 'Invoice created' });
  // Reads the table again, since the earlier copy does not follow the database; invoicing has to
  // free it for the next guests.
  expect(table('T3').ordStatus).toBe('available');
});

/** Values that break every rule a field can have. */
const ODD_VALUES: unknown[] = [null, true, -1, 1e308, 0.5, '', ' ', long(20_000), [], [null], {}, { url: 1 }];
/**
 * Field names of many operations put together. Each odd value is given to all of them at once, so
 * one body reaches whichever fields an operation reads, and the rest are surplus to it.
 */
const FIELDS = [
  ...['id', 'tableId', 'oId', 'itemId', 'area', 'areaId', 'uid', 'payMethod', 'category', 'tax', 'type', 'status'],
  ...['qty', 'rate', 'price', 'discount', 'serviceTax', 'packaging', 'delivery', 'title', 'name', 'desc', 'date'],
  ...['sdate', 'edate', 'ordType', 'payStatus', 'currentStatus', 'invNo', 'items', 'customer', 'tableNo', 'QR'],
  ...['seatingCapacity', 'tags', 'image', 'firstName', 'email', 'phone', 'userType', 'password', 'storeDetails'],
];

test('no body of any operation answers 5xx', async () => {
  // The first four bodies are not records of fields at all. After them comes one body per odd
  // value, 12 in all, then three that are well formed but for their figures, to get past the
  // checks of shape.
  const bodies: unknown[] = [
    null,
    [],
    'text',
    42,
    ...ODD_VALUES.map((value) => Object.fromEntries(FIELDS.map((field) => [field, value]))),
    order({ items: line({ rate: 1e308 }) }),
    order({ packaging: 1e308, delivery: 1e308 }, { type: 'delivery' }),
    [{ id: item('Masala Dosa')._id, areaId: null, price: 1e308 }],
  ];
  // Walks the list of operations itself, so an operation added to that list is covered without a
  // change here.
  for (const { path } of OPERATIONS) {
    for (const body of bodies) {
      // The log-out ends the token that calls it, so each of its calls brings a session of its own.
      const caller = path === '/app/logout' ? await loginAs(app, admin) : token;
      const reply = await post(app, path, body, caller);
      // Only a status of 500 or more fails; a body may be accepted or refused. Path and body are
      // part of both compared objects so that a failure shows which call caused it.
      expect({ path, body, status: reply.statusCode < 500 }).toEqual({ path, body, status: true });
    }
  }
});
