/*
 * Tests schema steps on in-memory databases opened with just the steps before the table-state
 * change. Each test fills one with linked rows, then calls migrate with a longer list. One follows
 * the rows to the newest schema, the other makes a step fail and checks what is left.
 */
import { IN_MEMORY, migrate, openDatabase } from '../database';
import { MIGRATIONS } from './index';
import { tableOrderStates } from './004_table_order_states';

/**
 * tableOrderStates is fourth in MIGRATIONS, so this holds three steps; steps appended later do not
 * change it.
 */
const before = MIGRATIONS.slice(0, MIGRATIONS.indexOf(tableOrderStates));

describe('table order states', () => {
  it('rebuilds the tables with the five states, keeping every row, reference and order of rows', () => {
    const db = openDatabase(IN_MEMORY, { migrations: before });
    // The ids go in as t9, t1, t5, so a rebuild that copied rows in id order would show up below.
    // Both an order and the invoice refer to t9.
    db.exec(`
      INSERT INTO stores (id) VALUES ('s1');
      INSERT INTO areas (id, store_id, title) VALUES ('a1', 's1', 'Garden');
      INSERT INTO dining_tables (id, store_id, area_id, table_no, ord_status, ord_start_time) VALUES
        ('t9', 's1', 'a1', 'T9', 'running', '2026-03-05T10:00:00.000Z'),
        ('t1', 's1', 'a1', 'T1', 'reserved', NULL),
        ('t5', 's1', 'a1', 'T5', 'available', NULL);
      INSERT INTO invoices (id, store_id, inv_no, table_id, ord_type, cdate)
        VALUES ('i1', 's1', 'INV-1', 't9', 'dinein', '2026-03-05T10:30:00.000Z');
      INSERT INTO orders (id, store_id, ord_no, ord_type, cdate, status, table_id, invoice_id) VALUES
        ('o1', 's1', 'ORD-1', 'dinein', '2026-03-05T10:00:00.000Z', 'delivered', 't9', 'i1'),
        ('o2', 's1', 'ORD-2', 'dinein', '2026-03-05T11:00:00.000Z', 'approved', 't1', NULL);
    `);

    migrate(db, MIGRATIONS);

    expect(db.prepare('SELECT id, ord_status, ord_start_time FROM dining_tables ORDER BY rowid').all()).toEqual([
      { id: 't9', ord_status: 'running', ord_start_time: '2026-03-05T10:00:00.000Z' },
      { id: 't1', ord_status: 'booked', ord_start_time: null },
      { id: 't5', ord_status: 'available', ord_start_time: null },
    ]);
    expect(db.prepare('SELECT id, table_id FROM orders ORDER BY id').all()).toEqual([
      { id: 'o1', table_id: 't9' },
      { id: 'o2', table_id: 't1' },
    ]);
    expect(db.prepare('SELECT table_id FROM invoices').get()).toEqual({ table_id: 't9' });

    const setState = db.prepare("UPDATE dining_tables SET ord_status = ? WHERE id = 't5'");
    for (const state of ['booked', 'cleaning', 'hold', 'running', 'available'])
      expect(() => setState.run(state)).not.toThrow();
    // The CHECK no longer accepts the old name; rows that held it became `booked`, as t1 shows.
    expect(() => setState.run('reserved')).toThrow(/CHECK/);
    // References are enforced again afterwards.
    expect(() => db.prepare("UPDATE orders SET table_id = 'nowhere' WHERE id = 'o2'").run()).toThrow(/FOREIGN KEY/);
    db.close();
  });

  it('undoes a step that leaves a reference broken', () => {
    const db = openDatabase(IN_MEMORY, { migrations: before });
    db.exec(`
      INSERT INTO stores (id) VALUES ('s1');
      INSERT INTO areas (id, store_id, title) VALUES ('a1', 's1', 'Garden');
      INSERT INTO dining_tables (id, store_id, area_id, table_no) VALUES ('t1', 's1', 'a1', 'T1');
      INSERT INTO orders (id, store_id, ord_no, ord_type, cdate, status, table_id)
        VALUES ('o1', 's1', 'ORD-1', 'dinein', '2026-03-05T10:00:00.000Z', 'approved', 't1');
    `);
    // Empties the table while o1 still points at t1. It uses the outer db, the connection migrate
    // is given, so the delete is undone with the step.
    const dropsTables = { name: 'drops the tables', up: () => db.exec('DELETE FROM dining_tables') };
    expect(() => migrate(db, [...before, dropsTables])).toThrow(/broken references/);
    expect(db.prepare('SELECT count(*) AS n FROM dining_tables').get()).toEqual({ n: 1 });
    // Still 3: if the failed step were counted, a later run would skip it.
    expect(db.pragma('user_version', { simple: true })).toBe(before.length);
    db.close();
  });
});
