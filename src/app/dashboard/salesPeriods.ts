import type { SalesPeriod } from './types';

/** The periods of the sales card, in dropdown order: the label shown and the value sent. */
export const SALES_PERIODS: readonly { label: string; value: SalesPeriod }[] = [
  { label: 'Today', value: 'today' },
  { label: 'Week', value: 'week' },
  { label: 'Month', value: 'month' },
  { label: 'Year', value: 'year' },
];
