import type { StyleProp, ViewStyle } from 'react-native';

import { commonStyles } from './commonStyles';

/** The style names of `commonStyles` that colour a status chip's dot. */
export const dotStyleNames = [
  'Active',
  'InActive',
  'orderPending',
  'odrApproved',
  'oderProcessing',
  'odrDeliverd',
  'kitchenProcessing',
  'kitchenApproved',
] as const;

export type DotStyleName = (typeof dotStyleNames)[number];

export function isDotStyleName(value: unknown): value is DotStyleName {
  return typeof value === 'string' && (dotStyleNames as readonly string[]).includes(value);
}

/** Area, table, staff and category records: "active" or anything else. */
export function recordStatusDot(status: unknown): DotStyleName {
  return status === 'active' ? 'Active' : 'InActive';
}

/** Service payments: "paid" or anything else. */
export function paymentStatusDot(status: unknown): DotStyleName {
  return status === 'paid' ? 'Active' : 'InActive';
}

/** Orders: compared with "cancel", then "approved", then "pending"; anything else counts as delivered. */
export function orderStatusDot(status: unknown): DotStyleName {
  if (status === 'cancel') return 'orderPending';
  if (status === 'approved') return 'odrApproved';
  if (status === 'pending') return 'oderProcessing';
  return 'odrDeliverd';
}

/** Kitchen lines: "processing" or anything else (waiting as "approved"). */
export function kitchenStatusDot(status: unknown): DotStyleName {
  return status === 'processing' ? 'kitchenProcessing' : 'kitchenApproved';
}

/** The logged-in user's profile: "active" or anything else. */
export function profileStatusDot(status: unknown): DotStyleName {
  return status === 'active' ? 'odrApproved' : 'oderProcessing';
}

/** The full style of a dot: the round `chipDot` filled by the named colour style. */
export function dotStyle(name: DotStyleName): StyleProp<ViewStyle> {
  return [commonStyles.chipDot, commonStyles[name]];
}
