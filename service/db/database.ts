import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { registerJsonTextFunctions } from './jsonText';
import { MIGRATIONS, type Migration } from './migrations';

export type { Database } from 'better-sqlite3';

/** Where the service keeps its records unless SERVICE_DB names another file. */
export const DEFAULT_DATABASE_FILE = '.data/service.sqlite';
export const IN_MEMORY = ':memory:';

/** How long a start waits for another process to let go of the file before giving up. */
const LOCK_WAIT_MS = 2000;

/** The database cannot be opened; the message names the file and says why. */
export class DatabaseOpenError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`Cannot open the service database ${file}: ${reason}`);
    this.name = 'DatabaseOpenError';
  }
}

export interface OpenOptions {
  /** The schema steps to bring the database to; tests pass a shorter or longer list. */
  migrations?: readonly Migration[];
}

const PROJECT_ROOT = resolve(__dirname, '..', '..');

/** The file named by SERVICE_DB (relative to the working folder), else the default in the project folder. */
export function databaseFileFromEnv(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const named = env.SERVICE_DB?.trim();
  if (named === IN_MEMORY) return IN_MEMORY;
  return named ? resolve(named) : resolve(PROJECT_ROOT, DEFAULT_DATABASE_FILE);
}

function sqliteCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

function explain(error: unknown): string {
  const code = sqliteCode(error);
  if (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY')) {
    return 'another service process is using it. Stop that one first, or give this one another file with SERVICE_DB.';
  }
  if (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT')) {
    return 'the file is damaged or is not a database. It was left as it is; move it away (or restore a copy) and start again to begin with the demo data.';
  }
  if (code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_PERM')) {
    return 'the file cannot be read or written (check that it and its folder are accessible).';
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * Applies the steps the database has not had yet, each in its own transaction with its version.
 * Foreign keys are off while the steps run, so a step may rebuild a table that others refer to
 * without their references being cleared; each step must leave every reference whole, or it is undone.
 */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `it was made by a newer build of the service (schema version ${current}, this build knows ${migrations.length})`,
    );
  }
  const pending = migrations.slice(current);
  if (pending.length === 0) return;
  const foreignKeys = db.pragma('foreign_keys', { simple: true }) === 1;
  db.pragma('foreign_keys = OFF');
  try {
    pending.forEach((migration, index) => {
      const version = current + index + 1;
      db.transaction(() => {
        migration.up(db);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0)
          throw new Error(`schema step "${migration.name}" left ${broken.length} broken references`);
        db.pragma(`user_version = ${version}`);
      })();
    });
  } finally {
    if (foreignKeys) db.pragma('foreign_keys = ON');
  }
}

function configure(db: Database, file: string) {
  if (file !== IN_MEMORY) {
    // One process owns the file: the lock is taken at once and held until the database is closed
    // (the system lets it go when the process dies, so a crash leaves no stale lock).
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma(`busy_timeout = ${LOCK_WAIT_MS}`);
    db.pragma('journal_mode = WAL');
    db.exec('BEGIN EXCLUSIVE; COMMIT');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw Object.assign(new Error(String(check)), { code: 'SQLITE_CORRUPT' });
  }
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = FULL');
}

/**
 * Opens the service's database (a file, created with its folder when missing, or ":memory:"),
 * sets it up (WAL journal, foreign keys, full sync, one owning process) and brings its schema up to date.
 * Throws a DatabaseOpenError naming the file when it is damaged, unreadable or in use.
 */
export function openDatabase(file: string = databaseFileFromEnv(), options: OpenOptions = {}): Database {
  let db: Database | undefined;
  try {
    if (file !== IN_MEMORY) mkdirSync(dirname(file), { recursive: true });
    db = new BetterSqlite3(file);
    configure(db, file);
    registerJsonTextFunctions(db);
    migrate(db, options.migrations);
    return db;
  } catch (error) {
    db?.close();
    throw new DatabaseOpenError(file, explain(error));
  }
}
