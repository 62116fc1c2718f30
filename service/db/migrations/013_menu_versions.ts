import type { Migration } from './types';

// A big menu's lists (the item list, the products of order taking) take the database tens of
// milliseconds to write as JSON, and they change far less often than they are read. Each store's menu
// has a version, changed by triggers on every write to what those lists read (items, categories and
// area prices), so a list written once can be answered again until the next change. A version is a
// random number rather than a count: a database emptied and filled again (the test controls' reset)
// never comes back to a version it had before.

const MENU_TABLES = ['items', 'categories', 'item_prices'] as const;

const bump = (row: 'NEW' | 'OLD') => `
  INSERT INTO menu_versions (store_id, version) VALUES (${row}.store_id, random())
  ON CONFLICT (store_id) DO UPDATE SET version = excluded.version;`;

export const menuVersions: Migration = {
  name: "each store's menu has a version that every change to it renews",
  up: (db) => {
    db.exec(`
      CREATE TABLE menu_versions (
        store_id TEXT PRIMARY KEY,
        version  INTEGER NOT NULL
      );
      INSERT INTO menu_versions (store_id, version) SELECT id, random() FROM stores;
      ${MENU_TABLES.map(
        (table) => `
      CREATE TRIGGER ${table}_menu_on_insert AFTER INSERT ON ${table} BEGIN ${bump('NEW')} END;
      CREATE TRIGGER ${table}_menu_on_update AFTER UPDATE ON ${table} BEGIN ${bump('OLD')} ${bump('NEW')} END;
      CREATE TRIGGER ${table}_menu_on_delete AFTER DELETE ON ${table} BEGIN ${bump('OLD')} END;`,
      ).join('\n')}
    `);
  },
};
