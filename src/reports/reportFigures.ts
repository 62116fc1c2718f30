import dayjs from 'dayjs';

/** An amount as the sums count it: a finite number, else 0 (missing, empty or not a number). */
export function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Adds one amount of every row; a row without it adds 0. */
export function sumOf<T>(rows: readonly T[], pick: (row: T) => unknown): number {
  let total = 0;
  for (const row of rows) total += amountOf(pick(row));
  return total;
}

/**
 * Rounds to paise: halves go up (toward plus infinity), as the double precision product with 100
 * falls, so 0.125 gives 0.13, -0.125 gives -0.12 and 1.005 gives 1.
 */
export function roundToPaise(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** A figure as received, in its shortest plain form; a text is shown as it came, anything else as 0. */
export function figure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

/** A figure rounded to paise; what is not a number shows as 0. */
export function paiseFigure(value: unknown): string {
  return String(roundToPaise(amountOf(value)));
}

/** An amount with the rupee mark, as received. */
export const rupees = (value: unknown): string => `₹ ${figure(value)}`;

/** An amount with the rupee mark, rounded to paise. */
export const roundedRupees = (value: unknown): string => `₹ ${paiseFigure(value)}`;

/** A field of a nested record that may be missing or of another shape. */
export function fieldOf(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/** A server date-time as the device's local day, "DD/MM/YYYY"; the empty text when it can't be read. */
export function localDay(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : '';
}

/** A report reply's rows, none when it carries nothing. */
export function rowsOf<R>(data: R[] | undefined): R[] {
  return data ?? [];
}
