import type { ChargeType } from './storeSetting';
import type { BillDiscount, BillTax, OrderType } from './orders';

/** Whether an invoice has been paid. */
export type InvoicePayStatus = 'paid' | 'unpaid' | (string & {});

/** An invoice's state: "cancelled" marks a cancelled one, any other text one that stands. */
export type InvoiceStatus = 'cancelled' | (string & {});

/** One billed line of an invoice, kept exactly as received because an update sends it back whole. */
export type InvoiceLine = {
  _id: string;
  product?: { title?: string };
  qty?: number;
  rate?: number;
  /** Stands in for the rate when the rate is missing or 0. */
  price?: { price?: number };
};

/** The service charge of an invoice: flat or a percentage, the value entered and the amount charged. */
export type InvoiceServiceCharge = { type?: ChargeType; val?: number; charge?: number };

/** An invoice: the list gives its head, a single invoice adds its lines and figures. */
export type InvoiceRecord = {
  _id: string;
  invNo?: string;
  customer?: { firstName?: string; lastName?: string; mobile?: string; address?: string };
  status?: InvoiceStatus;
  payStatus?: InvoicePayStatus;
  ordType?: OrderType;
  cdate?: string;
  finalTotal?: number;
  items?: InvoiceLine[];
  subTotal?: number;
  discount?: BillDiscount;
  tax?: BillTax;
  serviceTax?: InvoiceServiceCharge;
  delivery?: number;
  packaging?: number;
  total?: number;
  roundOff?: number;
  payMethod?: { title?: string };
};

/** The body of an invoice update: its lines as received, the charges and the payment method. */
export type InvoiceUpdateRequest = {
  id: string;
  items: InvoiceLine[];
  serviceTax: number | null;
  discount: number | null;
  type: OrderType;
  payMethod: string;
  /** Left out for dine-in invoices. */
  packaging?: number | null;
  /** Sent only for delivery invoices. */
  delivery?: number | null;
};

/** The filter of the invoice list: payment status, order type and invoice number. */
export type InvoiceFilter = {
  payStatus: 'all' | InvoicePayStatus;
  ordType: 'all' | OrderType;
  invNo?: string;
};

/** The body that turns a table's bill into one invoice. */
export type CreateInvoiceRequest = {
  tableId: string;
  serviceTax: number | null;
  discount: number | null;
  payMethod: string;
  payStatus: boolean;
};
