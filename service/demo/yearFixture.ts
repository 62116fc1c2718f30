import { createBigFixture, seededRandom } from './bigFixture';
import { DEMO_STORE_ID } from './fixture';
import { DEFAULT_TIME_ZONE } from '../operations/storeTime';
import {
  drawFrom,
  invoiceRecordsByAge,
  markRunningTables,
  orderPlanner,
  orderRecordsByAge,
  planRunningTable,
  type PlannedInvoice,
  type PlannedOrder,
} from './plannedRecords';
import type { CustomerRecord, OrderType, SeedData, StoreRecord, TableRecord } from '../types';

/**
 * A busy restaurant a year on, for measuring the app and the service at their largest: the big
 * restaurant's masters (its 20,000 items in 60 categories, 200 tables in 10 areas and 3,000 customers,
 * with 2,000 customers more), and a year of orders at about 300 a day, every served order billed by
 * its invoice. Drawn from a fixed seed: every run builds the same records, and only their dates move
 * with `now` (each lies a fixed time before it).
 */
export const YEAR_RESTAURANT = {
  days: 365,
  /** 300 a day on average: a week holds 2,100. */
  orders: 109_500,
  items: 20_000,
  categories: 60,
  tables: 200,
  areas: 10,
  customers: 5_000,
  /** Tables with orders not yet billed, all placed within the last two hours. */
  runningTables: 40,
} as const;

/** Orders of each day of the week; the last day of the year is the first of a week. */
const WEEK = [300, 270, 280, 290, 310, 330, 320] as const;

const SEED = 20_250_301;

const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The orders placed in the day that lies `day` whole days before now (0: the last 24 hours). */
export function ordersOfDay(day: number): number {
  return WEEK[day % WEEK.length] as number;
}

/** Ids of the year's own records: fixed per position, apart from the big restaurant's and the demo's. */
function idMaker(): () => string {
  let next = 1;
  return () => `6654${(next++).toString(16).padStart(20, '0')}`;
}

export function createYearFixture(now: Date = new Date(), timeZone: string = DEFAULT_TIME_ZONE): SeedData {
  const big = createBigFixture(now, timeZone);
  const draw = drawFrom(seededRandom(SEED));
  const newId = idMaker();
  const mine = <T extends { storeId: string }>(list: T[]) => list.filter((record) => record.storeId === DEMO_STORE_ID);
  const others = <T extends { storeId: string }>(list: T[]) =>
    list.filter((record) => record.storeId !== DEMO_STORE_ID);

  const store: StoreRecord = structuredClone(big.stores.find((s) => s._id === DEMO_STORE_ID) as StoreRecord);
  const taxPercent = mine(big.taxes).find((t) => t._id === store.setting.serviceTax.tax)?.value ?? 5;
  const methods = mine(big.paymentMethods);
  // The big restaurant's tables, all free until this year's running orders take theirs.
  const tables: TableRecord[] = mine(big.tables).map(({ ordStartTime: _start, ...table }) => ({
    ...table,
    ordStatus: 'available' as const,
  }));
  const onSale = mine(big.items).filter((item) => item.status);

  // The big restaurant's customers, and more who mix their names and streets.
  const known = mine(big.customers);
  const customers: CustomerRecord[] = [...known];
  for (let i = known.length; i < YEAR_RESTAURANT.customers; i++) {
    const { firstName } = draw.pick(known);
    const { lastName } = draw.pick(known);
    const street = draw.pick(known).address.replace(/^\d+ /, '');
    customers.push({
      _id: newId(),
      storeId: DEMO_STORE_ID,
      firstName,
      lastName,
      email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}${i + 1}@mail.example`,
      // Unique: each number lies in its own block of 3,000, apart from the big restaurant's.
      mobile: String(9_100_000_000 + i * 3_000 + draw.int(0, 2_999)),
      address: `${draw.int(1, 400)} ${street}`,
    });
  }

  const planOrder = orderPlanner(draw, onSale, customers);
  const invoiceOf = (orders: PlannedOrder[], recent: boolean): PlannedInvoice => {
    const cancelled = draw.chance(0.01);
    return {
      orders,
      cancelled,
      // Bills of the last days are still being paid; a few older ones stay on account.
      payStatus: !cancelled && draw.chance(recent ? 0.08 : 0.004) ? 'unpaid' : 'paid',
      method: draw.pick(methods),
      discount: draw.chance(0.15) ? draw.pick([5, 10, 15]) : 0,
    };
  };

  // The last two hours: tables with a served order and a later one still open.
  const running: PlannedOrder[] = [];
  const runningTables = new Set<TableRecord>();
  while (runningTables.size < YEAR_RESTAURANT.runningTables) runningTables.add(draw.pick(tables));
  for (const table of runningTables) running.push(...planRunningTable(draw, planOrder, table));

  // Each day's service lies from 14 to 2 hours before the day's end: 2% of its orders cancelled,
  // a quarter taken away and a fifth delivered (each billed as it is placed), the rest served at
  // tables billed after one, two or three orders.
  const invoices: PlannedInvoice[] = [];
  const cancelled: PlannedOrder[] = [];
  for (let day = 0; day < YEAR_RESTAURANT.days; day++) {
    let left = ordersOfDay(day) - (day === 0 ? running.length : 0);
    const recent = day < 3;
    const moment = () => day * DAY + draw.int(2 * 3_600, 14 * 3_600) * SECOND;
    while (left > 0) {
      const kind = draw.int(0, 99);
      if (kind < 2) {
        const type = draw.pick<OrderType>(['dinein', 'dinein', 'takeaway', 'delivery']);
        cancelled.push(planOrder(moment(), type, 'cancel', type === 'dinein' ? draw.pick(tables) : undefined));
        left -= 1;
      } else if (kind < 47) {
        const type: OrderType = kind < 27 ? 'takeaway' : 'delivery';
        invoices.push(invoiceOf([planOrder(moment(), type, 'delivered')], recent));
        left -= 1;
      } else {
        const count = Math.min(left, draw.pick([1, 1, 1, 2, 2, 3]));
        const table = draw.pick(tables);
        const first = moment();
        const orders = Array.from({ length: count }, (_, k) =>
          planOrder(first - k * 12 * MINUTE, 'dinein', 'delivered', table),
        );
        const customer = orders[0]?.customer;
        invoices.push(
          invoiceOf(
            orders.map((order) => ({ ...order, customer })),
            recent,
          ),
        );
        left -= count;
      }
    }
  }

  // Numbers follow time: the oldest order is ORD-101, the oldest invoice INV-501.
  const planned = [...invoices.flatMap((invoice) => invoice.orders), ...cancelled, ...running];
  const making = { store, newId, now };
  const orderRecords = orderRecordsByAge(planned, { ...making, areas: mine(big.areas), firstNo: 101 });
  // A take-away or delivery order is billed as it is placed, a table a quarter of an hour after its last order.
  const invoiceRecords = invoiceRecordsByAge(invoices, orderRecords, {
    ...making,
    taxPercent,
    firstNo: 501,
    tableBilledAfterMs: 15 * MINUTE,
  });
  store.setting.order.nxtNo = 100 + orderRecords.size;
  store.setting.invoice.nxtNo = 500 + invoiceRecords.length;
  markRunningTables(running, orderRecords);

  return {
    ...big,
    stores: [store, ...big.stores.filter((s) => s._id !== DEMO_STORE_ID)],
    tables: [...tables, ...others(big.tables)],
    customers: [...customers, ...others(big.customers)],
    orders: [...orderRecords.values(), ...others(big.orders)],
    invoices: [...invoiceRecords, ...others(big.invoices)],
  };
}
