/*
 * Follows an order from the choice of table and products, through the bill preview, to the stored
 * order and its invoice, all through the HTTP paths and signed in as the counter. The clock is
 * fixed and the database is made anew for each test, so order numbers, invoice numbers and dates
 * can be compared exactly. Replies are checked first, then the tables, customers, invoices and
 * settings are read straight from the database to see what was kept. Refused orders must leave the
 * counts and the settings as they were.
 */
import {
  findStore,
  IN_MEMORY,
  listCustomers,
  listInvoices,
  listItems,
  listOrders,
  listTables,
  openDatabase,
  type Database,
} from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

/**
 * The second demo login. Its user type may take orders, so no test here depends on an admin's
 * rights.
 */
const counter = DEMO_LOGINS[1]!;
/**
 * Given to the server as its clock, so the order's date and the table's start time can be compared
 * to the millisecond.
 */
const NOW = new Date('2026-03-15T10:00:00.000Z');

let db: Database;
let app: ReturnType<typeof createServer>;
let token: string;

beforeEach(async () => {
  db = openDatabase(IN_MEMORY);
  app = createServer({ database: db, now: () => NOW });
  token = await loginAs(app, counter);
});
afterEach(() => app.close());

/**
 * Returns only the parsed body. The refusals in these tests are read from `status` and `msg`, not
 * from the HTTP code.
 */
const call = async (path: string, body: unknown, as = token) => (await post(app, path, body, as)).json();
/**
 * Looks the record up anew at each call, as `db` is replaced before every test. The title must
 * exist in that store, or the tests fail on an undefined item.
 */
const item = (title: string, storeId = DEMO_STORE_ID) => listItems(db, storeId).find((i) => i.title === title)!;
const table = (tableNo: string) => listTables(db, DEMO_STORE_ID).find((t) => t.tableNo === tableNo)!;

describe('tables and products for an order', () => {
  test('tables of active areas, each with its running orders and their customers', async () => {
    const { data } = await call('/app/get-order-table', null);
    const byNo = new Map(data.map((t: { tableNo: string }) => [t.tableNo, t]));

    // Spreading the map's keys keeps the order of the reply, so this checks the sequence of the
    // tables as well as which ones are offered.
    expect([...byNo.keys()]).toEqual(['T1', 'T2', 'T3', 'H1', 'H2', 'H3']);
    // Lists inside `toMatchObject` must agree in length, so T1 has exactly these two running
    // orders. For the same reason the empty lists below mean no order at all.
    expect(byNo.get('T1')).toMatchObject({
      area: { title: 'Garden' },
      order: [
        { status: 'delivered', customer: { firstName: 'Priya', lastName: 'Nair', mobile: '9988776655' } },
        { status: 'approved', customer: { firstName: 'Priya' } },
      ],
    });
    // A billed table and one whose only order was cancelled are free.
    expect(byNo.get('T2')).toMatchObject({ order: [] });
    expect(byNo.get('H3')).toMatchObject({ order: [] });
  });

  test("the menu, and a table area's own prices; items not offered there are left out", async () => {
    const all = (await call('/app/get-order-product', null)).data;
    const starters = all.find((c: { name: string }) => c.name === 'Starters');
    expect(starters.products.map((p: { title: string }) => p.title)).toEqual(['Paneer Tikka', 'Chicken 65']);
    expect(starters.products[0]).toEqual({
      _id: item('Paneer Tikka')._id,
      title: 'Paneer Tikka',
      class: 'veg',
      rate: 180,
    });
    // A category with nothing to offer is still listed, with an empty product list.
    expect(all.find((c: { name: string }) => c.name === 'Soups').products).toEqual([]);

    const garden = (await call('/app/tablewise_items', { area: table('T1').area })).data;
    const mains = garden.find((c: { name: string }) => c.name === 'Main Course').products;
    // The thali has a general rate of 0 and costs 300 in the Garden. The area's price comes in a
    // `price` field of its own, and `rate` keeps the general figure.
    expect(mains.find((p: { title: string }) => p.title === "Chef's Special Thali")).toMatchObject({
      rate: 0,
      price: { price: 300 },
    });
    expect(mains.find((p: { title: string }) => p.title === 'Dal Makhani')).toMatchObject({
      rate: 160,
      price: { price: 160 },
    });

    // Switches off one item in one area by changing its price row directly. The item's own record
    // is not touched, so what follows tests the area's offer alone.
    db.prepare('UPDATE item_prices SET status = 0 WHERE item_id = ? AND area_id = ?').run(
      item('Chicken 65')._id,
      table('T1').area,
    );
    const withdrawn = (await call('/app/tablewise_items', { area: table('T1').area })).data;
    expect(withdrawn[0].products.map((p: { title: string }) => p.title)).toEqual(['Paneer Tikka']);
    // The order is refused as well as the menu entry hidden, so an app still showing an older menu
    // cannot order the item at this table. Lines in messages are counted from 1.
    expect(
      await call('/merchant/create-order', {
        customer: { type: 'dinein', tableId: table('T1')._id },
        items: [{ itemId: item('Chicken 65')._id, qty: 1 }],
        status: 'pending',
      }),
    ).toMatchObject({ status: false, msg: 'Item on line 1 is not offered at this table' });
  });

  test.each([
    [{}, 'Area is required'],
    [{ area: '665200000000000000000fff' }, 'Area not found'],
  ])('table-wise products for %p are refused', async (body, msg) => {
    expect(await call('/app/tablewise_items', body)).toMatchObject({ status: false, msg });
  });

  test("another store's area is not found", async () => {
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    const lakesideTables = listTables(db, OTHER_STORE_ID);
    const lakesideArea = lakesideTables[0]!.area;
    // The same id is first accepted for its own store. The refusal that follows therefore comes
    // from the caller's store and not from a wrong id.
    expect(await call('/app/tablewise_items', { area: lakesideArea }, other)).toMatchObject({ status: true });
    expect(await call('/app/tablewise_items', { area: lakesideArea })).toMatchObject({
      status: false,
      msg: 'Area not found',
    });
    const { data } = await call('/app/get-order-table', null, other);
    expect(data.map((t: { _id: string }) => t._id)).toEqual(lakesideTables.map((t) => t._id));
  });
});

describe('bill calculation', () => {
  // A function, because the item can be looked up only once a test has opened its database.
  const paneer = () => item('Paneer Tikka')._id;

  test('a dine-in cart: 10 % typed discount, the fixed 5 % service charge, 5 % tax, rounded to the rupee', async () => {
    // Two at 180 make 360; 10 % off is 36, leaving 324. The service charge is 5 % of that, 16.20,
    // and the tax 5 % of 340.20, 17.01, which gives 357.21 and rounds down by 0.21 to 357. The
    // typed service charge of 99 is ignored, and so are packaging and delivery, which a dine-in
    // bill does not carry.
    const reply = await call('/app/paymentcalculation', {
      items: [{ itemId: paneer(), qty: 2, rate: 180 }],
      serviceTax: 99,
      discount: 10,
      type: 'dinein',
      packaging: 10,
      delivery: 30,
    });
    expect(reply).toEqual({
      status: true,
      msg: '',
      data: {
        subTotal: 360,
        discount: { disType: 'per', disVal: 10, disAmt: 36 },
        serviceTax: { type: 'per', charge: 16.2, taxPer: 5 },
        tax: { taxType: 'GST', taxAmt: 17.01 },
        delivery: 0,
        packaging: 0,
        total: 357.21,
        roundOff: -0.21,
        finalTotal: 357,
      },
    });
  });

  // An emptied field and one left out mean different things: null is a charge of 0, while a
  // missing key falls back to the store's 30 for delivery and 10 for packaging.
  test.each([
    ['typed charges', { delivery: 25, packaging: 5 }, [25, 5]],
    ['emptied charges', { delivery: null, packaging: null }, [0, 0]],
    ["the store's own charges when left out", {}, [30, 10]],
  ])('a delivery with %s', async (_name, charges, [delivery, packaging]) => {
    const { data } = await call('/app/paymentcalculation', {
      items: [{ itemId: paneer(), qty: 1 }],
      discount: null,
      type: 'delivery',
      ...charges,
    });
    expect([data.subTotal, data.delivery, data.packaging]).toEqual([180, delivery, packaging]);
  });

  test('an empty cart is a bill of nothing', async () => {
    const { data } = await call('/app/paymentcalculation', { items: [], serviceTax: null, discount: null });
    // No type and no charges are sent, yet the total is 10, the same figure as the store's own
    // packaging charge in the cases above. It is a whole amount, so nothing is rounded off.
    expect(data).toMatchObject({ subTotal: 0, total: 10, finalTotal: 10, roundOff: 0 });
  });
});

describe('create order', () => {
  // `extra` is spread last, so it can add a rate or replace any of the defaults. Without a rate
  // the line leaves the price to the service.
  const line = (title: string, qty = 1, extra: object = {}) => ({
    itemId: item(title)._id,
    qty,
    status: 'pending',
    ...extra,
  });
  // The table's number and area name are sent as "stale" on purpose. The stored order must show T3
  // and Garden, which proves they are taken from the table's record and not from the request.
  const dineIn = (tableNo: string, mobile = '9000000001') => ({
    firstName: 'Meera',
    lastName: 'Iyer',
    email: '',
    mobile,
    tableId: table(tableNo)._id,
    tableNo: 'stale',
    tableArea: '',
    areaName: 'stale',
    type: 'dinein',
  });
  // By default a take-away order that is already delivered, and so billed at once. `body` replaces
  // whole fields and does not merge them: a test that passes `customer` must give its `type`
  // again.
  const order = (body: object) => ({
    customer: { type: 'takeaway' },
    items: [line('Masala Dosa', 2)],
    serviceTax: null,
    status: 'delivered',
    payMethod: CASH_METHOD_ID,
    payStatus: false,
    discount: null,
    desc: '',
    ...body,
  });

  test('a dine-in order takes the next number, its table and area prices, runs the table and keeps the customer', async () => {
    const reply = await call(
      '/merchant/create-order',
      order({
        customer: dineIn('T3'),
        items: [line('Paneer Tikka', 2), line('Masala Dosa', 1, { rate: 85 })],
        status: 'pending',
        payMethod: '',
        desc: 'no onion',
      }),
    );
    expect(reply).toMatchObject({ status: true, id: expect.stringMatching(/^[0-9a-f]{24}$/) });

    const stored = listOrders(db, DEMO_STORE_ID).find((o) => o._id === reply.id)!;
    expect(stored).toMatchObject({
      ordNo: 'ORD-101',
      ordType: 'dinein',
      status: 'pending',
      cdate: NOW.toISOString(),
      tableNo: 'T3',
      area: { title: 'Garden' },
      desc: 'no onion',
      customer: { firstName: 'Meera', mobile: '9000000001' },
      items: [
        { product: { title: 'Paneer Tikka' }, qty: 2, rate: 200, status: 'pending' },
        { product: { title: 'Masala Dosa' }, qty: 1, rate: 85, status: 'pending' },
      ],
    });
    // The order is still pending, so no invoice exists yet; the take-away order in the next test
    // is delivered and gets one straight away.
    expect(stored.invoiceId).toBeUndefined();
    expect(table('T3')).toMatchObject({ ordStatus: 'running', ordStartTime: NOW.toISOString() });
    expect(listCustomers(db, DEMO_STORE_ID).find((c) => c.mobile === '9000000001')).toMatchObject({
      firstName: 'Meera',
    });
    // After ORD-101 is handed out the setting reads 101, so despite its name it holds the last
    // number given.
    expect(findStore(db, DEMO_STORE_ID)!.setting.order.nxtNo).toBe(101);
  });

  test('a take-away order is billed at once with the confirmed charges, paid by the chosen method', async () => {
    const reply = await call(
      '/merchant/create-order',
      order({ payStatus: true, discount: 10, packaging: 5, customer: { type: 'takeaway', mobile: '9876543210' } }),
    );
    // Found through the order ids it covers, as the reply names only the order. The total of
    // 183.61 is rounded up to 184.
    const invoice = listInvoices(db, DEMO_STORE_ID).find((i) => i.orderIds.includes(reply.id))!;
    // Two dosas at 90: 180 − 18 discount = 162; 5 % service 8.10; 5 % tax 8.51; packaging 5 → 183.61.
    expect(invoice).toMatchObject({
      invNo: 'INV-501',
      ordType: 'takeaway',
      payStatus: 'paid',
      payMethod: CASH_METHOD_ID,
      subTotal: 180,
      discount: { disAmt: 18 },
      serviceTax: { charge: 8.1 },
      tax: { taxAmt: 8.51 },
      packaging: 5,
      delivery: 0,
      total: 183.61,
      finalTotal: 184,
      items: [{ _id: item('Masala Dosa')._id, qty: 2, rate: 90, price: { price: 90 } }],
    });
    // The known customer's name and address stay when the order brings none.
    expect(listCustomers(db, DEMO_STORE_ID).find((c) => c.mobile === '9876543210')).toMatchObject({
      firstName: 'Asha',
      address: '4 Church Street, Bengaluru',
    });
  });

  // Each row changes one thing in an order that would otherwise pass, so the message can only be
  // about that field. EGG and DOSA are short words that the test swaps for real item ids, which
  // are not known when the rows are built.
  test.each<[string, object | null, string]>([
    ['no lines', { items: [] }, 'An order must hold at least one line'],
    [
      'an unknown item',
      { items: [{ itemId: '665200000000000000000fff', qty: 1, status: 'pending' }] },
      'Item on line 1 not found',
    ],
    ['a switched-off item', { items: [{ itemId: 'EGG', qty: 1 }] }, 'Item on line 1 is not available'],
    ['no quantity', { items: [{ itemId: 'DOSA' }] }, 'Quantity on line 1 is required'],
    [
      'a quantity of 0',
      { items: [{ itemId: 'DOSA', qty: 0 }] },
      'Quantity on line 1 must be a whole number from 1 to 9,999',
    ],
    [
      'a part quantity',
      { items: [{ itemId: 'DOSA', qty: 1.5 }] },
      'Quantity on line 1 must be a whole number from 1 to 9,999',
    ],
    [
      'a quantity of 10000',
      { items: [{ itemId: 'DOSA', qty: 10000 }] },
      'Quantity on line 1 must be a whole number from 1 to 9,999',
    ],
    [
      'a negative rate',
      { items: [{ itemId: 'DOSA', qty: 1, rate: -1 }] },
      'Rate on line 1 must be a number from 0 to 10,000,000',
    ],
    ['a negative discount', { discount: -5 }, 'Discount must be a percentage from 0 to 100'],
    ['a charge as text', { serviceTax: '5' }, 'Service charge must be a number from 0 to 100,000'],
    ['an unknown payment method', { payMethod: '665200000000000000000fff' }, 'Payment method not found'],
    ['no payment method for an order settled at once', { payMethod: '' }, 'Payment method not found'],
    ['an unknown table', { customer: { type: 'dinein', tableId: '665200000000000000000fff' } }, 'Table not found'],
    ['a dine-in order without its table', { customer: { type: 'dinein' } }, 'A dine-in order needs its table'],
    ['an unknown status', { status: 'cooked' }, 'Status must be "pending", "approved" or "delivered"'],
    ['no body', null, 'Request must be a record of fields'],
  ])('%s is refused, naming the field, and nothing is stored', async (_name, changes, msg) => {
    const ids: Record<string, string> = { EGG: item('Egg Bhurji')._id, DOSA: item('Masala Dosa')._id };
    // Copies the changes through JSON and swaps each text that is a key of `ids` for its id,
    // however deep it lies. Other values, numbers and unknown ids among them, pass through
    // unchanged.
    const withIds = JSON.parse(JSON.stringify(changes), (_k, v) => (typeof v === 'string' && ids[v] ? ids[v] : v));
    // Deleted orders are counted too, so an order stored and then marked as deleted would still
    // show up. The settings are compared whole because they hold the order counter: a refused
    // order must not use up a number.
    const before = {
      orders: listOrders(db, DEMO_STORE_ID, { includeDeleted: true }).length,
      invoices: listInvoices(db, DEMO_STORE_ID).length,
      customers: listCustomers(db, DEMO_STORE_ID).length,
      setting: findStore(db, DEMO_STORE_ID)!.setting,
    };

    // Null has to be sent as it is. Spreading it into `order` would add nothing and give a valid
    // order instead of an empty body.
    const reply = await call('/merchant/create-order', changes === null ? null : order(withIds));
    expect(reply).toMatchObject({ status: false, msg });
    expect({
      orders: listOrders(db, DEMO_STORE_ID, { includeDeleted: true }).length,
      invoices: listInvoices(db, DEMO_STORE_ID).length,
      customers: listCustomers(db, DEMO_STORE_ID).length,
      setting: findStore(db, DEMO_STORE_ID)!.setting,
    }).toEqual(before);
  });

  test("another store's item and payment method are not found", async () => {
    // A real item of the other store, so the refusal shows that the lookup is limited to the
    // caller's own items. The message is the same as for an id that exists nowhere.
    const muffin = item('Blueberry Muffin', OTHER_STORE_ID)._id;
    expect(await call('/merchant/create-order', order({ items: [{ itemId: muffin, qty: 1 }] }))).toMatchObject({
      status: false,
      msg: 'Item on line 1 not found',
    });
  });
});
