import type { Database } from 'better-sqlite3';

import type { CustomerRecord, OrderType } from '../types';
import { jsonList, jsonString } from './jsonText';
import { toRupees } from './paise';
import { statement } from './statements';

interface CustomerRow {
  id: string;
  store_id: string;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  address: string;
}

const customerFromRow = (row: CustomerRow): CustomerRecord => ({
  _id: row.id,
  storeId: row.store_id,
  firstName: row.first_name,
  lastName: row.last_name,
  email: row.email,
  mobile: row.mobile,
  address: row.address,
});

export function insertCustomer(db: Database, customer: CustomerRecord): void {
  statement(
    db,
    'INSERT INTO customers (id, store_id, first_name, last_name, email, mobile, address) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    customer._id,
    customer.storeId,
    customer.firstName,
    customer.lastName,
    customer.email,
    customer.mobile,
    customer.address,
  );
}

export function listCustomers(db: Database, storeId: string): CustomerRecord[] {
  const rows = statement(db, 'SELECT * FROM customers WHERE store_id = ? ORDER BY rowid').all(storeId);
  return (rows as CustomerRow[]).map(customerFromRow);
}

export function findCustomer(db: Database, storeId: string, id: string): CustomerRecord | undefined {
  const row = statement(db, 'SELECT * FROM customers WHERE store_id = ? AND id = ?').get(storeId, id);
  return row ? customerFromRow(row as CustomerRow) : undefined;
}

export function findCustomerByMobile(db: Database, storeId: string, mobile: string): CustomerRecord | undefined {
  const row = statement(db, 'SELECT * FROM customers WHERE store_id = ? AND mobile = ? LIMIT 1').get(storeId, mobile);
  return row ? customerFromRow(row as CustomerRow) : undefined;
}

/** Writes a customer's names, e-mail and address again (the mobile number names the customer). */
export function updateCustomer(db: Database, customer: CustomerRecord): void {
  statement(
    db,
    'UPDATE customers SET first_name = ?, last_name = ?, email = ?, address = ? WHERE store_id = ? AND id = ?',
  ).run(customer.firstName, customer.lastName, customer.email, customer.address, customer.storeId, customer._id);
}

/** The store's customers in the order of their names, without regard to case. */
export function listCustomersByName(db: Database, storeId: string): CustomerRecord[] {
  const rows = statement(
    db,
    `SELECT * FROM customers WHERE store_id = ?
     ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, rowid`,
  ).all(storeId);
  return (rows as CustomerRow[]).map(customerFromRow);
}

/**
 * The store's customers in the order of their names (as listCustomersByName), as the JSON list the app
 * reads: {_id, avatar, customer {firstName, lastName, mobile, email}}, `email` left out when there is
 * none and `avatar` empty (customers have no pictures here).
 */
export function customerListJson(db: Database, storeId: string): Buffer {
  const entries = statement(
    db,
    `SELECT CAST('{"_id":' || ${jsonString('id')} || ',"avatar":"","customer":{"firstName":' || ${jsonString('first_name')}
             || ',"lastName":' || ${jsonString('last_name')} || ',"mobile":' || ${jsonString('mobile')}
             || (CASE WHEN email <> '' THEN ',"email":' || ${jsonString('email')} ELSE '' END) || '}}' AS BLOB)
       FROM customers WHERE store_id = ?
      ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, rowid`,
  )
    .pluck()
    .all(storeId) as Buffer[];
  return jsonList(entries);
}

/** One of a customer's invoices, in short. */
export interface CustomerInvoice {
  _id: string;
  invNo: string;
  ordType: OrderType;
  cDate: string;
  finalTotal: number;
}

/**
 * The invoices made out to a mobile number, newest first. An invoice keeps a copy of its customer, so
 * the mobile number is what ties it to the customer; an empty number ties nothing.
 */
export function listCustomerInvoices(db: Database, storeId: string, mobile: string): CustomerInvoice[] {
  if (mobile === '') return [];
  const rows = statement(
    db,
    `SELECT id, inv_no, ord_type, cdate, final_total_paise FROM invoices
     WHERE store_id = ? AND json_extract(customer, '$.mobile') = ?
     ORDER BY cdate DESC, rowid DESC`,
  ).all(storeId, mobile) as {
    id: string;
    inv_no: string;
    ord_type: OrderType;
    cdate: string;
    final_total_paise: number;
  }[];
  return rows.map((row) => ({
    _id: row.id,
    invNo: row.inv_no,
    ordType: row.ord_type,
    cDate: row.cdate,
    finalTotal: toRupees(row.final_total_paise),
  }));
}
