import type { Migration } from './types';

// Uploaded pictures, kept in the database under a name the service makes; and the service-wide list
// of global items that the item form offers as suggestions (shared by every store, like the tags).
export const picturesAndGlobalItems: Migration = {
  name: 'pictures and global items',
  up: (db) => {
    db.exec(`
      CREATE TABLE images (
        id         TEXT PRIMARY KEY,                        -- the served name: a record id and the type's extension
        store_id   TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        media_type TEXT NOT NULL CHECK (media_type IN ('image/jpeg', 'image/png', 'image/webp')),
        bytes      BLOB NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX images_store ON images(store_id);

      -- A suggestion names its category and tax by name; each store's reply gives its own ids for them.
      CREATE TABLE global_items (
        id            TEXT PRIMARY KEY,
        title         TEXT NOT NULL,
        description   TEXT NOT NULL DEFAULT '',
        category_name TEXT NOT NULL DEFAULT '',
        tax_title     TEXT NOT NULL DEFAULT '',
        class         TEXT NOT NULL DEFAULT '' CHECK (class IN ('veg', 'non-veg', 'egg', '')),
        tags          TEXT NOT NULL DEFAULT '[]',           -- JSON list of tag titles
        taxable       INTEGER NOT NULL DEFAULT 1,
        rate_paise    INTEGER NOT NULL DEFAULT 0
      );
    `);
  },
};
