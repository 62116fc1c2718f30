/*
 * Checks the three sales reports against a small set of invoices whose figures can be worked out
 * by hand. The fixture's invoices are swapped for these before the server uses them, and one
 * server with a fixed clock answers every test, which works because the tests only read. Requests
 * go over HTTP with an admin's token unless a test is about who may ask. The expected rows cover
 * the ends of the period, cancelled sales, the other store, the filters and the sharing out of
 * discount and tax.
 */
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { CASH_METHOD_ID, createFixture, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { InvoiceLine, InvoiceRecord, OrderType, SeedData } from '../types';

const admin = DEMO_LOGINS[0]!;
const NOW = new Date('2026-03-15T10:00:00.000Z');
/**
 * The period starts at the first millisecond of 1 March and ends at the last one of 10 March, in
 * UTC. Sales placed exactly on these two moments test that both ends count.
 */
const FROM = '2026-03-01T00:00:00.000Z';
const TO = '2026-03-10T23:59:59.999Z';

/**
 * Only the time and the lines are required. What is left out becomes an active dine-in sale of the
 * demo store, paid by cash, with no discount, charge, tax or delivery.
 */
type Sale = {
  at: string;
  ordType?: OrderType;
  lines: [title: string, qty: number, rate: number][];
  discount?: number;
  serviceCharge?: number;
  tax?: number;
  delivery?: number;
  cancelled?: boolean;
  method?: 'Cash' | 'UPI';
  storeId?: string;
};

/** The fixture with its invoices replaced by known ones, their lines on the fixture's own items. */
function knownInvoices(state: SeedData, sales: Sale[]): void {
  // Both lookups match the store as well as the title, so an invoice of the other store does not
  // point at the demo store's records. A title without a match gets an id that belongs to no item.
  const itemId = (title: string, storeId: string) =>
    state.items.find((i) => i.title === title && i.storeId === storeId)?._id ?? 'gone00000000000000000000';
  const methodId = (title: string, storeId: string) =>
    state.paymentMethods.find((m) => m.title === title && m.storeId === storeId)?._id ?? CASH_METHOD_ID;
  // Orders that name an invoice are dropped, since the invoices they point to are about to be
  // replaced.
  state.orders = state.orders.filter((o) => !o.invoiceId);
  state.invoices = sales.map((sale, n): InvoiceRecord => {
    const storeId = sale.storeId ?? DEMO_STORE_ID;
    const items = sale.lines.map(([title, qty, rate]): InvoiceLine => ({
      _id: itemId(title, storeId),
      product: { title },
      qty,
      rate,
      price: { price: rate },
    }));
    // Sums quantity times rate before any discount: two at 180 and one at 60 give 420.
    const subTotal = items.reduce((sum, l) => sum + l.qty * l.rate, 0);
    const discount = sale.discount ?? 0;
    const charge = sale.serviceCharge ?? 0;
    const tax = sale.tax ?? 0;
    // For that same sale 420 - 42 + 0 + 19.8 + 0 gives 397.8, the final total that the reports
    // must show.
    const total = subTotal - discount + charge + tax + (sale.delivery ?? 0);
    // The id is four fixed hex digits and the index padded to 20, so it has the 24 hex digits that
    // the sales test matches. The invoice number is the index plus one.
    return {
      _id: `66cc${n.toString(16).padStart(20, '0')}`,
      storeId,
      invNo: `INV-${n + 1}`,
      orderIds: [],
      customer: { firstName: '', lastName: '', mobile: '', address: '' },
      status: sale.cancelled ? 'cancelled' : 'active',
      payStatus: 'paid',
      payMethod: methodId(sale.method ?? 'Cash', storeId),
      ordType: sale.ordType ?? 'dinein',
      cdate: sale.at,
      items,
      subTotal,
      discount: { disType: 'flat', disVal: discount, disAmt: discount },
      serviceTax: { type: 'flat', val: charge, charge },
      tax: { taxType: 'GST', taxAmt: tax },
      delivery: sale.delivery ?? 0,
      packaging: 0,
      total,
      roundOff: 0,
      finalTotal: total,
    };
  });
}

/**
 * A sale's position gives its invoice number, INV-1 to INV-8, and the expected lists below rely on
 * it, so inserting a sale in the middle renumbers the later ones. Only INV-2, INV-3, INV-4 and
 * INV-7 belong to the demo store's period: INV-1 is too early, INV-5 is cancelled, INV-6 is the
 * other store's and INV-8 is too late.
 */
const SALES: Sale[] = [
  // Before the period, by one millisecond.
  { at: '2026-02-28T23:59:59.999Z', lines: [['Paneer Tikka', 1, 180]] },
  {
    at: FROM,
    lines: [
      ['Paneer Tikka', 2, 180],
      ['Masala Chai', 1, 60],
    ],
    discount: 42,
    tax: 19.8,
    method: 'UPI',
  },
  { at: '2026-03-05T12:00:00.000Z', ordType: 'delivery', lines: [['Paneer Tikka', 1, 180]], tax: 9, delivery: 30 },
  { at: '2026-03-06T12:00:00.000Z', ordType: 'takeaway', lines: [['Masala Chai', 3, 60]] },
  { at: '2026-03-07T12:00:00.000Z', lines: [['Paneer Tikka', 5, 180]], cancelled: true },
  { at: '2026-03-08T12:00:00.000Z', lines: [['Paneer Tikka', 1, 180]], storeId: OTHER_STORE_ID },
  // The last moment of the period, then one millisecond after it.
  { at: TO, lines: [['Paneer Tikka', 1, 200]] },
  { at: '2026-03-11T00:00:00.000Z', lines: [['Masala Chai', 1, 60]] },
];

describe('reports', () => {
  // Keeps the data the server was given, so that tests can look up category ids in it.
  let fixture: SeedData;
  const app = createServer({
    now: () => NOW,
    fixture: (now) => {
      fixture = createFixture(now);
      knownInvoices(fixture, SALES);
      return fixture;
    },
  });
  let token = '';
  beforeAll(async () => {
    token = await loginAs(app, admin);
  });
  afterAll(() => app.close());

  // The body is spread after the default dates, so a test can replace either date with a later,
  // earlier or invalid one.
  const report = async (path: string, body: Record<string, unknown>) =>
    (await post(app, path, { sdate: FROM, edate: TO, ...body }, token)).json();
  const invNos = (data: { invNo: string }[]) => data.map((r) => r.invNo);

  test("sales revenue: the store's invoices of the period, both ends included, oldest first, cancelled ones left out", async () => {
    const reply = await report('/app/sales-report', { payMethod: 'all', ordType: 'all' });
    expect(reply.status).toBe(true);
    expect(invNos(reply.data)).toEqual(['INV-2', 'INV-3', 'INV-4', 'INV-7']);
    // An exact match, so a field added to the row fails here. The payment method is given as its
    // id and title, not as the bare id stored on the invoice.
    expect(reply.data[0]).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      cDate: FROM,
      invNo: 'INV-2',
      ordType: 'dinein',
      payStatus: 'paid',
      payMethod: { _id: expect.any(String), title: 'UPI' },
      finalTotal: 397.8,
    });
  });

  // Each filter narrows the same four invoices. INV-2 was paid by UPI, so the cash filter drops
  // it, and the two filters together leave only what meets both.
  test.each([
    [{ ordType: 'delivery' }, ['INV-3']],
    [{ ordType: 'dinein' }, ['INV-2', 'INV-7']],
    [{ payMethod: CASH_METHOD_ID }, ['INV-3', 'INV-4', 'INV-7']],
    [{ ordType: 'takeaway', payMethod: CASH_METHOD_ID }, ['INV-4']],
    // A start after the end is taken as sent: nothing lies between.
    [{ sdate: TO, edate: FROM }, []],
  ])('sales revenue filtered by %p', async (filter, expected) => {
    const reply = await report('/app/sales-report', { payMethod: 'all', ordType: 'all', ...filter });
    expect(invNos(reply.data)).toEqual(expected);
  });

  test("item sales: quantity and gross by item and rate, with each item's share of discount and tax", async () => {
    const reply = await report('/app/salesbyItems-report', { category: 'all' });
    expect(reply.status).toBe(true);
    const rows = reply.data as { product: { title: string }; category: { name: string }; [k: string]: unknown }[];
    // Masala Chai joins one unit from INV-2 and three from INV-4, so 4 at 60 is 240 gross. Its 60
    // of INV-2's 420 takes one seventh of the 42 discount, which is 6, and of the 19.8 tax, which
    // is 2.83. The total is 240 - 6 + 2.83 = 236.83. Paneer Tikka has two rows because INV-7 sold
    // it at another rate.
    expect(
      rows.map((r) => [r.product.title, r.category.name, r.qty, r.rate, r.gross, r.discount, r.tax, r.total]),
    ).toEqual([
      // By name, then rate. 360 of invoice 2's 420 takes 6/7 of its 42 discount and 19.8 tax; invoice 3's 180 all its 9.
      ['Masala Chai', 'Beverages', 4, 60, 240, 6, 2.83, 236.83],
      ['Paneer Tikka', 'Starters', 3, 180, 540, 36, 25.97, 529.97],
      ['Paneer Tikka', 'Starters', 1, 200, 200, 0, 0, 200],
    ]);
    // The shares add up to the invoices' own discount and tax.
    expect(rows.reduce((s, r) => s + (r.discount as number), 0)).toBe(42);
    // Compared in whole hundredths, since adding decimal fractions can leave a tiny error: 19.8 +
    // 9 is 28.80, so 2880.
    expect(Math.round(rows.reduce((s, r) => s + (r.tax as number), 0) * 100)).toBe(2880);
  });

  test('item sales of one category', async () => {
    // The store is matched too, because a category id of another store is refused as not found.
    const beverages = fixture.categories.find((c) => c.name === 'Beverages' && c.storeId === DEMO_STORE_ID)!;
    const reply = await report('/app/salesbyItems-report', { category: beverages._id });
    expect(reply.data.map((r: { product: { title: string } }) => r.product.title)).toEqual(['Masala Chai']);
  });

  test('tax report: each invoice with its figures and one tax line at the rate its figures give', async () => {
    const reply = await report('/app/tax-report', { ordType: 'all' });
    expect(invNos(reply.data)).toEqual(['INV-2', 'INV-3', 'INV-4', 'INV-7']);
    const [second, third, fourth] = reply.data;
    // The rate is worked back from the figures: 19.8 on 420 less 42, so on 378, is 5.238 percent,
    // shown as 5.24.
    expect(second).toMatchObject({
      subTotal: 420,
      discount: { disAmt: 42 },
      serviceTax: { charge: 0 },
      tax: { taxAmt: 19.8, desc: [{ name: 'GST', per: 5.24, value: 19.8 }] },
      finalTotal: 397.8,
    });
    // The delivery charge is not taxed: 9 on 180 is 5%.
    expect(third.tax.desc).toEqual([{ name: 'GST', per: 5, value: 9 }]);
    // An invoice without tax gets an empty list, not a line at 0 percent.
    expect(fourth.tax).toEqual({ taxType: 'GST', taxAmt: 0, desc: [] });

    const takeaway = await report('/app/tax-report', { ordType: 'takeaway' });
    expect(invNos(takeaway.data)).toEqual(['INV-4']);
  });

  // These cover a malformed date, a null where a value is required, a choice outside the list, a
  // well-formed id that no payment method has, and a number where text is expected. Each must give
  // its own message and no data.
  test.each([
    ['/app/sales-report', { sdate: 'yesterday' }, 'Start date must be a date'],
    ['/app/tax-report', { edate: null }, 'End date is required'],
    ['/app/tax-report', { ordType: 'drive-in' }, 'Order type must be "all", "dinein", "takeaway" or "delivery"'],
    ['/app/sales-report', { payMethod: '665000000000000000000999' }, 'Payment method not found'],
    ['/app/salesbyItems-report', { category: 42 }, 'Category must be "all" or an id'],
  ])('%s refuses %p', async (path, body, msg) => {
    expect(await report(path, body)).toEqual({ status: false, msg, data: null });
  });

  // The long reports are written out by the database; their text must read as the service's other
  // replies do (whole amounts as "180", not "180.0"), in the JSON type.
  test.each(['/app/sales-report', '/app/tax-report'])('%s is written as plain JSON', async (path) => {
    // No filters are sent at all, which must work just like sending "all".
    const reply = await post(app, path, { sdate: FROM, edate: TO }, token);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Parsing the text and writing it again gives the same text only if the database's JSON has no
    // extra spaces and formats numbers as JavaScript does.
    expect(reply.body).toBe(JSON.stringify(reply.json()));
    // INV-4 supplies this amount: three teas at 60 with no tax or charge. A comma or brace must
    // follow directly, so 180.0 would not match.
    expect(reply.body).toMatch(/"finalTotal":180[,}]/);
  });

  const REPORT_PATHS = ['/app/sales-report', '/app/salesbyItems-report', '/app/tax-report'];
  // Pairs each report with each demo login. The user type appears twice in a row so that it can be
  // printed in the test's name.
  test.each(REPORT_PATHS.flatMap((path) => DEMO_LOGINS.map((login) => [path, login.userType, login] as const)))(
    '%s for a %s user',
    async (path, userType, login) => {
      const reply = await post(app, path, { sdate: FROM, edate: TO }, await loginAs(app, login));
      if (userType === 'admin') {
        expect(reply.statusCode).toBe(200);
        // Asks for at least one row, so an empty report does not pass as access.
        expect(reply.json()).toMatchObject({ status: true, data: expect.arrayContaining([expect.anything()]) });
      } else {
        // A user type without access gets status 403 along with the usual refusal body.
        expect(reply.statusCode).toBe(403);
        expect(reply.json()).toEqual({ status: false, msg: 'Only an admin can see the reports', data: null });
      }
    },
  );

  // Both ids exist, but in the demo store. They get the same message as an id that nobody has.
  test("another store's payment method and category are not found", async () => {
    const lakeside = await loginAs(app, OTHER_STORE_LOGIN);
    const demoCategory = fixture.categories.find((c) => c.storeId === DEMO_STORE_ID)!;
    const asOther = async (path: string, body: object) =>
      (await post(app, path, { sdate: FROM, edate: TO, ...body }, lakeside)).json();
    expect((await asOther('/app/sales-report', { payMethod: CASH_METHOD_ID })).msg).toBe('Payment method not found');
    expect((await asOther('/app/salesbyItems-report', { category: demoCategory._id })).msg).toBe('Category not found');
    // INV-6 is the one sale given to the other store, so its admin sees that and nothing of the
    // demo store's.
    expect(invNos((await asOther('/app/sales-report', {})).data)).toEqual(['INV-6']);
  });
});
