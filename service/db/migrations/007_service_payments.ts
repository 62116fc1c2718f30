import type { Migration } from './types';

// The packages the service sells to its stores (one list for the whole service, like the tags) and
// each store's payments for them. A payment keeps the amounts of the package as they were when it
// was bought, so a later change of price leaves the history as it was.
export const servicePayments: Migration = {
  name: 'service packages and payments',
  up: (db) => {
    db.exec(`
      CREATE TABLE service_packages (
        id          TEXT PRIMARY KEY,
        sort_desc   TEXT NOT NULL,                      -- the short description: the package's name
        description TEXT NOT NULL DEFAULT '',
        price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
        tax_paise   INTEGER NOT NULL DEFAULT 0 CHECK (tax_paise >= 0),
        active      INTEGER NOT NULL DEFAULT 1,         -- offered for purchase
        position    INTEGER NOT NULL DEFAULT 0          -- the order of the offer
      );

      CREATE TABLE service_payments (
        id           TEXT PRIMARY KEY,
        store_id     TEXT NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
        number       INTEGER NOT NULL,                  -- the running number of the store's payments
        inv_no       TEXT NOT NULL,
        package_id   TEXT REFERENCES service_packages(id) ON DELETE SET NULL,
        status       TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed')),
        cdate        TEXT NOT NULL,
        description  TEXT NOT NULL DEFAULT '',
        package_name TEXT NOT NULL DEFAULT '',
        price_paise  INTEGER NOT NULL,
        tax_paise    INTEGER NOT NULL,
        UNIQUE (store_id, number),
        UNIQUE (store_id, inv_no)
      );
      CREATE INDEX service_payments_store_date ON service_payments(store_id, cdate);
    `);
  },
};
