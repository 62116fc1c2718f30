import type { Database } from 'better-sqlite3';

/** One step of the schema. It runs inside a transaction, once, when the database is below its version. */
export interface Migration {
  name: string;
  up: (db: Database) => void;
}
