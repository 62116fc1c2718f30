/*
 * Keeps the service packages, which have no store, and the payments each store makes for them.
 * Prices and taxes are turned into paise on the way into the tables and back into rupees by the
 * row mappers. A new payment takes two steps in one transaction: nextServicePaymentNumber works
 * out the text number, then insertServicePayment stores it and derives the numeric one by the same
 * rule.
 */
import type { Database } from 'better-sqlite3';

import type { ServicePackageRecord, ServicePaymentRecord, ServicePaymentStatus } from '../types';
import { toPaise, toRupees } from './paise';
import { flag, fromFlag, statement } from './statements';

// The service's packages (shared by every store) and each store's payments for them.

interface PackageRow {
  id: string;
  sort_desc: string;
  description: string;
  price_paise: number;
  tax_paise: number;
  active: number;
  position: number;
}

const packageFromRow = (row: PackageRow): ServicePackageRecord => ({
  _id: row.id,
  sortDesc: row.sort_desc,
  desc: row.description,
  price: toRupees(row.price_paise),
  tax: toRupees(row.tax_paise),
  active: fromFlag(row.active),
});

export function insertServicePackage(db: Database, pack: ServicePackageRecord): void {
  // The subquery places the new package after the last one. On an empty table MAX gives NULL,
  // which COALESCE turns into 0, so the first position is 1.
  statement(
    db,
    `INSERT INTO service_packages (id, sort_desc, description, price_paise, tax_paise, active, position)
     VALUES (?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM service_packages))`,
  ).run(pack._id, pack.sortDesc, pack.desc, toPaise(pack.price), toPaise(pack.tax), flag(pack.active));
}

/** The packages offered for purchase, in the order of the offer. */
export function listActiveServicePackages(db: Database): ServicePackageRecord[] {
  const rows = statement(db, 'SELECT * FROM service_packages WHERE active = 1 ORDER BY position, rowid').all();
  return (rows as PackageRow[]).map(packageFromRow);
}

/**
 * Unlike the list of offers, this also finds packages that are no longer active.
 */
export function findServicePackage(db: Database, id: string): ServicePackageRecord | undefined {
  const row = statement(db, 'SELECT * FROM service_packages WHERE id = ?').get(id) as PackageRow | undefined;
  return row && packageFromRow(row);
}

interface PaymentRow {
  id: string;
  store_id: string;
  number: number;
  inv_no: string;
  package_id: string | null;
  status: ServicePaymentStatus;
  cdate: string;
  description: string;
  package_name: string;
  price_paise: number;
  tax_paise: number;
}

/**
 * packageId is left out of the record altogether when the row has none, rather than being set to
 * null or undefined.
 */
const paymentFromRow = (row: PaymentRow): ServicePaymentRecord => ({
  _id: row.id,
  storeId: row.store_id,
  invNo: row.inv_no,
  ...(row.package_id ? { packageId: row.package_id } : {}),
  status: row.status,
  cdate: row.cdate,
  desc: row.description,
  packageName: row.package_name,
  price: toRupees(row.price_paise),
  tax: toRupees(row.tax_paise),
});

/** What a payment comes to: the package's price and its tax. */
export function paymentAmount(payment: Pick<ServicePaymentRecord, 'price' | 'tax'>): number {
  // The sum is made in whole paise to avoid floating-point residue: 0.1 + 0.2 becomes 10 + 20 = 30
  // paise, which is 0.3 rupees.
  return toRupees(toPaise(payment.price) + toPaise(payment.tax));
}

/**
 * The numbering floor, used by both the text number and the stored one; the two must keep
 * following the same rule.
 */
const FIRST_PAYMENT_NUMBER = 1001;
export const PAYMENT_NUMBER_PREFIX = 'SUB-';

/**
 * The number the store's next payment takes ("SUB-1001", "SUB-1002", ...). Call it inside the
 * transaction that inserts the payment; the table's unique numbers keep two payments apart.
 */
export function nextServicePaymentNumber(db: Database, storeId: string): string {
  if (!db.inTransaction)
    throw new Error('nextServicePaymentNumber must run inside the transaction that writes the payment');
  // This only reads, so a second call before the insert returns the same number. A store without
  // payments gets last = null, and max(0, 1000) + 1 gives 1001; a last number of 1004 gives 1005.
  const row = statement(db, 'SELECT MAX(number) AS last FROM service_payments WHERE store_id = ?').get(storeId) as {
    last: number | null;
  };
  return `${PAYMENT_NUMBER_PREFIX}${Math.max(row.last ?? 0, FIRST_PAYMENT_NUMBER - 1) + 1}`;
}

/** Stores a payment; its running number is the one after the store's last. */
export function insertServicePayment(db: Database, payment: ServicePaymentRecord): void {
  // The inner MAX is the aggregate over the store's rows, the outer one with two arguments picks
  // the larger value. The number column is computed here and not parsed from invNo, so the two
  // agree only if no other payment of the store is inserted after invNo was worked out.
  statement(
    db,
    `INSERT INTO service_payments
       (id, store_id, number, inv_no, package_id, status, cdate, description, package_name, price_paise, tax_paise)
     VALUES (@id, @storeId,
       (SELECT MAX(COALESCE(MAX(number), 0), ${FIRST_PAYMENT_NUMBER - 1}) + 1 FROM service_payments WHERE store_id = @storeId),
       @invNo, @packageId, @status, @cdate, @desc, @packageName, @price, @tax)`,
  ).run({
    id: payment._id,
    storeId: payment.storeId,
    invNo: payment.invNo,
    packageId: payment.packageId ?? null,
    status: payment.status,
    cdate: payment.cdate,
    desc: payment.desc,
    packageName: payment.packageName,
    price: toPaise(payment.price),
    tax: toPaise(payment.tax),
  });
}

/** The store's payments, newest first. */
export function listServicePayments(db: Database, storeId: string): ServicePaymentRecord[] {
  // The running number decides between payments with the same cdate, so the later one still comes
  // first.
  const rows = statement(db, 'SELECT * FROM service_payments WHERE store_id = ? ORDER BY cdate DESC, number DESC').all(
    storeId,
  );
  return (rows as PaymentRow[]).map(paymentFromRow);
}

export function findServicePayment(db: Database, storeId: string, id: string): ServicePaymentRecord | undefined {
  // The store id is part of the condition, so a payment of another store is reported as undefined.
  const row = statement(db, 'SELECT * FROM service_payments WHERE store_id = ? AND id = ?').get(storeId, id) as
    PaymentRow | undefined;
  return row && paymentFromRow(row);
}
