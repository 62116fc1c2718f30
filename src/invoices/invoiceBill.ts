import { amountText, rupees } from '../restaurant/billRows';
import { readChargeText, type ChargeTexts } from '../restaurant/chargeText';
import type { BillCalculation, PaymentCalculationRequest } from '../restaurant/types/orders';
import { isPlainRecord } from '../restaurant/looseRecords';
import { safeText } from '../theme/safeText';
import type { InvoiceLine, InvoiceRecord, InvoiceUpdateRequest } from '../restaurant/types/invoices';

/** The four charge inputs of an open invoice, as typed. */
export type InvoiceCharges = ChargeTexts;

const numberText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** The charge inputs as the invoice holds them: the values entered, each as its plain decimal text. */
export function chargesOf(invoice: InvoiceRecord): InvoiceCharges {
  return {
    discount: numberText(invoice.discount?.disVal),
    serviceTax: numberText(invoice.serviceTax?.val),
    delivery: numberText(invoice.delivery),
    packaging: numberText(invoice.packaging),
  };
}

/** The invoice's figures in the shape of a calculation, as the charges card starts from them. */
export function figuresOf(invoice: InvoiceRecord): BillCalculation {
  const { subTotal, discount, tax, serviceTax, delivery, packaging, total, roundOff, finalTotal } = invoice;
  return {
    subTotal,
    discount,
    tax,
    serviceTax: isPlainRecord(serviceTax) ? { type: serviceTax.type, charge: serviceTax.charge } : undefined,
    delivery,
    packaging,
    total,
    roundOff,
    finalTotal,
  };
}

/** The invoice's lines that are records, as received. */
export function invoiceLines(invoice: InvoiceRecord): InvoiceLine[] {
  return Array.isArray(invoice.items) ? (invoice.items.filter(isPlainRecord) as InvoiceLine[]) : [];
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A line's unit price: its rate, or the price that stands in for a rate that is missing or 0. */
export function lineRate(line: InvoiceLine): number | undefined {
  const rate = finite(line.rate);
  return rate ? rate : finite(line.price?.price);
}

/** A line's amount on the bill: its quantity times its rate, to the paisa ("" when either is missing). */
export function lineAmount(line: InvoiceLine): string {
  const qty = finite(line.qty);
  const rate = finite(line.rate);
  return qty === undefined || rate === undefined ? '' : String(Math.round(qty * rate * 100) / 100);
}

/** The recalculation of an open invoice: its lines and all four charges, for its order type. */
export function invoiceCalculationBody(invoice: InvoiceRecord, charges: InvoiceCharges): PaymentCalculationRequest {
  return {
    items: invoiceLines(invoice).map((line) => {
      const rate = lineRate(line);
      return { itemId: safeText(line._id), qty: finite(line.qty) ?? 0, ...(rate !== undefined ? { rate } : {}) };
    }),
    serviceTax: readChargeText(charges.serviceTax),
    discount: readChargeText(charges.discount),
    type: safeText(invoice.ordType),
    packaging: readChargeText(charges.packaging),
    delivery: readChargeText(charges.delivery),
  };
}

/**
 * The update of an open invoice: its lines as received, the charges and the payment method; the
 * packaging charge for take-away and delivery invoices, the delivery charge for delivery ones.
 */
export function invoiceUpdateBody(
  invoice: InvoiceRecord,
  charges: InvoiceCharges,
  payMethod: string,
): InvoiceUpdateRequest {
  const type = safeText(invoice.ordType);
  return {
    id: invoice._id,
    items: Array.isArray(invoice.items) ? invoice.items : [],
    serviceTax: readChargeText(charges.serviceTax),
    discount: readChargeText(charges.discount),
    type,
    payMethod,
    ...(type !== 'dinein' ? { packaging: readChargeText(charges.packaging) } : {}),
    ...(type === 'delivery' ? { delivery: readChargeText(charges.delivery) } : {}),
  };
}

export type SettledRow = { label: string; figure: string; color?: string; bold?: boolean };

const positive = (value: unknown) => typeof value === 'number' && value > 0;

/** The settled figures of a paid invoice, as received. */
export function settledRows(invoice: InvoiceRecord): SettledRow[] {
  const discount = invoice.discount;
  const service = invoice.serviceTax;
  const discountValue = amountText(discount?.disVal);
  const serviceValue = amountText(service?.val);
  const rows: SettledRow[] = [
    { label: 'Sub-total', figure: rupees(invoice.subTotal) },
    {
      label: discount?.disType === 'per' ? `Discount (${discountValue}%)` : `Discount (₹ ${discountValue})`,
      figure: `- ${rupees(discount?.disAmt)}`,
      color: 'red',
    },
    { label: `Total Tax (${amountText(invoice.tax?.taxType)})`, figure: rupees(invoice.tax?.taxAmt) },
    {
      label: service?.type === 'per' ? `Service Charge(${serviceValue}%)` : `Service Charge(₹ ${serviceValue})`,
      figure: rupees(service?.charge),
    },
  ];
  if (positive(invoice.delivery)) rows.push({ label: 'Delivery Charge', figure: rupees(invoice.delivery) });
  if (positive(invoice.packaging)) rows.push({ label: 'Packaging Charge', figure: rupees(invoice.packaging) });
  rows.push({ label: 'Total', figure: rupees(invoice.total) });
  if (positive(invoice.roundOff)) rows.push({ label: 'Round off', figure: rupees(invoice.roundOff) });
  rows.push({ label: 'Invoice Total', figure: rupees(invoice.finalTotal), bold: true });
  return rows;
}
