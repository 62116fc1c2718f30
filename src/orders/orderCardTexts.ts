import { oncePerRecord } from '../theme/oncePerRecord';
import { orderDateText } from '../theme/orderDateText';
import { safeText } from '../theme/safeText';
import { orderStatusDot, type DotStyleName } from '../theme/statusDot';
import { orderStatusLabel } from './orderStatus';
import type { OrderListEntry, OrderRecord } from '../restaurant/types/orders';

/** What an order's card draws, worked out from the entry once. */
export type OrderCardTexts = {
  /** The listed order; none for an order just placed here, which has no id yet and no actions. */
  order: OrderRecord | undefined;
  ordNo: string;
  /** "# " and the order number. */
  heading: string;
  /** " 12 (Garden)": after the couch icon, the table number and its area's title in brackets. */
  table: string;
  /** The customer's first and last name. */
  customer: string;
  /** The date and time as "D MMM YYYY h:mm A". */
  date: string;
  status: string;
  statusLabel: string;
  statusColor: string;
  dot: DotStyleName;
};

/** The card's texts of a listed order, or of one just placed (from the customer it was placed for). */
export function makeOrderCardTexts(entry: OrderListEntry): OrderCardTexts {
  const listed = typeof entry._id === 'string' ? (entry as OrderRecord) : undefined;
  const placed = !listed && 'customerData' in entry ? entry.customerData : undefined;
  const customer = listed ? listed.customer : placed;
  const ordNo = listed ? safeText(listed.ordNo) : '';
  const tableNo = safeText(listed ? listed.tableNo : placed?.tableNo);
  const area = safeText(listed ? listed.area?.title : placed?.areaName);
  const status = listed ? safeText(listed.status) : '';
  const label = orderStatusLabel(status);
  return {
    order: listed,
    ordNo,
    heading: `# ${ordNo}`,
    table: ` ${tableNo} (${area})`,
    customer: `${safeText(customer?.firstName)} ${safeText(customer?.lastName)}`,
    date: listed ? orderDateText(listed.cdate, 'D MMM YYYY h:mm A') : '',
    status,
    statusLabel: label.label,
    statusColor: label.color,
    dot: orderStatusDot(status),
  };
}

/** The card's texts of an entry, worked out once per entry (so once per load of the list). */
export const orderCardTexts = oncePerRecord(makeOrderCardTexts);
