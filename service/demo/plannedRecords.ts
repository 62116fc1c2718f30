import { computeBill } from '../operations/bill';
import type {
  AreaRecord,
  CustomerRecord,
  InvoiceRecord,
  ItemRecord,
  LineStatus,
  OrderLine,
  OrderRecord,
  OrderStatus,
  OrderType,
  PaymentMethodRecord,
  StoreRecord,
  TableRecord,
} from '../types';

/**
 * The parts the demo restaurants are built from: draws from a seeded source, orders and bills planned
 * as distances before `now`, and the order and invoice records made from them.
 */

const MINUTE = 60_000;

export type Draw = {
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  chance(probability: number): boolean;
  shuffled<T>(list: readonly T[]): T[];
};

/** Draws from `random` (numbers in [0, 1)): the same numbers give the same draws. */
export function drawFrom(random: () => number): Draw {
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  return {
    int,
    pick: <T>(list: readonly T[]) => list[int(0, list.length - 1)] as T,
    chance: (probability) => random() < probability,
    shuffled: <T>(list: readonly T[]) => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(0, i);
        [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
      }
      return copy;
    },
  };
}

export type PlannedLine = [item: ItemRecord, qty: number];

/** When an order was placed, as a distance before `now`, and what the plan makes of it. */
export type PlannedOrder = {
  agoMs: number;
  type: OrderType;
  status: OrderStatus;
  lines: PlannedLine[];
  table?: TableRecord;
  customer?: CustomerRecord;
  desc: string;
  /** The order's first line is being cooked. */
  cooking: boolean;
};

/** How a bill is settled. */
export type BillTerms = {
  payStatus: 'paid' | 'unpaid';
  method: PaymentMethodRecord;
  cancelled?: boolean;
  /** The discount entered at the counter (0 when left out). */
  discount?: number;
};

export type PlannedInvoice = Required<BillTerms> & { orders: PlannedOrder[] };

// prettier-ignore
const INSTRUCTIONS = ['Less spicy', 'No onion', 'Extra hot', 'Jain', 'Pack separately'];

export type PlanOrder = (agoMs: number, type: OrderType, status: OrderStatus, table?: TableRecord) => PlannedOrder;

/**
 * Plans orders of one to five lines of the items on sale, for one of the customers (a take-away order
 * has none half the time), now and then with an instruction for the kitchen.
 */
export function orderPlanner(
  draw: Draw,
  onSale: readonly ItemRecord[],
  customers: readonly CustomerRecord[],
): PlanOrder {
  const linesOf = (): PlannedLine[] =>
    Array.from({ length: draw.int(1, 5) }, () => [draw.pick(onSale), draw.int(1, 3)] as PlannedLine);
  return (agoMs, type, status, table) => ({
    agoMs,
    type,
    status,
    lines: linesOf(),
    table,
    customer: type === 'takeaway' && draw.chance(0.5) ? undefined : draw.pick(customers),
    desc: draw.chance(0.1) ? draw.pick(INSTRUCTIONS) : '',
    cooking: false,
  });
}

/**
 * A table still at its meal: an order served 20 to 110 minutes ago and one placed 5 to 15 minutes later
 * for the same customer, waiting or approved (and then cooking half the time).
 */
export function planRunningTable(draw: Draw, planOrder: PlanOrder, table: TableRecord): [PlannedOrder, PlannedOrder] {
  const first = draw.int(20, 110) * MINUTE;
  const served = planOrder(first, 'dinein', 'delivered', table);
  const next = planOrder(
    first - draw.int(5, 15) * MINUTE,
    'dinein',
    draw.pick<OrderStatus>(['pending', 'approved']),
    table,
  );
  return [served, { ...next, customer: served.customer, cooking: next.status === 'approved' && draw.chance(0.5) }];
}

/** An order's lines, each at the area's price where the item has one there, else at its rate. */
export function orderLines(
  lines: readonly PlannedLine[],
  status: OrderStatus,
  area: AreaRecord | undefined,
  cooking: boolean,
): OrderLine[] {
  const lineStatus: LineStatus = status === 'cancel' ? 'pending' : status;
  return lines.map(([item, qty], index) => ({
    itemId: item._id,
    product: { title: item.title },
    qty,
    rate: (area && item.price.find((p) => p.id === area._id && p.status)?.price) ?? item.rate,
    status: cooking && index === 0 ? 'processing' : lineStatus,
  }));
}

export type OrderFields = {
  _id: string;
  /** The running number, written with the store's order prefix and suffix. */
  number: number;
  type: OrderType;
  cdate: string;
  status: OrderStatus;
  desc: string;
  customer?: CustomerRecord;
  lines: readonly PlannedLine[];
  cooking: boolean;
  table?: TableRecord;
  /** The table's area; an order without both has no table. */
  area?: AreaRecord;
};

export function orderRecord(store: StoreRecord, fields: OrderFields): OrderRecord {
  const { customer, table, area } = fields;
  const order: OrderRecord = {
    _id: fields._id,
    storeId: store._id,
    ordNo: `${store.setting.order.prefix}${fields.number}${store.setting.order.sufix}`,
    ordType: fields.type,
    cdate: fields.cdate,
    status: fields.status,
    desc: fields.desc,
    customer: {
      avatar: '',
      firstName: customer?.firstName ?? '',
      lastName: customer?.lastName ?? '',
      email: customer?.email ?? '',
      mobile: customer?.mobile ?? '',
      address: customer?.address ?? '',
    },
    items: orderLines(fields.lines, fields.status, area, fields.cooking),
  };
  if (table && area) {
    order.tableId = table._id;
    order.tableNo = table.tableNo;
    order.area = { _id: area._id, title: area.title };
  }
  return order;
}

export type InvoiceFields = {
  _id: string;
  /** The running number, written with the store's invoice prefix and suffix. */
  number: number;
  /** The orders it bills, the first giving the customer, the type and the table; each is marked billed. */
  orders: readonly OrderRecord[];
  cdate: string;
  terms: BillTerms;
  /** The rate of the store's service-charge tax. */
  taxPercent: number;
};

/** The bill of one or more orders: one line per product across them, and the figures of the bill. */
export function invoiceRecord(store: StoreRecord, fields: InvoiceFields): InvoiceRecord {
  const { orders, terms } = fields;
  const first = orders[0] as OrderRecord;
  const merged = new Map<string, OrderLine>();
  for (const line of orders.flatMap((o) => o.items)) {
    const held = merged.get(line.itemId);
    merged.set(line.itemId, held ? { ...held, qty: held.qty + line.qty } : { ...line });
  }
  const lines = [...merged.values()];
  const invoice: InvoiceRecord = {
    _id: fields._id,
    storeId: store._id,
    invNo: `${store.setting.invoice.prefix}${fields.number}${store.setting.invoice.sufix}`,
    orderIds: orders.map((o) => o._id),
    customer: {
      firstName: first.customer.firstName,
      lastName: first.customer.lastName,
      mobile: first.customer.mobile,
      address: first.ordType === 'delivery' ? first.customer.address : '',
    },
    status: terms.cancelled ? 'cancelled' : 'active',
    payStatus: terms.payStatus,
    payMethod: terms.method._id,
    ordType: first.ordType,
    cdate: fields.cdate,
    items: lines.map((line) => ({
      _id: line.itemId,
      product: { ...line.product },
      qty: line.qty,
      rate: line.rate,
      price: { price: line.rate },
    })),
    ...computeBill(lines, store.setting, fields.taxPercent, { type: first.ordType, discount: terms.discount ?? 0 }),
  };
  if (first.tableId) invoice.tableId = first.tableId;
  for (const order of orders) order.invoiceId = invoice._id;
  return invoice;
}

/** What the records made from a plan share: the store, where ids come from and the moment the plan ends. */
export type RecordMaking = {
  store: StoreRecord;
  newId: () => string;
  now: Date;
};

const at = (now: Date, agoMs: number) => new Date(now.getTime() - agoMs).toISOString();

/**
 * The order records of a plan, oldest first (the map's order) and numbered in that order from `firstNo`;
 * each order at a table takes its area from `areas`.
 */
export function orderRecordsByAge(
  planned: readonly PlannedOrder[],
  making: RecordMaking & { areas: readonly AreaRecord[]; firstNo: number },
): Map<PlannedOrder, OrderRecord> {
  const areaOf = new Map(making.areas.map((area) => [area._id, area]));
  const records = new Map<PlannedOrder, OrderRecord>();
  [...planned]
    .sort((a, b) => b.agoMs - a.agoMs)
    .forEach((plan, n) => {
      records.set(
        plan,
        orderRecord(making.store, {
          _id: making.newId(),
          number: making.firstNo + n,
          type: plan.type,
          cdate: at(making.now, plan.agoMs),
          status: plan.status,
          desc: plan.desc,
          customer: plan.customer,
          lines: plan.lines,
          cooking: plan.cooking,
          table: plan.table,
          area: plan.table ? areaOf.get(plan.table.area) : undefined,
        }),
      );
    });
  return records;
}

/** When a plan's bills are made. */
export type BillTiming = {
  /** How long after its last order a table is billed; a take-away or delivery order is billed as it is placed. */
  tableBilledAfterMs: number;
  /** No bill is dated later than this long before now (by default, none in the future). */
  minAgoMs?: number;
};

/**
 * The invoice records of a plan's bills of `orders` (made by `orderRecordsByAge`), oldest first and
 * numbered in that order from `firstNo`.
 */
export function invoiceRecordsByAge(
  invoices: readonly PlannedInvoice[],
  orders: ReadonlyMap<PlannedOrder, OrderRecord>,
  making: RecordMaking & BillTiming & { taxPercent: number; firstNo: number },
): InvoiceRecord[] {
  const billedAgo = (invoice: PlannedInvoice) => {
    const last = Math.min(...invoice.orders.map((o) => o.agoMs));
    const ago = invoice.orders[0]?.type === 'dinein' ? last - making.tableBilledAfterMs : last;
    return Math.max(ago, making.minAgoMs ?? 0);
  };
  return invoices
    .map((invoice) => ({ invoice, ago: billedAgo(invoice) }))
    .sort((a, b) => b.ago - a.ago)
    .map(({ invoice, ago }, n) =>
      invoiceRecord(making.store, {
        _id: making.newId(),
        number: making.firstNo + n,
        orders: invoice.orders.map((plan) => orders.get(plan) as OrderRecord),
        cdate: at(making.now, ago),
        terms: invoice,
        taxPercent: making.taxPercent,
      }),
    );
}

/** A table runs from its first unbilled order on. */
export function markRunningTables(
  running: readonly PlannedOrder[],
  orders: ReadonlyMap<PlannedOrder, OrderRecord>,
): void {
  for (const plan of running) {
    const order = orders.get(plan) as OrderRecord;
    const table = plan.table as TableRecord;
    if (table.ordStatus !== 'running' || (table.ordStartTime ?? '') > order.cdate) {
      table.ordStatus = 'running';
      table.ordStartTime = order.cdate;
    }
  }
}
