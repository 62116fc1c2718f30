import { safeText } from '../theme/safeText';
import type { OrderListEntry } from '../restaurant/types/orders';

/**
 * What the search compares for one entry, worked out once per loaded list: the first and last name
 * and the stored status in small letters, one after the other with a character between them that no
 * typed text holds, and the order number as it is.
 */
type SearchRow = { entry: OrderListEntry; lowered: string; ordNo: string };

export type OrderSearchIndex = {
  readonly entries: readonly OrderListEntry[];
  readonly rows: readonly SearchRow[];
  /** The last texts searched and what they kept, so that a key taken back finds its list again at once. */
  readonly recent: Map<string, readonly OrderListEntry[]>;
};

/** Between the fields of `lowered`, so that no text is found across two of them. */
const APART = '\u0000';
const RECENT = 16;

function customerOf(entry: OrderListEntry): { firstName?: unknown; lastName?: unknown } | undefined {
  if ('customerData' in entry && entry.customerData) return entry.customerData;
  return 'customer' in entry ? entry.customer : undefined;
}

/** The search's view of the list: names and status in small letters, the number as it is. */
export function orderSearchIndex(list: readonly OrderListEntry[]): OrderSearchIndex {
  const rows = list.map((entry) => {
    const customer = customerOf(entry);
    const status = 'status' in entry ? safeText(entry.status) : '';
    return {
      entry,
      lowered: [safeText(customer?.firstName), safeText(customer?.lastName), status].join(APART).toLowerCase(),
      ordNo: 'ordNo' in entry ? safeText(entry.ordNo) : '',
    };
  });
  return { entries: list, rows, recent: new Map() };
}

/**
 * The entries that the search text keeps, in list order: an empty text keeps all; otherwise a first
 * or last name or the stored status containing the text in any case, or the order number containing
 * it exactly as typed. The text is used untrimmed.
 */
export function searchOrders(index: OrderSearchIndex, text: string): readonly OrderListEntry[] {
  if (text === '') return index.entries;
  const known = index.recent.get(text);
  if (known) return known;
  const lower = text.toLowerCase();
  const apart = text.includes(APART);
  const kept: OrderListEntry[] = [];
  for (const row of index.rows) {
    const found = apart ? row.lowered.split(APART).some((field) => field.includes(lower)) : row.lowered.includes(lower);
    if (found || row.ordNo.includes(text)) kept.push(row.entry);
  }
  if (index.recent.size >= RECENT) index.recent.delete(index.recent.keys().next().value as string);
  index.recent.set(text, kept);
  return kept;
}
