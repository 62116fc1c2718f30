import { z } from 'zod';

import { isRecordId } from '../db';
import type { ChargeType } from '../types';

// The fields of request bodies, each with its bounds and a refusal that reads as a sentence naming
// the field in words ("Rate on line 2 must be a number from 0 to 10,000,000"): every screen shows a
// refusal's `msg` as it stands. An operation's body schema is made of these.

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
  /** Texts, in characters. */
  name: 100,
  address: 500,
  prefix: 10,
  note: 500,
  email: 254,
  /** A phone number, a code or a number as printed (GSTIN, FSSAI, PIN code). */
  code: 50,
  /** A web address. */
  url: 2000,
  /** Lines of an order or a bill. */
  lines: 1000,
} as const;

/** Big numbers as the refusals write them: 10,000,000. */
export const figure = (value: number): string => value.toLocaleString('en-US');

type Path = readonly PropertyKey[];

/** What a list's entries are called in a refusal, by the list's field; a body that is a list has rows. */
const ENTRY_NOUNS: Readonly<Record<string, string>> = { items: 'line', price: 'row' };

/** Where a field sits in a list: " on line 2" for items[1].qty; nothing outside lists. */
function placeOf(path: Path): string {
  const places: string[] = [];
  path.forEach((part, i) => {
    if (typeof part !== 'number') return;
    const noun = i === 0 ? 'row' : (ENTRY_NOUNS[String(path[i - 1])] ?? 'entry');
    places.push(`${noun} ${part + 1}`);
  });
  return places.length > 0 ? ` on ${places.reverse().join(' of ')}` : '';
}

interface Issue {
  path?: Path;
  input?: unknown;
  code?: string;
}

const isMissing = (issue: Issue) =>
  issue.code === 'invalid_type' && (issue.input === undefined || issue.input === null);

/** A refusal for a field that is missing or breaks its rule, as one sentence. */
export function refusalOf(label: string, rule: string) {
  return (issue: Issue) => `${label}${placeOf(issue.path ?? [])} ${isMissing(issue) ? 'is required' : rule}`;
}

/** The refusal of a body that is no record of fields, or of a list entry that is none. */
const RECORD_RULE = 'must be a record of fields';

/** A body (or a part of one) that is a record of the given fields; fields it does not name are dropped. */
export function record<T extends z.ZodRawShape>(shape: T, label?: string) {
  // A body that is not a record says so, whether it is null or something else.
  return z.object(shape, { error: label ? refusalOf(label, RECORD_RULE) : `Request ${RECORD_RULE}` });
}

/** A number from `min` to `max` (a whole one when asked). */
export function numberField(label: string, min: number, max: number, options: { whole?: boolean; unit?: string } = {}) {
  const what = options.whole ? 'whole number' : (options.unit ?? 'number');
  const error = refusalOf(label, `must be a ${what} from ${figure(min)} to ${figure(max)}`);
  const base = z.number({ error }).min(min, { error }).max(max, { error });
  return options.whole ? base.int({ error }) : base;
}

/** A rate or price in rupees. */
export const moneyField = (label: string) => numberField(label, 0, BOUNDS.money);

/** A charge typed at billing in rupees (service charge, packaging, delivery); null is none typed. */
export const chargeField = (label: string) => numberField(label, 0, BOUNDS.charge).nullish();

/** The quantity of a line. */
export const quantityField = (label = 'Quantity') => numberField(label, 1, BOUNDS.quantity, { whole: true });

/**
 * The discount typed at billing (null: none typed): a percentage from 0 to 100 where the store's
 * discount is a percentage, else an amount in rupees like the other charges.
 */
export function discountField(type: ChargeType | undefined) {
  if (type !== 'per') return chargeField('Discount');
  return numberField('Discount', 0, BOUNDS.percent, { unit: 'percentage' }).nullish();
}

/**
 * A text of at most `max` characters. `required`: it must hold more than blanks. `trim`: it is kept
 * without its outer blanks.
 */
export function textField(label: string, max: number, options: { required?: boolean; trim?: boolean } = {}) {
  const error = refusalOf(label, `must be a text of at most ${figure(max)} characters`);
  const text = z.string({ error }).max(max, { error });
  const kept = options.trim ? text.transform((value) => value.trim()) : text;
  if (!options.required) return kept;
  return kept.refine((value) => value.trim() !== '', { error: `${label} is required` });
}

/** A text that may be left out or null; absent reads as the empty text. */
export const optionalText = (label: string, max: number) =>
  textField(label, max)
    .nullish()
    .transform((v) => v ?? '');

/** The id of a record (24 hexadecimal digits); whose record it is, the handler finds out. */
export function idField(label: string) {
  const error = refusalOf(label, 'must be a record id');
  return z
    .string({ error })
    .min(1, { error: `${label} is required` })
    .refine(isRecordId, { error });
}

/** One of a few texts. */
export function choiceField<const T extends readonly [string, ...string[]]>(label: string, values: T) {
  const quoted = values.map((value) => `"${value}"`);
  const words = quoted.length > 1 ? `${quoted.slice(0, -1).join(', ')} or ${quoted.at(-1)}` : quoted[0];
  return z.enum(values, { error: refusalOf(label, `must be ${words}`) });
}

/** A date-time text (ISO 8601, as JSON writes a date), read as the ISO text in UTC that records are dated with. */
export function instantField(label: string) {
  const error = refusalOf(label, 'must be a date');
  return z
    .string({ error })
    .max(64, { error })
    .refine((value) => value.trim() !== '' && !Number.isNaN(new Date(value).getTime()), { error })
    .transform((value) => new Date(value).toISOString());
}

export const booleanField = (label: string) => z.boolean({ error: refusalOf(label, 'must be true or false') });

/** A list of at most `max` entries (at least `min`). */
export function listField<T extends z.ZodType>(label: string, entry: T, max: number, min = 0) {
  const list = z
    .array(entry, { error: refusalOf(label, 'must be a list') })
    .max(max, { error: `${label} must hold at most ${figure(max)} entries` });
  return min > 0 ? list.min(min, { error: `${label} must hold at least ${figure(min)} entry` }) : list;
}

/** A list of short texts, such as tags or a setting's lists. */
export const textListField = (label: string, maxEntries: number, maxLength: number) =>
  listField(label, textField(label, maxLength), maxEntries);

/** The refusal of a body that its schema does not take: the first field at fault, as one sentence. */
export function parseRefusal(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Request is not valid';
  const path = issue.path;
  const key = [...path].reverse().find((part) => typeof part === 'string');
  // Every field of this module words its own refusal; a schema's own check falls back to its field's name.
  return /^[A-Z]/.test(issue.message) ? issue.message : `${String(key ?? 'Request')}${placeOf(path)} is not valid`;
}
