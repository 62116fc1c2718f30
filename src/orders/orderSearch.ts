import { safeText } from '../theme/safeText';
import type { OrderListEntry } from '../restaurant/types/orders';

/** What the search compares for one entry, worked out once per loaded list. */
type SearchRow = { entry: OrderListEntry; firstName: string; lastName: string; ordNo: string; status: string };

export type OrderSearchIndex = readonly SearchRow[];

function customerOf(entry: OrderListEntry): { firstName?: unknown; lastName?: unknown } | undefined {
  if ('customerData' in entry && entry.customerData) return entry.customerData;
  return 'customer' in entry ? entry.customer : undefined;
}

/** The search's view of the list: names and status in small letters, the number as it is. */
export function orderSearchIndex(list: readonly OrderListEntry[]): OrderSearchIndex {
  return list.map((entry) => {
    const customer = customerOf(entry);
    return {
      entry,
      firstName: safeText(customer?.firstName).toLowerCase(),
      lastName: safeText(customer?.lastName).toLowerCase(),
      ordNo: 'ordNo' in entry ? safeText(entry.ordNo) : '',
      status: 'status' in entry ? safeText(entry.status).toLowerCase() : '',
    };
  });
}

/**
 * The entries that the search text keeps, in list order: an empty text keeps all; otherwise a first
 * or last name or the stored status containing the text in any case, or the order number containing
 * it exactly as typed. The text is used untrimmed.
 */
export function searchOrders(index: OrderSearchIndex, text: string): OrderListEntry[] {
  if (text === '') return index.map((row) => row.entry);
  const lower = text.toLowerCase();
  return index
    .filter(
      (row) =>
        row.firstName.includes(lower) ||
        row.lastName.includes(lower) ||
        row.ordNo.includes(text) ||
        row.status.includes(lower),
    )
    .map((row) => row.entry);
}
