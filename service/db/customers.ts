import type { Database } from 'better-sqlite3';

import type { CustomerRecord } from '../types';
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
