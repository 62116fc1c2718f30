import { z } from 'zod';

import type { ChargeType } from './types';

// The fields of request bodies, each with its bounds and a refusal that reads as a sentence naming
// the field in words ("Rate on line 2 must be a number from 0 to 10,000,000"): every screen shows a
// refusal's `msg` as it stands.

/** The bounds of every figure and text an operation takes. */
export const BOUNDS = {
  /** Rates and prices, in rupees. */
  money: 10_000_000,
  /** Service charge, packaging and delivery, and a flat discount, in rupees. */
  charge: 100_000,
  /** A discount in per cent. */
  percent: 100,
  /** Quantities of a line: whole numbers from 1. */
  quantity: 9_999,
} as const;

/** Big numbers as the refusals write them: 10,000,000. */
export const figure = (value: number): string => value.toLocaleString('en-US');

type Path = readonly PropertyKey[];

/** What a list's entries are called in a refusal, by the list's field; a body that is a list has rows. */
const ENTRY_NOUNS: Readonly<Record<string, string>> = { items: 'line' };

/** Where a field sits in a list: " on line 2" for items[1].qty; nothing outside lists. */
function placeOf(path: Path): string {
  const places: string[] = [];
  path.forEach((part, i) => {
    if (typeof part !== 'number') return;
    const list = path[i - 1];
    const noun = i === 0 ? 'row' : (ENTRY_NOUNS[String(list)] ?? 'entry');
    places.push(`${noun} ${part + 1}`);
  });
  return places.length > 0 ? ` on ${places.reverse().join(' of ')}` : '';
}

/** A refusal for a field that is missing or breaks its rule, as one sentence. */
export function refusalOf(label: string, rule: string) {
  return (issue: { path?: Path; input?: unknown; code?: string }) => {
    const missing = issue.input === undefined || issue.input === null;
    const where = placeOf(issue.path ?? []);
    return missing && issue.code === 'invalid_type' ? `${label}${where} is required` : `${label}${where} ${rule}`;
  };
}

/** A number from `min` to `max` (a whole one when asked). */
export function numberField(label: string, min: number, max: number, whole = false) {
  const rule = `must be a ${whole ? 'whole ' : ''}number from ${figure(min)} to ${figure(max)}`;
  const error = refusalOf(label, rule);
  const base = z.number({ error }).min(min, { error }).max(max, { error });
  return whole ? base.int({ error }) : base;
}

/** A rate or price in rupees. */
export const moneyField = (label: string) => numberField(label, 0, BOUNDS.money);

/** A charge typed at billing in rupees (service charge, packaging, delivery); null is none typed. */
export const chargeField = (label: string) => numberField(label, 0, BOUNDS.charge).nullish();

/** The quantity of a line. */
export const quantityField = (label = 'Quantity') => numberField(label, 1, BOUNDS.quantity, true);

/**
 * The discount typed at billing (null: none typed): a percentage from 0 to 100 where the store's
 * discount is a percentage, else an amount in rupees like the other charges.
 */
export function discountField(type: ChargeType | undefined) {
  if (type !== 'per') return chargeField('Discount');
  const error = refusalOf('Discount', `must be a percentage from 0 to ${BOUNDS.percent}`);
  return z.number({ error }).min(0, { error }).max(BOUNDS.percent, { error }).nullish();
}
