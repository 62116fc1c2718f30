/*
 * Builds a large, repeatable data set on top of the demo data and lists the seeds that can be
 * chosen by name. Masters and customers are drawn first, then orders and invoices are planned as
 * ages before `now`, and only then turned into numbered, dated records. All draws come from one
 * seeded sequence and all ids from one counter, so adding, removing or moving a draw or an id
 * changes the records after it. Other stores' records pass through from the demo data.
 */
import { DEFAULT_TIME_ZONE } from '../operations/storeTime';
import { createFixture, DEMO_STORE_ID } from './fixture';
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
import type {
  AreaRecord,
  CategoryRecord,
  CustomerRecord,
  ItemRecord,
  OrderType,
  SeedData,
  StoreRecord,
  TableRecord,
} from '../types';
import { createYearFixture } from './yearFixture';

/**
 * A busy restaurant for measuring the app under load: the demo data, with the demo store's masters,
 * customers, orders and invoices replaced by these many, drawn from a fixed seed. Every run builds the
 * same records; only their dates move with `now` (each lies a fixed time before it).
 */
export const BIG_RESTAURANT = {
  orders: 10_000,
  items: 20_000,
  categories: 60,
  tables: 200,
  areas: 10,
  invoices: 5_000,
  customers: 3_000,
} as const;

const SEED = 20_240_601;

const MINUTE = 60_000;

/** A small, fast generator of numbers in [0, 1) (mulberry32): the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  // Each generator has its own state, held as an unsigned 32-bit number that wraps on overflow.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would lose them to
    // rounding once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The largest value is 4,294,967,295 / 4,294,967,296, so 1 is never returned.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Ids of the big restaurant's records: fixed per position, apart from the demo fixture's. */
function idMaker(): () => string {
  let next = 1;
  // Four fixed digits and 20 counted ones make 24 hex digits: the first id ends in 1, the 255th in
  // ff.
  return () => `6653${(next++).toString(16).padStart(20, '0')}`;
}

// prettier-ignore
const AREAS: [title: string, prefix: string][] = [
  ['Garden', 'G'],
  ['Hall', 'H'],
  ['Rooftop', 'R'],
  ['Terrace', 'T'],
  ['Lounge', 'L'],
  ['Patio', 'P'],
  ['Balcony', 'B'],
  ['Courtyard', 'C'],
  ['Mezzanine', 'M'],
  ['Verandah', 'V'],
];
// prettier-ignore
const CUISINES = ['North Indian', 'South Indian', 'Chinese', 'Continental', 'Tandoor', 'Coastal'];
// prettier-ignore
const COURSES = ['Starters', 'Mains', 'Breads', 'Rice', 'Curries', 'Desserts', 'Beverages', 'Salads', 'Snacks', 'Specials'];
// prettier-ignore
const DISH_WORDS = [
  'Paneer', 'Chicken', 'Mutton', 'Fish', 'Prawn', 'Egg', 'Mushroom', 'Aloo', 'Gobi', 'Dal', 'Rajma', 'Chole',
  'Palak', 'Corn', 'Veg', 'Crab', 'Lamb', 'Tofu', 'Bhindi', 'Baingan', 'Methi', 'Kaju', 'Malai', 'Masala',
  'Butter', 'Garlic', 'Pepper', 'Lemon', 'Mint', 'Coconut', 'Mango', 'Saffron', 'Tamarind', 'Ginger', 'Chilli',
];
// prettier-ignore
const DISH_KINDS = [
  'Tikka', 'Curry', 'Masala', 'Fry', 'Biryani', 'Pulao', 'Korma', 'Kebab', 'Roll', 'Soup', 'Salad', 'Naan',
  'Paratha', 'Dosa', 'Uttapam', 'Noodles', 'Manchurian', 'Bowl', 'Platter', 'Lassi', 'Shake', 'Cooler',
  'Kulfi', 'Halwa', 'Pakora', 'Cutlet', 'Sizzler', 'Stew', 'Thali', 'Wrap',
];
// prettier-ignore
const FIRST_NAMES = [
  'Aarav', 'Aditi', 'Akash', 'Ananya', 'Arjun', 'Asha', 'Deepa', 'Dev', 'Divya', 'Farhan', 'Gauri', 'Harsh',
  'Isha', 'Jai', 'Kavya', 'Kiran', 'Lakshmi', 'Manish', 'Meera', 'Mohan', 'Naina', 'Neha', 'Nikhil', 'Pooja',
  'Pranav', 'Priya', 'Rahul', 'Rani', 'Ravi', 'Rohan', 'Sana', 'Sanjay', 'Shreya', 'Sunil', 'Tara', 'Uday',
  'Varun', 'Vidya', 'Vikram', 'Zoya',
];
// prettier-ignore
const LAST_NAMES = [
  'Agarwal', 'Bhat', 'Chopra', 'Das', 'Desai', 'Gupta', 'Iyer', 'Jain', 'Joshi', 'Kapoor', 'Khan', 'Kumar',
  'Menon', 'Mehta', 'Mishra', 'Nair', 'Patel', 'Pillai', 'Rao', 'Reddy', 'Sharma', 'Shah', 'Singh', 'Verma',
];
// prettier-ignore
const STREETS = ['MG Road', 'Church Street', 'Brigade Road', 'Residency Road', 'Lavelle Road', 'Indiranagar 100 Ft Road'];
// prettier-ignore
const CLASSES: ItemRecord['class'][] = ['veg', 'veg', 'veg', 'veg', 'veg', 'veg', 'non-veg', 'non-veg', 'non-veg', 'egg'];
export function createBigFixture(now: Date = new Date(), timeZone: string = DEFAULT_TIME_ZONE): SeedData {
  const base = createFixture(now, timeZone);
  const draw = drawFrom(seededRandom(SEED));
  const newId = idMaker();
  const mine = <T extends { storeId: string }>(list: T[]) => list.filter((record) => record.storeId === DEMO_STORE_ID);
  const others = <T extends { storeId: string }>(list: T[]) =>
    list.filter((record) => record.storeId !== DEMO_STORE_ID);

  const demoStore = base.stores.find((s) => s._id === DEMO_STORE_ID) as StoreRecord;
  // A deep copy, so that setting the nested counters leaves the store in `base` unchanged.
  const store: StoreRecord = structuredClone(demoStore);
  // Must match the numbering below: 10,000 orders from 101 end at 10,100, and 5,000 invoices from
  // 501 end at 5,500.
  store.setting.order.nxtNo = 100 + BIG_RESTAURANT.orders;
  store.setting.invoice.nxtNo = 500 + BIG_RESTAURANT.invoices;
  const taxes = mine(base.taxes);
  // The 5 applies only when the service tax is not among the store's taxes; a tax of 0 is kept.
  const taxPercent = taxes.find((t) => t._id === store.setting.serviceTax.tax)?.value ?? 5;
  const methods = mine(base.paymentMethods);

  const areas: AreaRecord[] = AREAS.map(([title]) => ({
    _id: newId(),
    storeId: DEMO_STORE_ID,
    title,
    status: 'active',
  }));
  // Must divide evenly, as Array.from drops a fraction: 205 tables over 10 areas would give 20
  // each, 200 in all. AREAS must also have as many entries as the promised number of areas.
  const tablesPerArea = BIG_RESTAURANT.tables / BIG_RESTAURANT.areas;
  const tables: TableRecord[] = areas.flatMap((area, a) =>
    Array.from({ length: tablesPerArea }, (_, n) => {
      // Area prefixes differ, so G1 to G20 and H1 to H20 never clash.
      const tableNo = `${AREAS[a]?.[1]}${n + 1}`;
      return {
        _id: newId(),
        storeId: DEMO_STORE_ID,
        tableNo,
        type: draw.pick(base.tableTypes)._id,
        seatingCapacity: draw.pick([2, 2, 4, 4, 4, 6, 8]),
        QR: `${tableNo}-${area.title}`.toUpperCase(),
        area: area._id,
        status: 'active' as const,
        ordStatus: 'available' as const,
      };
    }),
  );

  // 6 cuisines by 10 courses give the 60 categories promised; changing either list means changing
  // that count.
  const categories: CategoryRecord[] = CUISINES.flatMap((cuisine) =>
    COURSES.map((course) => ({ _id: newId(), storeId: DEMO_STORE_ID, name: `${cuisine} ${course}`, status: true })),
  );
  // 35 words by 30 kinds give 1,050 distinct names. A category takes up to 334 of them, so the
  // slice below does not run short: 20,000 over 60 is 333 with 20 left, and the first 20
  // categories take one more.
  const dishNames = DISH_WORDS.flatMap((word) => DISH_KINDS.map((kind) => `${word} ${kind}`));
  const items: ItemRecord[] = categories.flatMap((category, c) => {
    // Titles are unique within a category; 20,000 spread as evenly as the categories allow.
    const count =
      Math.floor(BIG_RESTAURANT.items / BIG_RESTAURANT.categories) +
      (c < BIG_RESTAURANT.items % BIG_RESTAURANT.categories ? 1 : 0);
    return draw
      .shuffled(dishNames)
      .slice(0, count)
      .map((title) => {
        const rate = draw.int(4, 120) * 5;
        // Slicing a shuffled list gives different areas, so an item has no two prices for one
        // area. Area prices are the item's rate plus an extra.
        const pricedAreas = draw.chance(0.25) ? draw.shuffled(areas).slice(0, draw.int(1, 3)) : [];
        return {
          _id: newId(),
          storeId: DEMO_STORE_ID,
          title,
          image: { url: '' },
          class: draw.pick(CLASSES),
          rating: draw.int(3, 5),
          status: draw.chance(0.95),
          rate,
          category: category._id,
          tags: draw.chance(0.2) ? [draw.pick(base.tags).title] : [],
          desc: `${title} from the ${category.name.toLowerCase()} menu`,
          tax: draw.pick(taxes)._id,
          taxable: true,
          price: pricedAreas.map((area) => ({ id: area._id, status: true, price: rate + draw.int(1, 8) * 5 })),
        };
      });
  });
  // Orders are planned from these alone, so an item that is off sale is not offered to the
  // planner.
  const onSale = items.filter((item) => item.status);

  const customers: CustomerRecord[] = Array.from({ length: BIG_RESTAURANT.customers }, (_, i) => {
    const firstName = draw.pick(FIRST_NAMES);
    const lastName = draw.pick(LAST_NAMES);
    // 40 first names by 24 last names make only 960 pairs for 3,000 customers, so full names
    // repeat; the position added to the email keeps it unique.
    return {
      _id: newId(),
      storeId: DEMO_STORE_ID,
      firstName,
      lastName,
      email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}${i + 1}@mail.example`,
      // Unique: each number lies in its own block of 3,000.
      mobile: String(9_000_000_000 + i * 3_000 + draw.int(0, 2_999)),
      address: `${draw.int(1, 400)} ${draw.pick(STREETS)}, Bengaluru`,
    };
  });

  const planOrder = orderPlanner(draw, onSale, customers);
  /** A moment of the past year, at least two hours ago. */
  const pastYear = () => draw.int(2 * 60, 365 * 24 * 60) * MINUTE;

  // 10,000 orders: 9,600 billed by the 5,000 invoices (2,000 take-away and delivery orders with
  // one each, 3,000 table bills of 2 or 3 orders), 300 cancelled, 100 still running at 50 tables.
  const invoices: PlannedInvoice[] = [];
  // A cancelled invoice is always unpaid. It also skips the payment draw, so changing the cancel
  // rate shifts every later draw.
  const invoiceOf = (orders: PlannedOrder[]): PlannedInvoice => {
    const cancelled = draw.chance(0.02);
    return {
      orders,
      cancelled,
      payStatus: !cancelled && draw.chance(0.94) ? 'paid' : 'unpaid',
      method: draw.pick(methods),
      discount: draw.chance(0.15) ? draw.pick([5, 10, 15]) : 0,
    };
  };
  const singles = 2_000;
  const tableBills = BIG_RESTAURANT.invoices - singles;
  // The 400 stands for the 300 cancelled and 100 running orders planned below and must change with
  // them. 10,000 - 400 - 2,000 - 6,000 leaves 1,600 bills with a third order: 1,600 x 3 + 1,400 x
  // 2 = 7,600 table orders.
  const threeOrderBills = BIG_RESTAURANT.orders - 400 - singles - 2 * tableBills;
  for (let i = 0; i < singles; i++) {
    const type: OrderType = draw.chance(0.6) ? 'takeaway' : 'delivery';
    invoices.push(invoiceOf([planOrder(pastYear(), type, 'delivered')]));
  }
  for (let i = 0; i < tableBills; i++) {
    const table = draw.pick(tables);
    const first = pastYear();
    const count = i < threeOrderBills ? 3 : 2;
    // Values are ages, so each further order is 12 minutes younger. A table first served 120
    // minutes ago orders again at 108 and 96; the floor of 90 would matter only with more orders
    // or longer gaps.
    const orders = Array.from({ length: count }, (_, k) =>
      planOrder(Math.max(first - k * 12 * MINUTE, 90 * MINUTE), 'dinein', 'delivered', table),
    );
    const customer = orders[0]?.customer;
    // All orders on a bill get the first one's customer, so the bill has a single customer, or
    // none if the first has none.
    invoices.push(invoiceOf(orders.map((order) => ({ ...order, customer }))));
  }
  // Only dine-in orders get a table. These orders are put on no invoice.
  const cancelled = Array.from({ length: 300 }, () => {
    const type = draw.pick<OrderType>(['dinein', 'dinein', 'takeaway', 'delivery']);
    return planOrder(pastYear(), type, 'cancel', type === 'dinein' ? draw.pick(tables) : undefined);
  });
  // A slice of the shuffled tables gives 50 different ones; picking one at a time could seat two
  // running groups at the same table.
  const running = draw
    .shuffled(tables)
    .slice(0, 50)
    .flatMap((table) => planRunningTable(draw, planOrder, table));

  // Numbers follow time: the oldest order is ORD-101, the oldest invoice INV-501.
  const planned = [...invoices.flatMap((invoice) => invoice.orders), ...cancelled, ...running];
  const making = { store, newId, now };
  // Orders come before invoices, which are made from these records. Both take ids from the same
  // counter, so swapping the steps would change the ids as well.
  const orderRecords = orderRecordsByAge(planned, { ...making, areas, firstNo: 101 });
  const invoiceRecords = invoiceRecordsByAge(invoices, orderRecords, {
    ...making,
    taxPercent,
    firstNo: 501,
    tableBilledAfterMs: 15 * MINUTE,
    minAgoMs: MINUTE,
  });
  markRunningTables(running, orderRecords);

  const orders = [...orderRecords.values()];
  // Whatever is not replaced below, such as users, taxes and tags, stays as in the demo data. The
  // demo store is put first, where a reader of `stores[0]` finds it.
  return {
    ...base,
    stores: [store, ...base.stores.filter((s) => s._id !== DEMO_STORE_ID)],
    areas: [...areas, ...others(base.areas)],
    tables: [...tables, ...others(base.tables)],
    categories: [...categories, ...others(base.categories)],
    items: [...items, ...others(base.items)],
    customers: [...customers, ...others(base.customers)],
    orders: [...orders, ...others(base.orders)],
    invoices: [...invoiceRecords, ...others(base.invoices)],
  };
}

/** Seed data sets the service can be started with (`--seed <name>`), their days placed in the store's zone. */
export const SEEDS: Record<'demo' | 'big' | 'year', (now?: Date, timeZone?: string) => SeedData> = {
  demo: createFixture,
  big: createBigFixture,
  // Called through a function: the year's module builds on this one, which may not have finished loading.
  year: (now, timeZone) => createYearFixture(now, timeZone),
};
export type SeedName = keyof typeof SEEDS;

export function isSeedName(value: unknown): value is SeedName {
  // Object.hasOwn refuses inherited names such as "toString", which `in` would accept. The string
  // check comes first because a key is converted to text: the array ['demo'] would otherwise pass.
  return typeof value === 'string' && Object.hasOwn(SEEDS, value);
}
