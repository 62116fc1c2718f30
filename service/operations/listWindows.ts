// The working lists stay small however long the store has been open: the orders list holds the orders
// still to be worked on and those of the last few days, the invoice list the invoices still to be paid
// and those of the last month. Every record stays reachable by its own page, the customer details and
// the reports.

/** How many days back the orders list and the invoice list reach (besides the records still open). */
export interface ListWindows {
  orderDays: number;
  invoiceDays: number;
}

export const DEFAULT_LIST_WINDOWS: ListWindows = { orderDays: 3, invoiceDays: 31 };

/** The longest window a setting may name: ten years. */
export const MAX_LIST_DAYS = 3650;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where a window of `days` days that ends at `now` begins, as the ISO text records are dated with. */
export function windowStart(now: Date, days: number): string {
  return new Date(now.getTime() - days * DAY_MS).toISOString();
}

function daysSetting(name: string, text: string | undefined, fallback: number): number {
  const value = text?.trim() ?? '';
  if (value === '') return fallback;
  const days = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  if (!(days <= MAX_LIST_DAYS)) {
    throw new Error(
      `${name} must be a whole number of days from 0 to ${MAX_LIST_DAYS.toLocaleString('en')}, not "${text}"`,
    );
  }
  return days;
}

/**
 * The windows the service is started with: `ORDER_LIST_DAYS` (default 3) and `INVOICE_LIST_DAYS`
 * (default 31), each a whole number of days from 0 (the open records only) to 3,650. A value of
 * another form stops the start with a message naming the setting.
 */
export function listWindowsFromEnv(env: Readonly<Record<string, string | undefined>> = process.env): ListWindows {
  return {
    orderDays: daysSetting('ORDER_LIST_DAYS', env.ORDER_LIST_DAYS, DEFAULT_LIST_WINDOWS.orderDays),
    invoiceDays: daysSetting('INVOICE_LIST_DAYS', env.INVOICE_LIST_DAYS, DEFAULT_LIST_WINDOWS.invoiceDays),
  };
}
