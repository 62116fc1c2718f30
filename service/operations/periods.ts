import { storeDayStart } from './storeTime';

export const SALES_PERIODS = ['today', 'week', 'month', 'year'] as const;
export type SalesPeriod = (typeof SALES_PERIODS)[number];

const PERIOD_DAYS: Record<SalesPeriod, number> = { today: 1, week: 7, month: 30, year: 365 };

/**
 * Where a period begins: today from the store's midnight, a week as today and the six days before it,
 * a month as 30 days and a year as 365 days counted the same way. So each period holds the shorter ones.
 */
export function periodStart(period: SalesPeriod, now: Date, timeZone: string): Date {
  return storeDayStart(now, timeZone, PERIOD_DAYS[period] - 1);
}
