import type { Database } from 'better-sqlite3';

import type { SeedData } from '../types';
import { insertArea } from './areas';
import { insertCategory } from './categories';
import { insertCustomer } from './customers';
import { insertTable } from './diningTables';
import { insertInvoice } from './invoices';
import { insertGlobalItem } from './globalItems';
import { insertItem } from './items';
import { insertOrder } from './orders';
import { insertPaymentMethod } from './paymentMethods';
import { insertServicePackage, insertServicePayment } from './servicePayments';
import { insertStore } from './stores';
import { insertTableType } from './tableTypes';
import { insertTag } from './tags';
import { insertTax } from './taxes';
import { insertUser } from './users';

/** A database holds data once it has a store. */
export function isEmpty(db: Database): boolean {
  return db.prepare('SELECT 1 FROM stores LIMIT 1').get() === undefined;
}

function insertAll(db: Database, data: SeedData): void {
  for (const tag of data.tags) insertTag(db, tag);
  for (const globalItem of data.globalItems) insertGlobalItem(db, globalItem);
  for (const type of data.tableTypes) insertTableType(db, type);
  for (const store of data.stores) insertStore(db, store);
  for (const user of data.users) insertUser(db, user);
  for (const tax of data.taxes) insertTax(db, tax);
  for (const method of data.paymentMethods) insertPaymentMethod(db, method);
  for (const area of data.areas) insertArea(db, area);
  for (const table of data.tables) insertTable(db, table);
  for (const category of data.categories) insertCategory(db, category);
  for (const item of data.items) insertItem(db, item);
  for (const customer of data.customers) insertCustomer(db, customer);
  // Orders first without their invoice; the invoice marks them as billed.
  for (const order of data.orders) insertOrder(db, { ...order, invoiceId: undefined });
  for (const invoice of data.invoices) insertInvoice(db, invoice);
  for (const pack of data.servicePackages) insertServicePackage(db, pack);
  for (const payment of data.servicePayments) insertServicePayment(db, payment);
}

/** Fills an empty database with the records; a database that holds data is left as it is. Returns whether it seeded. */
export function seedIfEmpty(db: Database, data: () => SeedData): boolean {
  return db.transaction(() => {
    if (!isEmpty(db)) return false;
    insertAll(db, data());
    return true;
  })();
}

/** Removes every record of every table (the schema stays) and seeds the database again, in one transaction. */
export function resetToSeed(db: Database, data: SeedData): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.transaction(() => {
    // Foreign keys are checked at the end, when every table is empty or whole again.
    db.pragma('defer_foreign_keys = ON');
    for (const { name } of tables) db.prepare(`DELETE FROM "${name.replaceAll('"', '""')}"`).run();
    insertAll(db, data);
  })();
}
