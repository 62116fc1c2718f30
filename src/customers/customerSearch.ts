import { safeText } from '../theme/safeText';
import type { CustomerListEntry } from '../restaurant/types/customers';

/**
 * The search's view of the list, worked out once per load: each customer's first and last name in
 * small letters, with a character between them that no typed text holds.
 */
export type CustomerSearchIndex = { readonly entries: readonly CustomerListEntry[]; readonly names: readonly string[] };

const APART = '\u0000';

export function customerSearchIndex(list: readonly CustomerListEntry[]): CustomerSearchIndex {
  return {
    entries: list,
    names: list.map((entry) =>
      [safeText(entry.customer?.firstName), safeText(entry.customer?.lastName)].join(APART).toLowerCase(),
    ),
  };
}

/**
 * The customers that the search text keeps, in list order: an empty text keeps all; otherwise those
 * whose first or last name contains the text anywhere, in any case. Mobile numbers and e-mail
 * addresses are not searched.
 */
export function searchCustomers(index: CustomerSearchIndex, text: string): readonly CustomerListEntry[] {
  if (text === '') return index.entries;
  const wanted = text.toLowerCase();
  // A text holding the separator is found in no single name.
  if (wanted.includes(APART)) return [];
  const kept: CustomerListEntry[] = [];
  index.entries.forEach((entry, i) => {
    if ((index.names[i] ?? '').includes(wanted)) kept.push(entry);
  });
  return kept;
}
