import type { Migration } from './types';

// The orders list holds the orders no invoice has billed yet and the invoice list the invoices still
// to be paid, whatever their age, besides the records of the last few days (which the date indexes
// find). These partial indexes hold only those open records, so the lists cost the same with years of
// history as on the first day.
export const workingLists: Migration = {
  name: 'partial indexes of the unbilled orders and the open invoices',
  up: (db) => {
    db.exec(`
      CREATE INDEX orders_unbilled ON orders(store_id, cdate) WHERE deleted = 0 AND invoice_id IS NULL;
      CREATE INDEX invoices_open ON invoices(store_id, cdate) WHERE pay_status = 'unpaid' AND status = 'active';
    `);
  },
};
