// Money is computed in whole paise and sent as rupees, so sums never pick up binary fractions.

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

export function toRupees(paise: number): number {
  return Math.round(paise) / 100;
}

/** Sums rupee amounts exactly to the paisa. */
export function sumRupees(amounts: Iterable<number>): number {
  let paise = 0;
  for (const amount of amounts) paise += toPaise(amount);
  return toRupees(paise);
}

/** `percent` % of an amount in paise, rounded to the paisa. */
export function percentOf(paise: number, percent: number): number {
  return Math.round((paise * percent) / 100);
}
