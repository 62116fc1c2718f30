import type { Migration } from './types';

// The reports read a store's invoices of a period and, for the item report, their lines. These
// indexes hold every column the reports read, so a year of invoices is answered from the indexes
// alone, without a look-up in the tables for each row.
export const reportIndexes: Migration = {
  name: 'covering indexes for the reports',
  up: (db) => {
    db.exec(`
      CREATE INDEX invoices_store_date_report ON invoices(
        store_id, cdate, status, ord_type, pay_method_id, id, inv_no, pay_status, final_total_paise,
        sub_total_paise, discount_type, discount_value, discount_paise, service_tax_type, service_tax_value,
        service_charge_paise, tax_type, tax_paise, delivery_paise, packaging_paise, total_paise
      );
      CREATE INDEX invoice_lines_invoice_report ON invoice_lines(invoice_id, item_id, rate_paise, qty, title);
    `);
  },
};
