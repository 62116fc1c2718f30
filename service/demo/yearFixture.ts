import { computeBill } from '../operations/bill';
import { createBigFixture, seededRandom } from './bigFixture';
import { DEMO_STORE_ID } from './fixture';
import type {
  CustomerRecord,
  InvoiceRecord,
  ItemRecord,
  LineStatus,
  OrderLine,
  OrderRecord,
  OrderStatus,
  OrderType,
  PaymentMethodRecord,
  SeedData,
  StoreRecord,
  TableRecord,
} from '../types';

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

type Draw = {
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  chance(probability: number): boolean;
};

function drawFrom(random: () => number): Draw {
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  return {
    int,
    pick: <T>(list: readonly T[]) => list[int(0, list.length - 1)] as T,
    chance: (probability) => random() < probability,
  };
}

/** Ids of the year's own records: fixed per position, apart from the big restaurant's and the demo's. */
function idMaker(): () => string {
  let next = 1;
  return () => `6654${(next++).toString(16).padStart(20, '0')}`;
}

// prettier-ignore
const INSTRUCTIONS = ['Less spicy', 'No onion', 'Extra hot', 'Jain', 'Pack separately'];

type PlannedOrder = {
  agoMs: number;
  type: OrderType;
  status: OrderStatus;
  lines: [ItemRecord, number][];
  table?: TableRecord;
  customer?: CustomerRecord;
  desc: string;
  /** The order's first line is being cooked. */
  cooking: boolean;
};

type PlannedInvoice = {
  orders: PlannedOrder[];
  payStatus: 'paid' | 'unpaid';
  cancelled: boolean;
  method: PaymentMethodRecord;
  discount: number;
};

export function createYearFixture(now: Date = new Date()): SeedData {
  const big = createBigFixture(now);
  const draw = drawFrom(seededRandom(SEED));
  const newId = idMaker();
  const at = (agoMs: number) => new Date(now.getTime() - agoMs).toISOString();
  const mine = <T extends { storeId: string }>(list: T[]) => list.filter((record) => record.storeId === DEMO_STORE_ID);
  const others = <T extends { storeId: string }>(list: T[]) =>
    list.filter((record) => record.storeId !== DEMO_STORE_ID);

  const store: StoreRecord = structuredClone(big.stores.find((s) => s._id === DEMO_STORE_ID) as StoreRecord);
  const taxPercent = mine(big.taxes).find((t) => t._id === store.setting.serviceTax.tax)?.value ?? 5;
  const methods = mine(big.paymentMethods);
  const areaOf = new Map(mine(big.areas).map((area) => [area._id, area]));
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

  const linesOf = (): [ItemRecord, number][] =>
    Array.from({ length: draw.int(1, 5) }, () => [draw.pick(onSale), draw.int(1, 3)] as [ItemRecord, number]);
  const planOrder = (agoMs: number, type: OrderType, status: OrderStatus, table?: TableRecord): PlannedOrder => ({
    agoMs,
    type,
    status,
    lines: linesOf(),
    table,
    customer: type === 'takeaway' && draw.chance(0.5) ? undefined : draw.pick(customers),
    desc: draw.chance(0.1) ? draw.pick(INSTRUCTIONS) : '',
    cooking: false,
  });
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
  for (const table of runningTables) {
    const first = draw.int(20, 110) * MINUTE;
    const served = planOrder(first, 'dinein', 'delivered', table);
    const next = planOrder(
      first - draw.int(5, 15) * MINUTE,
      'dinein',
      draw.pick<OrderStatus>(['pending', 'approved']),
      table,
    );
    running.push(served, {
      ...next,
      customer: served.customer,
      cooking: next.status === 'approved' && draw.chance(0.5),
    });
  }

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
  const byAge = [...planned].sort((a, b) => b.agoMs - a.agoMs);
  const orderRecords = new Map<PlannedOrder, OrderRecord>();
  byAge.forEach((plan, n) => {
    const area = plan.table ? areaOf.get(plan.table.area) : undefined;
    const lineStatus: LineStatus = plan.status === 'cancel' ? 'pending' : plan.status;
    const lines: OrderLine[] = plan.lines.map(([item, qty], index) => ({
      itemId: item._id,
      product: { title: item.title },
      qty,
      rate: (area && item.price.find((p) => p.id === area._id && p.status)?.price) ?? item.rate,
      status: plan.cooking && index === 0 ? 'processing' : lineStatus,
    }));
    const order: OrderRecord = {
      _id: newId(),
      storeId: DEMO_STORE_ID,
      ordNo: `${store.setting.order.prefix}${101 + n}${store.setting.order.sufix}`,
      ordType: plan.type,
      cdate: at(plan.agoMs),
      status: plan.status,
      desc: plan.desc,
      customer: {
        avatar: '',
        firstName: plan.customer?.firstName ?? '',
        lastName: plan.customer?.lastName ?? '',
        email: plan.customer?.email ?? '',
        mobile: plan.customer?.mobile ?? '',
        address: plan.customer?.address ?? '',
      },
      items: lines,
    };
    if (plan.table && area) {
      order.tableId = plan.table._id;
      order.tableNo = plan.table.tableNo;
      order.area = { _id: area._id, title: area.title };
    }
    orderRecords.set(plan, order);
  });

  // A take-away or delivery order is billed as it is placed, a table a quarter of an hour after its last order.
  const billedAgo = (invoice: PlannedInvoice) => {
    const last = Math.min(...invoice.orders.map((o) => o.agoMs));
    return invoice.orders[0]?.type === 'dinein' ? last - 15 * MINUTE : last;
  };
  const invoiceRecords: InvoiceRecord[] = invoices
    .map((invoice) => ({ invoice, ago: billedAgo(invoice) }))
    .sort((a, b) => b.ago - a.ago)
    .map(({ invoice, ago }, n) => {
      const orders = invoice.orders.map((plan) => orderRecords.get(plan) as OrderRecord);
      const first = orders[0] as OrderRecord;
      // One line per product across the bill's orders.
      const merged = new Map<string, OrderLine>();
      for (const line of orders.flatMap((o) => o.items)) {
        const held = merged.get(line.itemId);
        merged.set(line.itemId, held ? { ...held, qty: held.qty + line.qty } : { ...line });
      }
      const lines = [...merged.values()];
      const record: InvoiceRecord = {
        _id: newId(),
        storeId: DEMO_STORE_ID,
        invNo: `${store.setting.invoice.prefix}${501 + n}${store.setting.invoice.sufix}`,
        orderIds: orders.map((o) => o._id),
        customer: {
          firstName: first.customer.firstName,
          lastName: first.customer.lastName,
          mobile: first.customer.mobile,
          address: first.ordType === 'delivery' ? first.customer.address : '',
        },
        status: invoice.cancelled ? 'cancelled' : 'active',
        payStatus: invoice.payStatus,
        payMethod: invoice.method._id,
        ordType: first.ordType,
        cdate: at(ago),
        items: lines.map((line) => ({
          _id: line.itemId,
          product: { ...line.product },
          qty: line.qty,
          rate: line.rate,
          price: { price: line.rate },
        })),
        ...computeBill(lines, store.setting, taxPercent, { type: first.ordType, discount: invoice.discount }),
      };
      if (first.tableId) record.tableId = first.tableId;
      for (const order of orders) order.invoiceId = record._id;
      return record;
    });
  store.setting.order.nxtNo = 100 + byAge.length;
  store.setting.invoice.nxtNo = 500 + invoiceRecords.length;

  // A table runs from its first unbilled order on.
  for (const plan of running) {
    const order = orderRecords.get(plan) as OrderRecord;
    const table = plan.table as TableRecord;
    if (table.ordStatus !== 'running' || (table.ordStartTime ?? '') > order.cdate) {
      table.ordStatus = 'running';
      table.ordStartTime = order.cdate;
    }
  }

  return {
    ...big,
    stores: [store, ...big.stores.filter((s) => s._id !== DEMO_STORE_ID)],
    tables: [...tables, ...others(big.tables)],
    customers: [...customers, ...others(big.customers)],
    orders: [...byAge.map((plan) => orderRecords.get(plan) as OrderRecord), ...others(big.orders)],
    invoices: [...invoiceRecords, ...others(big.invoices)],
  };
}
