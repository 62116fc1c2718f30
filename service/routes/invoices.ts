/*
 * Answers the app's requests about invoices and writes their changes to the database. A request
 * body first passes a schema through readBody, which gives either a refusal to return at once or a
 * typed value; the store always comes from the session, not from the body. Actions on an existing
 * invoice then follow one path: resolveInvoice finds it, closedReason decides whether it may
 * change, and a guarded write does the change. The bill preview and the creation of an invoice
 * both start from the table's unbilled orders, and the creation adds the checks that the preview
 * leaves out. Writing operations keep their reads, checks and writes inside one transaction.
 */
import { z } from 'zod';

import { calculationReply, computeBill } from '../bill';
import { billInputs, billTaxPercent } from '../billSettings';
import {
  cancelOpenInvoice,
  findInvoice,
  findInvoiceOfOrder,
  findPaymentMethod,
  findTable,
  insertInvoice,
  isRecordId,
  listInvoiceHeads,
  listUnbilledTableOrders,
  markInvoicePaid,
  newId,
  setTableOrderStatus,
  takeNextNumber,
  updateOpenInvoiceBill,
  type Database,
} from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { discountField } from '../fields';
import { sessionOperation } from '../operation';
import { billLines, mergedLines, tableBillOf } from '../tableBill';
import type { InvoiceRecord, OrderRecord, StoreSetting } from '../types';
import { readBody } from './orderCreation';

// Billing: a table's bill and its invoice, the invoice list and one invoice, and what is done to an
// open (unpaid, not cancelled) invoice: paid, recalculated, cancelled.

export const INVOICE_NOT_FOUND = 'Invoice not found';

/**
 * One text for both a wrong type and a negative number. Null and a missing field both pass, and
 * what they mean for the bill is left to billInputs.
 */
const CHARGE = 'must be a number of at least 0, or null';
const charge = z.number({ error: CHARGE }).min(0, { error: CHARGE }).nullish();
const recordId = (what: string) =>
  z.string({ error: `must be ${what} id` }).refine(isRecordId, { error: `must be ${what} id` });

/**
 * The id may also be that of an order, which has the same form; resolveInvoice sorts out which it
 * is.
 */
const idBody = z.object({ id: recordId('an invoice') }, { error: 'must be a record' });

/**
 * The whole body may be null or missing, which means no filter. Within it, a field that is null,
 * missing or "all" sets no limit either.
 */
const listBody = z
  .object(
    {
      payStatus: z.enum(['all', 'paid', 'unpaid'], { error: 'must be "all", "paid" or "unpaid"' }).nullish(),
      ordType: z
        .enum(['all', 'dinein', 'takeaway', 'delivery'], {
          error: 'must be "all", "dinein", "takeaway" or "delivery"',
        })
        .nullish(),
      invNo: z.string({ error: 'must be a text' }).max(100, { error: 'must be at most 100 characters' }).nullish(),
    },
    { error: 'must be a record' },
  )
  .nullish();

const tableBody = z.object({ tableId: recordId('a table') }, { error: 'must be a record' });

/**
 * Built per request rather than once, because the rule for the discount field depends on the
 * discount type in the store's settings.
 */
const createBody = (setting: StoreSetting) =>
  z.object(
    {
      tableId: recordId('a table'),
      serviceTax: charge,
      discount: discountField(setting.discount.type),
      payMethod: z.string({ error: 'must be a payment method id' }),
      payStatus: z.boolean({ error: 'must be true or false' }).optional(),
    },
    { error: 'must be a record' },
  );

// The lines an update sends back are not read: the invoice is billed again from its own lines.
const updateBody = (setting: StoreSetting) =>
  z.object(
    {
      id: recordId('an invoice'),
      items: z.array(z.unknown(), { error: 'must be a list of lines' }).max(1000).optional(),
      serviceTax: charge,
      discount: discountField(setting.discount.type),
      type: z
        .enum(['dinein', 'takeaway', 'delivery'], { error: 'must be "dinein", "takeaway" or "delivery"' })
        .optional(),
      payMethod: z.string({ error: 'must be a payment method id' }),
      packaging: charge,
      delivery: charge,
    },
    { error: 'must be a record' },
  );

/** An invoice of the store by its own id, or the invoice that billed an order of that id. */
function resolveInvoice(db: Database, storeId: string, id: string): InvoiceRecord | undefined {
  // The invoice's own id is tried first, and the order lookup runs only when that finds nothing.
  // This lets a page that knows just the order open, pay, update or cancel its invoice. Both
  // lookups are given the store, so an id alone is not enough to reach an invoice.
  return findInvoice(db, storeId, id) ?? findInvoiceOfOrder(db, storeId, id);
}

/** An invoice as the invoice view shows it; the store's own bookkeeping stays here. */
function invoiceForApp(db: Database, invoice: InvoiceRecord) {
  // An invoice without a method, or with one that is not found, is still shown; its payMethod then
  // carries blank fields in place of being left out.
  const method = invoice.payMethod ? findPaymentMethod(db, invoice.storeId, invoice.payMethod) : undefined;
  return {
    _id: invoice._id,
    invNo: invoice.invNo,
    customer: invoice.customer,
    status: invoice.status,
    payStatus: invoice.payStatus,
    ordType: invoice.ordType,
    cdate: invoice.cdate,
    items: invoice.items,
    subTotal: invoice.subTotal,
    discount: invoice.discount,
    tax: invoice.tax,
    serviceTax: invoice.serviceTax,
    delivery: invoice.delivery,
    packaging: invoice.packaging,
    total: invoice.total,
    roundOff: invoice.roundOff,
    finalTotal: invoice.finalTotal,
    payMethod: { _id: method?._id ?? '', title: method?.title ?? '' },
  };
}

/** Why an open invoice's action cannot be done to this one; none when it is open. */
function closedReason(invoice: InvoiceRecord, action: 'paid' | 'updated' | 'cancelled'): string | undefined {
  // Cancellation is checked before payment, so an invoice that is both paid and cancelled is
  // reported as cancelled. For example, updating it gives "A cancelled invoice cannot be updated".
  // Repeating the same action gets its own wording: "already cancelled" or "already paid".
  if (invoice.status === 'cancelled') {
    return action === 'cancelled' ? 'The invoice is already cancelled' : `A cancelled invoice cannot be ${action}`;
  }
  if (invoice.payStatus === 'paid') {
    return action === 'paid' ? 'The invoice is already paid' : `A paid invoice cannot be ${action}`;
  }
  return undefined;
}

/** A table's bill: the orders no invoice has billed yet, their lines, and their figures at the store's charges. */
function tableBill(db: Database, storeId: string, setting: StoreSetting, tableId: string) {
  // Reads without changing anything, and does not apply unbillableReason, so the bill can be
  // looked at before the table is ready to be billed. The orders are listed one by one with their
  // own lines, while items and cart come from the lines that tableBillOf works out for the table
  // as a whole.
  const orders = listUnbilledTableOrders(db, storeId, tableId);
  const { lines, figures } = tableBillOf(db, storeId, setting, orders);
  return {
    orders: orders.map((order) => ({
      _id: order._id,
      ordNo: order.ordNo,
      status: order.status,
      cdate: order.cdate,
      items: order.items.map((line) => ({ product: { title: line.product.title }, qty: line.qty, rate: line.rate })),
    })),
    items: lines.map((line) => ({ itemId: line._id, qty: line.qty, rate: line.rate })),
    cart: calculationReply(figures),
  };
}

/** Why a table's orders cannot be billed now; none when every one is delivered and there is something to bill. */
function unbillableReason(orders: readonly OrderRecord[]): string | undefined {
  // The order of the checks decides which message is seen. With one order delivered, one approved
  // and one cancelled, the approved one is named first; once it is delivered, the cancelled one is
  // named. Deleting that leaves the table billable.
  const waiting = orders.find((order) => order.status !== 'delivered' && order.status !== 'cancel');
  if (waiting) return `Order ${waiting.ordNo} is not delivered yet`;
  const cancelled = orders.find((order) => order.status === 'cancel');
  if (cancelled) return `Order ${cancelled.ordNo} is cancelled: delete it before billing the table`;
  // Both searches find nothing in an empty list, so that case arrives here. Callers may use the
  // first order without a check once this function has returned undefined.
  if (orders.length === 0) return 'The table has no orders to bill';
  return undefined;
}

export const invoiceOperations = [
  sessionOperation('/app/invoices', ({ db, session, rawBody }) => {
    const parsed = readBody(listBody, rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    // The schema lets a null body through, so an empty filter stands in for it.
    const filter = parsed.value ?? {};
    // "all", null and a missing field are all turned into undefined, so the query has a single way
    // of being told not to filter.
    return ok(
      listInvoiceHeads(db, session.store._id, {
        payStatus: filter.payStatus === 'all' ? undefined : (filter.payStatus ?? undefined),
        ordType: filter.ordType === 'all' ? undefined : (filter.ordType ?? undefined),
        invNo: filter.invNo ?? undefined,
      }),
    );
  }),

  sessionOperation('/app/get-invoice', ({ db, session, rawBody }) => {
    const parsed = readBody(idBody, rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    // The store's id from the session limits the search, so the id of another store's invoice gets
    // the same "not found" as an unknown one.
    const invoice = resolveInvoice(db, session.store._id, parsed.value.id);
    return invoice ? ok(invoiceForApp(db, invoice)) : refuse(INVOICE_NOT_FOUND);
  }),

  sessionOperation('/app/markaspaid-invoice', ({ db, session, rawBody }) => {
    const parsed = readBody(idBody, rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const storeId = session.store._id;
    // The check and the write have to see the same invoice, so both run in one transaction.
    // db.transaction only wraps the function; the final pair of brackets runs it. Refusals are
    // returned, not thrown.
    return db.transaction((): Envelope => {
      const invoice = resolveInvoice(db, storeId, parsed.value.id);
      if (!invoice) return refuse(INVOICE_NOT_FOUND);
      const reason = closedReason(invoice, 'paid');
      // The write is tried only when there is no reason against it. If it then reports that
      // nothing was changed, reason is still undefined and the answer becomes "not found".
      if (reason || !markInvoicePaid(db, storeId, invoice._id)) return refuse(reason ?? INVOICE_NOT_FOUND);
      return ok(null, 'Invoice marked as paid');
    })();
  }),

  sessionOperation('/app/cancel-invoice', ({ db, session, rawBody }) => {
    const parsed = readBody(idBody, rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const storeId = session.store._id;
    return db.transaction((): Envelope => {
      const invoice = resolveInvoice(db, storeId, parsed.value.id);
      if (!invoice) return refuse(INVOICE_NOT_FOUND);
      const reason = closedReason(invoice, 'cancelled');
      // Same pattern as for marking as paid: a paid or already cancelled invoice stops at the
      // reason, before the write is tried.
      if (reason || !cancelOpenInvoice(db, storeId, invoice._id)) return refuse(reason ?? INVOICE_NOT_FOUND);
      return ok(null, 'Invoice cancelled');
    })();
  }),

  // The invoice is billed again from its own lines and its own order type, with the charges sent.
  sessionOperation('/app/update-invoice', ({ db, session, rawBody }) => {
    // The store's settings shape the schema here, and the same settings are used for the figures
    // below.
    const parsed = readBody(updateBody(session.store.setting), rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const body = parsed.value;
    const storeId = session.store._id;
    const setting = session.store.setting;
    return db.transaction((): Envelope => {
      const invoice = resolveInvoice(db, storeId, body.id);
      if (!invoice) return refuse(INVOICE_NOT_FOUND);
      const reason = closedReason(invoice, 'updated');
      if (reason) return refuse(reason);
      // The schema only checks that payMethod is text; whether the store has such a method is
      // settled here, before figures are computed.
      const method = findPaymentMethod(db, storeId, body.payMethod);
      if (!method) return refuse('payMethod: payment method not found');
      // Only the charges and the discount can change the result through the body. A type sent
      // along is not used: a takeaway invoice sent with type "delivery" is still billed as
      // takeaway. The tax rate and settings are those of now, not those from when the invoice was
      // made.
      const figures = computeBill(
        billLines(invoice.items),
        setting,
        billTaxPercent(db, storeId, setting),
        billInputs(setting, invoice.ordType, body),
      );
      if (!updateOpenInvoiceBill(db, storeId, invoice._id, figures, method._id)) return refuse(INVOICE_NOT_FOUND);
      // Read again because the invoice loaded above still holds the old figures. It must exist,
      // since the update just before succeeded within the same transaction.
      return ok(invoiceForApp(db, findInvoice(db, storeId, invoice._id)!), 'Invoice updated');
    })();
  }),

  sessionOperation('/app/get-orderBill', ({ db, session, rawBody }) => {
    const parsed = readBody(tableBody, rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const storeId = session.store._id;
    // Looked up first so that an unknown table is refused, rather than shown as a table with an
    // empty bill.
    const table = findTable(db, storeId, parsed.value.tableId);
    if (!table) return refuse('tableId: table not found');
    return ok(tableBill(db, storeId, session.store.setting, table._id));
  }),

  // Bills every order of the table that no invoice has billed yet, once: the orders are read and
  // marked in one transaction, so a second request for the same table finds nothing left to bill.
  sessionOperation('/app/craete-invoice', ({ db, session, rawBody, now }) => {
    const parsed = readBody(createBody(session.store.setting), rawBody);
    if ('refusal' in parsed) return parsed.refusal;
    const body = parsed.value;
    const storeId = session.store._id;
    const setting = session.store.setting;
    return db.transaction((): Envelope => {
      const table = findTable(db, storeId, body.tableId);
      if (!table) return refuse('tableId: table not found');
      const method = findPaymentMethod(db, storeId, body.payMethod);
      if (!method) return refuse('payMethod: payment method not found');
      // Read inside the transaction, so the orders that are checked are the ones that are billed.
      // The refusals come before an invoice number is taken, so a refused request uses none up.
      const orders = listUnbilledTableOrders(db, storeId, table._id);
      const reason = unbillableReason(orders);
      if (reason) return refuse(reason);

      // The same merged lines go into the calculation and onto the invoice, so the stored items
      // and figures belong together. A later update computes from those stored items.
      const lines = mergedLines(orders);
      const figures = computeBill(
        billLines(lines),
        setting,
        billTaxPercent(db, storeId, setting),
        billInputs(setting, 'dinein', body),
      );
      // The invoice has one customer, taken from the first of the table's orders even if the
      // others name someone else. The list cannot be empty at this point, because unbillableReason
      // refuses that.
      const first = orders[0]!.customer;
      const invoiceId = newId(now);
      // The number is taken in the same transaction as the insert, so a failure here rolls back
      // both. Without a payStatus in the request the invoice starts as unpaid, though its payment
      // method is already recorded.
      insertInvoice(db, {
        _id: invoiceId,
        storeId,
        invNo: takeNextNumber(db, storeId, 'invoice'),
        orderIds: orders.map((order) => order._id),
        tableId: table._id,
        customer: { firstName: first.firstName, lastName: first.lastName, mobile: first.mobile, address: '' },
        status: 'active',
        payStatus: body.payStatus ? 'paid' : 'unpaid',
        payMethod: method._id,
        ordType: 'dinein',
        cdate: now.toISOString(),
        items: lines,
        ...figures,
      });
      // Frees the table together with the billing: if this fails, the invoice is rolled back too,
      // so a table is not left occupied with its orders already billed.
      setTableOrderStatus(db, storeId, table._id, 'available', null);
      // The new id is placed beside the envelope's own fields rather than inside its data, which
      // is null.
      return { ...ok(null, 'Invoice created'), id: invoiceId };
    })();
  }),
];
