import type { OrderType } from '../orders/types';

/** One of a customer's invoices, in short; its date is spelled `cDate`. */
export type CustomerInvoiceSummary = {
  _id: string;
  invNo?: string;
  ordType?: OrderType;
  cDate?: string;
  finalTotal?: number;
};

/** A customer: the list gives the contact under `customer`, a single customer has it at the top with the invoices. */
export type CustomerRecord = {
  _id: string;
  /** Address of the customer's picture; empty or missing when there is none. */
  avatar?: string;
  customer?: { firstName?: string; lastName?: string; mobile?: string; email?: string };
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;
  invoices?: CustomerInvoiceSummary[];
};
