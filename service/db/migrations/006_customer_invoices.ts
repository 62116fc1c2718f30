import type { Migration } from './types';

/**
 * A customer's invoices are the invoices made out to their mobile number (an invoice keeps a copy of its
 * customer); this index finds them without reading the store's other invoices.
 */
export const customerInvoices: Migration = {
  name: 'customer invoices',
  up(db) {
    db.exec(`CREATE INDEX invoices_store_customer_mobile ON invoices(store_id, json_extract(customer, '$.mobile'))`);
  },
};
