import type { Migration } from './types';

// A table's order state is one of five: running, available, booked, cleaning or hold. The first
// schema knew "reserved" for what is now "booked". SQLite cannot change a CHECK in place, so the
// table is rebuilt under its own name; the orders and invoices that refer to it keep their references.
export const tableOrderStates: Migration = {
  name: 'table order states',
  up: (db) => {
    db.exec(`
      CREATE TABLE dining_tables_next (
        id               TEXT PRIMARY KEY,
        store_id         TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        area_id          TEXT NOT NULL REFERENCES areas(id),
        type_id          TEXT REFERENCES table_types(id),
        table_no         TEXT NOT NULL,
        seating_capacity INTEGER NOT NULL DEFAULT 0,
        qr               TEXT NOT NULL DEFAULT '',
        status           TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
        ord_status       TEXT NOT NULL DEFAULT 'available'
                         CHECK (ord_status IN ('running', 'available', 'booked', 'cleaning', 'hold')),
        ord_start_time   TEXT
      );
      INSERT INTO dining_tables_next
        (rowid, id, store_id, area_id, type_id, table_no, seating_capacity, qr, status, ord_status, ord_start_time)
        SELECT rowid, id, store_id, area_id, type_id, table_no, seating_capacity, qr, status,
               CASE ord_status WHEN 'reserved' THEN 'booked' ELSE ord_status END, ord_start_time
        FROM dining_tables;
      DROP TABLE dining_tables;
      ALTER TABLE dining_tables_next RENAME TO dining_tables;
      CREATE INDEX dining_tables_store_area ON dining_tables(store_id, area_id);
    `);
  },
};
