import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFixture } from '../demo/fixture';
import { DatabaseOpenError, databaseFileFromEnv, IN_MEMORY, migrate, openDatabase, type Database } from './database';
import { MIGRATIONS, type Migration } from './migrations';
import { listOrders } from './orders';
import { seedIfEmpty } from './seed';

let folder = '';
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'service-db-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

const DEMO_STORE_ID = '665000000000000000000001';

/** A closed database file holding the demo data. */
function seededFile(name = 'service.sqlite'): string {
  const file = join(folder, name);
  const db = openDatabase(file);
  seedIfEmpty(db, () => createFixture());
  // Without this close the caller's own openDatabase on the file would be refused as already in
  // use.
  db.close();
  return file;
}

const pragma = (db: Database, name: string) => db.pragma(name, { simple: true });

describe('opening', () => {
  test('a new file is created with its folder, in WAL mode with foreign keys on and the whole schema', () => {
    const file = join(folder, 'nested', 'deeper', 'service.sqlite');
    const db = openDatabase(file);
    expect(pragma(db, 'journal_mode')).toBe('wal');
    expect(pragma(db, 'foreign_keys')).toBe(1);
    // SQLite numbers OFF as 0 and NORMAL as 1, so any level but OFF passes.
    expect(pragma(db, 'synchronous')).toBeGreaterThanOrEqual(1);
    expect(pragma(db, 'user_version')).toBe(MIGRATIONS.length);
    db.close();
  });

  test('SERVICE_DB names the file; without it the file is .data/service.sqlite in the project folder', () => {
    expect(databaseFileFromEnv({ SERVICE_DB: ':memory:' })).toBe(IN_MEMORY);
    expect(databaseFileFromEnv({ SERVICE_DB: join(folder, 'x.sqlite') })).toBe(join(folder, 'x.sqlite'));
    expect(databaseFileFromEnv({})).toBe(join(__dirname, '..', '..', '.data', 'service.sqlite'));
  });

  test('a file that holds data is opened as it is, and not seeded again', () => {
    const file = seededFile();
    const db = openDatabase(file);
    const before = listOrders(db, DEMO_STORE_ID).length;
    // Removing one order makes a second seeding visible: the count after reopening must be one
    // less than before, not back at the full number.
    db.prepare('DELETE FROM orders WHERE ord_no = ?').run('ORD-100');
    expect(seedIfEmpty(db, () => createFixture())).toBe(false);
    db.close();
    const again = openDatabase(file);
    expect(listOrders(again, DEMO_STORE_ID)).toHaveLength(before - 1);
    again.close();
  });

  test('a second connection to a file in use is refused with a message naming the file', () => {
    const file = seededFile();
    const first = openDatabase(file);
    expect(() => openDatabase(file)).toThrow(
      `Cannot open the service database ${file}: another service process is using it`,
    );
    first.close();
    // Closing the first connection must release the file, so this open has to succeed.
    openDatabase(file).close();
  });
});

describe('a damaged or unusable file stops the start, and is left as it is', () => {
  const damage: [string, (file: string) => void, RegExp][] = [
    ['a file that is no database', (file) => writeFileSync(file, 'order book, page 1\n'.repeat(200)), /damaged/],
    [
      'a database with a page overwritten',
      (file) => {
        const bytes = readFileSync(file);
        // Fills bytes 12288 to 24575. With 4096-byte pages those are pages 4 to 6, so the header
        // on page 1 still looks like a valid database.
        bytes.fill(0x5a, 4096 * 3, 4096 * 6);
        writeFileSync(file, bytes);
      },
      /damaged/,
    ],
    ['a database cut short', (file) => truncateSync(file, 4096 * 5), /damaged/],
    [
      'a database made by a newer build',
      (file) => {
        const db = openDatabase(file);
        // Only the version number changes, so the refusal must come from comparing it with the
        // number of known migrations.
        db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
        db.close();
      },
      /newer build/,
    ],
  ];

  test.each(damage)('%s', (_name, spoil, reason) => {
    const file = seededFile();
    spoil(file);
    // Taken after the spoiling, so the last check compares the file with its damaged state, not
    // with the seeded one.
    const bytes = readFileSync(file);
    // If the open succeeds, this stays empty and the check for the file name below fails the test.
    let message = '';
    try {
      openDatabase(file).close();
    } catch (error) {
      expect(error).toBeInstanceOf(DatabaseOpenError);
      message = String((error as Error).message);
    }
    expect(message).toContain(file);
    expect(message).toMatch(reason);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });

  test('a path that cannot be a database file (a folder)', () => {
    expect(() => openDatabase(folder)).toThrow(folder);
  });
});

describe('migrations', () => {
  const addNickname: Migration = {
    name: 'customer nicknames',
    up: (db) => db.exec("ALTER TABLE customers ADD COLUMN nickname TEXT NOT NULL DEFAULT ''"),
  };
  const broken: Migration = {
    name: 'half a step',
    up: (db) => {
      db.exec('CREATE TABLE notes (id TEXT PRIMARY KEY)');
      throw new Error('step failed');
    },
  };

  test('a database of an earlier build is upgraded in place: its records stay, the new step is applied', () => {
    const file = seededFile();
    const db = openDatabase(file, { migrations: [...MIGRATIONS, addNickname] });
    expect(pragma(db, 'user_version')).toBe(MIGRATIONS.length + 1);
    // The rows existed before the column did, so finding all 4 demo customers shows that the
    // default was filled in for them.
    expect(db.prepare('SELECT count(*) AS n FROM customers WHERE nickname = ?').get('')).toEqual({ n: 4 });
    expect(listOrders(db, DEMO_STORE_ID).length).toBeGreaterThan(0);
    db.close();
  });

  test('each step runs once, in order, from the version the database is at', () => {
    const db = openDatabase(IN_MEMORY, { migrations: [] });
    expect(pragma(db, 'user_version')).toBe(0);
    const ran: string[] = [];
    const steps = ['a', 'b', 'c'].map((name): Migration => ({ name, up: () => ran.push(name) }));
    // The first call runs a and leaves version 1, the second runs only b and c and reaches 3, and
    // the third finds nothing to do.
    migrate(db, steps.slice(0, 1));
    migrate(db, steps);
    migrate(db, steps);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(pragma(db, 'user_version')).toBe(3);
    db.close();
  });

  test('a step that fails is undone whole and the database stays at its version', () => {
    const file = seededFile();
    // The seeded file already has every regular migration, so only the broken step runs. Its table
    // is created before the throw, so the table's absence below proves a rollback.
    expect(() => openDatabase(file, { migrations: [...MIGRATIONS, broken] })).toThrow(/step failed/);
    const db = openDatabase(file);
    expect(pragma(db, 'user_version')).toBe(MIGRATIONS.length);
    expect(db.prepare("SELECT name FROM sqlite_schema WHERE name = 'notes'").get()).toBeUndefined();
    db.close();
  });
});
