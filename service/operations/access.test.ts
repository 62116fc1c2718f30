import type { FastifyInstance } from 'fastify';

import { CATALOGUE_PATHS } from '../http/catalogue';
import { IN_MEMORY, listInvoices, listOrders, listTables, openDatabase, type Database } from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { OPERATIONS } from './index';
import { loginAs, post } from '../testSupport';
import type { UserType } from '../types';

// Who may call what: the user types whose side menu, dashboard and the screens those open reach an
// operation (the admin reaches every one). This table is the one in service/README.md.

const ALL = ['admin', 'counter', 'kitchen'] as const;
const COUNTER = ['admin', 'counter'] as const;
const KITCHEN = ['admin', 'kitchen'] as const;
const ADMIN = ['admin'] as const;

const ACCESS: Record<string, readonly UserType[]> = {
  // Start-up, the dashboard, the profile and the log-out.
  '/app/get-profile': ALL,
  '/app/logout': ALL,
  '/app/store-setting': ALL,
  '/app/dashboard': ALL,
  '/app/dashboard-averagesales': ALL,
  // Orders (menu and dashboard), an order's page and its "Create Invoice", the invoices (the
  // dashboard's "Today's Sale" opens them for every user).
  '/app/orders': ALL,
  '/app/get-order': ALL,
  '/app/approved-order': ALL,
  '/app/cancel-order': ALL,
  '/app/delete-order': ALL,
  '/app/paymentMethods': ALL,
  '/app/paymentcalculation': ALL,
  '/app/get-orderBill': ALL,
  '/app/craete-invoice': ALL,
  '/app/invoices': ALL,
  '/app/get-invoice': ALL,
  '/app/markaspaid-invoice': ALL,
  '/app/update-invoice': ALL,
  '/app/cancel-invoice': ALL,
  // Taking orders, the running-table view and the customers: the counter's.
  '/app/get-order-table': COUNTER,
  '/app/get-order-product': COUNTER,
  '/app/tablewise_items': COUNTER,
  '/merchant/create-order': COUNTER,
  '/app/tables-view': COUNTER,
  '/app/update/table-ordstatus': COUNTER,
  '/app/customers': COUNTER,
  '/app/get-customer': COUNTER,
  // The kitchen view and the item list with its switches: the kitchen's.
  '/app/kitchens': KITCHEN,
  '/app/change-kitchen-status': KITCHEN,
  '/app/getall-items': KITCHEN,
  '/app/active-item': KITCHEN,
  // The masters, the price change, staff, settings, reports and subscriptions: the admin's.
  '/app/globalItems': ADMIN,
  '/app/globalTags': ADMIN,
  '/app/taxes': ADMIN,
  '/app/create-item': ADMIN,
  '/app/update-item': ADMIN,
  '/app/delete-item': ADMIN,
  '/app/imageUpload': ADMIN,
  '/api/items-price-update': ADMIN,
  '/app/areas': ADMIN,
  '/app/create-area': ADMIN,
  '/app/update-area': ADMIN,
  '/app/active-area': ADMIN,
  '/app/delete-area': ADMIN,
  '/app/categories': ADMIN,
  '/app/create-category': ADMIN,
  '/app/update-category': ADMIN,
  '/app/active-category': ADMIN,
  '/app/delete-category': ADMIN,
  '/app/getall-tables': ADMIN,
  '/app/tabletypes': ADMIN,
  '/app/create-table': ADMIN,
  '/app/update-table': ADMIN,
  '/app/active-table': ADMIN,
  '/app/delete-table': ADMIN,
  '/app/users': ADMIN,
  '/app/userType': ADMIN,
  '/app/get-user': ADMIN,
  '/app/create-user': ADMIN,
  '/app/update-user': ADMIN,
  '/app/active-user': ADMIN,
  '/app/delete-user': ADMIN,
  '/app/update-setting': ADMIN,
  '/app/sales-report': ADMIN,
  '/app/salesbyItems-report': ADMIN,
  '/app/tax-report': ADMIN,
  '/app/payments': ADMIN,
  '/app/payment/packages': ADMIN,
  '/app/payment/packages/initialize': ADMIN,
};

const NOW = new Date('2026-03-15T10:00:00.000Z');
const login = (type: UserType) => DEMO_LOGINS.find((l) => l.userType === type && l.userName === type)!;

let db: Database;
let app: FastifyInstance;
const tokens = {} as Record<UserType, string>;

beforeAll(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db, now: () => NOW });
  for (const type of ALL) tokens[type] = await loginAs(app, login(type));
});
afterAll(() => app.close());

/** The log-out ends the token that calls it: each call of it is made with a session of its own. */
const ENDS_SESSION = new Set(['/app/logout']);
const tokenFor = async (path: string, type: UserType) =>
  ENDS_SESSION.has(path) ? loginAs(app, login(type)) : tokens[type];

test('the table names every operation that needs a session, of the catalogue and of the service’s own', () => {
  const catalogue = CATALOGUE_PATHS.filter((path) => !path.startsWith('/public/'));
  const declared = OPERATIONS.filter((operation) => operation.access === 'session').map((operation) => operation.path);
  expect(Object.keys(ACCESS).sort()).toEqual([...new Set([...catalogue, ...declared])].sort());
});

const cases = Object.entries(ACCESS).flatMap(([path, users]) =>
  (['counter', 'kitchen'] as const).map((type) => [path, type, users.includes(type)] as const),
);

describe.each(cases)('%s for a %s user', (path, type, allowed) => {
  if (allowed) {
    it('is answered', async () => {
      const reply = await post(app, path, null, await tokenFor(path, type));
      expect(reply.statusCode).not.toBe(403);
      expect(reply.statusCode).toBeLessThan(500);
    });
  } else {
    it('is refused with 403 and the envelope, changing nothing', async () => {
      const before = db.serialize();
      const reply = await post(app, path, { id: listOrders(db, DEMO_STORE_ID)[0]!._id }, tokens[type]);
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toEqual({ status: false, msg: expect.any(String), data: null });
      expect(db.serialize().equals(before)).toBe(true);
    });
  }
});

test('an admin is answered by every operation', async () => {
  for (const path of Object.keys(ACCESS)) {
    const reply = await post(app, path, null, await tokenFor(path, 'admin'));
    expect({ path, status: reply.statusCode }).toEqual({ path, status: 200 });
  }
});

// The kitchen marks an order delivered, then bills the table from the order's "Create Invoice" and
// settles the invoice on its page: every step is open to it.
test('the kitchen bills a table through an order’s "Create Invoice"', async () => {
  const call = async (path: string, body: unknown) => (await post(app, path, body, tokens.kitchen)).json();
  const t1 = listTables(db, DEMO_STORE_ID).find((t) => t.tableNo === 'T1')!;
  for (const order of listOrders(db, DEMO_STORE_ID).filter((o) => o.tableId === t1._id && o.status === 'approved')) {
    expect(await call('/app/approved-order', { id: order._id, currentStatus: 'approved' })).toMatchObject({
      status: true,
    });
  }
  const bill = await call('/app/get-orderBill', { tableId: t1._id });
  expect(await call('/app/paymentcalculation', { items: bill.data.items, serviceTax: 5, discount: 10 })).toMatchObject({
    status: true,
  });
  const created = await call('/app/craete-invoice', {
    tableId: t1._id,
    serviceTax: 5,
    discount: 10,
    payMethod: CASH_METHOD_ID,
  });
  expect(created).toMatchObject({ status: true, msg: 'Invoice created' });
  expect(await call('/app/get-invoice', { id: created.id })).toMatchObject({ status: true });
  expect(await call('/app/markaspaid-invoice', { id: created.id })).toMatchObject({ status: true });
  expect(listInvoices(db, DEMO_STORE_ID).find((i) => i._id === created.id)?.payStatus).toBe('paid');
});
