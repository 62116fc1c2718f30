import { rupeesFixed } from '../restaurant/billRows';
import type { InvoiceRecord } from '../restaurant/types/invoices';
import { oncePerRecord } from '../theme/oncePerRecord';
import { orderDateText } from '../theme/orderDateText';
import { safeText } from '../theme/safeText';
import { bothNames, invoiceStateLine, mayMarkPaid, orderTypeLabel, type TextWithColor } from './invoiceText';

/** What an invoice's card draws, worked out from the invoice once. */
export type InvoiceCardTexts = {
  invNo: string;
  /** The customer's first and last name; empty unless both are given. */
  name: string;
  /** "# " and the invoice number. */
  heading: string;
  /** The state line: cancelled, paid or unpaid, in its colour. */
  state: TextWithColor;
  /** The order type's label and colour, after "Ord.Type: ". */
  type: { label: string; color: string };
  /** When the invoice was made, as "D MMM YY, h:mm a". */
  date: string;
  /** "₹ " and the amount due with two decimals. */
  total: string;
  mayMarkPaid: boolean;
};

export function makeInvoiceCardTexts(invoice: InvoiceRecord): InvoiceCardTexts {
  const invNo = safeText(invoice.invNo);
  return {
    invNo,
    name: bothNames(invoice.customer),
    heading: `# ${invNo}`,
    state: invoiceStateLine(invoice),
    type: orderTypeLabel(invoice.ordType),
    date: orderDateText(invoice.cdate, 'D MMM YY, h:mm a'),
    total: rupeesFixed(invoice.finalTotal),
    mayMarkPaid: mayMarkPaid(invoice),
  };
}

/** The card's texts of an invoice, worked out once per invoice (so once per load of the list). */
export const invoiceCardTexts = oncePerRecord(makeInvoiceCardTexts);
