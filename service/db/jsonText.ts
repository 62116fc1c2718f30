import type { Database } from 'better-sqlite3';

import { toRupees } from './paise';
import { fromJson } from './statements';

// SQL that writes a long list's reply as JSON text inside SQLite, byte for byte as JSON.stringify
// would write the records the JavaScript mapping makes, without turning every row into objects
// first. Each fragment writes the common values itself and hands anything out of the ordinary
// (a fraction, a damaged JSON column, an unusual text) to a JavaScript function that does exactly
// what the mapping does.

/** SQL for a JSON string of a text column (SQLite escapes as JSON.stringify does). */
export const jsonString = (value: string) => `json_quote(${value})`;

/** SQL for `true` or `false` of a 0/1 column, as the mapping reads a flag (only 1 is true). */
export const jsonFlag = (column: string) => `(CASE WHEN ${column} = 1 THEN 'true' ELSE 'false' END)`;

/**
 * SQL for a paise column as rupees: a whole number of paise is divided here, which gives the value
 * JavaScript's division gives and a text with at most 15 digits, the same that JSON.stringify writes.
 */
export const jsonRupees = (column: string) =>
  `(CASE WHEN typeof(${column}) = 'integer' AND abs(${column}) < 1000000000000000
     THEN (CASE WHEN ${column} % 100 = 0 THEN ${column} / 100 ELSE ${column} / 100.0 END)
     ELSE js_rupees(${column}) END)`;

/**
 * SQL for a number column: a whole number that JavaScript holds exactly is written here as an
 * integer (SQLite would write a whole REAL as "2.0"), any other value as JavaScript writes it.
 */
export const jsonNumber = (column: string) =>
  `(CASE WHEN abs(${column}) < 9007199254740992 AND ${column} = CAST(${column} AS INTEGER)
     THEN CAST(${column} AS INTEGER) ELSE js_number(${column}) END)`;

/**
 * SQL for Math.round of a REAL, as a whole number: from 0.5 to 2^52 adding a half and cutting the
 * fraction gives Math.round's value; below 0.5 (but not below 0) it is 0; anything else is left to
 * JavaScript.
 */
export const roundedNumber = (value: string) =>
  `(CASE WHEN ${value} >= 0.5 AND ${value} < 4503599627370496 THEN CAST(${value} + 0.5 AS INTEGER)
     WHEN ${value} >= 0 AND ${value} < 0.5 THEN 0 ELSE js_round(${value}) END)`;

/**
 * SQL for a JSON column that holds a list of texts (or its fallback, the empty list, when it is
 * empty or damaged). A list of plain texts (no escapes), written as JSON.stringify writes it, is
 * sent as it is. (SQLite's JSON functions fail on damaged JSON, so they run only once it is valid.)
 */
export const jsonTextList = (column: string) =>
  `(CASE WHEN ${column} = '[]' THEN '[]'
     WHEN instr(${column}, '\\') = 0 AND json_valid(${column})
     THEN (CASE WHEN json_type(${column}) = 'array' AND json(${column}) = ${column}
                  AND NOT EXISTS (SELECT 1 FROM json_each(${column}) WHERE type <> 'text')
             THEN ${column} ELSE js_list(${column}) END)
     ELSE js_list(${column}) END)`;

/**
 * SQL for a JSON column that holds a record of text fields, completed with the fields' empty texts
 * in `fields` order (what `{ ...empty, ...stored }` gives). A record of exactly these fields in this
 * order, each a plain text (no escapes), is sent as it is: in valid JSON without a backslash every
 * quote delimits a text, so the pattern matches only such a record, and removing the fields leaves
 * nothing only when there is no other.
 */
export function jsonTextRecord(column: string, fields: readonly string[], fallbackFunction: string): string {
  const pattern = `{${fields.map((field) => `"${field}":"*"`).join(',')}}`;
  const paths = fields.map((field) => `'$.${field}'`).join(', ');
  return `(CASE WHEN ${column} GLOB '${pattern}' AND instr(${column}, '\\') = 0 AND json_valid(${column})
     THEN (CASE WHEN json_remove(${column}, ${paths}) = '{}' THEN ${column} ELSE ${fallbackFunction}(${column}) END)
     ELSE ${fallbackFunction}(${column}) END)`;
}

/** The empty customer of an order. */
export const EMPTY_ORDER_CUSTOMER = { avatar: '', firstName: '', lastName: '', email: '', mobile: '', address: '' };

/** An order's customer as the order stores it (a JSON text), completed with the empty fields. */
export function orderCustomerOf(text: unknown): typeof EMPTY_ORDER_CUSTOMER {
  return { ...EMPTY_ORDER_CUSTOMER, ...fromJson<Partial<typeof EMPTY_ORDER_CUSTOMER>>(text, {}) };
}

/** An invoice's customer as the invoice list shows it: the names of the stored record, texts or empty. */
export function invoiceCustomerNames(text: unknown): { firstName: string; lastName: string } {
  const stored = fromJson<unknown>(text, {});
  const customer = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  return { firstName: name(customer.firstName), lastName: name(customer.lastName) };
}

/** Texts written by JavaScript, for the values the SQL fragments above leave to it. */
export function registerJsonTextFunctions(db: Database): void {
  const pure = { deterministic: true };
  db.function('js_number', pure, (value: unknown) => JSON.stringify(value));
  db.function('js_round', pure, (value: unknown) => Math.round(value as number));
  db.function('js_rupees', pure, (paise: unknown) => JSON.stringify(toRupees(paise as number)));
  db.function('js_list', pure, (text: unknown) => JSON.stringify(fromJson<unknown>(text, [])));
  db.function('js_order_customer', pure, (text: unknown) => JSON.stringify(orderCustomerOf(text)));
  db.function('js_invoice_names', pure, (text: unknown) => JSON.stringify(invoiceCustomerNames(text)));
}

/**
 * The JSON texts of a list's entries (one per row, read as UTF-8 bytes: a long list then needs no
 * conversion to and from a JavaScript text on its way out) as one JSON list.
 */
export function jsonList(entries: readonly Buffer[]): Buffer {
  const parts: Buffer[] = [OPEN];
  for (const entry of entries) parts.push(entry, COMMA);
  if (entries.length > 0) parts.pop();
  parts.push(CLOSE);
  return Buffer.concat(parts);
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');
