import dayjs from 'dayjs';

import { colors } from '../theme';

export type TypeLabel = { label: string; color: string };

/** How a row names its order type, in the type's colour; an unknown type shows nothing. */
export function orderTypeLabel(type: unknown): TypeLabel | undefined {
  switch (type) {
    case 'dinein':
      return { label: 'Dine In', color: colors.btnColor };
    case 'takeaway':
      return { label: 'Take Away', color: colors.black };
    case 'delivery':
      return { label: 'Delivery', color: 'green' };
    default:
      return undefined;
  }
}

/** When the order was placed, as "5 Mar, 2:07 pm" in the device's time zone; "" for a missing or unreadable date. */
export function placedAtText(cdate: unknown): string {
  if (typeof cdate !== 'string' || cdate === '') return '';
  const date = dayjs(cdate);
  return date.isValid() ? date.format('D MMM, h:mm a') : '';
}
