/*
 * Serves the order-taking screens: it lists tables and products, works out the bill of a cart
 * without saving it, and creates orders. The first four operations only read. Creating an order
 * also marks its table, stores the customer and, for takeaway and delivery, writes the invoice.
 * The preview and the creation check their items through the same lookup and compute the bill with
 * the same function. In the creation every refusal comes before the first write, and that order
 * must stay.
 */
import { calculationReply, computeBill, type BillLine } from './bill';
import { billInputs, billTaxPercent } from './billSettings';
import {
  findArea,
  findCustomerByMobile,
  findPaymentMethod,
  findTable,
  insertCustomer,
  insertInvoice,
  insertOrder,
  listAreas,
  listItems,
  listRunningTableOrders,
  listTables,
  newId,
  orderableProductsJson,
  setTableOrderStatus,
  takeNextNumber,
  updateCustomer,
  type Database,
} from '../db';
import { JsonText, ok, refuse, type Envelope } from '../http/envelope';
import {
  BOUNDS,
  booleanField,
  chargeField,
  choiceField,
  discountField,
  idField,
  listField,
  moneyField,
  optionalText,
  quantityField,
  record,
} from './fields';
import { COUNTER, EVERYONE, operation } from './operation';
import type { AreaRecord, ItemRecord, OrderLine, OrderRecord, OrderType, StoreSetting } from '../types';

// Order taking: the tables and products an order is taken for, the bill of a cart, and the new order.

const lineStatus = choiceField('Status', ['pending', 'approved', 'delivered']);
/**
 * Shared by the preview and the new order. The rate may be missing or null, and the handlers then
 * fall back with ??, so a rate of 0 would count as given.
 */
const cartLine = {
  itemId: idField('Item'),
  qty: quantityField(),
  rate: moneyField('Rate').nullish(),
};

/** The charges typed at billing; the discount's bound depends on the store's kind of discount. */
const charges = (setting: StoreSetting) => ({
  serviceTax: chargeField('Service charge'),
  discount: discountField(setting.discount.type),
  packaging: chargeField('Packaging charge'),
  delivery: chargeField('Delivery charge'),
});

const orderType = choiceField('Order type', ['dinein', 'takeaway', 'delivery']);

const calculationBody = (setting: StoreSetting) =>
  record({
    items: listField('Items', record(cartLine, 'Line'), BOUNDS.lines),
    type: orderType.optional(),
    ...charges(setting),
  });

const createOrderBody = (setting: StoreSetting) =>
  record({
    customer: record(
      {
        firstName: optionalText('First name', BOUNDS.name),
        lastName: optionalText('Last name', BOUNDS.name),
        email: optionalText('E-mail', BOUNDS.email),
        mobile: optionalText('Mobile', BOUNDS.code),
        address: optionalText('Address', BOUNDS.address),
        tableArea: optionalText('Area', BOUNDS.name),
        tableNo: optionalText('Table number', BOUNDS.name),
        tableId: optionalText('Table', BOUNDS.code),
        areaName: optionalText('Area', BOUNDS.name),
        type: orderType.optional(),
      },
      'Customer',
    ),
    items: listField('Items', record({ ...cartLine, status: lineStatus.optional() }, 'Line'), BOUNDS.lines).min(1, {
      error: 'An order must hold at least one line',
    }),
    status: lineStatus,
    payMethod: optionalText('Payment method', BOUNDS.code),
    payStatus: booleanField('Payment status').nullish(),
    desc: optionalText('Cooking instructions', BOUNDS.note),
    ...charges(setting),
  });

/** An item's price in an area: none when the area sets none, null when the item is not offered there. */
function areaPriceOf(item: ItemRecord, areaId: string | undefined): number | undefined | null {
  // Takeaway and delivery orders have no area, so the caller falls through to the item's own rate.
  if (!areaId) return undefined;
  const entry = item.price.find((p) => p.id === areaId);
  if (!entry) return undefined;
  // Null must stay distinct from undefined: the caller refuses the line on null but falls back to
  // the item's rate on undefined.
  if (!entry.status) return null;
  // An entry that is offered but holds a null price becomes undefined here; passed on as null it
  // would read as "not offered".
  return entry.price ?? undefined;
}

/** The active tables of active areas, each with its running orders' customers. */
function orderTables(db: Database, storeId: string) {
  const areas = new Map(
    listAreas(db, storeId)
      .filter((a) => a.status === 'active')
      .map((a) => [a._id, a]),
  );
  // Groups the running orders by table in one pass, so that each table below finds its own by id.
  // Orders without a table are left out.
  const running = new Map<string, OrderRecord[]>();
  for (const order of listRunningTableOrders(db, storeId)) {
    if (order.tableId) running.set(order.tableId, [...(running.get(order.tableId) ?? []), order]);
  }
  // An empty array drops the table from the result and a one-element array keeps it. A table whose
  // area is not active is missing from the map above and drops out too; a table without running
  // orders stays, with an empty list.
  return listTables(db, storeId).flatMap((table) => {
    const area = areas.get(table.area);
    if (table.status !== 'active' || !area) return [];
    return [
      {
        _id: table._id,
        tableNo: table.tableNo,
        ordStatus: table.ordStatus,
        area: { _id: area._id, title: area.title },
        order: (running.get(table._id) ?? []).map((order) => ({
          _id: order._id,
          ordNo: order.ordNo,
          status: order.status,
          customer: {
            firstName: order.customer.firstName,
            lastName: order.customer.lastName,
            email: order.customer.email,
            mobile: order.customer.mobile,
          },
        })),
      },
    ];
  });
}

/** The store's orderable items by id; a line naming another item is refused with its field. */
function itemsOf(
  db: Database,
  storeId: string,
  lines: readonly { itemId: string }[],
): { items: Map<string, ItemRecord> } | { refusal: Envelope } {
  // The map holds all the listed items, also the unavailable ones; only those named by a line are
  // checked. Once this returns items, each line's id is sure to be in the map, which is what the
  // callers' non-null assertions rest on.
  const items = new Map(listItems(db, storeId).map((item) => [item._id, item]));
  for (const [index, line] of lines.entries()) {
    const item = items.get(line.itemId);
    if (!item) return { refusal: refuse(`Item on line ${index + 1} not found`) };
    if (!item.status) return { refusal: refuse(`Item on line ${index + 1} is not available`) };
  }
  return { items };
}

export const orderCreationOperations = [
  operation({
    path: '/app/get-order-table',
    users: COUNTER,
    writes: false,
    handle: ({ db, storeId }) => ok(orderTables(db, storeId)),
  }),

  // A big menu makes these lists long, so the database writes their JSON itself.
  operation({
    path: '/app/get-order-product',
    users: COUNTER,
    writes: false,
    handle: ({ db, storeId }) => ok(new JsonText(orderableProductsJson(db, storeId))),
  }),

  operation({
    path: '/app/tablewise_items',
    users: COUNTER,
    body: record({ area: idField('Area') }),
    writes: false,
    handle: ({ db, storeId, body }) => {
      // The lookup is bound to the store, so an id unknown there is refused instead of giving a
      // list without area prices.
      const area = findArea(db, storeId, body.area);
      if (!area) return refuse('Area not found');
      return ok(new JsonText(orderableProductsJson(db, storeId, area._id)));
    },
  }),

  // The kitchen bills too: an order's "Create Invoice" and the invoice view recalculate their bills.
  operation({
    path: '/app/paymentcalculation',
    users: EVERYONE,
    body: calculationBody,
    writes: false,
    handle: ({ db, storeId, setting, body }) => {
      const known = itemsOf(db, storeId, body.items);
      if ('refusal' in known) return known.refusal;
      // The body names no area, so a line without a rate is billed at the item's own rate. For an
      // item at 100 with an area price of 120 the preview uses 100 unless the caller sends 120 as
      // the rate.
      const lines: BillLine[] = body.items.map((line) => ({
        qty: line.qty,
        rate: line.rate ?? known.items.get(line.itemId)!.rate,
      }));
      const figures = computeBill(
        lines,
        setting,
        billTaxPercent(db, storeId, setting),
        billInputs(setting, body.type, body),
      );
      return ok(calculationReply(figures));
    },
  }),

  operation({
    path: '/merchant/create-order',
    users: COUNTER,
    body: createOrderBody,
    writes: true,
    handle: ({ db, storeId, setting, body, now }) => {
      const customer = body.customer;
      // An order without a type counts as takeaway, so it needs a payment method and gets its
      // invoice at once.
      const type: OrderType = customer.type ?? 'takeaway';

      const known = itemsOf(db, storeId, body.items);
      if ('refusal' in known) return known.refusal;

      // Both stay undefined unless the order is dine-in, which later switches off area prices, the
      // table fields and the running mark. A table id sent with a takeaway order is ignored.
      let table: ReturnType<typeof findTable>;
      let area: AreaRecord | undefined;
      if (type === 'dinein') {
        if (!customer.tableId) return refuse('A dine-in order needs its table');
        table = findTable(db, storeId, customer.tableId);
        area = table ? findArea(db, storeId, table.area) : undefined;
        if (!table || !area || table.status !== 'active') return refuse('Table not found');
      }

      // An order settled at once is paid by a method of the store; an open dine-in order names none yet.
      const settled = type !== 'dinein' || body.status === 'delivered';
      const methodId = body.payMethod ?? '';
      const method = methodId ? findPaymentMethod(db, storeId, methodId) : undefined;
      if ((settled || methodId) && !method) return refuse('Payment method not found');

      const lines: OrderLine[] = [];
      for (const [index, line] of body.items.entries()) {
        const item = known.items.get(line.itemId)!;
        const areaPrice = areaPriceOf(item, area?._id);
        // Tested before the rate is chosen, because ?? would skip null and let the line through. A
        // typed rate does not help: the line is refused all the same.
        if (areaPrice === null) return refuse(`Item on line ${index + 1} is not offered at this table`);
        // The typed rate wins, then the area's price, then the item's. With an item at 100 and an
        // area price of 120, a line without a rate is stored at 120 and one typed at 110 stays at
        // 110. A line without a status takes the order's.
        lines.push({
          itemId: item._id,
          product: { title: item.title },
          qty: line.qty,
          rate: line.rate ?? areaPrice ?? item.rate,
          status: line.status ?? body.status,
        });
      }

      // Missing texts become empty ones here; the mobile check and the merge of customer details
      // below count on that.
      const orderCustomer = {
        avatar: '',
        firstName: customer.firstName ?? '',
        lastName: customer.lastName ?? '',
        email: customer.email ?? '',
        mobile: customer.mobile ?? '',
        address: customer.address ?? '',
      };
      // One moment serves the order, the table and the invoice, so their times agree.
      const at = now.toISOString();
      const taxPercent = billTaxPercent(db, storeId, setting);

      // The order number is taken only here, after the last refusal, so a refused request asks for
      // none.
      const order: OrderRecord = {
        _id: newId(now),
        storeId,
        ordNo: takeNextNumber(db, storeId, 'order'),
        ordType: type,
        cdate: at,
        status: body.status,
        desc: body.desc ?? '',
        customer: orderCustomer,
        items: lines,
      };
      // Number and title are copied from the stored table and area, not from the texts in the
      // body.
      if (table && area) {
        order.tableId = table._id;
        order.tableNo = table.tableNo;
        order.area = { _id: area._id, title: area.title };
      }
      insertOrder(db, order);

      // A further order on a running table leaves the table as it is, including the time it was
      // marked.
      if (table && table.ordStatus !== 'running') setTableOrderStatus(db, storeId, table._id, 'running', at);

      // The mobile number is the key customers are found by, so without one no customer is stored.
      if (orderCustomer.mobile !== '') {
        const found = findCustomerByMobile(db, storeId, orderCustomer.mobile);
        // Uses || and not ??, because blanks are empty texts by now: a blank e-mail keeps the
        // stored one, while a newly typed address replaces the old.
        const details = {
          firstName: orderCustomer.firstName || found?.firstName || '',
          lastName: orderCustomer.lastName || found?.lastName || '',
          email: orderCustomer.email || found?.email || '',
          address: orderCustomer.address || found?.address || '',
        };
        if (found) updateCustomer(db, { ...found, ...details });
        else insertCustomer(db, { _id: newId(now), storeId, mobile: orderCustomer.mobile, ...details });
      }

      // For these types the method was required above, so testing it here only narrows its type. A
      // dine-in order gets no invoice here, even when it is created as delivered.
      if (type !== 'dinein' && method) {
        // Billed from the order's lines, whose rates are already resolved, so the invoice and the
        // order agree on each rate.
        const figures = computeBill(lines, setting, taxPercent, billInputs(setting, type, body));
        insertInvoice(db, {
          _id: newId(now),
          storeId,
          invNo: takeNextNumber(db, storeId, 'invoice'),
          orderIds: [order._id],
          customer: {
            firstName: orderCustomer.firstName,
            lastName: orderCustomer.lastName,
            mobile: orderCustomer.mobile,
            address: type === 'delivery' ? orderCustomer.address : '',
          },
          status: 'active',
          payStatus: body.payStatus ? 'paid' : 'unpaid',
          payMethod: method._id,
          ordType: type,
          cdate: at,
          items: lines.map((line) => ({
            _id: line.itemId,
            product: { title: line.product.title },
            qty: line.qty,
            rate: line.rate,
            price: { price: line.rate },
          })),
          ...figures,
        });
      }

      // The new id stands beside the envelope's own fields, not inside its data, which is null.
      return { ...ok(null, 'Order created'), id: order._id };
    },
  }),
];
