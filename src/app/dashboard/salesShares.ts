/** A figure read as a number: a finite number as it is, anything else (missing, text, NaN) as 0. */
export function toNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A value kept inside [min, max]. */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * A part's share of the total in per cent: part / total × 100 when the total is above 0, otherwise 0.
 * A missing part counts as 0, so the share is never NaN.
 */
export function sharePercent(part: unknown, total: unknown): number {
  const whole = toNumber(total);
  if (whole <= 0) return 0;
  return (toNumber(part) / whole) * 100;
}

/** Rounded to two decimals, halves going up: one third gives 33.33, one half 50. */
export function roundShare(percent: number): number {
  return Math.round(percent * 100) / 100;
}

/** The text in the middle of a ring, e.g. "33.33%". */
export function shareLabel(part: unknown, total: unknown): string {
  return `${roundShare(sharePercent(part, total))}%`;
}

/** How far a ring is filled, 0 to 100: a part above the total fills it, a negative one leaves it empty. */
export function ringFill(part: unknown, total: unknown): number {
  return clamp(sharePercent(part, total), 0, 100);
}

/** How far a payment bar is filled, 0 to 1 of its track. */
export function barFraction(amount: unknown, total: unknown): number {
  return ringFill(amount, total) / 100;
}
