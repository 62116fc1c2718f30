import type { OrderType } from './orders';

/** One invoice of the period in the sales revenue report. */
export type SalesRevenueRow = {
  cDate?: string;
  invNo?: string;
  ordType?: OrderType;
  payMethod?: { title?: string };
  finalTotal?: number;
};

/** One item of the period in the item sales report. */
export type ItemSalesRow = {
  product?: { title?: string };
  category?: { name?: string };
  qty?: number;
  rate?: number;
  gross?: number;
  discount?: number;
  tax?: number;
  total?: number;
};

/** One tax charged on an invoice: its name, rate in per cent and amount. */
export type TaxLine = { name?: string; per?: number; value?: number };

/** One invoice of the period in the tax report, with its tax breakdown. */
export type TaxReportRow = {
  cDate?: string;
  invNo?: string;
  ordType?: OrderType;
  subTotal?: number;
  discount?: { disAmt?: number };
  serviceTax?: { charge?: number };
  /** One line per tax, and the invoice's whole tax; no lines when the invoice carried no tax. */
  tax?: { desc?: TaxLine[]; taxAmt?: number };
  finalTotal?: number;
};

/** The filter of the sales revenue report; dates are ISO texts in UTC, "all" means no filter. */
export type SalesReportRequest = {
  sdate: string;
  edate: string;
  /** "all" or a payment method's id. */
  payMethod: string;
  ordType: 'all' | OrderType;
};

/** The filter of the item sales report; dates are ISO texts in UTC. */
export type ItemSalesReportRequest = {
  sdate: string;
  edate: string;
  /** "all" or a category's id. */
  category: string;
};

/** The filter of the tax report; dates are ISO texts in UTC. */
export type TaxReportRequest = { sdate: string; edate: string; ordType: 'all' | OrderType };
