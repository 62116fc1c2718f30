import dayjs from 'dayjs';

import { safeText } from '../theme';

/** When a payment was made, as "7 Mar, 3:05 pm" in the device's time zone; empty when it is no date. */
export function paymentDateText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('D MMM, h:mm a') : '';
}

/** An amount in rupees as the service sent it: "₹ 499.5". */
export function rupeeText(amount: unknown): string {
  return `₹ ${safeText(amount)}`;
}
