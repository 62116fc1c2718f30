import { safeText } from '../theme/safeText';
import type { CustomerListEntry } from '../restaurant/types/customers';

/** What the search compares for one customer, worked out once per loaded list. */
type SearchRow = { entry: CustomerListEntry; firstName: string; lastName: string };

export type CustomerSearchIndex = readonly SearchRow[];

/** The search's view of the list: each customer's first and last name in small letters. */
export function customerSearchIndex(list: readonly CustomerListEntry[]): CustomerSearchIndex {
  return list.map((entry) => ({
    entry,
    firstName: safeText(entry.customer?.firstName).toLowerCase(),
    lastName: safeText(entry.customer?.lastName).toLowerCase(),
  }));
}

/**
 * The customers that the search text keeps, in list order: an empty text keeps all; otherwise those
 * whose first or last name contains the text anywhere, in any case. Mobile numbers and e-mail
 * addresses are not searched.
 */
export function searchCustomers(index: CustomerSearchIndex, text: string): CustomerListEntry[] {
  if (text === '') return index.map((row) => row.entry);
  const wanted = text.toLowerCase();
  return index.filter((row) => row.firstName.includes(wanted) || row.lastName.includes(wanted)).map((row) => row.entry);
}
