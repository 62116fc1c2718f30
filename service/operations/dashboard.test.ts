/*
 * Checks the dashboard figures by seeding servers with invoices at known distances from a fixed
 * moment and reading the totals over HTTP. The first group shares one server, which is possible
 * because its tests only read. The second starts a server per time zone to show where a store's
 * day begins, and the last uses the ordinary demo data at awkward times of day. The amounts are
 * chosen so that a wrong total tells which invoice was counted or missed.
 */
import { DEMO_LOGINS, OTHER_STORE_LOGIN } from '../demo/demoLogins';
import { CASH_METHOD_ID, createFixture, DEMO_STORE_ID, OTHER_STORE_ID } from '../demo/fixture';
import { SALES_PERIODS } from './periods';
import { DEFAULT_TIME_ZONE, storeTime } from './storeTime';
import { createServer } from '../http/server';
import { loginAs, post } from '../testSupport';
import type { InvoiceRecord, OrderRecord, OrderStatus, OrderType, SeedData } from '../types';

const admin = DEMO_LOGINS[0]!;
/**
 * Ten in the morning in India, so today's invoices at six to nine o'clock already lie in the past.
 */
const NOW = new Date('2026-03-15T10:00:00+05:30');

/**
 * Counts in days of the default time zone, so the period limits below do not depend on the zone of
 * the machine running the tests.
 */
function daysBack(days: number, hour: number): Date {
  return storeTime(NOW, days, hour, 0, DEFAULT_TIME_ZONE);
}

/** The fixture with its demo store's invoices and orders replaced by a few known ones. */
function knownSales(state: SeedData): void {
  // Payment methods belong to a store, so the same title leads to a different id in each.
  const methodId = (title: string, storeId: string) =>
    state.paymentMethods.find((m) => m.storeId === storeId && m.title === title)!._id;
  // The pay argument sets status, payment status and method together. Unpaid and cancelled
  // invoices still carry the Cash method, so the amounts per method must leave them out by their
  // status: counting the unpaid 100 would make today's Cash 400.1 instead of 300.1.
  const invoice = (
    at: Date,
    ordType: OrderType,
    finalTotal: number,
    pay: 'Cash' | 'UPI' | 'Card' | 'unpaid' | 'cancelled',
    storeId = DEMO_STORE_ID,
  ): InvoiceRecord => ({
    _id: `66aa${state.invoices.length.toString(16).padStart(20, '0')}`,
    storeId,
    invNo: `INV-${state.invoices.length}`,
    orderIds: [],
    customer: { firstName: '', lastName: '', mobile: '', address: '' },
    status: pay === 'cancelled' ? 'cancelled' : 'active',
    payStatus: pay === 'unpaid' || pay === 'cancelled' ? 'unpaid' : 'paid',
    payMethod: pay === 'unpaid' || pay === 'cancelled' ? CASH_METHOD_ID : methodId(pay, storeId),
    ordType,
    cdate: at.toISOString(),
    items: [],
    subTotal: finalTotal,
    discount: { disType: 'per', disVal: 0, disAmt: 0 },
    serviceTax: { type: 'per', val: 0, charge: 0 },
    tax: { taxType: 'GST', taxAmt: 0 },
    delivery: 0,
    packaging: 0,
    total: finalTotal,
    roundOff: 0,
    finalTotal,
  });
  // Empties the list for every store, so the 777 added below is all that the other store has. The
  // ids are made from the length of the list, which therefore has to start at zero.
  state.invoices = [];
  const add = (...args: Parameters<typeof invoice>) => state.invoices.push(invoice(...args));
  // Today's total is 300.1 + 150.2 + 100 = 550.3. The unpaid invoice counts as a sale, the
  // cancelled 999 does not.
  add(daysBack(0, 9), 'dinein', 300.1, 'Cash');
  add(daysBack(0, 8), 'takeaway', 150.2, 'UPI');
  add(daysBack(0, 7), 'delivery', 100, 'unpaid');
  add(daysBack(0, 6), 'dinein', 999, 'cancelled');
  add(daysBack(0, 9), 'dinein', 777, 'Cash', OTHER_STORE_ID);
  // A week is today and the six days before it: this 200 is inside and brings the total to 750.3,
  // while the 50 of seven days back first counts in the month.
  add(daysBack(6, 12), 'dinein', 200, 'Cash');
  add(daysBack(7, 12), 'takeaway', 50, 'Card');
  // The same edge for the month, which is 30 days with today: 750.3 + 50 + 20 = 820.3, and the
  // 1000 of 30 days back is left to the year.
  add(daysBack(29, 12), 'delivery', 20, 'UPI');
  add(daysBack(30, 12), 'dinein', 1000, 'Cash');
  // The last day of the year's 365, giving 820.3 + 1000 + 5 = 1825.3. The 4000 one day earlier
  // belongs to no period.
  add(daysBack(364, 12), 'dinein', 5, 'Cash');
  add(daysBack(365, 12), 'dinein', 4000, 'Cash');

  let orderCount = 0;
  // The counter is raised while the id is built, before the order number is read, so both carry
  // the same number. The date is three days back, which shows that open orders are counted
  // whatever their day.
  const order = (status: OrderStatus, storeId = DEMO_STORE_ID, deleted = false): OrderRecord => ({
    _id: `66bb${(++orderCount).toString(16).padStart(20, '0')}`,
    storeId,
    ordNo: `ORD-${orderCount}`,
    ordType: 'takeaway',
    cdate: daysBack(3, 12).toISOString(),
    status,
    desc: '',
    customer: { avatar: '', firstName: '', lastName: '', email: '', mobile: '', address: '' },
    items: [],
    deleted,
  });
  // Of these six, the demo store's open ones are the pending and the approved order, hence a count
  // of 2. The deleted one does not count, and the last is the other store's only order.
  state.orders = [];
  for (const o of [
    order('pending'),
    order('approved'),
    order('delivered'),
    order('cancel'),
    order('pending', DEMO_STORE_ID, true),
    order('pending', OTHER_STORE_ID),
  ]) {
    state.orders.push(o);
  }
}

describe('dashboard figures', () => {
  const app = createServer({
    now: () => NOW,
    fixture: (now) => {
      const state = createFixture(now);
      // Replaces invoices and orders only; the stores, logins and payment methods of the fixture
      // stay, and the tests need them.
      knownSales(state);
      return state;
    },
  });
  let token = '';
  beforeAll(async () => {
    token = await loginAs(app, admin);
  });
  afterAll(() => app.close());

  test("today's invoiced total leaves out cancelled invoices and other stores; open orders are those not yet served", async () => {
    const reply = await post(app, '/app/dashboard', null, token);
    expect(reply.json()).toEqual({
      status: true,
      msg: '',
      data: { invoice: { finalTotal: 550.3 }, order: { orderCount: 2 }, sms: { smsBalance: 250 } },
    });
  });

  // The paid amounts can add up to less than the sales: for the week 500.1 + 150.2 = 650.3 against
  // 750.3, the gap being the unpaid 100.
  test.each([
    ['today', { finalTotal: 550.3, dinein: 300.1, takeaway: 150.2, delivery: 100 }, [300.1, 150.2, 0]],
    ['week', { finalTotal: 750.3, dinein: 500.1, takeaway: 150.2, delivery: 100 }, [500.1, 150.2, 0]],
    ['month', { finalTotal: 820.3, dinein: 500.1, takeaway: 200.2, delivery: 120 }, [500.1, 170.2, 50]],
    ['year', { finalTotal: 1825.3, dinein: 1505.1, takeaway: 200.2, delivery: 120 }, [1505.1, 170.2, 50]],
  ])('sales of the %s split by order type, and the paid amounts per payment method', async (date, sales, paid) => {
    const reply = await post(app, '/app/dashboard-averagesales', { date }, token);
    const { status, data } = reply.json();
    expect(status).toBe(true);
    expect(data.averageSales).toEqual(sales);
    // A method that took nothing is still listed, with 0, as Card is for today and the week.
    expect(data.payments.map((p: { title: string; amount: number }) => [p.title, p.amount])).toEqual([
      ['Cash', paid[0]],
      ['UPI', paid[1]],
      ['Card', paid[2]],
    ]);
  });

  // A missing period is refused like an unknown one; there is no default.
  test.each([{ date: 'decade' }, {}, null])('an unknown period (%p) is refused', async (body) => {
    expect((await post(app, '/app/dashboard-averagesales', body, token)).json()).toMatchObject({ status: false });
  });

  test("the other store's admin sees that store's figures only", async () => {
    const otherToken = await loginAs(app, OTHER_STORE_LOGIN);
    const dashboard = (await post(app, '/app/dashboard', null, otherToken)).json().data;
    expect(dashboard).toEqual({ invoice: { finalTotal: 777 }, order: { orderCount: 1 }, sms: { smsBalance: 40 } });
    const sales = (await post(app, '/app/dashboard-averagesales', { date: 'year' }, otherToken)).json().data;
    expect(sales.averageSales.finalTotal).toBe(777);
    // The list has this store's one method and none of the demo store's.
    expect(sales.payments).toEqual([{ _id: expect.any(String), title: 'Cash', amount: 777 }]);
  });
});

describe("the store's day", () => {
  // 04:00 in India is still the day before in UTC: an invoice of 23:45 last night (India) belongs
  // to yesterday there, but to "today" counted from UTC's midnight.
  const now = new Date('2026-03-15T04:00:00+05:30');
  // In UTC the two invoices fall at 18:15 and 18:45 on 14 March, and now is 22:30 on that same
  // day. A UTC store therefore counts 40 + 2 = 42 today, an Indian one only the 2.
  const lateLastNight = new Date('2026-03-14T23:45:00+05:30');
  const afterMidnight = new Date('2026-03-15T00:15:00+05:30');
  // The server calls this with its own clock and time zone. The two invoices are copies of known
  // ones that are active and paid, with just the time and the final total replaced.
  const twoInvoices = (fixtureNow: Date, zone: string) => {
    const state = createFixture(fixtureNow, zone);
    knownSales(state);
    const [first, second] = state.invoices;
    state.invoices = [
      { ...first!, cdate: lateLastNight.toISOString(), finalTotal: 40 },
      { ...second!, cdate: afterMidnight.toISOString(), finalTotal: 2 },
    ];
    return state;
  };

  test.each([
    ['Asia/Kolkata', 2],
    ['UTC', 42],
  ])("today's sales in %s begin at that zone's midnight", async (timeZone, today) => {
    const app = createServer({ now: () => now, timeZone, fixture: twoInvoices });
    const token = await loginAs(app, admin);
    expect((await post(app, '/app/dashboard', null, token)).json().data.invoice.finalTotal).toBe(today);
    const sales = (await post(app, '/app/dashboard-averagesales', { date: 'today' }, token)).json().data;
    expect(sales.averageSales.finalTotal).toBe(today);
    // The week takes in both evenings, so the zone makes no difference to it.
    const week = (await post(app, '/app/dashboard-averagesales', { date: 'week' }, token)).json().data;
    expect(week.averageSales.finalTotal).toBe(42);
    await app.close();
  });
});

describe('the demo data gives figures at any time of day', () => {
  // These dates are in the local time of the machine running the tests, and months count from 0,
  // so 5 is June and 8 is September.
  test.each([
    ['just after midnight on New Year', new Date(2027, 0, 1, 0, 1)],
    ['midday', new Date(2026, 5, 10, 13, 30)],
    ['late evening', new Date(2026, 8, 30, 23, 59)],
  ])('%s', async (_name, now) => {
    const app = createServer({ now: () => now });
    const token = await loginAs(app, admin);
    const totals: number[] = [];
    for (const date of SALES_PERIODS) {
      const { averageSales, payments } = (await post(app, '/app/dashboard-averagesales', { date }, token)).json().data;
      // Compared in whole paise, because sums of decimal rupee amounts can be off by a tiny
      // fraction.
      const parts = Math.round((averageSales.dinein + averageSales.delivery + averageSales.takeaway) * 100);
      expect(parts).toBe(Math.round(averageSales.finalTotal * 100));
      // Unpaid invoices are in the sales but not in the payments, so the payments may fall short
      // of the total but must not exceed it.
      const taken = payments.reduce((sum: number, p: { amount: number }) => sum + p.amount, 0);
      expect(taken).toBeLessThanOrEqual(averageSales.finalTotal);
      totals.push(averageSales.finalTotal);
    }
    // Each period holds more sales than the shorter one before it.
    expect(totals[0]).toBeGreaterThan(0);
    // Relies on SALES_PERIODS running from the shortest period to the longest.
    for (let i = 1; i < totals.length; i++) expect(totals[i]).toBeGreaterThan(totals[i - 1]!);
    const dashboard = (await post(app, '/app/dashboard', null, token)).json().data;
    // The first period is today, so both operations have to agree on the same figure.
    expect(dashboard.invoice.finalTotal).toBe(totals[0]);
    expect(dashboard.order.orderCount).toBeGreaterThan(0);
    await app.close();
  });
});
