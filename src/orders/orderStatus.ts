import { colors } from '../theme';
import type { OrderLineStatus, OrderStatus } from '../restaurant/types/orders';

export type StatusLabel = { label: string; color: string };

/** An order's status as the orders list shows it; any other value shows no label. */
export function orderStatusLabel(status: OrderStatus | undefined): StatusLabel {
  switch (status) {
    case 'pending':
      return { label: 'Order Placed', color: 'gray' };
    case 'approved':
      return { label: 'Sent to KOT', color: colors.black };
    case 'delivered':
      return { label: 'Delivered', color: colors.black };
    case 'cancel':
      return { label: 'Cancle', color: colors.black };
    default:
      return { label: '', color: colors.black };
  }
}

/** A line's kitchen status as the order page shows it; any other value shows nothing. */
export function lineStatusLabel(status: OrderLineStatus | undefined): StatusLabel | undefined {
  switch (status) {
    case 'processing':
      return { label: 'Processing', color: 'green' };
    case 'approved':
      return { label: 'Approved', color: 'orange' };
    case 'delivered':
      return { label: 'Delivered', color: 'gray' };
    default:
      return undefined;
  }
}
