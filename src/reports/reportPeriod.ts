import dayjs from 'dayjs';

/** The period a report covers, as the two instants it sends. */
export type ReportPeriod = { start: Date; end: Date };

/** A new report's period: from the same time of day 30 calendar days ago up to now. */
export function defaultPeriod(now: Date): ReportPeriod {
  const start = new Date(now);
  start.setDate(start.getDate() - 30);
  return { start, end: new Date(now) };
}

/** A picked "From" day: its first moment in the device's time zone. */
export function firstMomentOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
}

/**
 * A picked "To" day: its last moment in the device's time zone, one millisecond before the next
 * day begins, so a day with a repeated hour (the clocks put back at midnight) is covered whole.
 */
export function lastMomentOf(day: Date): Date {
  const nextDay = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 0, 0, 0, 0);
  return new Date(nextDay.getTime() - 1);
}

/** An instant as a request sends it: ISO 8601 in UTC with milliseconds and "Z". */
export const requestDate = (instant: Date): string => instant.toISOString();

/** A date button's day, "DD/MM/YYYY" in the device's time zone. */
export const buttonDay = (instant: Date): string => dayjs(instant).format('DD/MM/YYYY');
