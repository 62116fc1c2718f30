import { calculationReply, computeBill } from './bill';
import { billInputs, billTaxPercent } from './billSettings';
import {
  cancelOpenInvoice,
  findInvoice,
  findInvoiceOfOrder,
  findPaymentMethod,
  findTable,
  insertInvoice,
  invoiceListJson,
  listUnbilledTableOrders,
  markInvoicePaid,
  newId,
  setTableOrderStatus,
  takeNextNumber,
  updateOpenInvoiceBill,
  type Database,
} from '../db';
import { JsonText, ok, refuse } from '../http/envelope';
import {
  BOUNDS,
  booleanField,
  chargeField,
  choiceField,
  discountField,
  idField,
  instantField,
  record,
  textField,
} from './fields';
import { windowStart } from './listWindows';
import { EVERYONE, operation } from './operation';
import { billLines, mergedLines, tableBillOf } from './tableBill';
import type { InvoiceRecord, OrderRecord, StoreSetting } from '../types';

// Billing: a table's bill and its invoice, the invoice list and one invoice, and what is done to an
// open (unpaid, not cancelled) invoice: paid, recalculated, cancelled.

export const INVOICE_NOT_FOUND = 'Invoice not found';

const idBody = record({ id: idField('Invoice') });

const listBody = record({
  payStatus: choiceField('Payment status', ['all', 'paid', 'unpaid']).nullish(),
  ordType: choiceField('Order type', ['all', 'dinein', 'takeaway', 'delivery']).nullish(),
  invNo: textField('Invoice number', BOUNDS.name).nullish(),
  sdate: instantField('Start date').nullish(),
  edate: instantField('End date').nullish(),
}).nullish();

const tableBody = record({ tableId: idField('Table') });

const createBody = (setting: StoreSetting) =>
  record({
    tableId: idField('Table'),
    serviceTax: chargeField('Service charge'),
    discount: discountField(setting.discount.type),
    payMethod: textField('Payment method', BOUNDS.code),
    payStatus: booleanField('Payment status').nullish(),
  });

// The lines and order type an update sends back are not read: the invoice is billed again from its own.
const updateBody = (setting: StoreSetting) =>
  record({
    id: idField('Invoice'),
    serviceTax: chargeField('Service charge'),
    discount: discountField(setting.discount.type),
    payMethod: textField('Payment method', BOUNDS.code),
    packaging: chargeField('Packaging charge'),
    delivery: chargeField('Delivery charge'),
  });

/** An invoice of the store by its own id, or the invoice that billed an order of that id. */
function resolveInvoice(db: Database, storeId: string, id: string): InvoiceRecord | undefined {
  return findInvoice(db, storeId, id) ?? findInvoiceOfOrder(db, storeId, id);
}

/** An invoice as the invoice view shows it; the store's own bookkeeping stays here. */
function invoiceForApp(db: Database, invoice: InvoiceRecord) {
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
  const waiting = orders.find((order) => order.status !== 'delivered' && order.status !== 'cancel');
  if (waiting) return `Order ${waiting.ordNo} is not delivered yet`;
  const cancelled = orders.find((order) => order.status === 'cancel');
  if (cancelled) return `Order ${cancelled.ordNo} is cancelled: delete it before billing the table`;
  if (orders.length === 0) return 'The table has no orders to bill';
  return undefined;
}

export const invoiceOperations = [
  // The working list: the open invoices and those of the last `invoiceDays` days. A filter that seeks a
  // number or names a period (`sdate`, `edate`) is answered from every invoice of the store, so an
  // invoice of any age stays within reach of the list as well as of its page.
  operation({
    path: '/app/invoices',
    users: EVERYONE,
    body: listBody,
    writes: false,
    handle: ({ db, storeId, body, now, listWindows }) => {
      const filter = body ?? {};
      const json = invoiceListJson(db, storeId, {
        payStatus: filter.payStatus === 'all' ? undefined : (filter.payStatus ?? undefined),
        ordType: filter.ordType === 'all' ? undefined : (filter.ordType ?? undefined),
        invNo: filter.invNo ?? undefined,
        from: filter.sdate ?? undefined,
        to: filter.edate ?? undefined,
        since: windowStart(now, listWindows.invoiceDays),
      });
      return ok(new JsonText(json));
    },
  }),

  operation({
    path: '/app/get-invoice',
    users: EVERYONE,
    body: idBody,
    writes: false,
    handle: ({ db, storeId, body }) => {
      const invoice = resolveInvoice(db, storeId, body.id);
      return invoice ? ok(invoiceForApp(db, invoice)) : refuse(INVOICE_NOT_FOUND);
    },
  }),

  operation({
    path: '/app/markaspaid-invoice',
    users: EVERYONE,
    body: idBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const invoice = resolveInvoice(db, storeId, body.id);
      if (!invoice) return refuse(INVOICE_NOT_FOUND);
      const reason = closedReason(invoice, 'paid');
      if (reason || !markInvoicePaid(db, storeId, invoice._id)) return refuse(reason ?? INVOICE_NOT_FOUND);
      return ok(null, 'Invoice marked as paid');
    },
  }),

  operation({
    path: '/app/cancel-invoice',
    users: EVERYONE,
    body: idBody,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const invoice = resolveInvoice(db, storeId, body.id);
      if (!invoice) return refuse(INVOICE_NOT_FOUND);
      const reason = closedReason(invoice, 'cancelled');
      if (reason || !cancelOpenInvoice(db, storeId, invoice._id)) return refuse(reason ?? INVOICE_NOT_FOUND);
      return ok(null, 'Invoice cancelled');
    },
  }),

  // The invoice is billed again from its own lines and its own order type, with the charges sent.
  operation({
    path: '/app/update-invoice',
    users: EVERYONE,
    body: updateBody,
    writes: true,
    handle: ({ db, storeId, setting, body }) => {
      const invoice = resolveInvoice(db, storeId, body.id);
      if (!invoice) return refuse(INVOICE_NOT_FOUND);
      const reason = closedReason(invoice, 'updated');
      if (reason) return refuse(reason);
      const method = findPaymentMethod(db, storeId, body.payMethod);
      if (!method) return refuse('Payment method not found');
      const figures = computeBill(
        billLines(invoice.items),
        setting,
        billTaxPercent(db, storeId, setting),
        billInputs(setting, invoice.ordType, body),
      );
      if (!updateOpenInvoiceBill(db, storeId, invoice._id, figures, method._id)) return refuse(INVOICE_NOT_FOUND);
      return ok(invoiceForApp(db, findInvoice(db, storeId, invoice._id)!), 'Invoice updated');
    },
  }),

  operation({
    path: '/app/get-orderBill',
    users: EVERYONE,
    body: tableBody,
    writes: false,
    handle: ({ db, storeId, setting, body }) => {
      const table = findTable(db, storeId, body.tableId);
      if (!table) return refuse('Table not found');
      return ok(tableBill(db, storeId, setting, table._id));
    },
  }),

  // Bills every order of the table that no invoice has billed yet, once: the orders are read and
  // marked in one transaction, so a second request for the same table finds nothing left to bill.
  operation({
    path: '/app/craete-invoice',
    users: EVERYONE,
    body: createBody,
    writes: true,
    handle: ({ db, storeId, setting, body, now }) => {
      const table = findTable(db, storeId, body.tableId);
      if (!table) return refuse('Table not found');
      const method = findPaymentMethod(db, storeId, body.payMethod);
      if (!method) return refuse('Payment method not found');
      const orders = listUnbilledTableOrders(db, storeId, table._id);
      const reason = unbillableReason(orders);
      if (reason) return refuse(reason);

      const lines = mergedLines(orders);
      const figures = computeBill(
        billLines(lines),
        setting,
        billTaxPercent(db, storeId, setting),
        billInputs(setting, 'dinein', body),
      );
      const first = orders[0]!.customer;
      const invoiceId = newId(now);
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
      setTableOrderStatus(db, storeId, table._id, 'available', null);
      return { ...ok(null, 'Invoice created'), id: invoiceId };
    },
  }),
];
