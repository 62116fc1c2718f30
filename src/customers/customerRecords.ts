import { hasId, isPlainRecord } from '../restaurant/looseRecords';
import type { CustomerDetail, CustomerInvoiceSummary, CustomerListEntry } from '../restaurant/types/customers';

/**
 * The customer list as it may be stored: customers with an id (their rows' key), a `customer` that is
 * no record dropped; undefined for a reply that is no list.
 */
export function asCustomerList(data: unknown): CustomerListEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(hasId).map((entry) => {
    const raw = entry as CustomerListEntry & Record<string, unknown>;
    return raw.customer === undefined || isPlainRecord(raw.customer) ? raw : { ...raw, customer: undefined };
  });
}

/**
 * One customer as the customer page may store it, under the id it was asked for; its invoices without
 * an id (the key of their cards) are left out. Undefined for a reply that is no record.
 */
export function asCustomerDetail(data: unknown, id: string): CustomerDetail | undefined {
  if (!isPlainRecord(data)) return undefined;
  const invoices = Array.isArray(data.invoices) ? (data.invoices.filter(hasId) as CustomerInvoiceSummary[]) : [];
  return { ...(data as CustomerDetail), _id: id, invoices };
}
