/*
 * Checks how a store's admin sees, buys and gets invoices for the service's packages, through
 * requests to a server with a fixed clock. Each test starts from a new in-memory database with the
 * demo data, in which the demo store has four payments and the other store one. Numbers and counts
 * in the tests build on that start: the next payment of the demo store is SUB-1005, and a refused
 * request leaves five in all. Changes the API is not used for, such as a new price, are written to
 * the database directly.
 */
import type { FastifyInstance } from 'fastify';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { IN_MEMORY, insertServicePackage, listServicePayments, openDatabase, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { DEMO_PACKAGE_IDS } from '../demo/subscriptionFixture';
import { loginAs, post } from '../testSupport';

// The test set-up's TextDecoder knows only UTF-8; the PDF library reads its fonts as ASCII.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;

/**
 * Relies on the order of the demo logins: admin, counter, kitchen.
 */
const [admin, counter, kitchen] = DEMO_LOGINS as [
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
  (typeof DEMO_LOGINS)[0],
];

const PATHS = ['/app/payments', '/app/payment/packages', '/app/payment/packages/initialize'];
/**
 * The server takes this as its present time, so the date of a new payment can be compared exactly.
 */
const NOW = new Date('2025-03-07T09:35:00.000Z');

let db: Database;
let app: FastifyInstance;
let adminToken: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db, now: () => NOW });
  adminToken = await loginAs(app, admin);
});
afterEach(() => app.close());

/**
 * The default token is read at each call, so it is the one that `beforeEach` obtained for the
 * current test.
 */
const call = async (path: string, body: unknown, token = adminToken) => (await post(app, path, body, token)).json();
/**
 * Counts the payments of all stores together: 4 of the demo store and 1 of the other make the 5
 * expected below.
 */
const paymentCount = () => db.prepare('SELECT count(*) FROM service_payments').pluck().get();

/**
 * Fetches the invoice with GET and returns the whole response, because the tests need its status,
 * headers and raw bytes as well as its JSON.
 */
const document = (id: string, token = adminToken) =>
  app.inject({ method: 'GET', url: `/public/download-invoice/${id}`, headers: { authorization: `Bearer ${token}` } });

describe('who may see and buy packages', () => {
  // Three paths times two logins make six cases. The user type is in each row only to fill the
  // test's title.
  test.each(PATHS.flatMap((path) => [counter, kitchen].map((login) => [path, login.userType, login] as const)))(
    '%s turns a %s user away with 403 and writes nothing',
    async (path, _type, login) => {
      const token = await loginAs(app, login);
      const reply = await post(app, path, { id: DEMO_PACKAGE_IDS.gold }, token);
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toMatchObject({ status: false });
      // Still the five payments of the demo data. The body names a package that can be bought, so
      // only the user type stands in the way.
      expect(paymentCount()).toBe(5);
    },
  );

  test('without a session every path answers 401', async () => {
    for (const path of PATHS) expect((await post(app, path, null)).statusCode).toBe(401);
  });
});

describe('the payment history', () => {
  test('lists the store’s own payments newest first, with the amount they came to', async () => {
    const reply = await call('/app/payments', null);
    expect(reply.status).toBe(true);
    expect(reply.data.map((p: { invNo: string }) => p.invNo)).toEqual(['SUB-1004', 'SUB-1003', 'SUB-1002', 'SUB-1001']);
    expect(reply.data[0]).toEqual({
      _id: '665300000000000000000104',
      invNo: 'SUB-1004',
      status: 'paid',
      cdate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/),
      desc: expect.stringContaining('6 months'),
      amount: 2950,
    });
    // Same order as the numbers above: SUB-1002 failed and is listed all the same.
    expect(reply.data.map((p: { status: string }) => p.status)).toEqual(['paid', 'paid', 'failed', 'paid']);

    // The other store's admin gets that store's single payment and none of the four above.
    const other = await call('/app/payments', null, await loginAs(app, OTHER_STORE_LOGIN));
    expect(other.data.map((p: { _id: string }) => p._id)).toEqual(['665300000000000000000201']);
  });
});

describe('the packages', () => {
  test('offers the active packages in order, with the tax and the total in rupees', async () => {
    const reply = await call('/app/payment/packages', null);
    expect(reply.status).toBe(true);
    expect(reply.data.map((p: { sortDesc: string }) => p.sortDesc)).toEqual([
      'Basic - 3 Months',
      'Gold - 6 Months',
      'Platinum - 12 Months',
    ]);
    // The tax is 18% of the price: 4499.5 × 0.18 = 809.91, and together they come to 5309.41.
    // Exact equality also means that no rounding remainder may appear in the rupee amounts.
    expect(reply.data[2]).toEqual({
      _id: DEMO_PACKAGE_IDS.platinum,
      sortDesc: 'Platinum - 12 Months',
      desc: expect.any(String),
      price: 4499.5,
      tax: { val: 809.91 },
      netAmount: 5309.41,
    });
  });
});

describe('starting a purchase', () => {
  test('records a pending payment of the package’s amounts under the store’s next number', async () => {
    const reply = await call('/app/payment/packages/initialize', { id: DEMO_PACKAGE_IDS.platinum });

    expect(reply).toMatchObject({
      status: true,
      msg: 'Purchase of Platinum - 12 Months started: payment SUB-1005 of ₹ 5309.41 is pending',
      data: { invNo: 'SUB-1005', status: 'pending', cdate: NOW.toISOString(), amount: 5309.41 },
    });
    // The new id is given twice, beside `data` and inside it, and both must name the same payment.
    expect(reply.id).toBe(reply.data._id);
    // The list is newest first, so its first entry is the payment just made.
    const [stored] = listServicePayments(db, DEMO_STORE_ID);
    expect(stored).toMatchObject({
      _id: reply.id,
      invNo: 'SUB-1005',
      packageId: DEMO_PACKAGE_IDS.platinum,
      packageName: 'Platinum - 12 Months',
      price: 4499.5,
      tax: 809.91,
    });
    expect((await call('/app/payments', null)).data[0]).toEqual(reply.data);

    // Each store counts its own payments.
    const other = await call(
      '/app/payment/packages/initialize',
      { id: DEMO_PACKAGE_IDS.basic },
      await loginAs(app, OTHER_STORE_LOGIN),
    );
    // The other store has one payment so far and goes on to SUB-1002, although the demo store has
    // just reached SUB-1005.
    expect(other.data.invNo).toBe('SUB-1002');
    expect(listServicePayments(db, OTHER_STORE_ID)).toHaveLength(2);
  });

  test('keeps the amounts a payment was made at when the package’s price changes later', async () => {
    await call('/app/payment/packages/initialize', { id: DEMO_PACKAGE_IDS.gold });
    // The table keeps prices in paise: 999900 is ₹ 9999. The payment made before the change still
    // shows 2950, so its amount cannot be worked out from the package when the history is read.
    db.prepare('UPDATE service_packages SET price_paise = 999900 WHERE id = ?').run(DEMO_PACKAGE_IDS.gold);
    expect((await call('/app/payments', null)).data[0].amount).toBe(2950);
  });

  // The cases go from the shape of the body through the id to the lookup. A retired package gets
  // the same answer as one that never existed.
  test.each([
    ['no body', undefined, 'Request must be a record of fields'],
    ['no id', {}, 'Package is required'],
    ['an id that is no record id', { id: 'gold' }, 'Package must be a record id'],
    ['an id of another kind', { id: 42 }, 'Package must be a record id'],
    ['an unknown package', { id: '665300000000000000000fff' }, 'Package not found'],
    ['a package no longer offered', { id: DEMO_PACKAGE_IDS.retired }, 'Package not found'],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    // `toEqual` rules out further fields, so a refusal carries no `id`.
    expect(await call('/app/payment/packages/initialize', body)).toEqual({ status: false, msg, data: null });
    expect(paymentCount()).toBe(5);
  });

  test('a package added later is offered after the others and can be bought', async () => {
    insertServicePackage(db, {
      _id: '665300000000000000000009',
      sortDesc: 'SMS pack',
      desc: '1000 SMS',
      price: 300,
      tax: 54,
      active: true,
    });
    // 300 and 54 of tax give the 354 expected both in the offer and in the purchase.
    const packages = (await call('/app/payment/packages', null)).data;
    expect(packages.at(-1)).toMatchObject({ sortDesc: 'SMS pack', netAmount: 354 });
    expect((await call('/app/payment/packages/initialize', { id: packages.at(-1)._id })).data.amount).toBe(354);
  });
});

describe('a payment’s document', () => {
  test('is a PDF of the service’s invoice to the store, for the store’s admin', async () => {
    const { id } = await call('/app/payment/packages/initialize', { id: DEMO_PACKAGE_IDS.gold });
    const reply = await document(id);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.headers['content-disposition']).toBe('inline; filename="Invoice-SUB-1005.pdf"');
    // A PDF file starts with these five bytes. They are read from the raw payload, since the
    // document is binary and not text.
    expect(reply.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  test.each([
    ['a counter user of the store', () => loginAs(app, counter)],
    ['another store’s admin', () => loginAs(app, OTHER_STORE_LOGIN)],
  ])('is not found for %s', async (_case, login) => {
    // This id is the demo store's SUB-1004, which does exist, so the 404 comes from who is asking.
    // The answer is the same as for a missing payment and does not reveal that there is one.
    const reply = await document('665300000000000000000104', await login());
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: false });
  });
});
