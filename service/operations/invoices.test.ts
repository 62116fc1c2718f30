/*
 * Follows an invoice through the HTTP operations: a table's orders are shown as a bill, turned
 * into an invoice, listed, read, then paid, cancelled or updated. Requests go through `call`, and
 * their effect is checked by reading the same in-memory database directly with the `db` functions,
 * so a correct reply with a wrong record still fails. Each test starts from a newly opened
 * database and a counter login. The admin login acts as a second device in the same store, and the
 * other store's login checks that stores are kept apart.
 */
import type { FastifyInstance } from 'fastify';

import {
  findInvoice,
  findOrder,
  findTable,
  IN_MEMORY,
  listInvoices,
  listOrders,
  openDatabase,
  type Database,
} from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { InvoiceRecord, OrderRecord } from '../types';
import { DEFAULT_LIST_WINDOWS, windowStart } from './listWindows';

const [admin, counter] = DEMO_LOGINS;

let app: FastifyInstance;
let db: Database;
let token: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db });
  token = await loginAs(app, counter!);
});

afterEach(() => app.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just obtained.
 */
const call = async (path: string, body: unknown, as = token) => (await post(app, path, body, as)).json();

/** The demo store's table with a delivered and an approved order waiting for the bill, and those orders. */
function runningTable() {
  const unbilled = listOrders(db, DEMO_STORE_ID).filter((o) => o.tableId && !o.invoiceId && o.status !== 'cancel');
  // The table is found through one order's note among all the store's orders, billed ones
  // included, so the lookup still works after the table has been billed.
  const tableId = listOrders(db, DEMO_STORE_ID).find((o) => o.desc === 'Less spicy')!.tableId!;
  // Reversed into the sequence in which the bill lists its orders; the first test below compares
  // the two position by position.
  return { tableId, orders: unbilled.filter((o) => o.tableId === tableId).reverse() };
}

/**
 * Does nothing for an order that is already delivered, so a whole table can be passed through it.
 * The expectation inside makes a failed delivery show up here and not as a puzzling billing
 * refusal later.
 */
async function deliver(order: OrderRecord) {
  if (order.status === 'approved') expect((await call('/app/approved-order', { id: order._id })).status).toBe(true);
}

/**
 * Takes the first match of the demo data. The `!` relies on that data holding an invoice for the
 * combination asked for.
 */
const invoiceIn = (payStatus: 'paid' | 'unpaid', status: 'active' | 'cancelled' = 'active') =>
  listInvoices(db, DEMO_STORE_ID).find((i) => i.payStatus === payStatus && i.status === status)!;

describe('a table’s bill', () => {
  it('holds the table’s unbilled orders, their lines merged by item and rate, and the figures at the store’s charges', async () => {
    const { tableId, orders } = runningTable();

    const reply = await call('/app/get-orderBill', { tableId });

    expect(reply.status).toBe(true);
    const { orders: billed, items, cart } = reply.data;
    expect(billed.map((o: { ordNo: string; status: string }) => [o.ordNo, o.status])).toEqual(
      orders.map((o) => [o.ordNo, o.status]),
    );
    // Rebuilds the expected lines independently of the service. The key joins item and rate:
    // quantities 1 and 2 of an item at the same rate become one line of 3, while the same item at
    // another rate stays a line of its own.
    const merged = new Map<string, number>();
    for (const line of orders.flatMap((o) => o.items)) {
      merged.set(`${line.itemId}@${line.rate}`, (merged.get(`${line.itemId}@${line.rate}`) ?? 0) + line.qty);
    }
    // Compared as maps, so the sequence of the merged lines is left open.
    expect(
      new Map(items.map((l: { itemId: string; rate: number; qty: number }) => [`${l.itemId}@${l.rate}`, l.qty])),
    ).toEqual(merged);
    const subTotal = orders.flatMap((o) => o.items).reduce((sum, l) => sum + l.qty * l.rate, 0);
    // The store's 10 % discount and 5 % service charge, 5 % tax on both, no delivery or packaging at a table.
    expect(cart).toMatchObject({
      subTotal,
      discount: { disType: 'per', disVal: 10, disAmt: subTotal / 10 },
      serviceTax: { type: 'per', taxPer: 5 },
      delivery: 0,
      packaging: 0,
    });
    // The amount to pay is in whole rupees: a total of 591.25 is billed as 591.
    expect(cart.finalTotal).toBe(Math.round(cart.total));
  });

  // The three refusals come from successive checks: the field is missing, its text is not shaped
  // like an id, or the id is well formed but belongs to no table.
  it.each([
    [{}, 'Table is required'],
    [{ tableId: 'T1' }, 'Table must be a record id'],
    [{ tableId: '66aaffffffffffffffffffff' }, 'Table not found'],
  ])('refuses %p with %p', async (body, msg) => {
    expect(await call('/app/get-orderBill', body)).toEqual({ status: false, msg, data: null });
  });

  it('is not given for another store’s table', async () => {
    const { tableId } = runningTable();
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    expect(await call('/app/get-orderBill', { tableId }, other)).toMatchObject({ status: false });
    // The refusal reads the same as for a table that does not exist, so the other store learns
    // nothing about whose id it used.
    expect(await call('/app/craete-invoice', { tableId, payMethod: CASH_METHOD_ID }, other)).toMatchObject({
      status: false,
      msg: 'Table not found',
    });
    expect(runningTable().orders.every((o) => !o.invoiceId)).toBe(true);
  });
});

describe('creating a table’s invoice', () => {
  it('waits until every order is delivered, then bills them all once and frees the table', async () => {
    const { tableId, orders } = runningTable();
    // This order is what holds the bill back: one undelivered order blocks the whole table, and
    // the delivered ones are not billed separately.
    const approved = orders.find((o) => o.status === 'approved')!;
    const body = { tableId, serviceTax: 5, discount: 0, payMethod: CASH_METHOD_ID, payStatus: false };
    const invoicesBefore = listInvoices(db, DEMO_STORE_ID).length;

    expect(await call('/app/craete-invoice', body)).toEqual({
      status: false,
      msg: `Order ${approved.ordNo} is not delivered yet`,
      data: null,
    });
    expect(listInvoices(db, DEMO_STORE_ID)).toHaveLength(invoicesBefore);

    await deliver(approved);
    // The bill has to be read before the invoice is created, because billing empties it.
    const bill = (await call('/app/get-orderBill', { tableId })).data;
    // The bill's own figures use the store's 10 % discount, while the request sends 0.
    // Recalculating its lines with the charges of `body` gives figures that the invoice can be
    // compared with.
    const calculation = (
      await call('/app/paymentcalculation', { items: bill.items, serviceTax: 5, discount: 0, type: 'dinein' })
    ).data;
    const reply = await call('/app/craete-invoice', body);

    expect(reply).toMatchObject({ status: true, msg: 'Invoice created', id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    const invoice = findInvoice(db, DEMO_STORE_ID, reply.id)!;
    // The invoice is the bill the table showed for the charges sent.
    expect(invoice).toMatchObject({
      invNo: 'INV-501',
      tableId,
      ordType: 'dinein',
      payStatus: 'unpaid',
      status: 'active',
      payMethod: CASH_METHOD_ID,
      subTotal: calculation.subTotal,
      discount: calculation.discount,
      tax: calculation.tax,
      total: calculation.total,
      roundOff: calculation.roundOff,
      finalTotal: calculation.finalTotal,
      customer: { firstName: orders[0]!.customer.firstName, lastName: orders[0]!.customer.lastName, address: '' },
    });
    // An invoice line keeps the item's id as `_id`, where a line of the bill calls it `itemId`.
    expect(invoice.items.map((l) => [l._id, l.qty, l.rate])).toEqual(
      bill.items.map((l: { itemId: string; qty: number; rate: number }) => [l.itemId, l.qty, l.rate]),
    );
    // Billing writes the invoice's id on each order. That mark is what takes an order off the
    // table's bill and makes a repeated request find nothing.
    expect(orders.map((o) => findOrder(db, DEMO_STORE_ID, o._id)!.invoiceId)).toEqual(orders.map(() => reply.id));
    expect(findTable(db, DEMO_STORE_ID, tableId)).toMatchObject({ ordStatus: 'available' });

    // Nothing is left to bill: the table's bill is empty and a second invoice is refused.
    expect((await call('/app/get-orderBill', { tableId })).data).toMatchObject({ orders: [], items: [] });
    expect(await call('/app/craete-invoice', body)).toEqual({
      status: false,
      msg: 'The table has no orders to bill',
      data: null,
    });
  });

  it('makes one invoice of many requests at once from two devices; the others are refused with a reason', async () => {
    const { tableId, orders } = runningTable();
    // Delivering first leaves billing as the one thing the requests below compete for; an
    // undelivered order would have them refused for another reason.
    await Promise.all(orders.map(deliver));
    const other = await loginAs(app, admin!);
    const before = listInvoices(db, DEMO_STORE_ID).length;
    const body = { tableId, serviceTax: 5, discount: 10, payMethod: CASH_METHOD_ID, payStatus: true };

    // Even positions use the counter's token and odd ones the admin's, so five requests come from
    // each login, sent without waiting for one another.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => call('/app/craete-invoice', body, i % 2 ? other : token)),
    );

    expect(replies.filter((r) => r.status === true)).toHaveLength(1);
    expect(replies.filter((r) => r.status === false).map((r) => r.msg)).toEqual(
      Array(9).fill('The table has no orders to bill'),
    );
    // The count shows that the nine refused requests left no invoice behind, which their replies
    // alone would not prove.
    expect(listInvoices(db, DEMO_STORE_ID)).toHaveLength(before + 1);
    // `payStatus` is sent as true or false but stored as 'paid' or 'unpaid'.
    expect(findInvoice(db, DEMO_STORE_ID, replies.find((r) => r.status).id)!.payStatus).toBe('paid');
  });

  // A field set to undefined is left out of the body.
  it.each([
    [{ tableId: undefined }, 'Table is required'],
    [{ tableId: 'table' }, 'Table must be a record id'],
    [{ payMethod: undefined }, 'Payment method is required'],
    [{ payMethod: '66aaffffffffffffffffffff' }, 'Payment method not found'],
    [{ discount: -1 }, 'Discount must be a percentage from 0 to 100'],
    [{ serviceTax: '5' }, 'Service charge must be a number from 0 to 100,000'],
    [{ payStatus: 'yes' }, 'Payment status must be true or false'],
  ])('refuses a body with %p and bills nothing', async (change, msg) => {
    const { tableId, orders } = runningTable();
    // With the orders delivered, the request would succeed if it were not for the one changed
    // field, so the refusal can be put down to that field.
    await Promise.all(orders.map(deliver));
    // `change` is spread last so that it overrides the valid values before it.
    const body = { tableId, serviceTax: 5, discount: 10, payMethod: CASH_METHOD_ID, payStatus: false, ...change };

    expect(await call('/app/craete-invoice', body)).toEqual({ status: false, msg, data: null });
    expect(runningTable().orders.every((o) => !o.invoiceId)).toBe(true);
  });

  it('refuses a table whose only order is cancelled, until that order is deleted', async () => {
    const cancelled = listOrders(db, DEMO_STORE_ID).find((o) => o.status === 'cancel' && o.tableId)!;
    const body = { tableId: cancelled.tableId, serviceTax: 5, discount: 10, payMethod: CASH_METHOD_ID };

    // A cancelled order is listed on the bill, so staff can see what blocks the table, but it adds
    // no lines to pay for.
    const bill = (await call('/app/get-orderBill', { tableId: cancelled.tableId })).data;
    expect(bill.orders.map((o: { status: string }) => o.status)).toEqual(['cancel']);
    expect(bill.items).toEqual([]);
    expect((await call('/app/craete-invoice', body)).msg).toBe(
      `Order ${cancelled.ordNo} is cancelled: delete it before billing the table`,
    );
    // Deleting lifts the block but leaves nothing billable, so the refusal changes its reason and
    // no empty invoice is made.
    await call('/app/delete-order', { id: cancelled._id });
    expect((await call('/app/craete-invoice', body)).msg).toBe('The table has no orders to bill');
  });
});

describe('the invoice list', () => {
  const heads = async (body: unknown) =>
    (await call('/app/invoices', body)).data as { _id: string; invNo: string; payStatus: string; ordType: string }[];
  // The working list: the open invoices and those of the last days (see workingLists.test.ts).
  const working = (i: InvoiceRecord) =>
    (i.payStatus === 'unpaid' && i.status === 'active') ||
    i.cdate >= windowStart(new Date(), DEFAULT_LIST_WINDOWS.invoiceDays);

  it('lists the store’s working invoices newest first in the list’s shape for no body or "all"', async () => {
    // The database already lists newest first, so filtering it gives both the expected members and
    // their sequence.
    const all = listInvoices(db, DEMO_STORE_ID).filter(working);

    const listed = await heads(null);

    expect(listed.map((i) => i._id)).toEqual(all.map((i) => i._id));
    expect(await heads({ payStatus: 'all', ordType: 'all' })).toEqual(listed);
    const cancelled = all.find((i) => i.status === 'cancelled')!;
    // An exact match, so the list row may carry no further field: lines, taxes and the store's id
    // have to stay out of it.
    expect(listed.find((i) => i._id === cancelled._id)).toEqual({
      _id: cancelled._id,
      invNo: cancelled.invNo,
      customer: { firstName: cancelled.customer.firstName, lastName: cancelled.customer.lastName },
      status: 'cancelled',
      payStatus: 'unpaid',
      ordType: cancelled.ordType,
      cdate: cancelled.cdate,
      finalTotal: cancelled.finalTotal,
    });
  });

  it.each([
    [{ payStatus: 'paid' }, (i: InvoiceRecord) => i.payStatus === 'paid'],
    [
      { payStatus: 'unpaid', ordType: 'dinein' },
      (i: InvoiceRecord) => i.payStatus === 'unpaid' && i.ordType === 'dinein',
    ],
    [{ ordType: 'delivery' }, (i: InvoiceRecord) => i.ordType === 'delivery'],
    [{ invNo: 'inv-49' }, (i: InvoiceRecord) => i.invNo.startsWith('INV-49')],
  ])('narrows the list by %p', async (body, keeps) => {
    // A number sought is sought among all the store's invoices.
    const expected = listInvoices(db, DEMO_STORE_ID).filter((i) => keeps(i) && ('invNo' in body || working(i)));
    // Without this, a filter that matches nothing in the demo data would pass by comparing two
    // empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect((await heads(body)).map((i) => i._id)).toEqual(expected.map((i) => i._id));
  });

  it.each([
    [{ payStatus: 'due' }, 'Payment status must be "all", "paid" or "unpaid"'],
    [{ ordType: 'dine-in' }, 'Order type must be "all", "dinein", "takeaway" or "delivery"'],
    [{ invNo: 501 }, 'Invoice number must be a text of at most 100 characters'],
    [{ sdate: 'yesterday' }, 'Start date must be a date'],
    [{ edate: 20260301 }, 'End date must be a date'],
  ])('refuses the filter %p', async (body, msg) => {
    expect(await call('/app/invoices', body)).toEqual({ status: false, msg, data: null });
  });

  it('lists only the caller’s store', async () => {
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    const listed = (await call('/app/invoices', null, other)).data as { _id: string }[];
    // Compares with the other store's full invoice list, which holds while its demo invoices all
    // fall within the working list.
    expect(listed.map((i) => i._id)).toEqual(listInvoices(db, OTHER_STORE_ID).map((i) => i._id));
  });
});

describe('one invoice', () => {
  it('is given by its id or by the id of an order it billed, with its payment method’s title', async () => {
    const paid = invoiceIn('paid');
    const byId = await call('/app/get-invoice', { id: paid._id });

    expect(byId.data).toMatchObject({
      _id: paid._id,
      invNo: paid.invNo,
      customer: paid.customer,
      items: paid.items,
      serviceTax: paid.serviceTax,
      finalTotal: paid.finalTotal,
      payMethod: { _id: paid.payMethod, title: expect.any(String) },
    });
    // The record's store id is internal and is left out of the answer.
    expect(byId.data.storeId).toBeUndefined();
    // One operation accepts either kind of id, and the order's id leads to exactly the same answer
    // as the invoice's own.
    expect((await call('/app/get-invoice', { id: paid.orderIds[0] })).data).toEqual(byId.data);
  });

  it.each([
    [{}, 'Invoice is required'],
    [{ id: 'INV-501' }, 'Invoice must be a record id'],
    [{ id: '66aaffffffffffffffffffff' }, 'Invoice not found'],
  ])('refuses %p with %p', async (body, msg) => {
    expect(await call('/app/get-invoice', body)).toEqual({ status: false, msg, data: null });
  });

  it('is "not found" for another store, and nothing is done to it', async () => {
    const theirs = listInvoices(db, OTHER_STORE_ID)[0]!;
    // Reading, paying and cancelling are tried in turn on the same record, so the comparison after
    // the loop covers the three together.
    for (const path of ['/app/get-invoice', '/app/markaspaid-invoice', '/app/cancel-invoice']) {
      expect(await call(path, { id: theirs._id })).toEqual({ status: false, msg: 'Invoice not found', data: null });
    }
    expect(findInvoice(db, OTHER_STORE_ID, theirs._id)).toEqual(theirs);
  });
});

describe('an open invoice', () => {
  // A row gives the operation, the state the invoice starts in and the outcome: `true` with the
  // fields that change, or the refusal's text. An invoice can be paid, cancelled or updated only
  // while it is unpaid and active.
  it.each([
    ['/app/markaspaid-invoice', 'unpaid', 'active', true, { payStatus: 'paid', status: 'active' }],
    ['/app/markaspaid-invoice', 'paid', 'active', 'The invoice is already paid', undefined],
    ['/app/markaspaid-invoice', 'unpaid', 'cancelled', 'A cancelled invoice cannot be paid', undefined],
    ['/app/cancel-invoice', 'unpaid', 'active', true, { payStatus: 'unpaid', status: 'cancelled' }],
    ['/app/cancel-invoice', 'paid', 'active', 'A paid invoice cannot be cancelled', undefined],
    ['/app/cancel-invoice', 'unpaid', 'cancelled', 'The invoice is already cancelled', undefined],
    ['/app/update-invoice', 'paid', 'active', 'A paid invoice cannot be updated', undefined],
    ['/app/update-invoice', 'unpaid', 'cancelled', 'A cancelled invoice cannot be updated', undefined],
  ] as const)('%s on an invoice %s and %s: %p', async (path, payStatus, status, outcome, after) => {
    const before = invoiceIn(payStatus, status);
    // One body serves the three operations. The charges and payment method are there for the
    // update, so that its refusal comes from the invoice's state and not from a missing field.
    const body = { id: before._id, items: [], serviceTax: 5, discount: 0, type: 'dinein', payMethod: CASH_METHOD_ID };

    const reply = await call(path, body);

    if (outcome === true) {
      expect(reply).toMatchObject({ status: true, msg: expect.any(String) });
      // Spreading `after` over the earlier record demands that nothing but the two status fields
      // has changed, figures and lines included.
      expect(findInvoice(db, DEMO_STORE_ID, before._id)).toEqual({ ...before, ...after });
    } else {
      expect(reply).toEqual({ status: false, msg: outcome, data: null });
      expect(findInvoice(db, DEMO_STORE_ID, before._id)).toEqual(before);
    }
  });

  it('is billed again from its own lines and order type with the charges sent, and takes the method sent', async () => {
    // A delivery order billed unpaid: 2 × 250 biryani.
    const items = (await call('/app/get-order-product', null)).data.flatMap(
      (c: { products: { _id: string; title: string }[] }) => c.products,
    );
    const biryani = items.find((p: { title: string }) => p.title === 'Chicken Biryani');
    // An order created as delivered with a payment method is billed at once, and the id returned
    // opens its invoice below. Its discount, delivery and packaging differ from those of the
    // update, so a leftover charge would show.
    const created = await call('/merchant/create-order', {
      customer: { type: 'delivery', firstName: 'Ravi', mobile: '9123456789', address: '12 Lake Road' },
      items: [{ itemId: biryani._id, qty: 2 }],
      status: 'delivered',
      payMethod: CASH_METHOD_ID,
      payStatus: false,
      serviceTax: 5,
      discount: 10,
      delivery: 30,
      packaging: 10,
    });
    const invoice = (await call('/app/get-invoice', { id: created.id })).data;
    const upi = (await call('/app/paymentMethods', null)).data.find((m: { title: string }) => m.title === 'UPI');

    // If the changed line were used, the subtotal would be 9 × 1 = 9 and not 500. Only the charges
    // and the payment method of this request may take effect.
    const reply = await call('/app/update-invoice', {
      id: invoice._id,
      // Lines and order type sent back changed are not believed.
      items: [{ ...invoice.items[0], qty: 9, rate: 1 }],
      type: 'dinein',
      serviceTax: 5,
      discount: 0,
      payMethod: upi._id,
      packaging: 0,
      delivery: 40,
    });

    // 500, no discount, 5 % service 25, 5 % tax 26.25, delivery 40, no packaging: 591.25, paid as 591.
    expect(reply).toMatchObject({
      status: true,
      msg: 'Invoice updated',
      data: {
        _id: invoice._id,
        subTotal: 500,
        discount: { disAmt: 0 },
        serviceTax: { charge: 25 },
        tax: { taxAmt: 26.25 },
        delivery: 40,
        packaging: 0,
        total: 591.25,
        roundOff: -0.25,
        finalTotal: 591,
        payMethod: { _id: upi._id, title: 'UPI' },
      },
    });
    // The record keeps the payment method as a plain id, while the reply above resolves it to an
    // id with a title.
    expect(findInvoice(db, DEMO_STORE_ID, invoice._id)).toMatchObject({
      items: invoice.items,
      ordType: 'delivery',
      finalTotal: 591,
      payMethod: upi._id,
    });
  });

  // The id sent is a real payment method, but of the other store, so checking merely that it
  // exists would let it through.
  it('refuses an update with a payment method of no store of its own', async () => {
    const open = invoiceIn('unpaid');
    const reply = await call('/app/update-invoice', {
      id: open._id,
      serviceTax: 5,
      discount: 0,
      payMethod: listInvoices(db, OTHER_STORE_ID)[0]!.payMethod,
    });
    expect(reply).toEqual({ status: false, msg: 'Payment method not found', data: null });
    expect(findInvoice(db, DEMO_STORE_ID, open._id)).toEqual(open);
  });

  it('is marked paid once when two devices press at once', async () => {
    const open = invoiceIn('unpaid');
    const other = await loginAs(app, admin!);
    const replies = await Promise.all([
      call('/app/markaspaid-invoice', { id: open._id }),
      call('/app/markaspaid-invoice', { id: open._id }, other),
    ]);
    // Either request may win, so the messages are sorted before comparing: "Invoice…" comes before
    // "The…" whichever device was first.
    expect(replies.map((r) => r.msg).sort()).toEqual(['Invoice marked as paid', 'The invoice is already paid']);
  });
});
