import type { StoreSetting } from '../app/session/types';
import { chargeTextOf, readChargeText } from '../orders/chargeText';
import { amountText, rupees } from '../orders/billRows';
import type { BillCalculation, PaymentCalculationRequest, TableBill, TableBillOrder } from '../orders/types';
import { isPlainRecord } from '../store/looseRecords';
import { rupeesFixed } from './invoiceText';
import type { CreateInvoiceRequest } from './types';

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
export type TableCharges = { serviceTax: string; discount: string };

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

const typeMark = (type: unknown) => (type === 'per' ? ' (%)' : type === 'flat' ? ' (₹)' : '');

export type TableBillRow = {
  key: 'subTotal' | 'discount' | 'serviceTax' | 'tax' | 'delivery';
  label: string;
  figure: string;
  color?: string;
  /** The charge text the row edits, when it has one. */
  input?: { name: keyof TableCharges; editable: boolean };
};

/** The rows of a table's bill above its rule, as the store's settings show them. */
export function tableBillRows(setting: StoreSetting, figures: BillCalculation): TableBillRow[] {
  const rows: TableBillRow[] = [{ key: 'subTotal', label: 'SubTotal', figure: rupeesFixed(figures.subTotal) }];
  if (setting.discount?.isDiscount === true) {
    rows.push({
      key: 'discount',
      label: `Discount${typeMark(figures.discount?.disType)}`,
      figure: `- ${rupees(figures.discount?.disAmt)}`,
      color: 'red',
      input: { name: 'discount', editable: setting.discount.isEdit === true },
    });
  }
  if (setting.serviceTax?.isService === true) {
    rows.push({
      key: 'serviceTax',
      label: `Service Tax${typeMark(figures.serviceTax?.type)}`,
      figure: rupees(figures.serviceTax?.charge),
      input: { name: 'serviceTax', editable: setting.serviceTax.isEdit === true },
    });
  }
  rows.push({ key: 'tax', label: `Tax (${amountText(figures.tax?.taxType)})`, figure: rupees(figures.tax?.taxAmt) });
  if (typeof figures.delivery === 'number' && figures.delivery > 0) {
    rows.push({ key: 'delivery', label: 'Delivary Charge', figure: rupees(figures.delivery) });
  }
  return rows;
}
