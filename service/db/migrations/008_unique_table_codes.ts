import type { Migration } from './types';

// A table's QR code names it in its QR link, so no two tables of a store may share one. A table
// without a code yet (the empty text) is not counted.
export const uniqueTableCodes: Migration = {
  name: 'unique table QR codes',
  up: (db) => {
    db.exec(`CREATE UNIQUE INDEX dining_tables_store_qr ON dining_tables(store_id, qr) WHERE qr <> '';`);
  },
};
