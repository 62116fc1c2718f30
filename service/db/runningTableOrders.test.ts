import { createFixture, DEMO_STORE_ID } from '../demo/fixture';
import { IN_MEMORY, openDatabase } from './database';
import { listRunningTableOrders, RUNNING_TABLE_ORDERS_SQL } from './orders';
import { seedIfEmpty } from './seed';

// The running-table view and the order-table list read the running dine-in orders through a partial
// index that holds only those, so a store's years of billed orders are never read for them.

function demoDatabase() {
  const db = openDatabase(IN_MEMORY);
  seedIfEmpty(db, () => createFixture(new Date('2026-03-15T10:00:00.000Z')));
  return db;
}

/** Adds `count` copies of the store's billed dine-in orders: a long history. */
function addHistory(db: ReturnType<typeof openDatabase>, count: number) {
  db.prepare(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO orders (id, store_id, ord_no, ord_type, cdate, status, table_id, table_no, area_id, area_title,
                         description, customer, invoice_id, deleted)
     SELECT printf('%024x', 1000000 + n.i * 100 + o.rowid), o.store_id, o.ord_no || '-' || n.i, o.ord_type,
            o.cdate, o.status, o.table_id, o.table_no, o.area_id, o.area_title, o.description, o.customer,
            o.invoice_id, o.deleted
       FROM n, orders o WHERE o.store_id = ? AND o.table_id IS NOT NULL AND o.invoice_id IS NOT NULL`,
  ).run(count, DEMO_STORE_ID);
}

test('the running orders are read through the partial index, which holds them alone', () => {
  const db = demoDatabase();
  const running = listRunningTableOrders(db, DEMO_STORE_ID);
  expect(running.map((o) => o.status).sort()).toEqual(['approved', 'delivered', 'pending']);

  addHistory(db, 2000);
  expect(db.prepare('SELECT count(*) FROM orders').pluck().get()).toBeGreaterThan(2000);
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${RUNNING_TABLE_ORDERS_SQL}`).all(DEMO_STORE_ID) as { detail: string }[];
  expect(plan.map((step) => step.detail).join(' ')).toMatch(/USING INDEX orders_running_at_tables/);
  expect(listRunningTableOrders(db, DEMO_STORE_ID)).toEqual(running);
  db.close();
});
