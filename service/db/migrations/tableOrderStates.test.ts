/** @jest-environment node */
import { createFixture } from '../../fixture';
import { IN_MEMORY, migrate, openDatabase } from '../database';
import { seedIfEmpty } from '../seed';
import { initialSchema } from './001_initial';
import { MIGRATIONS } from './index';

describe('table order states', () => {
  it('rebuilds the tables with the five states, keeping every row, reference and order of rows', () => {
    const db = openDatabase(IN_MEMORY, { migrations: [initialSchema] });
    seedIfEmpty(db, () => createFixture());
    const tableIds = db.prepare('SELECT id FROM dining_tables ORDER BY rowid').all();
    const reserved = (tableIds[1] as { id: string }).id;
    db.prepare("UPDATE dining_tables SET ord_status = 'reserved' WHERE id = ?").run(reserved);
    const orderTables = db.prepare('SELECT id, table_id FROM orders ORDER BY id').all();
    expect(orderTables.some((o) => (o as { table_id: string | null }).table_id !== null)).toBe(true);

    migrate(db, MIGRATIONS);

    expect(db.prepare('SELECT id FROM dining_tables ORDER BY rowid').all()).toEqual(tableIds);
    expect(db.prepare('SELECT id, table_id FROM orders ORDER BY id').all()).toEqual(orderTables);
    expect(db.prepare('SELECT ord_status FROM dining_tables WHERE id = ?').get(reserved)).toEqual({
      ord_status: 'booked',
    });
    for (const state of ['booked', 'cleaning', 'hold']) {
      expect(() =>
        db.prepare('UPDATE dining_tables SET ord_status = ? WHERE id = ?').run(state, reserved),
      ).not.toThrow();
    }
    expect(() => db.prepare("UPDATE dining_tables SET ord_status = 'reserved' WHERE id = ?").run(reserved)).toThrow(
      /CHECK/,
    );
    // References are enforced again afterwards.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(() => db.prepare("UPDATE orders SET table_id = 'nowhere' WHERE table_id IS NOT NULL").run()).toThrow(
      /FOREIGN KEY/,
    );
    db.close();
  });
});
