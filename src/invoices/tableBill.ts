import type { StoreSetting } from '../restaurant/types/storeSetting';
import { chargeTextOf, readChargeText, type ChargeTexts } from '../restaurant/chargeText';
import type { PaymentCalculationRequest, TableBill, TableBillOrder } from '../restaurant/types/orders';
import { isPlainRecord } from '../restaurant/looseRecords';
import type { CreateInvoiceRequest } from '../restaurant/types/invoices';

/** The orders of a table's bill that are records; none for a bill not loaded or of another shape. */
export function billOrders(bill: unknown): TableBillOrder[] {
  const orders = isPlainRecord(bill) ? bill.orders : undefined;
  return Array.isArray(orders) ? (orders.filter(isPlainRecord) as TableBillOrder[]) : [];
}

/** The lines of a table's bill as they are sent back for a calculation. */
export function billItems(bill: unknown): PaymentCalculationRequest['items'] {
  const items = isPlainRecord(bill) ? bill.items : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter(isPlainRecord).map((line) => {
    const { itemId, qty, rate } = line as { itemId?: unknown; qty?: unknown; rate?: unknown };
    return {
      itemId: typeof itemId === 'string' ? itemId : '',
      qty: typeof qty === 'number' ? qty : 0,
      ...(typeof rate === 'number' ? { rate } : {}),
    };
  });
}

/**
 * Whether the table's bill can become an invoice: it has lines, and every one of its orders is
 * delivered (an empty bill has nothing to invoice).
 */
export function mayInvoice(bill: TableBill | unknown): boolean {
  const orders = billOrders(bill);
  return orders.length > 0 && billItems(bill).length > 0 && orders.every((order) => order.status === 'delivered');
}

/** The texts typed for the table's service charge and discount. */
export type TableCharges = Pick<ChargeTexts, 'serviceTax' | 'discount'>;

/** The charge texts a table's bill starts from: the store's service charge and discount. */
export function tableChargesOf(setting: StoreSetting): TableCharges {
  return { serviceTax: chargeTextOf(setting.serviceTax?.charge), discount: chargeTextOf(setting.discount?.value) };
}

/** The calculation of a table's bill: its lines, the two charges read as numbers, at a table. */
export function tableCalculationBody(bill: unknown, charges: TableCharges): PaymentCalculationRequest {
  return {
    items: billItems(bill),
    serviceTax: readChargeText(charges.serviceTax),
    discount: readChargeText(charges.discount),
    type: 'dinein',
  };
}

export function createInvoiceBody(
  tableId: string,
  charges: TableCharges,
  payMethod: string,
  payStatus: boolean,
): CreateInvoiceRequest {
  return {
    tableId,
    serviceTax: readChargeText(charges.serviceTax),
    discount: readChargeText(charges.discount),
    payMethod,
    payStatus,
  };
}
