/*
 * Builds a full set of linked seed records for two stores in memory. One id counter runs through
 * the whole build, so the order in which records are created decides their ids. Each store's
 * settings, taxes, areas, tables, menu and customers come first, because the order plans point at
 * those objects. placeOrders then turns each plan into numbered orders and invoices and marks busy
 * tables by changing the table objects in place. Users get their hashes from demoSecretHashes, and
 * the last step joins both stores' records into one SeedData object.
 */
import { DEFAULT_TIME_ZONE, storeDayStart, storeTime } from '../operations/storeTime';
import { demoSecretHashes } from './demoSecrets';
import { type BillTerms, invoiceRecord, orderRecord, type PlannedLine } from './plannedRecords';
import { servicePackagesFixture, servicePaymentsFixture } from './subscriptionFixture';
import type {
  AreaRecord,
  CategoryRecord,
  CustomerRecord,
  GlobalItemRecord,
  InvoiceRecord,
  ItemRecord,
  OrderRecord,
  OrderStatus,
  OrderType,
  PaymentMethodRecord,
  SeedData,
  StoreRecord,
  StoreSetting,
  TableRecord,
  TaxRecord,
  UserRecord,
} from '../types';

/**
 * The two store ids are fixed constants outside the idMaker sequence. They begin with 6650 and
 * generated ids with 6652, so the two kinds cannot collide.
 */
export const DEMO_STORE_ID = '665000000000000000000001';
export const OTHER_STORE_ID = '665000000000000000000002';
/**
 * Fixed and exported so that other code can name the demo store's cash method; the other payment
 * methods take generated ids.
 */
export const CASH_METHOD_ID = '661e8f79da5e607091f51cc7';

const MINUTE = 60_000;

/** Record ids of the fixture: fixed per position, 24 hex digits. */
function idMaker(): () => string {
  // Each maker has its own counter. Adding or moving a newId() call shifts the id of every record
  // created after it, so code that relies on a particular generated id depends on the creation
  // order.
  let next = 1;
  return () => `6652${(next++).toString(16).padStart(20, '0')}`;
}

/**
 * Fills in the settings that both stores share and takes the rest from the caller. Every call
 * builds new objects and arrays, so changing one store's settings leaves the other's alone.
 */
function storeSetting(overrides: {
  name: string;
  address: StoreSetting['store']['address'];
  details: StoreSetting['store']['details'];
  orderPrefix: string;
  /**
   * Becomes order.nxtNo, from which placeOrders counts backwards. It must be at least the number
   * of planned orders, or the earliest ones would get numbers below 1.
   */
  orderNo: number;
  invoicePrefix: string;
  /**
   * Plays the same part for invoices, counted against the planned orders that have invoice terms.
   */
  invoiceNo: number;
  /**
   * The _id of one of the store's own tax records, not a percentage. That record must therefore
   * exist before the setting is built.
   */
  serviceTaxId: string;
  gstin: string;
  fassaiNo: string;
  website: string;
}): StoreSetting {
  return {
    store: { name: overrides.name, address: overrides.address, details: overrides.details },
    order: { prefix: overrides.orderPrefix, nxtNo: overrides.orderNo, sufix: '' },
    invoice: { prefix: overrides.invoicePrefix, nxtNo: overrides.invoiceNo, sufix: '' },
    tax: { isIncl: false, isGST: true, gstin: overrides.gstin },
    serviceTax: { isService: true, type: 'per', tax: overrides.serviceTaxId, isEdit: false, charge: 5 },
    discount: { isDiscount: true, type: 'per', value: 10, isEdit: true },
    delivery: { isDelivery: true, isEdit: true, charge: 30 },
    packaging: { isPackaging: true, isEdit: true, charge: 10 },
    cuisines: ['North Indian', 'South Indian', 'Biryani'],
    averageCost: ['₹ 600 for two'],
    knownFor: ['Paneer Tikka', 'Family dining'],
    moreInfo: ['Air conditioned', 'Outdoor seating', 'Card accepted'],
    fassaiNo: overrides.fassaiNo,
    website: overrides.website,
    instruction: 'Please mention allergies when ordering.',
    terms: 'Prices include all charges shown on the bill. Goods once served cannot be returned.',
  };
}

/**
 * One order as written in a plan, before it has an id or a number. It refers to the table,
 * customer and items as objects rather than by id, so these must be created first.
 */
interface PlannedOrder {
  at: Date;
  type: OrderType;
  status: OrderStatus;
  lines: PlannedLine[];
  /**
   * Left out for takeaway and delivery. The area is not planned separately, since placeOrders
   * finds it through the table's area id.
   */
  table?: TableRecord;
  customer?: CustomerRecord;
  desc?: string;
  /** The first line is already being prepared. */
  firstLineProcessing?: boolean;
  /**
   * When absent, the order stays unbilled; on a table, and unless cancelled, it then keeps that
   * table running.
   */
  invoice?: BillTerms;
}

/**
 * The records placeOrders needs to look up ids for one store. Its tables are changed in place, so
 * they must be the same objects that end up in the seed data.
 */
interface StoreParts {
  store: StoreRecord;
  taxes: TaxRecord[];
  areas: AreaRecord[];
  tables: TableRecord[];
}

/** The service-wide suggestions of the item form; categories and taxes by name. */
function globalItems(newId: () => string): GlobalItemRecord[] {
  // The defaults come before the spread so that a suggestion can replace them: Fresh Lime Soda
  // passes taxable: false and keeps it. The Omit type stops callers from passing an _id, title or
  // taxTitle.
  const suggestion = (
    title: string,
    fields: Omit<GlobalItemRecord, '_id' | 'title' | 'taxTitle' | 'taxable'> & { taxable?: boolean },
  ): GlobalItemRecord => ({ _id: newId(), title, taxTitle: 'GST 5%', taxable: true, ...fields });
  return [
    suggestion('Hara Bhara Kebab', {
      desc: 'Spinach and pea patties',
      categoryName: 'Starters',
      class: 'veg',
      tags: ['Bestseller'],
      rate: 160,
    }),
    suggestion('Chicken 65', {
      desc: 'Fried chicken with curry leaves',
      categoryName: 'Starters',
      class: 'non-veg',
      tags: ['Spicy'],
      rate: 220,
    }),
    suggestion('Egg Curry', {
      desc: 'Boiled eggs in an onion and tomato gravy',
      categoryName: 'Main Course',
      class: 'egg',
      tags: [],
      rate: 170,
    }),
    suggestion('Mango Lassi', {
      desc: 'Yoghurt and mango',
      categoryName: 'Beverages',
      class: 'veg',
      tags: ['Chef special'],
      rate: 90,
    }),
    suggestion('Rasmalai', {
      desc: 'Two pieces in saffron milk',
      categoryName: 'Desserts',
      class: 'veg',
      tags: [],
      rate: 95,
    }),
    suggestion('Fresh Lime Soda', {
      desc: 'Sweet or salted',
      categoryName: 'Beverages',
      class: 'veg',
      tags: [],
      rate: 60,
      taxable: false,
    }),
  ];
}

/** Builds the orders of one store from a plan, numbering orders and invoices in time order. */
function placeOrders(parts: StoreParts, plan: PlannedOrder[], newId: () => string, now: Date) {
  // Handles one store per call, since the numbering starts from that store's own settings.
  const { store } = parts;
  const orders: OrderRecord[] = [];
  const invoices: InvoiceRecord[] = [];
  // Sorts a copy, leaving the caller's plan as written. The demo plan lists yesterday's 22:15
  // order before the 19:00 one, and sorting gives 19:00 the lower number. Orders with equal times,
  // as happens shortly after midnight, keep their plan order because the sort is stable.
  const sorted = [...plan].sort((a, b) => a.at.getTime() - b.at.getTime());
  // Counts every order with invoice terms, including a cancelled invoice, because that one takes a
  // number too.
  const invoiceCount = sorted.filter((p) => p.invoice).length;
  // Starts one below the first number, as the loop increments before use, so the newest order gets
  // exactly nxtNo. The demo store has 20 planned orders and nxtNo 100: the counter starts at 80
  // and the orders run from 81 to 100.
  let orderNo = store.setting.order.nxtNo - sorted.length;
  // Same scheme for invoices: 16 of the demo orders are billed and nxtNo is 500, so they are
  // numbered 485 to 500.
  let invoiceNo = store.setting.invoice.nxtNo - invoiceCount;
  // serviceTax.tax holds a tax id, so the percentage has to be looked up among the store's taxes.
  // 5 is used only when no record has that id.
  const taxPercent = parts.taxes.find((t) => t._id === store.setting.serviceTax.tax)?.value ?? 5;

  for (const planned of sorted) {
    // Stays undefined for orders without a table, so orderRecord gets no area for takeaway and
    // delivery.
    const area = planned.table ? parts.areas.find((a) => a._id === planned.table?.area) : undefined;
    const order = orderRecord(store, {
      _id: newId(),
      number: ++orderNo,
      type: planned.type,
      cdate: planned.at.toISOString(),
      status: planned.status,
      desc: planned.desc ?? '',
      customer: planned.customer,
      lines: planned.lines,
      cooking: planned.firstLineProcessing ?? false,
      table: planned.table,
      area,
    });
    // Orders are added in time order, which the table check after the loop relies on to find the
    // oldest open one.
    orders.push(order);

    // Orders without terms use up no invoice number, so invoice numbers have no gaps even though
    // some orders are unbilled.
    if (planned.invoice) {
      // A dine-in bill is dated 15 minutes after its order, other bills at the order time. The cap
      // keeps a bill out of the future: at 00:05 an order moved to 00:00 would be billed at 00:15,
      // and gets 00:05 instead.
      const billedAt = new Date(
        Math.min(planned.at.getTime() + (planned.type === 'dinein' ? 15 * MINUTE : 0), now.getTime()),
      );
      // Each invoice covers exactly one order here, though orders is a list.
      invoices.push(
        invoiceRecord(store, {
          _id: newId(),
          number: ++invoiceNo,
          orders: [order],
          cdate: billedAt.toISOString(),
          terms: planned.invoice,
          taxPercent,
        }),
      );
    }
  }

  // A table is running while it has orders that are neither billed nor cancelled.
  for (const table of parts.tables) {
    // Has to run after the loop, when all orders and invoices exist. In the demo plan T1 and H2
    // qualify; H3 has only a cancelled order, and the older unpaid order on T1 does not count
    // because it is billed.
    const running = orders.filter((o) => o.tableId === table._id && !o.invoiceId && o.status !== 'cancel');
    if (running[0]) {
      table.ordStatus = 'running';
      table.ordStartTime = running[0].cdate;
    }
  }
  // The tables are not returned, as the caller already holds the changed objects.
  return { orders, invoices };
}

/**
 * The demo data: the restaurant "Spice Route Bistro" with its staff, menu, tables, orders and invoices,
 * and a second, smaller store; an empty database is seeded with it. Dates are placed relative to `now`, so the dashboard always has figures
 * for today, the week, the month and the year. Every call returns a fresh copy.
 */
export function createFixture(now: Date = new Date(), timeZone: string = DEFAULT_TIME_ZONE): SeedData {
  // A new maker per call restarts the sequence, so the same record gets the same id every time.
  // Both stores draw from this one maker, which keeps their ids distinct.
  const newId = idMaker();
  // The lower limit for minutesAgo. At 01:00, the orders planned 300 to 60 minutes ago all land on
  // 00:00 and still count as today's, while the one from 45 minutes ago gets 00:15.
  const todayStart = storeDayStart(now, timeZone).getTime();
  /** Today, `minutes` before now (never before midnight). */
  const minutesAgo = (minutes: number) => new Date(Math.max(todayStart, now.getTime() - minutes * MINUTE));
  /** A time of the store's day `days` days back. */
  const daysAgo = (days: number, hour: number, minute = 0) => storeTime(now, days, hour, minute, timeZone);

  // --- Spice Route Bistro ---
  const gst5: TaxRecord = { _id: newId(), storeId: DEMO_STORE_ID, title: 'GST 5%', value: 5 };
  // gst5 has its own variable because the store's service tax and every demo menu item refer to
  // it; the other two rates are only listed.
  const taxes: TaxRecord[] = [
    gst5,
    { _id: newId(), storeId: DEMO_STORE_ID, title: 'GST 12%', value: 12 },
    { _id: newId(), storeId: DEMO_STORE_ID, title: 'GST 18%', value: 18 },
  ];
  // The literal numbers 100 and 500 must leave room for the plan below: 20 orders and 16 invoices
  // are numbered backwards from them.
  const demoStore: StoreRecord = {
    _id: DEMO_STORE_ID,
    smsBalance: 250,
    setting: storeSetting({
      name: 'Spice Route Bistro',
      address: {
        address: '12 MG Road',
        apertment: 'Ground Floor, Lotus Arcade',
        city: 'Bengaluru',
        province: 'Karnataka',
        country: 'India',
        pincode: '560001',
      },
      details: { storeContact: '9845012345', senderEmail: 'billing@spiceroute.example' },
      orderPrefix: 'ORD-',
      orderNo: 100,
      invoicePrefix: 'INV-',
      invoiceNo: 500,
      serviceTaxId: gst5._id,
      gstin: '29ABCDE1234F1Z5',
      fassaiNo: '11223344556677',
      website: 'https://spiceroute.example',
    }),
  };
  const cash: PaymentMethodRecord = { _id: CASH_METHOD_ID, storeId: DEMO_STORE_ID, title: 'Cash' };
  const upi: PaymentMethodRecord = { _id: newId(), storeId: DEMO_STORE_ID, title: 'UPI' };
  const card: PaymentMethodRecord = { _id: newId(), storeId: DEMO_STORE_ID, title: 'Card' };

  const garden: AreaRecord = { _id: newId(), storeId: DEMO_STORE_ID, title: 'Garden', status: 'active' };
  const hall: AreaRecord = { _id: newId(), storeId: DEMO_STORE_ID, title: 'Hall', status: 'active' };
  // An inactive area that still has a table, R1, whose own status is active. No planned order uses
  // it.
  const rooftop: AreaRecord = { _id: newId(), storeId: DEMO_STORE_ID, title: 'Rooftop', status: 'inactive' };

  // Table types carry no storeId, and the second store's tables use them as well.
  const tableTypes = [
    { _id: newId(), title: 'Square' },
    { _id: newId(), title: 'Round' },
    { _id: newId(), title: 'Booth' },
  ];
  // type is an index into tableTypes, 0 being Square; an index outside the list gives an empty
  // type. QR joins the number and area title in capitals, such as T1-GARDEN. Tables start as
  // available, and only placeOrders changes that.
  const table = (storeId: string, area: AreaRecord, tableNo: string, seats: number, type = 0): TableRecord => ({
    _id: newId(),
    storeId,
    tableNo,
    type: tableTypes[type]?._id ?? '',
    seatingCapacity: seats,
    QR: `${tableNo}-${area.title}`.toUpperCase(),
    area: area._id,
    status: 'active',
    ordStatus: 'available',
  });
  const [t1, t2, t3] = [
    table(DEMO_STORE_ID, garden, 'T1', 4),
    table(DEMO_STORE_ID, garden, 'T2', 2, 1),
    table(DEMO_STORE_ID, garden, 'T3', 6),
  ];
  const [h1, h2, h3] = [
    table(DEMO_STORE_ID, hall, 'H1', 4, 2),
    table(DEMO_STORE_ID, hall, 'H2', 4),
    table(DEMO_STORE_ID, hall, 'H3', 8, 1),
  ];
  // R1 needs no variable, as no plan refers to it. The others are named so that orders can be
  // placed on them.
  const demoTables = [t1, t2, t3, h1, h2, h3, table(DEMO_STORE_ID, rooftop, 'R1', 4)];

  const category = (storeId: string, name: string, status = true): CategoryRecord => ({
    _id: newId(),
    storeId,
    name,
    status,
  });
  const starters = category(DEMO_STORE_ID, 'Starters');
  const mains = category(DEMO_STORE_ID, 'Main Course');
  const breads = category(DEMO_STORE_ID, 'Breads');
  const beverages = category(DEMO_STORE_ID, 'Beverages');
  const desserts = category(DEMO_STORE_ID, 'Desserts');
  // No item belongs to this category, so the data includes an empty one.
  const soups = category(DEMO_STORE_ID, 'Soups');

  // Makes an item for either store. rating, taxable and the empty image are the same for all
  // items, while status defaults to true and tags and prices to empty lists.
  const item = (
    storeId: string,
    tax: TaxRecord,
    fields: Pick<ItemRecord, 'title' | 'rate' | 'class' | 'category' | 'desc'> & {
      tags?: string[];
      /**
       * Each entry is area, price and an optional status that defaults to true. [garden, 200]
       * becomes an active price of 200, while [hall, null, false] becomes an inactive entry
       * without a price. Areas that are not listed get no entry.
       */
      prices?: [AreaRecord, number | null, boolean?][];
      status?: boolean;
    },
  ): ItemRecord => ({
    _id: newId(),
    storeId,
    title: fields.title,
    image: { url: '' },
    class: fields.class,
    rating: 4,
    status: fields.status ?? true,
    rate: fields.rate,
    category: fields.category,
    tags: fields.tags ?? [],
    desc: fields.desc,
    tax: tax._id,
    taxable: true,
    price: (fields.prices ?? []).map(([area, price, status = true]) => ({ id: area._id, status, price })),
  });
  // Fixes the store and tax for the demo menu; the second store's items call item directly with
  // their own.
  const menu = (fields: Parameters<typeof item>[2]) => item(DEMO_STORE_ID, gst5, fields);
  const paneerTikka = menu({
    title: 'Paneer Tikka',
    rate: 180,
    class: 'veg',
    category: starters._id,
    desc: 'Cottage cheese grilled in the tandoor',
    tags: ['Spicy', 'Bestseller'],
    prices: [
      [garden, 200],
      [hall, 190],
    ],
  });
  const chicken65 = menu({
    title: 'Chicken 65',
    rate: 220,
    class: 'non-veg',
    category: starters._id,
    desc: 'Deep-fried spicy chicken',
    tags: ['Spicy'],
    prices: [
      [garden, 240],
      [hall, 230],
    ],
  });
  // The one item switched off, both as a whole and in the hall. It is kept out of the order plan.
  const eggBhurji = menu({
    title: 'Egg Bhurji',
    rate: 120,
    class: 'egg',
    category: starters._id,
    desc: 'Scrambled eggs with onion and chilli',
    prices: [[hall, null, false]],
    status: false,
  });
  const dalMakhani = menu({
    title: 'Dal Makhani',
    rate: 160,
    class: 'veg',
    category: mains._id,
    desc: 'Black lentils in butter',
  });
  const biryani = menu({
    title: 'Chicken Biryani',
    rate: 250,
    class: 'non-veg',
    category: mains._id,
    desc: 'Dum-cooked rice with chicken',
    tags: ['Bestseller'],
    prices: [
      [garden, 270],
      [hall, 260],
    ],
  });
  // Its base rate is 0, so it has a real price only in the garden and the hall. The plan orders it
  // only at hall tables; a takeaway order has no area and would leave just the rate of 0.
  const thali = menu({
    title: "Chef's Special Thali",
    rate: 0,
    class: 'veg',
    category: mains._id,
    desc: 'Priced per area',
    prices: [
      [garden, 300],
      [hall, 280],
    ],
  });
  const dosa = menu({
    title: 'Masala Dosa',
    rate: 90,
    class: 'veg',
    category: mains._id,
    desc: 'Rice crepe with potato filling',
  });
  const jeeraRice = menu({ title: 'Jeera Rice', rate: 110, class: 'veg', category: mains._id, desc: 'Cumin rice' });
  const naan = menu({ title: 'Butter Naan', rate: 40, class: 'veg', category: breads._id, desc: 'Tandoor bread' });
  const chai = menu({ title: 'Masala Chai', rate: 30, class: 'veg', category: beverages._id, desc: 'Spiced tea' });
  const limeSoda = menu({
    title: 'Fresh Lime Soda',
    rate: 60,
    class: 'veg',
    category: beverages._id,
    desc: 'Sweet or salted',
  });
  const gulabJamun = menu({ title: 'Gulab Jamun', rate: 70, class: 'veg', category: desserts._id, desc: 'Two pieces' });
  const demoItems = [
    paneerTikka,
    chicken65,
    eggBhurji,
    dalMakhani,
    biryani,
    thali,
    dosa,
    jeeraRice,
    naan,
    chai,
    limeSoda,
    gulabJamun,
  ];

  // The email is built from the lower-cased names joined by a dot, so two customers with the same
  // full name would share an address.
  const customer = (
    storeId: string,
    firstName: string,
    lastName: string,
    mobile: string,
    address: string,
  ): CustomerRecord => ({
    _id: newId(),
    storeId,
    firstName,
    lastName,
    email: `${firstName.toLowerCase()}.${lastName.toLowerCase()}@mail.example`,
    mobile,
    address,
  });
  const asha = customer(DEMO_STORE_ID, 'Asha', 'Rao', '9876543210', '4 Church Street, Bengaluru');
  const rahul = customer(DEMO_STORE_ID, 'Rahul', 'Mehta', '9123456780', '22 Residency Road, Bengaluru');
  const priya = customer(DEMO_STORE_ID, 'Priya', 'Nair', '9988776655', '7 Brigade Road, Bengaluru');

  // as const keeps the literal type 'paid'; without it the property would widen to string. Without
  // a second argument discount is undefined.
  const paid = (method: PaymentMethodRecord, discount?: number) => ({ payStatus: 'paid' as const, method, discount });
  // Also the base for the plan's cancelled invoice, which spreads these terms and adds cancelled:
  // true.
  const unpaid = (method: PaymentMethodRecord) => ({ payStatus: 'unpaid' as const, method });
  // Includes the inactive Rooftop, so the area of every demo table can be found.
  const demoParts: StoreParts = { store: demoStore, taxes, areas: [garden, hall, rooftop], tables: demoTables };
  // prettier-ignore
  const demoPlan: PlannedOrder[] = [
    { at: daysAgo(400, 13, 10), type: 'dinein', status: 'delivered', table: t2, customer: priya, lines: [[paneerTikka, 2], [naan, 4]], invoice: paid(cash) },
    { at: daysAgo(200, 20, 15), type: 'delivery', status: 'delivered', customer: asha, lines: [[biryani, 2]], invoice: paid(upi) },
    { at: daysAgo(150, 19, 40), type: 'takeaway', status: 'delivered', lines: [[dosa, 3]], invoice: paid(cash) },
    { at: daysAgo(45, 12, 30), type: 'dinein', status: 'delivered', table: h1, customer: rahul, lines: [[dalMakhani, 1], [jeeraRice, 1], [naan, 2]], invoice: paid(card, 10) },
    { at: daysAgo(20, 21, 0), type: 'takeaway', status: 'delivered', lines: [[gulabJamun, 4]], invoice: paid(upi) },
    { at: daysAgo(12, 13, 45), type: 'dinein', status: 'delivered', table: t3, customer: asha, lines: [[biryani, 1], [chai, 2]], invoice: paid(cash) },
    { at: daysAgo(5, 20, 30), type: 'delivery', status: 'delivered', customer: rahul, lines: [[paneerTikka, 1], [naan, 2]], invoice: paid(card) },
    { at: daysAgo(3, 14, 0), type: 'dinein', status: 'delivered', table: h2, customer: priya, lines: [[thali, 2]], invoice: paid(cash) },
    { at: daysAgo(1, 22, 15), type: 'takeaway', status: 'delivered', lines: [[chicken65, 1], [limeSoda, 2]], invoice: paid(upi) },
    { at: daysAgo(1, 19, 0), type: 'dinein', status: 'delivered', table: t1, customer: rahul, lines: [[dalMakhani, 2], [naan, 4]], invoice: unpaid(cash) },
    { at: minutesAgo(300), type: 'dinein', status: 'delivered', table: t2, customer: asha, lines: [[paneerTikka, 2], [chicken65, 1]], invoice: paid(cash, 10) },
    { at: minutesAgo(240), type: 'takeaway', status: 'delivered', lines: [[biryani, 2], [limeSoda, 2]], invoice: paid(upi) },
    { at: minutesAgo(200), type: 'delivery', status: 'delivered', customer: rahul, lines: [[dosa, 2], [chai, 2]], invoice: paid(card) },
    { at: minutesAgo(150), type: 'dinein', status: 'delivered', table: h1, customer: priya, lines: [[thali, 1], [gulabJamun, 2]], invoice: unpaid(cash) },
    { at: minutesAgo(120), type: 'takeaway', status: 'delivered', lines: [[jeeraRice, 1]], invoice: { ...unpaid(cash), cancelled: true } },
    { at: minutesAgo(100), type: 'dinein', status: 'cancel', table: h3, customer: asha, lines: [[chicken65, 2]] },
    // Still open: table T1 has a served and a cooking order, H2 a new one.
    { at: minutesAgo(60), type: 'dinein', status: 'delivered', table: t1, customer: priya, lines: [[biryani, 1], [naan, 2]] },
    { at: minutesAgo(45), type: 'dinein', status: 'approved', table: t1, customer: priya, desc: 'Less spicy', firstLineProcessing: true, lines: [[paneerTikka, 1], [chai, 2]] },
    { at: minutesAgo(20), type: 'dinein', status: 'pending', table: h2, customer: rahul, lines: [[thali, 2], [limeSoda, 2]] },
    { at: minutesAgo(5), type: 'takeaway', status: 'delivered', lines: [[gulabJamun, 2], [chai, 1]], invoice: paid(cash) },
  ];
  // Gives demoTables their final state: afterwards T1 is running since its order of 60 minutes
  // ago, not the later one of 45 minutes ago, and H2 since its order of 20 minutes ago.
  const demo = placeOrders(demoParts, demoPlan, newId, now);

  // --- Lakeside Cafe: a second store with its own records ---
  const otherTax: TaxRecord = { _id: newId(), storeId: OTHER_STORE_ID, title: 'GST 5%', value: 5 };
  // Uses its own tax record, despite the equal title and rate, because placeOrders looks the
  // service tax up among this store's taxes alone.
  const otherStore: StoreRecord = {
    _id: OTHER_STORE_ID,
    smsBalance: 40,
    setting: storeSetting({
      name: 'Lakeside Cafe',
      address: {
        address: '3 Lake View Road',
        apertment: 'Shop 2',
        city: 'Udaipur',
        province: 'Rajasthan',
        country: 'India',
        pincode: '313001',
      },
      details: { storeContact: '9414098765', senderEmail: 'hello@lakeside.example' },
      orderPrefix: 'LC-',
      orderNo: 20,
      invoicePrefix: 'LCI-',
      invoiceNo: 10,
      serviceTaxId: otherTax._id,
      gstin: '08PQRSX6789K1Z2',
      fassaiNo: '99887766554433',
      website: 'https://lakeside.example',
    }),
  };
  const otherCash: PaymentMethodRecord = { _id: newId(), storeId: OTHER_STORE_ID, title: 'Cash' };
  const deck: AreaRecord = { _id: newId(), storeId: OTHER_STORE_ID, title: 'Deck', status: 'active' };
  // D1 is taken by position in the plan below, so changing the order of this list moves the open
  // order to another table.
  const otherTables = [table(OTHER_STORE_ID, deck, 'D1', 2), table(OTHER_STORE_ID, deck, 'D2', 4)];
  const coffee = category(OTHER_STORE_ID, 'Coffee');
  const bakes = category(OTHER_STORE_ID, 'Bakes');
  const cappuccino = item(OTHER_STORE_ID, otherTax, {
    title: 'Cappuccino',
    rate: 120,
    class: 'veg',
    category: coffee._id,
    desc: 'Double shot',
  });
  const muffin = item(OTHER_STORE_ID, otherTax, {
    title: 'Blueberry Muffin',
    rate: 90,
    class: 'egg',
    category: bakes._id,
    desc: 'Baked daily',
  });
  const kabir = customer(OTHER_STORE_ID, 'Kabir', 'Shah', '9000011111', '9 Fateh Sagar, Udaipur');
  // prettier-ignore
  const otherPlan: PlannedOrder[] = [
    { at: daysAgo(2, 10, 0), type: 'takeaway', status: 'delivered', lines: [[muffin, 3]], invoice: paid(otherCash) },
    { at: minutesAgo(90), type: 'takeaway', status: 'delivered', lines: [[cappuccino, 2], [muffin, 1]], invoice: paid(otherCash) },
    { at: minutesAgo(30), type: 'dinein', status: 'approved', table: otherTables[0], customer: kabir, lines: [[cappuccino, 1]] },
  ];
  // Three orders with nxtNo 20 become numbers 18 to 20, and two invoices with nxtNo 10 become 9
  // and 10. The unbilled dine-in order leaves D1 running.
  const other = placeOrders(
    { store: otherStore, taxes: [otherTax], areas: [deck], tables: otherTables },
    otherPlan,
    newId,
    now,
  );

  // Adds the fields that are equal for all users; the Omit type makes callers supply the rest,
  // including both hashes.
  const user = (
    fields: Omit<UserRecord, 'avatar' | 'status' | 'address2' | 'country' | 'otpFailures'>,
  ): UserRecord => ({
    avatar: '',
    status: 'active',
    address2: '',
    country: 'India',
    otpFailures: 0,
    ...fields,
  });
  const demoAddress = { address1: '12 MG Road', city: 'Bengaluru', pincode: '560001', state: 'Karnataka' };
  // Each _id must match the uid passed to demoSecretHashes, which throws for a uid missing from
  // either the demo logins or the stored hashes, and that would stop the whole build. User names
  // and emails repeat those in DEMO_LOGINS, so change them together. Spreading the hashes copies
  // the strings, so no user shares the cached object.
  const users: UserRecord[] = [
    user({
      _id: '665100000000000000000001',
      storeId: DEMO_STORE_ID,
      userType: 'admin',
      firstName: 'Meera',
      lastName: 'Kapoor',
      init: 'MK',
      userName: 'admin',
      email: 'admin@spiceroute.example',
      phone: '9000000001',
      ...demoAddress,
      ...demoSecretHashes('665100000000000000000001'),
    }),
    user({
      _id: '665100000000000000000002',
      storeId: DEMO_STORE_ID,
      userType: 'counter',
      firstName: 'Arjun',
      lastName: 'Singh',
      init: 'AS',
      userName: 'counter',
      email: 'counter@spiceroute.example',
      phone: '9000000002',
      ...demoAddress,
      ...demoSecretHashes('665100000000000000000002'),
    }),
    user({
      _id: '665100000000000000000003',
      storeId: DEMO_STORE_ID,
      userType: 'kitchen',
      firstName: 'Ravi',
      lastName: 'Kumar',
      init: 'RK',
      userName: 'kitchen',
      email: 'kitchen@spiceroute.example',
      phone: '9000000003',
      ...demoAddress,
      ...demoSecretHashes('665100000000000000000003'),
    }),
    user({
      _id: '665100000000000000000004',
      storeId: OTHER_STORE_ID,
      userType: 'admin',
      firstName: 'Nisha',
      lastName: 'Menon',
      init: 'NM',
      userName: 'lakeside',
      email: 'admin@lakeside.example',
      phone: '9000000004',
      address1: '3 Lake View Road',
      city: 'Udaipur',
      pincode: '313001',
      state: 'Rajasthan',
      ...demoSecretHashes('665100000000000000000004'),
    }),
  ];

  // Runs after both placeOrders calls, so the tables already carry their running state.
  // Store-owned records of both stores are mixed in one list and told apart by storeId. Properties
  // are evaluated from top to bottom, so tags take their ids before the global items; swapping the
  // two would change both sets of ids.
  return {
    stores: [demoStore, otherStore],
    users,
    taxes: [...taxes, otherTax],
    paymentMethods: [cash, upi, card, otherCash],
    areas: [garden, hall, rooftop, deck],
    tableTypes,
    tables: [...demoTables, ...otherTables],
    categories: [starters, mains, breads, beverages, desserts, soups, coffee, bakes],
    items: [...demoItems, cappuccino, muffin],
    tags: ['Spicy', 'Bestseller', 'Chef special'].map((title) => ({ _id: newId(), title })),
    globalItems: globalItems(newId),
    customers: [asha, rahul, priya, kabir],
    orders: [...demo.orders, ...other.orders],
    invoices: [...demo.invoices, ...other.invoices],
    servicePackages: servicePackagesFixture(),
    servicePayments: servicePaymentsFixture(now, { demo: DEMO_STORE_ID, other: OTHER_STORE_ID }, timeZone),
  };
}
