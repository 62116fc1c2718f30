import { computeBill, type BillLine } from './bill';
import { billInputs, billTaxPercent } from './billSettings';
import type { Database } from '../db';
import type { BillFigures, InvoiceLine, OrderRecord, StoreSetting } from '../types';

// A table's bill: the lines of its orders that no invoice has billed yet, merged, and their figures.
// The table bill opens with it and the running-table view shows its amount, so both read this one.

/** One line per item and rate over the orders, in the order first met, with the quantities added up. */
export function mergedLines(orders: readonly OrderRecord[]): InvoiceLine[] {
  const lines = new Map<string, InvoiceLine>();
  for (const order of orders) {
    for (const line of order.items) {
      const key = `${line.itemId} ${line.rate}`;
      const found = lines.get(key);
      if (found) found.qty += line.qty;
      else {
        lines.set(key, {
          _id: line.itemId,
          product: { title: line.product.title },
          qty: line.qty,
          rate: line.rate,
          price: { price: line.rate },
        });
      }
    }
  }
  return [...lines.values()];
}

export const billLines = (lines: readonly InvoiceLine[]): BillLine[] =>
  lines.map((line) => ({ qty: line.qty, rate: line.rate || line.price.price }));

/**
 * The bill of a table's unbilled orders as it opens: the lines of those not cancelled, at the store's
 * own discount and service charge (a dine-in bill has no delivery or packaging).
 */
export function tableBillOf(
  db: Database,
  storeId: string,
  setting: StoreSetting,
  orders: readonly OrderRecord[],
): { lines: InvoiceLine[]; figures: BillFigures } {
  const lines = mergedLines(orders.filter((order) => order.status !== 'cancel'));
  const figures = computeBill(
    billLines(lines),
    setting,
    billTaxPercent(db, storeId, setting),
    billInputs(setting, 'dinein', { discount: setting.discount.value, serviceTax: setting.serviceTax.charge }),
  );
  return { lines, figures };
}
