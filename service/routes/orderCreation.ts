/*
 * Serves the screens where an order is taken: it lists tables and products, prices a cart, and
 * stores a new order. The two cart operations take the same path: the raw body goes through a
 * schema built from the store's settings, the item ids are checked against the store's items, and
 * only then are figures computed or rows written. Helpers hand back either a value or a refusal,
 * and an operation returns the first refusal it meets. Pricing a cart writes nothing; creating an
 * order does all its checks first and then writes in one transaction.
 */
import { z } from 'zod';

import { calculationReply, computeBill, type BillLine } from '../bill';
import { billInputs, billTaxPercent } from '../billSettings';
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
import { JsonText, ok, refuse, type Envelope } from '../envelope';
import { discountField } from '../fields';
import { sessionOperation } from '../operation';
import type { AreaRecord, ItemRecord, OrderLine, OrderRecord, OrderType, StoreSetting } from '../types';

// Order taking: the tables and products an order is taken for, the bill of a cart, and the new order.

const QTY = 'must be a whole number from 1 to 999';
const CHARGE = 'must be a number of at least 0, or null';
const RATE = 'must be a number of at least 0';
const TEXT = 'must be a text of at most 200 characters';

/**
 * An absent text passes, a null is refused. Nothing is trimmed here, so outer blanks count towards
 * the length.
 */
const text = (max = 200) => z.string({ error: TEXT }).max(max, { error: TEXT }).optional();
/**
 * Absent and null are both accepted, and 0 is a charge in its own right.
 */
const charge = z.number({ error: CHARGE }).min(0, { error: CHARGE }).nullish();
const orderType = z.enum(['dinein', 'takeaway', 'delivery'], { error: 'must be "dinein", "takeaway" or "delivery"' });
const lineStatus = z.enum(['pending', 'approved', 'delivered'], {
  error: 'must be "pending", "approved" or "delivered"',
});
/**
 * A plain record of fields rather than a schema, so that both bodies can build their line from it;
 * the order body spreads it and adds a line status.
 */
const cartLine = {
  itemId: z.string({ error: 'must be an item id' }),
  qty: z.number({ error: QTY }).int({ error: QTY }).min(1, { error: QTY }).max(999, { error: QTY }),
  rate: z.number({ error: RATE }).min(0, { error: RATE }).nullish(),
};

/**
 * Built per request because the rule for the discount depends on the store's discount type. An
 * empty cart is accepted here, whereas a new order needs at least one line.
 */
const calculationBody = (setting: StoreSetting) =>
  z.object(
    {
      items: z.array(z.object(cartLine), { error: 'must be a list of lines' }).max(1000),
      serviceTax: charge,
      discount: discountField(setting.discount.type),
      type: orderType.optional(),
      packaging: charge,
      delivery: charge,
    },
    { error: 'must be a record' },
  );

const createOrderBody = (setting: StoreSetting) =>
  z.object(
    {
      customer: z.object(
        {
          firstName: text(),
          lastName: text(),
          email: text(),
          mobile: text(),
          address: text(500),
          tableArea: text(),
          tableNo: text(),
          tableId: text(),
          areaName: text(),
          type: orderType.optional(),
        },
        { error: 'must be a record' },
      ),
      items: z
        .array(z.object({ ...cartLine, status: lineStatus.optional() }), { error: 'must be a list of lines' })
        .min(1, { error: 'must hold at least one line' })
        .max(1000),
      serviceTax: charge,
      status: lineStatus,
      payMethod: z.string({ error: 'must be a payment method id' }).optional(),
      payStatus: z.boolean({ error: 'must be true or false' }).optional(),
      discount: discountField(setting.discount.type),
      desc: text(1000),
      delivery: charge,
      packaging: charge,
    },
    { error: 'must be a record' },
  );

/**
 * Callers tell the two apart with `'refusal' in parsed`, which also narrows the type so that
 * `value` can be read afterwards.
 */
type Parsed<T> = { value: T } | { refusal: Envelope };

/** The body read by its schema; bad input answers `status` false with a message naming the field. */
export function readBody<T>(schema: z.ZodType<T>, raw: unknown): Parsed<T> {
  const result = schema.safeParse(raw);
  if (result.success) return { value: result.data };
  // Only the first issue is reported, even when several fields are wrong.
  const issue = result.error.issues[0];
  // Turns the issue's path into a field name: `items`, 2, `qty` becomes `items[2].qty`. Numbers go
  // in brackets, the first name stands bare and later names get a dot.
  const field = (issue?.path ?? [])
    .map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? String(part) : `.${String(part)}`))
    .join('');
  // The first letter of the message decides its form below, so a message meant to follow its field
  // name must start in lower case. An issue with the body itself has an empty path and reads
  // "body: must be a record".
  const message = issue?.message ?? 'is not valid';
  // A field of fields.ts writes its refusal as a whole sentence.
  return { refusal: refuse(/^[A-Z]/.test(message) ? message : `${field || 'body'}: ${message}`) };
}

/** An item's price in an area: none when the area sets none, null when the item is not offered there. */
function areaPriceOf(item: ItemRecord, areaId: string | undefined): number | undefined | null {
  // Takeaway and delivery orders have no area, so they end here and the item's own rate applies.
  if (!areaId) return undefined;
  const entry = item.price.find((p) => p.id === areaId);
  if (!entry) return undefined;
  // Null must stay distinct from undefined: the caller refuses the line on null but falls back to
  // the item's rate on undefined.
  if (!entry.status) return null;
  // An entry that is switched on without a price counts as no area price; a price of 0 is kept.
  return entry.price ?? undefined;
}

/** The active tables of active areas, each with its running orders' customers. */
function orderTables(db: Database, storeId: string) {
  // Holds active areas only, so looking up the area of a table in an inactive one finds nothing,
  // and that table is dropped below.
  const areas = new Map(
    listAreas(db, storeId)
      .filter((a) => a.status === 'active')
      .map((a) => [a._id, a]),
  );
  // Running orders grouped by table id in one pass, in the order the database lists them; a table
  // can have several.
  const running = new Map<string, OrderRecord[]>();
  for (const order of listRunningTableOrders(db, storeId)) {
    if (order.tableId) running.set(order.tableId, [...(running.get(order.tableId) ?? []), order]);
  }
  // An empty array drops the table, a one-element array keeps it. A table without running orders
  // gets an empty `order` list.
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
  // The items are read once into a map, so a cart of many lines does not cost a query per line.
  const items = new Map(listItems(db, storeId).map((item) => [item._id, item]));
  for (const [index, line] of lines.entries()) {
    const item = items.get(line.itemId);
    if (!item) return { refusal: refuse(`items[${index}].itemId: item not found`) };
    if (!item.status) return { refusal: refuse(`items[${index}].itemId: item is not available`) };
  }
  // From here on every line's id is known to be in the map, which is what lets the callers write
  // `get(line.itemId)!`.
  return { items };
}

export const orderCreationOperations = [
  sessionOperation('/app/get-order-table', ({ db, session }) => ok(orderTables(db, session.store._id))),

  // A big menu makes these lists long, so the database writes their JSON itself.
  sessionOperation('/app/get-order-product', ({ db, session }) =>
    ok(new JsonText(orderableProductsJson(db, session.store._id))),
  ),

  sessionOperation('/app/tablewise_items', ({ db, session, body }) => {
    const storeId = session.store._id;
    // A missing or non-text area becomes an empty text, so both get the same refusal.
    const areaId = typeof body.area === 'string' ? body.area : '';
    if (!areaId) return refuse('area: must be an area id');
    const area = findArea(db, storeId, areaId);
    if (!area) return refuse('area: area not found');
    return ok(new JsonText(orderableProductsJson(db, storeId, area._id)));
  }),

  sessionOperation('/app/paymentcalculation', ({ db, session, rawBody }) => {
    const storeId = session.store._id;
    const setting = session.store.setting;
    const parsed = readBody(calculationBody(setting), rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const body = parsed.value;
    const known = itemsOf(db, storeId, body.items);
    if ('refusal' in known) return known.refusal;
    // A rate sent with the line wins, even 0; otherwise the item's own rate is used. This body
    // names no table, so an area's price counts only if the caller sends it as the rate.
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
  }),

  sessionOperation('/merchant/create-order', ({ db, session, rawBody, now }) => {
    const storeId = session.store._id;
    const setting = session.store.setting;
    const parsed = readBody(createOrderBody(setting), rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const body = parsed.value;
    const customer = body.customer;
    // Without a type the order is a takeaway, and so needs a payment method and gets an invoice at
    // once.
    const type: OrderType = customer.type ?? 'takeaway';

    const known = itemsOf(db, storeId, body.items);
    if ('refusal' in known) return known.refusal;

    // Both stay undefined unless the order is dine-in; a `tableId` sent with another type is
    // ignored.
    let table: ReturnType<typeof findTable>;
    let area: AreaRecord | undefined;
    if (type === 'dinein') {
      if (!customer.tableId) return refuse('customer.tableId: a dine-in order needs its table');
      table = findTable(db, storeId, customer.tableId);
      // The area comes from the table's own record, not from the area texts in the body.
      area = table ? findArea(db, storeId, table.area) : undefined;
      if (!table || !area || table.status !== 'active') return refuse('customer.tableId: table not found');
    }

    // An order settled at once is paid by a method of the store; an open dine-in order names none yet.
    const settled = type !== 'dinein' || body.status === 'delivered';
    // A pending dine-in order may leave the method out, but an id that is sent must exist. A
    // takeaway without one is refused.
    const methodId = body.payMethod ?? '';
    const method = methodId ? findPaymentMethod(db, storeId, methodId) : undefined;
    if ((settled || methodId) && !method) return refuse('payMethod: payment method not found');

    const lines: OrderLine[] = [];
    for (const [index, line] of body.items.entries()) {
      const item = known.items.get(line.itemId)!;
      const areaPrice = areaPriceOf(item, area?._id);
      if (areaPrice === null) return refuse(`items[${index}].itemId: item is not offered at this table`);
      // The rate is the first one present of the line's, the area's and the item's. With an area
      // price of 100 and an item rate of 90, a line sending 120 is charged 120, a line sending
      // none 100, and 90 if the area sets no price.
      lines.push({
        itemId: item._id,
        product: { title: item.title },
        qty: line.qty,
        rate: line.rate ?? areaPrice ?? item.rate,
        status: line.status ?? body.status,
      });
    }

    const orderCustomer = {
      avatar: '',
      firstName: customer.firstName ?? '',
      lastName: customer.lastName ?? '',
      email: customer.email ?? '',
      mobile: customer.mobile ?? '',
      address: customer.address ?? '',
    };
    // One time for the whole request, so the order, the table's change and the invoice carry the
    // same moment.
    const at = now.toISOString();
    const taxPercent = billTaxPercent(db, storeId, setting);

    // The writes stand or fall together: a throw in a later one undoes the earlier ones. A normal
    // return commits, so every refusal has to come before this point.
    const orderId = db.transaction(() => {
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
      if (table && area) {
        order.tableId = table._id;
        order.tableNo = table.tableNo;
        order.area = { _id: area._id, title: area.title };
      }
      insertOrder(db, order);

      // A further order at a running table leaves the table's status, and the time set with it, as
      // they are.
      if (table && table.ordStatus !== 'running') setTableOrderStatus(db, storeId, table._id, 'running', at);

      if (orderCustomer.mobile !== '') {
        const found = findCustomerByMobile(db, storeId, orderCustomer.mobile);
        // A blank field keeps what is stored: an order with a first name but no email updates the
        // name and leaves the known email alone.
        const details = {
          firstName: orderCustomer.firstName || found?.firstName || '',
          lastName: orderCustomer.lastName || found?.lastName || '',
          email: orderCustomer.email || found?.email || '',
          address: orderCustomer.address || found?.address || '',
        };
        // `found` is spread first so that its id and other fields survive; only the four details
        // are replaced.
        if (found) updateCustomer(db, { ...found, ...details });
        else insertCustomer(db, { _id: newId(now), storeId, mobile: orderCustomer.mobile, ...details });
      }

      // Dine-in orders get no invoice here. For the other types the method was already required
      // above, so testing it only satisfies the type checker.
      if (type !== 'dinein' && method) {
        const figures = computeBill(lines, setting, taxPercent, billInputs(setting, type, body));
        // Built from the same lines as the order, so the invoice bills exactly the rates stored
        // with it. The address is kept for deliveries only, and a missing `payStatus` means
        // unpaid.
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
      return order._id;
    })();

    // The new order's id sits beside the envelope's own fields, not inside its data, which is
    // null.
    return { ...ok(null, 'Order created'), id: orderId };
  }),
];
