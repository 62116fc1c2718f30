import dayjs from 'dayjs';

/** A record's date-time in a pattern such as "D MMM YYYY h:mm A", in the device's time zone; empty when it is no date. */
export function orderDateText(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}
