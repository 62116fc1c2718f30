import type { DropdownChoice } from '../theme';

/** The order-type filter of the sales revenue and tax reports; "all" means every type. */
export const ORDER_TYPE_CHOICES: readonly DropdownChoice[] = [
  { label: 'All', value: 'all' },
  { label: 'Dine-in', value: 'dinein' },
  { label: 'Take Away', value: 'takeaway' },
  { label: 'Delivery', value: 'delivery' },
];
