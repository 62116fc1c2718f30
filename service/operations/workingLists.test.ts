/*
 * Runs the list operations against a server with a fixed clock and seed data made to sit on either
 * side of the list windows. Two case tables drive it: their leading columns become seed records
 * through plannedFixture, and their last column is the answer expected from the list. The case
 * name ties the two ends together, since it is built into the order or invoice number that a test
 * then searches for. The first two suites share one logged-in server per suite and only read from
 * it, so their tests do not depend on order. The last suite starts a server per window setting and
 * also checks how the settings are read from environment values.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_LOGINS } from '../demo/demoLogins';
import { CASH_METHOD_ID, createFixture, DEMO_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { InvoiceRecord, OrderRecord, OrderStatus, OrderType, SeedData } from '../types';
import { DEFAULT_LIST_WINDOWS, listWindowsFromEnv, type ListWindows } from './listWindows';

// The orders list holds the orders not yet closed (neither billed nor cancelled) however old, and
// the others of the last ORDER_LIST_DAYS days; the invoice list the open invoices (unpaid, not
// cancelled) however old, and the others of the last INVOICE_LIST_DAYS days. Every record stays
// reachable by its page, the customer's details, the reports and an invoice filter that asks for it.

const NOW = new Date('2026-06-15T12:00:00.000Z');
/**
 * The smallest step a Date can hold. A record aged exactly the window is expected in the list and
 * one aged the window plus MS is not, so together they pin the start of the window as inclusive.
 */
const MS = 1;
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * Gives UTC text of fixed width, so comparing two such strings as text also compares them in time.
 * With NOW at noon on 15 June, ago(DAY) is 2026-06-14T12:00:00.000Z.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
/**
 * Pads the hexadecimal number to 20 digits after the 4-character prefix, which makes 24
 * characters: id(1) ends in 01 and id(10) in 0a. The result is predictable, so a test can work out
 * a record's id without asking the server.
 */
const id = (n: number) => `66dd${n.toString(16).padStart(20, '0')}`;

/**
 * What a case says about an order; plannedFixture fills in the rest of the record. The age is in
 * milliseconds before NOW.
 */
type PlannedOrder = {
  name: string;
  age: number;
  status: OrderStatus;
  /**
   * When left out, an order with a table becomes dine-in and one without becomes takeaway. A type
   * given here wins over both.
   */
  type?: OrderType;
  /** The table: "busy" (running, with an order waiting for its bill) or "free". */
  table?: 'busy' | 'free';
  /** The invoice that billed it, made at the order's moment. */
  billed?: 'paid' | 'unpaid';
  /**
   * Copied to the record only when true; otherwise the record has no such field.
   */
  deleted?: boolean;
};

/**
 * An invoice that stands alone, with no order behind it. Invoices that bill a planned order come
 * from the order's own billed field instead.
 */
type PlannedInvoice = { name: string; age: number; payStatus: 'paid' | 'unpaid'; cancelled?: boolean };

/**
 * The edge cases are computed from the defaults and move with them, but some cases use plain ages.
 * "Taken away a week ago" is expected off the list, which holds only while the default order
 * window is shorter than 7 days; "paid yesterday" needs an invoice window of at least one day.
 */
const ORDER_DAYS = DEFAULT_LIST_WINDOWS.orderDays * DAY;
const INVOICE_DAYS = DEFAULT_LIST_WINDOWS.invoiceDays * DAY;

// [name, age, status, placement, listed]
const ORDER_CASES: [string, number, OrderStatus, Partial<PlannedOrder>, boolean][] = [
  ['placed a year ago, not sent to the kitchen', 365 * DAY, 'pending', { table: 'busy' }, true],
  ['in the kitchen for ten days', 10 * DAY, 'approved', { table: 'busy' }, true],
  ['served a month ago, its bill not made', 30 * DAY, 'delivered', { table: 'busy' }, true],
  ['billed just now', HOUR, 'delivered', { table: 'free', billed: 'paid' }, true],
  ['billed at the very start of the window', ORDER_DAYS, 'delivered', { table: 'free', billed: 'paid' }, true],
  ['billed a moment before the window', ORDER_DAYS + MS, 'delivered', { table: 'free', billed: 'paid' }, false],
  ['billed, unpaid, before the window', ORDER_DAYS + MS, 'delivered', { table: 'free', billed: 'unpaid' }, false],
  ['taken away a week ago', 7 * DAY, 'delivered', { type: 'takeaway', billed: 'paid' }, false],
  ['cancelled within the window', ORDER_DAYS - MS, 'cancel', { table: 'free' }, true],
  ['cancelled before the window', ORDER_DAYS + MS, 'cancel', { table: 'free' }, false],
  // Its table's bill waits for its deletion, which the list is where to do.
  ['cancelled long ago at a table with an order to bill', 40 * DAY, 'cancel', { table: 'busy' }, true],
  ['removed just now', HOUR, 'cancel', { table: 'free', deleted: true }, false],
];

// [name, age, pay status, cancelled, listed]
const INVOICE_CASES: [string, number, 'paid' | 'unpaid', boolean, boolean][] = [
  ['unpaid for a year', 365 * DAY, 'unpaid', false, true],
  ['unpaid since the window began', INVOICE_DAYS + MS, 'unpaid', false, true],
  ['paid yesterday', DAY, 'paid', false, true],
  ['paid at the very start of the window', INVOICE_DAYS, 'paid', false, true],
  ['paid a moment before the window', INVOICE_DAYS + MS, 'paid', false, false],
  ['cancelled yesterday', DAY, 'unpaid', true, true],
  ['cancelled before the window', INVOICE_DAYS + MS, 'unpaid', true, false],
];

/** The demo data with the demo store's orders and invoices replaced by the planned ones. */
function plannedFixture(orders: PlannedOrder[], invoices: PlannedInvoice[]) {
  // The seed is built anew on each call. The planned ages are counted from NOW rather than from
  // this parameter, so the server's clock has to return NOW for the ages to mean what the cases
  // say.
  return (now: Date): SeedData => {
    const data = createFixture(now);
    const mine = <T extends { storeId: string }>(list: T[]) => list.filter((r) => r.storeId === DEMO_STORE_ID);
    // Takes the first two tables of the demo store, so the fixture must hold at least two. Planned
    // orders are placed at one of these or at no table.
    const [busy, free] = mine(data.tables);
    const others = <T extends { storeId: string }>(list: T[]) => list.filter((r) => r.storeId !== DEMO_STORE_ID);
    const item = mine(data.items)[0]!;
    const customer = mine(data.customers)[0]!;
    // Only the busy table runs; the others are made available, so no running table left over from
    // the demo data can keep an order on the list. Its start time matches the oldest planned
    // order, 365 days back.
    data.tables = data.tables.map((t) =>
      t._id === busy!._id
        ? { ...t, ordStatus: 'running', ordStartTime: ago(365 * DAY) }
        : { ...t, ordStatus: 'available' },
    );
    // One counter numbers orders and invoices alike. The orders are mapped first and take 1 to 12
    // for the twelve cases, so invoices begin at 13. Creating an invoice before the orders would
    // shift the order ids that a later test computes.
    let n = 0;
    // The figures are constant and agree with each other: one line of 100 plus 5 tax gives 105,
    // with nothing to round. Cases differ in name, age, pay status, orders and cancellation. The
    // order type is dine-in whatever the billed order's type, and the payment method is filled in
    // for unpaid invoices too.
    const invoice = (name: string, age: number, payStatus: 'paid' | 'unpaid', orderIds: string[], cancelled = false) =>
      ({
        _id: id(++n),
        storeId: DEMO_STORE_ID,
        invNo: `INV-${name}`,
        orderIds,
        customer: { firstName: customer.firstName, lastName: customer.lastName, mobile: customer.mobile, address: '' },
        status: cancelled ? 'cancelled' : 'active',
        payStatus,
        payMethod: CASH_METHOD_ID,
        ordType: 'dinein',
        cdate: ago(age),
        items: [{ _id: item._id, product: { title: item.title }, qty: 1, rate: 100, price: { price: 100 } }],
        subTotal: 100,
        discount: { disType: 'flat', disVal: 0, disAmt: 0 },
        serviceTax: { type: 'flat', val: 0, charge: 0 },
        tax: { taxType: 'GST', taxAmt: 5 },
        delivery: 0,
        packaging: 0,
        total: 105,
        roundOff: 0,
        finalTotal: 105,
      }) satisfies InvoiceRecord;

    // Has to run before any invoice is made, both for the id sequence and because a bill names its
    // order by id.
    const plannedOrders = orders.map((plan): OrderRecord => {
      const table = plan.table === 'busy' ? busy! : plan.table === 'free' ? free! : undefined;
      return {
        _id: id(++n),
        storeId: DEMO_STORE_ID,
        ordNo: `ORD-${plan.name}`,
        ordType: plan.type ?? (table ? 'dinein' : 'takeaway'),
        cdate: ago(plan.age),
        status: plan.status,
        desc: '',
        customer: {
          avatar: '',
          firstName: customer.firstName,
          lastName: customer.lastName,
          email: customer.email,
          mobile: customer.mobile,
          address: customer.address,
        },
        items: [{ itemId: item._id, product: { title: item.title }, qty: 1, rate: 100, status: 'delivered' }],
        ...(table ? { tableId: table._id, tableNo: table.tableNo } : {}),
        ...(plan.deleted ? { deleted: true } : {}),
      };
    });
    // Pairs plan and record by index, which works because plannedOrders keeps the order of the
    // plans. The invoice needs the order's id and the order needs the invoice's, so the link back
    // is written onto the existing order object, the same one that goes into data.orders below. An
    // empty array drops orders without a bill.
    const billing = orders.flatMap((plan, i) => {
      const order = plannedOrders[i]!;
      if (!plan.billed) return [];
      const bill = invoice(plan.name, plan.age, plan.billed, [order._id]);
      order.invoiceId = bill._id;
      return [bill];
    });
    const standing = invoices.map((plan) => invoice(plan.name, plan.age, plan.payStatus, [], plan.cancelled));
    // Other stores keep their demo records; only the demo store's are replaced, so its lists hold
    // nothing the cases did not plan.
    data.orders = [...plannedOrders, ...others(data.orders)];
    data.invoices = [...billing, ...standing, ...others(data.invoices)];
    return data;
  };
}

/**
 * Leaves the expected result out of the seed input; the placement is spread last and supplies
 * table, type, billing and deletion.
 */
const ORDERS = ORDER_CASES.map(([name, age, status, placement]) => ({ name, age, status, ...placement }));
const INVOICES = INVOICE_CASES.map(([name, age, payStatus, cancelled]) => ({ name, age, payStatus, cancelled }));

/**
 * Starts a server and logs in with the first demo login. The returned call posts with that token
 * and parses the reply; its body defaults to null, which the lists take as no filter.
 */
async function serve(listWindows?: ListWindows) {
  const app = createServer({ now: () => NOW, fixture: plannedFixture(ORDERS, INVOICES), listWindows });
  const token = await loginAs(app, DEMO_LOGINS[0]!);
  const call: Call = async (path, body = null) => (await post(app, path, body, token)).json();
  return { app, call };
}

/**
 * The fields the tests read from either list; an order row has ordNo and an invoice row invNo.
 */
type Listed = { _id: string; ordNo?: string; invNo?: string; cdate: string };
/**
 * Typed for the lists. Operations that answer with a single record are cast where they are used.
 */
type Call = (path: string, body?: unknown) => Promise<{ status: boolean; data: Listed[] }>;

describe('the working lists at the edges of their windows', () => {
  let app: FastifyInstance;
  let call: Call;
  beforeAll(async () => ({ app, call } = await serve()));
  afterAll(() => app.close());

  test.each(ORDER_CASES.map(([name, , , , listed]) => [name, listed] as const))(
    'an order %s: listed %p',
    async (name, listed) => {
      // Looks for the number among the rows rather than comparing whole lists, so a failure points
      // at one case and its name.
      const orders = (await call('/app/orders')).data;
      expect(orders.some((o) => o.ordNo === `ORD-${name}`)).toBe(listed);
    },
  );

  test.each(INVOICE_CASES.map(([name, , , , listed]) => [name, listed] as const))(
    'an invoice %s: listed %p',
    async (name, listed) => {
      // Sending no body and asking for "all" of both filters must give the same answer, so the
      // expected result is checked for each.
      for (const body of [null, { payStatus: 'all', ordType: 'all' }]) {
        const invoices = (await call('/app/invoices', body)).data;
        expect(invoices.some((i) => i.invNo === `INV-${name}`)).toBe(listed);
      }
    },
  );

  test('both lists stay newest first', async () => {
    for (const path of ['/app/orders', '/app/invoices']) {
      const dates = (await call(path)).data.map((r) => r.cdate);
      // Text order equals time order for these dates. Only the dates are compared, so rows with
      // the same moment may come in either order.
      expect(dates).toEqual([...dates].sort().reverse());
    }
  });
});

describe('what leaves a working list stays within reach', () => {
  let app: FastifyInstance;
  let call: Call;
  beforeAll(async () => ({ app, call } = await serve()));
  afterAll(() => app.close());

  // These must equal names in the case tables letter for letter, because the tests look up ids and
  // numbers by them.
  const billedLong = 'billed a moment before the window';
  const paidLong = 'paid a moment before the window';

  test('by the order page and the invoice page', async () => {
    const gone = (await call('/app/orders')).data as Listed[];
    expect(gone.some((o) => o.ordNo === `ORD-${billedLong}`)).toBe(false);
    // The orders take the first ids, in the order of the cases.
    const orderId = id(1 + ORDER_CASES.findIndex(([name]) => name === billedLong));
    // The case is sixth in the table, at index 5, so its id is id(6). The expected invNo shows
    // that the order still leads to its bill after leaving the list.
    const order = await call('/app/get-order', { id: orderId });
    expect(order).toMatchObject({ status: true, data: { ordNo: `ORD-${billedLong}`, invNo: `INV-${billedLong}` } });
    // Passes the order's id, not the invoice's: the operation falls back to the invoice that
    // billed that order.
    expect(await call('/app/get-invoice', { id: orderId })).toMatchObject({
      status: true,
      data: { invNo: `INV-${billedLong}` },
    });
  });

  test("by the customer's details and the reports", async () => {
    const customers = (await call('/app/customers')).data as unknown as {
      _id: string;
      customer: { firstName: string };
    }[];
    // The planned invoices carry the mobile number of the demo store's first customer, and a
    // customer's invoices are found by that number, so this must pick the same person.
    const asha = customers.find((c) => c.customer.firstName === 'Asha')!;
    const details = (await call('/app/get-customer', { id: asha._id })).data as unknown as { invoices: Listed[] };
    const numbers = details.invoices.map((i) => i.invNo);
    expect(numbers).toEqual(expect.arrayContaining([`INV-${paidLong}`, `INV-${billedLong}`]));

    // Starts 366 days back, one day before the oldest planned record, so no planned age falls
    // outside the period.
    const year = { sdate: ago(366 * DAY), edate: NOW.toISOString(), payMethod: 'all', ordType: 'all' };
    for (const path of ['/app/sales-report', '/app/tax-report']) {
      const rows = (await call(path, year)).data;
      expect(rows.map((r) => r.invNo)).toEqual(expect.arrayContaining([`INV-${paidLong}`, `INV-${billedLong}`]));
    }
  });

  const invNos = async (body: unknown) => (await call('/app/invoices', body)).data.map((i) => i.invNo);

  // A filter that names an invoice's number or a period is answered from every invoice of the store;
  // the pay status and the order type only narrow the working list.
  test.each([
    ['a part of its number, in any case', { invNo: 'a MOMENT before' }, [`INV-${paidLong}`, `INV-${billedLong}`]],
    [
      'a period before the window',
      { sdate: ago(INVOICE_DAYS + 2 * MS), edate: ago(INVOICE_DAYS + MS) },
      [`INV-${paidLong}`, 'INV-cancelled before the window', 'INV-unpaid since the window began'],
    ],
    [
      'a period and a pay status',
      { sdate: ago(INVOICE_DAYS + 2 * MS), edate: ago(INVOICE_DAYS + MS), payStatus: 'paid' },
      [`INV-${paidLong}`],
    ],
    ['a start only', { sdate: ago(2 * DAY), payStatus: 'paid' }, ['INV-billed just now', 'INV-paid yesterday']],
  ])('an invoice filter naming %s reaches the invoices it asks for', async (_what, body, expected) => {
    // Row order is not the subject here, so both sides are sorted. The expected array is copied
    // first because sort changes the array in place and it belongs to the test table.
    expect((await invNos(body)).sort()).toEqual([...expected].sort());
  });

  test('a pay status or an order type alone narrows the working list', async () => {
    const paid = await invNos({ payStatus: 'paid', ordType: 'dinein' });
    expect(paid).toContain('INV-paid yesterday');
    expect(paid).not.toContain(`INV-${paidLong}`);
    expect(await invNos({ payStatus: 'unpaid' })).toContain('INV-unpaid for a year');
  });
});

describe('the windows as set', () => {
  // With 0 days even an order billed an hour ago drops out, while open records stay. With 8 days
  // the week-old takeaway returns to the list, and 400 days takes in an invoice cancelled just
  // before the default window.
  test.each([
    [{ orderDays: 0, invoiceDays: 0 }, 'billed just now', false, 'paid yesterday', false],
    [{ orderDays: 0, invoiceDays: 0 }, 'placed a year ago, not sent to the kitchen', true, 'unpaid for a year', true],
    [{ orderDays: 8, invoiceDays: 400 }, 'taken away a week ago', true, 'cancelled before the window', true],
  ])(
    'with %p: the order %p listed %p, the invoice %p listed %p',
    async (windows, order, orderListed, invoice, invoiceListed) => {
      // The windows are handed over when the server is created, so each row needs a server of its
      // own.
      const { app, call } = await serve(windows);
      const orders = (await call('/app/orders')).data;
      const invoices = (await call('/app/invoices')).data;
      expect([
        orders.some((o) => o.ordNo === `ORD-${order}`),
        invoices.some((i) => i.invNo === `INV-${invoice}`),
      ]).toEqual([orderListed, invoiceListed]);
      await app.close();
    },
  );

  // Missing or blank settings give the defaults. Surrounding spaces are dropped, leading zeros are
  // read as decimal ("0090" is 90), and both ends of the range, 0 and 3650, are accepted.
  test.each([
    [{}, DEFAULT_LIST_WINDOWS],
    [{ ORDER_LIST_DAYS: '', INVOICE_LIST_DAYS: '  ' }, DEFAULT_LIST_WINDOWS],
    [
      { ORDER_LIST_DAYS: ' 7 ', INVOICE_LIST_DAYS: '0' },
      { orderDays: 7, invoiceDays: 0 },
    ],
    [
      { ORDER_LIST_DAYS: '3650', INVOICE_LIST_DAYS: '0090' },
      { orderDays: 3650, invoiceDays: 90 },
    ],
  ])('reads %p as %p', (env, windows) => {
    expect(listWindowsFromEnv(env)).toEqual(windows);
  });

  // 3651 is one past the upper end. "1e3" is refused although JavaScript's Number would read it as
  // 1000, so the setting has to be written in plain digits.
  test.each([
    [{ ORDER_LIST_DAYS: '3651' }, 'ORDER_LIST_DAYS', '3651'],
    [{ ORDER_LIST_DAYS: '-1' }, 'ORDER_LIST_DAYS', '-1'],
    [{ INVOICE_LIST_DAYS: '1.5' }, 'INVOICE_LIST_DAYS', '1.5'],
    [{ INVOICE_LIST_DAYS: '1e3' }, 'INVOICE_LIST_DAYS', '1e3'],
    [{ INVOICE_LIST_DAYS: 'a month' }, 'INVOICE_LIST_DAYS', 'a month'],
  ])('refuses %p, naming the setting', (env, name, value) => {
    expect(() => listWindowsFromEnv(env)).toThrow(
      `${name} must be a whole number of days from 0 to 3,650, not "${value}"`,
    );
  });
});
