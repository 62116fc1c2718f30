/**
 * A figure as the service sent it, without grouping or fixed decimals; "0" when it is missing, 0 or
 * empty (or not a figure at all).
 */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0';
  if (typeof value === 'string') return value.trim() !== '' ? value : '0';
  return '0';
}
