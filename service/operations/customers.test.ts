/*
 * Checks the customer list and the single-customer view by placing orders over HTTP and comparing
 * the replies with what the database then holds. Every test gets its own database, server and
 * token, so the customers added by one do not upset the counts of another. Orders are the way in
 * for new customers and invoices here, and the ids to expect are read straight from the database.
 */
import { IN_MEMORY, listCustomers, listInvoices, listItems, openDatabase, type Database } from '../db';
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { CASH_METHOD_ID, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';

/**
 * Both customer operations are declared for the COUNTER users, so the tests sign in with this
 * login instead of the admin's.
 */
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

/**
 * The default for the last argument is worked out at each call, so it picks up the token that
 * beforeEach has just set. Passing another token makes the call as another store's user.
 */
const call = async (path: string, body: unknown, as = token) => (await post(app, path, body, as)).json();
/**
 * The store is part of the lookup because two stores can each have a customer with the same mobile
 * number.
 */
const customerOf = (mobile: string, storeId = DEMO_STORE_ID) =>
  listCustomers(db, storeId).find((c) => c.mobile === mobile)!;
/**
 * A function and not a constant, because the database is replaced before every test.
 */
const dosa = () => listItems(db, DEMO_STORE_ID).find((i) => i.title === 'Masala Dosa')!;

/** Places a take-away or delivery order, settled at once, as order creation sends it. */
const placeOrder = (customer: object) =>
  call('/merchant/create-order', {
    customer,
    items: [{ itemId: dosa()._id, qty: 1 }],
    serviceTax: null,
    status: 'delivered',
    payMethod: CASH_METHOD_ID,
    payStatus: true,
    discount: null,
    desc: '',
  });

describe('the customer list', () => {
  test("the store's customers by name, each with the contact the list shows", async () => {
    const reply = await call('/app/customers', null);
    expect(reply.status).toBe(true);
    expect(reply.data.map((c: { customer: { firstName: string } }) => c.customer.firstName)).toEqual([
      'Asha',
      'Priya',
      'Rahul',
    ]);
    const asha = customerOf('9876543210');
    // The comparison covers the whole entry, so a field added to or dropped from the list fails
    // here.
    expect(reply.data[0]).toEqual({
      _id: asha._id,
      avatar: '',
      customer: { firstName: 'Asha', lastName: 'Rao', mobile: '9876543210', email: asha.email },
    });
  });

  // The number, not the name, identifies a customer. The second order changes meera to Meera, and
  // because it sends no last name, Iyer is kept. The last order has no number and adds nobody, so
  // the three customers at the start become 3 + 2 = 5.
  test('orders with a mobile number add their customer once; a customer without e-mail has none in the list', async () => {
    await placeOrder({ type: 'takeaway', firstName: 'meera', lastName: 'Iyer', mobile: '9000000001' });
    await placeOrder({ type: 'delivery', firstName: 'Meera', mobile: '9000000001', address: '12 Lake Road' });
    await placeOrder({ type: 'takeaway', firstName: 'bina', mobile: '9000000002' });
    await placeOrder({ type: 'takeaway' });

    const { data } = await call('/app/customers', null);
    // Filters instead of taking the first match, so a second entry for the same number would show.
    const meera = data.filter((c: { customer: { mobile: string } }) => c.customer.mobile === '9000000001');
    expect(data).toHaveLength(5);
    // The expected contact has no email key: an empty text or null in the reply would fail the
    // comparison.
    expect(meera).toEqual([
      {
        _id: customerOf('9000000001')._id,
        avatar: '',
        customer: { firstName: 'Meera', lastName: 'Iyer', mobile: '9000000001' },
      },
    ]);
    // Names sort without regard to case.
    expect(data.map((c: { customer: { firstName: string } }) => c.customer.firstName)).toEqual([
      'Asha',
      'bina',
      'Meera',
      'Priya',
      'Rahul',
    ]);
  });
});

describe('one customer', () => {
  test('the contact and every invoice made out to the mobile number, newest first', async () => {
    const asha = customerOf('9876543210');
    const reply = await call('/app/get-customer', { id: asha._id });

    // Worked out from the full invoice list, apart from the query under test. The creation times
    // are ISO texts, so comparing them as text puts them in order of time. The reply calls the
    // field cDate, while the record has cdate.
    const expected = listInvoices(db, DEMO_STORE_ID)
      .filter((invoice) => invoice.customer.mobile === asha.mobile)
      .sort((a, b) => b.cdate.localeCompare(a.cdate))
      .map((invoice) => ({
        _id: invoice._id,
        invNo: invoice.invNo,
        ordType: invoice.ordType,
        cDate: invoice.cdate,
        finalTotal: invoice.finalTotal,
      }));
    // Makes sure there is something to compare; if the demo data held no invoices for Asha, two
    // empty lists would agree and prove nothing.
    expect(expected.map((i) => i.ordType)).toEqual(['dinein', 'dinein', 'delivery']);
    expect(reply).toEqual({
      status: true,
      msg: '',
      data: {
        _id: asha._id,
        avatar: '',
        firstName: 'Asha',
        lastName: 'Rao',
        mobile: '9876543210',
        email: asha.email,
        invoices: expected,
      },
    });
  });

  test("a take-away and a delivery order's invoices join the customer's, the newest first", async () => {
    const first = await placeOrder({ type: 'takeaway', firstName: 'Meera', mobile: '9000000001' });
    const second = await placeOrder({ type: 'delivery', firstName: 'Meera', mobile: '9000000001', address: 'x' });
    // Order creation answers with the order's id, so the invoice is found through the orders it
    // covers.
    const invoiceOf = (orderId: string) => listInvoices(db, DEMO_STORE_ID).find((i) => i.orderIds.includes(orderId))!;

    const { data } = await call('/app/get-customer', { id: customerOf('9000000001')._id });
    expect(data.invoices.map((i: { _id: string; ordType: string }) => [i._id, i.ordType])).toEqual([
      [invoiceOf(second.id)._id, 'delivery'],
      [invoiceOf(first.id)._id, 'takeaway'],
    ]);
    expect(data.invoices[0]).toMatchObject({
      invNo: invoiceOf(second.id).invNo,
      finalTotal: invoiceOf(second.id).finalTotal,
    });
  });

  // The cases go from the shape of the body to the lookup. The last id has 24 hexadecimal digits
  // and passes the format check, so only the search in the store can refuse it.
  test.each<[string, unknown, string]>([
    ['no body', null, 'Request must be a record of fields'],
    ['no id', {}, 'Customer is required'],
    ['an id that is no record id', { id: '12' }, 'Customer must be a record id'],
    ['an id of another kind', { id: 12 }, 'Customer must be a record id'],
    ['an unknown id', { id: '0123456789abcdef01234567' }, 'Customer not found'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await call('/app/get-customer', body)).toMatchObject({ status: false, msg });
  });

  test("another store's customer is not found, and its invoices reach no one else", async () => {
    const kabir = listCustomers(db, OTHER_STORE_ID)[0]!;
    // The answer is the same as for an id that does not exist, so it does not reveal that another
    // store has such a customer.
    expect(await call('/app/get-customer', { id: kabir._id })).toMatchObject({
      status: false,
      msg: 'Customer not found',
    });

    // The same mobile number in two stores ties each store's invoices to its own customer only.
    const placed = await placeOrder({ type: 'takeaway', firstName: 'Kabir', mobile: kabir.mobile });
    const ourInvoice = listInvoices(db, DEMO_STORE_ID).find((i) => i.orderIds.includes(placed.id))!._id;
    const other = await loginAs(app, OTHER_STORE_LOGIN);
    const idsOf = (reply: { data: { invoices: { _id: string }[] } }) => reply.data.invoices.map((i) => i._id);
    // Kabir may have invoices in his own store, so the test only asks that ours is not among them.
    expect(idsOf(await call('/app/get-customer', { id: kabir._id }, other))).not.toContain(ourInvoice);
    // Here the exact list is known, because the order above is the one that gave this store a
    // customer with that number.
    expect(idsOf(await call('/app/get-customer', { id: customerOf(kabir.mobile)._id }))).toEqual([ourInvoice]);
  });

  test("a customer's invoices are found through the index, not by reading every invoice", () => {
    // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it, and
    // names the index it would use. SQLite matches an index on an expression only when the query
    // spells the same expression.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT id FROM invoices WHERE store_id = ? AND json_extract(customer, '$.mobile') = ?`,
      )
      .all(DEMO_STORE_ID, '9876543210') as { detail: string }[];
    expect(plan.map((row) => row.detail).join('\n')).toContain('invoices_store_customer_mobile');
  });
});
