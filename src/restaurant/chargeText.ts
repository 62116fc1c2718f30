/**
 * Charge inputs (discount, service charge, delivery, packaging) are kept as the texts the user typed
 * and read as numbers only when a request is built.
 */

/** The leading whole number of a charge text ("12" gives 12, "2.5" gives 2); none without leading digits. */
export function readChargeText(text: string | undefined): number | null {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : null;
}

/** The starting text of a charge input: the setting written as a decimal number, or empty when it is missing. */
export function chargeTextOf(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The four charge inputs of an order being taken. */
export type ChargeTexts = { discount: string; serviceTax: string; delivery: string; packaging: string };

export type ChargeName = keyof ChargeTexts;
