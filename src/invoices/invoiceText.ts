import { colors } from '../theme/colors';
import { safeText } from '../theme/safeText';
import type { InvoiceRecord } from '../restaurant/types/invoices';
import { capitalized } from '../restaurant/capitalized';

export type TextWithColor = { text: string; color: string };

/** An invoice's state line: cancelled in red, paid in green, anything else (as a rule unpaid) in orange. */
export function invoiceStateLine(invoice: Pick<InvoiceRecord, 'status' | 'payStatus'>): TextWithColor {
  const status = safeText(invoice.status);
  if (status === 'cancelled') return { text: `Status : ${capitalized(status)}`, color: 'red' };
  const payStatus = safeText(invoice.payStatus);
  if (payStatus === 'paid') return { text: 'Payment : Paid', color: 'green' };
  return { text: `Payment : ${capitalized(payStatus)}`, color: 'orange' };
}

/** Whether the invoice may still be marked paid: unpaid and not cancelled. */
export function mayMarkPaid(invoice: Pick<InvoiceRecord, 'status' | 'payStatus'>): boolean {
  return invoice.payStatus === 'unpaid' && invoice.status !== 'cancelled';
}

const ORDER_TYPES: Record<string, { label: string; color: string }> = {
  takeaway: { label: 'Take Away', color: 'black' },
  dinein: { label: 'Dine In', color: colors.btnColor },
  delivery: { label: 'Delivery', color: 'green' },
};

/** The label of an order type ("Dine In", "Take Away", "Delivery") and its colour; an unknown type has none. */
export function orderTypeLabel(ordType: unknown): { label: string; color: string } {
  const known = typeof ordType === 'string' && Object.prototype.hasOwnProperty.call(ORDER_TYPES, ordType);
  return known ? ORDER_TYPES[ordType as string]! : { label: '', color: 'black' };
}

/** The customer's full name, or nothing unless both names are given. */
export function bothNames(customer: InvoiceRecord['customer']): string {
  const first = safeText(customer?.firstName);
  const last = safeText(customer?.lastName);
  return first !== '' && last !== '' ? `${first} ${last}` : '';
}
