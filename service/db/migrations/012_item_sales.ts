import type { Migration } from './types';

// The item sales report adds up, per item and rate, the lines of a period's invoices with each line's
// share of its invoice's discount and tax. Over a long period the sort by item that a join of the
// invoices and their lines needs is most of the work, so each line also keeps what the report reads of
// its invoice (its date, whether it is cancelled, its shares), and an index in item order holds the
// columns the report adds up: the lines are then added up in the index's order, without a sort. Triggers
// keep the copies right whichever way an invoice or a line is written.

// A line's share of its invoice's discount or tax, in paise: in proportion to its part of the subtotal.
const share = (qty: string, rate: string, amount: string, subTotal: string) =>
  `(CASE WHEN ${subTotal} > 0 THEN ROUND(${qty} * ${rate}) * ${amount} * 1.0 / ${subTotal} ELSE 0 END)`;

/** The columns a line copies from its invoice `inv` (a row of invoices, or the NEW row of a trigger on it). */
const copiedFrom = (inv: string, qty: string, rate: string) => `
  invoice_cdate = ${inv}.cdate,
  invoice_cancelled = (${inv}.status = 'cancelled'),
  discount_share = ${share(qty, rate, `${inv}.discount_paise`, `${inv}.sub_total_paise`)},
  tax_share = ${share(qty, rate, `${inv}.tax_paise`, `${inv}.sub_total_paise`)}`;

/** The copies of one line, from its invoice (none while the invoice is not there yet). */
const lineCopies = (line: string) => `
  UPDATE invoice_lines SET (invoice_cdate, invoice_cancelled, discount_share, tax_share) = (
    SELECT i.cdate, i.status = 'cancelled',
           ${share(`${line}.qty`, `${line}.rate_paise`, 'i.discount_paise', 'i.sub_total_paise')},
           ${share(`${line}.qty`, `${line}.rate_paise`, 'i.tax_paise', 'i.sub_total_paise')}
      FROM invoices i WHERE i.id = ${line}.invoice_id)
  WHERE rowid = ${line}.rowid AND EXISTS (SELECT 1 FROM invoices i WHERE i.id = ${line}.invoice_id);`;

export const itemSales: Migration = {
  name: "invoice lines keep their invoice's date, state and shares for the item sales report",
  up: (db) => {
    db.exec(`
      ALTER TABLE invoice_lines ADD COLUMN invoice_cdate TEXT NOT NULL DEFAULT '';
      ALTER TABLE invoice_lines ADD COLUMN invoice_cancelled INTEGER NOT NULL DEFAULT 0
        CHECK (invoice_cancelled IN (0, 1));
      ALTER TABLE invoice_lines ADD COLUMN discount_share REAL NOT NULL DEFAULT 0;
      ALTER TABLE invoice_lines ADD COLUMN tax_share REAL NOT NULL DEFAULT 0;

      UPDATE invoice_lines SET ${copiedFrom('i', 'invoice_lines.qty', 'invoice_lines.rate_paise')}
        FROM invoices i WHERE i.id = invoice_lines.invoice_id;

      CREATE TRIGGER invoice_lines_copy_on_insert AFTER INSERT ON invoice_lines
      BEGIN ${lineCopies('NEW')} END;
      CREATE TRIGGER invoice_lines_copy_on_update AFTER UPDATE OF invoice_id, qty, rate_paise ON invoice_lines
      BEGIN ${lineCopies('NEW')} END;
      CREATE TRIGGER invoices_copy_on_insert AFTER INSERT ON invoices
      BEGIN
        UPDATE invoice_lines SET ${copiedFrom('NEW', 'qty', 'rate_paise')} WHERE invoice_id = NEW.id;
      END;
      CREATE TRIGGER invoices_copy_on_update
        AFTER UPDATE OF cdate, status, sub_total_paise, discount_paise, tax_paise ON invoices
      BEGIN
        UPDATE invoice_lines SET ${copiedFrom('NEW', 'qty', 'rate_paise')} WHERE invoice_id = NEW.id;
      END;

      CREATE INDEX invoice_lines_item_sales ON invoice_lines(
        store_id, item_id, rate_paise, invoice_cdate, qty, discount_share, tax_share
      ) WHERE invoice_cancelled = 0;
    `);
  },
};
