import {
  findInvoice,
  findOrder,
  findPaymentMethod,
  findServicePayment,
  findStore,
  isRecordId,
  type Database,
} from '../db';
import { sumRupees, toPaise, toRupees } from '../db/money';
import type { InvoiceRecord, OrderRecord, OrderType, StoreRecord } from '../types';
import { paymentDocumentContent } from './paymentDocument';
import { renderPdf, type BillRow, type DocumentContent, type DocumentOptions } from './pdfDocument';

/**
 * Typed as a full record, so adding an order type without a printed text here does not compile.
 */
const ORDER_TYPES: Record<OrderType, string> = { dinein: 'Dine-in', takeaway: 'Take Away', delivery: 'Delivery' };
const ORDER_STATUSES: Record<OrderRecord['status'], string> = {
  pending: 'Order Placed',
  approved: 'Sent to KOT',
  delivered: 'Delivered',
  cancel: 'Cancelled',
};

/**
 * Empty address parts are filtered out before joining, so a missing part leaves no stray comma and
 * an empty line is dropped altogether. With GST off the number becomes an empty string, which
 * `renderPdf` leaves out.
 */
function storeBlock(store: StoreRecord): DocumentContent['store'] {
  const { name, address, details } = store.setting.store;
  const street = [address.address, address.apertment].filter(Boolean).join(', ');
  const place = [address.city, address.province, address.pincode].filter(Boolean).join(', ');
  return {
    name,
    addressLines: [street, place, address.country].filter(Boolean),
    contact: details.storeContact,
    gstin: store.setting.tax.isGST ? store.setting.tax.gstin : '',
    fssai: store.setting.fassaiNo,
  };
}

/**
 * Gives an empty string when both names are empty, as for a walk-in customer; `renderPdf` then
 * prints no name line.
 */
const fullName = (person: { firstName: string; lastName: string }) =>
  [person.firstName, person.lastName].filter(Boolean).join(' ');

function tableText(db: Database, storeId: string, orderIds: string[]): string {
  // An invoice can cover several orders. The first one with a table number names the table, and
  // ids that find no order are passed over.
  const order = orderIds.map((id) => findOrder(db, storeId, id)).find((o) => o?.tableNo);
  if (!order?.tableNo) return '';
  return order.area?.title ? `${order.tableNo} (${order.area.title})` : order.tableNo;
}

/**
 * The tax's rate that the invoice's own figures give (the tax over what it was reckoned on: the total
 * less delivery, packaging and the tax), to two decimals, as the tax report states it.
 */
export function taxRate(invoice: InvoiceRecord): number {
  const tax = toPaise(invoice.tax.taxAmt);
  const base = toPaise(invoice.total) - toPaise(invoice.delivery) - toPaise(invoice.packaging) - tax;
  return base > 0 ? Math.round((tax * 10_000) / base) / 100 : 0;
}

function invoiceContent(db: Database, store: StoreRecord, invoice: InvoiceRecord): DocumentContent {
  const method = invoice.payMethod ? findPaymentMethod(db, store._id, invoice.payMethod) : undefined;
  const table = tableText(db, store._id, invoice.orderIds);
  const { discount, serviceTax, tax } = invoice;
  const bill: BillRow[] = [{ label: 'Sub Total', amount: invoice.subTotal }];
  if (discount.disAmt) {
    const label = discount.disType === 'per' ? `Discount (${discount.disVal}%)` : 'Discount';
    bill.push({ label, amount: -discount.disAmt });
  }
  if (serviceTax.charge) {
    const label = serviceTax.type === 'per' ? `Service Charge (${serviceTax.val}%)` : 'Service Charge';
    bill.push({ label, amount: serviceTax.charge });
  }
  if (tax.taxAmt) bill.push({ label: `${tax.taxType || 'Tax'} (${taxRate(invoice)}%)`, amount: tax.taxAmt });
  if (invoice.delivery) bill.push({ label: 'Delivery', amount: invoice.delivery });
  if (invoice.packaging) bill.push({ label: 'Packaging', amount: invoice.packaging });
  bill.push({ label: 'Total', amount: invoice.total });
  if (invoice.roundOff) bill.push({ label: 'Round Off', amount: invoice.roundOff });
  bill.push({ label: 'Amount to Pay', amount: invoice.finalTotal, strong: true });

  const details: [string, string][] = [['Order Type', ORDER_TYPES[invoice.ordType]]];
  if (table) details.push(['Table', table]);
  details.push(['Payment', invoice.payStatus === 'paid' ? `Paid${method ? ` (${method.title})` : ''}` : 'Unpaid']);
  return {
    kind: 'Invoice',
    number: invoice.invNo,
    date: invoice.cdate,
    store: storeBlock(store),
    customer: { name: fullName(invoice.customer), mobile: invoice.customer.mobile, address: invoice.customer.address },
    details,
    lines: invoice.items.map((line) => ({ title: line.product.title, qty: line.qty, rate: line.rate })),
    bill,
    stamp: invoice.status === 'cancelled' ? 'CANCELLED' : invoice.payStatus.toUpperCase(),
    footer: store.setting.terms || 'Thank you for dining with us.',
  };
}

/** An order not billed yet prints as an order slip: its lines and their sum, no charges. */
function orderContent(store: StoreRecord, order: OrderRecord): DocumentContent {
  const details: [string, string][] = [['Order Type', ORDER_TYPES[order.ordType]]];
  if (order.tableNo)
    details.push(['Table', order.area?.title ? `${order.tableNo} (${order.area.title})` : order.tableNo]);
  details.push(['Status', ORDER_STATUSES[order.status]]);
  if (order.desc) details.push(['Cooking Instructions', order.desc]);
  // Each line is multiplied in paise and turned back into rupees before the sum; in plain rupees
  // 0.1 * 3 gives 0.30000000000000004.
  const subTotal = sumRupees(order.items.map((line) => toRupees(toPaise(line.rate) * line.qty)));
  return {
    kind: 'Order',
    number: order.ordNo,
    date: order.cdate,
    store: storeBlock(store),
    customer: { name: fullName(order.customer), mobile: order.customer.mobile, address: order.customer.address },
    details,
    lines: order.items.map((line) => ({ title: line.product.title, qty: line.qty, rate: line.rate })),
    bill: [{ label: 'Sub Total', amount: subTotal, strong: true }],
    stamp: order.status === 'cancel' ? 'CANCELLED' : undefined,
    footer: 'Not an invoice: the bill is made when the table is billed.',
  };
}

/** Who asks for a document: the store's payments for the service are shown to its admins only. */
export interface DocumentReader {
  mayReadServicePayments: boolean;
}

/**
 * The document of a record of the store: an invoice by its id, an order by its id (its invoice
 * once billed, else the order slip), or, for an admin, the store's payment for a service package.
 * Undefined for anything else, another store's records included.
 */
export function documentContentFor(
  db: Database,
  storeId: string,
  id: string,
  reader: DocumentReader = { mayReadServicePayments: false },
): DocumentContent | undefined {
  // Ids of the wrong form end here, before any lookup is made with them.
  if (!isRecordId(id)) return undefined;
  const store = findStore(db, storeId);
  if (!store) return undefined;
  // A reader without this right skips the lookup, so a payment's id ends as undefined like an
  // unknown one. With the right, an id that is no payment still goes on to invoices and orders.
  if (reader.mayReadServicePayments) {
    const payment = findServicePayment(db, storeId, id);
    if (payment) return paymentDocumentContent(store, payment);
  }
  const invoice = findInvoice(db, storeId, id);
  if (invoice) return invoiceContent(db, store, invoice);
  const order = findOrder(db, storeId, id);
  if (!order || order.deleted) return undefined;
  // When the order names an invoice that cannot be found, the order slip is printed instead.
  const billed = order.invoiceId ? findInvoice(db, storeId, order.invoiceId) : undefined;
  return billed ? invoiceContent(db, store, billed) : orderContent(store, order);
}

/** The PDF of a record's document and a file name for it, or undefined when the store has no such record. */
export async function invoiceDocument(
  db: Database,
  storeId: string,
  id: string,
  reader?: DocumentReader,
  options?: DocumentOptions,
): Promise<{ pdf: Buffer; fileName: string } | undefined> {
  const content = documentContentFor(db, storeId, id, reader);
  if (!content) return undefined;
  const fileName = `${content.kind}-${content.number}`.replace(/[^A-Za-z0-9_-]+/g, '_');
  return { pdf: await renderPdf(content, options), fileName: `${fileName}.pdf` };
}

/** Where the documents are served: at the host root, outside the operations' base path. */
export const DOCUMENT_ROUTE = '/public/download-invoice/:id';
