import type { OrderType } from './orders';

/** A customer's names and contact as the service sends them; `email` may be missing. */
export type CustomerContact = {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;
};

/** A customer in the list: the contact under `customer`. */
export type CustomerListEntry = {
  _id: string;
  /** Address of the customer's picture; empty or missing when there is none. */
  avatar?: string;
  customer?: CustomerContact;
};

/** One of a customer's invoices, in short; its date is spelled `cDate`. */
export type CustomerInvoiceSummary = {
  _id: string;
  invNo?: string;
  ordType?: OrderType;
  cDate?: string;
  finalTotal?: number;
};

/**
 * A single customer: the contact at the top, with the invoices. `_id` names the customer it was loaded
 * for; the app fills it in when the service leaves it out.
 */
export type CustomerDetail = CustomerContact & {
  _id?: string;
  avatar?: string;
  invoices?: CustomerInvoiceSummary[];
};

/** A customer in either of its two shapes. */
export type CustomerRecord = CustomerListEntry | CustomerDetail;
