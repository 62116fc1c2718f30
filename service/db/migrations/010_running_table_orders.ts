import type { Migration } from './types';

// The running-table view and the order-table list read a store's running dine-in orders (at a
// table, neither removed, cancelled nor billed), polled every 20 seconds. This index holds only
// those, so the reads stay as quick with years of billed orders as on the first day.
export const runningTableOrders: Migration = {
  name: 'a partial index of the running dine-in orders',
  up: (db) => {
    db.exec(`
      CREATE INDEX orders_running_at_tables ON orders(store_id, cdate)
        WHERE table_id IS NOT NULL AND deleted = 0 AND status <> 'cancel' AND invoice_id IS NULL;
    `);
  },
};
