import type { Migration } from './types';

/** store_settings.logo: the address of the store's picture (one the service keeps), or the empty text. */
export const storeLogo: Migration = {
  name: 'store logo',
  up(db) {
    db.exec(`ALTER TABLE store_settings ADD COLUMN logo TEXT NOT NULL DEFAULT ''`);
  },
};
