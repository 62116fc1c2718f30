import type { Database } from 'better-sqlite3';

import { statement } from './statements';

export type NumberSeries = 'order' | 'invoice';

const SERIES = {
  order: {
    take: `UPDATE store_settings SET order_next_no = order_next_no + 1 WHERE store_id = ?
           RETURNING order_prefix AS prefix, order_next_no AS number, order_suffix AS suffix`,
    taken: 'SELECT 1 FROM orders WHERE store_id = ? AND ord_no = ?',
  },
  invoice: {
    take: `UPDATE store_settings SET invoice_next_no = invoice_next_no + 1 WHERE store_id = ?
           RETURNING invoice_prefix AS prefix, invoice_next_no AS number, invoice_suffix AS suffix`,
    taken: 'SELECT 1 FROM invoices WHERE store_id = ? AND inv_no = ?',
  },
} as const;

/** Numbers a store may skip over before giving up, when its running number was set back onto used ones. */
const MAX_SKIPS = 10_000;

/**
 * Takes the store's next order or invoice number ("ORD-" + (nxtNo + 1) + ""), and stores that number as
 * the store's `nxtNo`: the setting holds the last number given. Call it inside the transaction that
 * writes the record, so a failed write gives the number back. A number already used (the running number
 * was set back in the settings) is skipped rather than given twice.
 */
export function takeNextNumber(db: Database, storeId: string, series: NumberSeries): string {
  if (!db.inTransaction) throw new Error('takeNextNumber must run inside the transaction that writes the record');
  const { take, taken } = SERIES[series];
  for (let attempt = 0; attempt <= MAX_SKIPS; attempt++) {
    const row = statement(db, take).get(storeId) as { prefix: string; number: number; suffix: string } | undefined;
    if (!row) throw new Error(`no store ${storeId}`);
    const text = `${row.prefix}${row.number}${row.suffix}`;
    if (!statement(db, taken).get(storeId, text)) return text;
  }
  throw new Error(`no free ${series} number for store ${storeId}`);
}
