/*
 * Sends a discount of 150 and one of 100 through each operation in `OPERATIONS`, as the counter
 * user of a demo store kept in a fresh in-memory database. The refusal is checked twice: in the
 * reply, and by comparing the stored orders and invoices before and after. A last test switches
 * the store to a flat discount, where 150 is rupees and is accepted.
 */
import {
  findStore,
  IN_MEMORY,
  listInvoices,
  listItems,
  listOrders,
  listTables,
  moveOrderStatus,
  openDatabase,
  saveStoreSetting,
  type Database,
} from '../db';
import { DEMO_LOGINS } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

// A discount is a percentage of the bill where the store's discount is one: over 100 % it would make
// the bill nothing, so every operation that takes one refuses it and keeps nothing.

const counter = DEMO_LOGINS[1]!;

let db: Database;
let app: ReturnType<typeof createServer>;
let token: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, counter);
});
afterEach(() => app.close());

const call = async (path: string, body: unknown) => (await post(app, path, body, token)).json();
/**
 * A function, not a constant: the `OPERATIONS` table is built before `beforeEach` has opened a
 * database, so ids can be looked up only while a test runs.
 */
const dosa = () => listItems(db, DEMO_STORE_ID).find((i) => i.title === 'Masala Dosa')!._id;
/** T1, its running orders delivered: ready to be billed. */
function deliveredTable() {
  const t1 = listTables(db, DEMO_STORE_ID).find((t) => t.tableNo === 'T1')!;
  // Only approved orders are moved, because the move names the status it starts from.
  for (const order of listOrders(db, DEMO_STORE_ID).filter((o) => o.tableId === t1._id && o.status === 'approved')) {
    moveOrderStatus(db, DEMO_STORE_ID, order._id, 'approved', 'delivered', 'delivered');
  }
  return t1;
}
const openInvoice = () =>
  listInvoices(db, DEMO_STORE_ID).find((i) => i.payStatus === 'unpaid' && i.status === 'active')!;

/** Each operation that takes a discount, with a body around the discount given. */
const OPERATIONS: [string, (discount: number) => object][] = [
  ['/app/paymentcalculation', (discount) => ({ items: [{ itemId: dosa(), qty: 2 }], serviceTax: 5, discount })],
  [
    '/merchant/create-order',
    (discount) => ({
      customer: { type: 'takeaway' },
      items: [{ itemId: dosa(), qty: 2 }],
      status: 'delivered',
      payMethod: CASH_METHOD_ID,
      payStatus: false,
      serviceTax: 5,
      discount,
    }),
  ],
  [
    '/app/craete-invoice',
    (discount) => ({ tableId: deliveredTable()._id, serviceTax: 5, discount, payMethod: CASH_METHOD_ID }),
  ],
  [
    '/app/update-invoice',
    (discount) => ({ id: openInvoice()._id, serviceTax: 5, discount, payMethod: CASH_METHOD_ID }),
  ],
];

/**
 * Deleted orders are included, so an order stored and then marked deleted would still show up as a
 * difference.
 */
const stored = () => ({
  orders: listOrders(db, DEMO_STORE_ID, { includeDeleted: true }),
  invoices: listInvoices(db, DEMO_STORE_ID),
});

describe.each(OPERATIONS)('%s', (path, body) => {
  it('refuses a discount over 100 % and keeps nothing', async () => {
    // The body comes before the snapshot because building it can write: `deliveredTable` moves
    // orders to delivered, which would otherwise look like a change made by the refused request.
    const sent = body(150);
    const before = stored();
    expect(await call(path, sent)).toEqual({
      status: false,
      msg: 'Discount must be a percentage from 0 to 100',
      data: null,
    });
    expect(stored()).toEqual(before);
  });

  it('takes a discount of 100 %', async () => {
    // The upper bound is inclusive, so a bill may be discounted to nothing.
    expect(await call(path, body(100))).toMatchObject({ status: true });
  });
});

it('takes a flat discount over 100 where the store discounts an amount', async () => {
  const setting = findStore(db, DEMO_STORE_ID)!.setting;
  // Only the type changes; the rest of the discount setting is carried over by the spread.
  saveStoreSetting(db, DEMO_STORE_ID, { ...setting, discount: { ...setting.discount, type: 'flat' } });
  const reply = await call('/app/paymentcalculation', OPERATIONS[0]![1](150));
  // `disAmt` equals the 150 sent, so it was taken as rupees: as a percentage it would have been
  // one and a half times the subtotal.
  expect(reply.data.discount).toEqual({ disType: 'flat', disVal: 150, disAmt: 150 });
});
