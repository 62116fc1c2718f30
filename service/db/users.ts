/*
 * Reads and changes staff users, turning flat rows into UserRecord objects through userFromRow.
 * Lookups by id or login span all stores, because a login doesn't yet say which store it belongs
 * to, while the staff functions also match the store id. The failure counts and lock time kept
 * here are the same columns that the sign-in limits update, so a UserRecord holds them only as
 * they stood when it was read.
 */
import type { Database } from 'better-sqlite3';

import type { DeviceInfo, UserRecord } from '../types';
import { fromJson, statement } from './statements';

/**
 * `SELECT *` returns more than is declared here: `otp_locked_until`, which the sign-in limits
 * write, is not carried into the record.
 */
interface UserRow {
  id: string;
  store_id: string;
  user_type: UserRecord['userType'];
  first_name: string;
  last_name: string;
  init: string;
  avatar: string;
  user_name: string;
  email: string;
  phone: string;
  status: UserRecord['status'];
  address1: string;
  address2: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
  password_hash: string;
  otp_hash: string;
  otp_failures: number;
  password_failures: number;
  locked_until: string | null;
  device: string | null;
}

export function userFromRow(row: UserRow): UserRecord {
  const user: UserRecord = {
    _id: row.id,
    storeId: row.store_id,
    userType: row.user_type,
    firstName: row.first_name,
    lastName: row.last_name,
    init: row.init,
    avatar: row.avatar,
    userName: row.user_name,
    email: row.email,
    phone: row.phone,
    status: row.status,
    address1: row.address1,
    address2: row.address2,
    city: row.city,
    pincode: row.pincode,
    state: row.state,
    country: row.country,
    passwordHash: row.password_hash,
    otpHash: row.otp_hash,
    otpFailures: row.otp_failures,
    passwordFailures: row.password_failures,
    lockedUntil: row.locked_until ?? undefined,
  };
  // The key is set only when a device was stored and parses, so a user without one has no `device`
  // property at all.
  const device = fromJson<DeviceInfo | null>(row.device, null);
  if (device) user.device = device;
  return user;
}

/**
 * Named parameters tie each value to its column, so the order of the object doesn't matter, but
 * each name in the SQL needs a key below. Optional fields get 0 or null because better-sqlite3
 * refuses to bind undefined.
 */
export function insertUser(db: Database, user: UserRecord): void {
  statement(
    db,
    `INSERT INTO users (id, store_id, user_type, first_name, last_name, init, avatar, user_name, email, phone,
       status, address1, address2, city, pincode, state, country, password_hash, otp_hash, otp_failures,
       password_failures, locked_until, device)
     VALUES (@id, @store_id, @user_type, @first_name, @last_name, @init, @avatar, @user_name, @email, @phone,
       @status, @address1, @address2, @city, @pincode, @state, @country, @password_hash, @otp_hash, @otp_failures,
       @password_failures, @locked_until, @device)`,
  ).run({
    id: user._id,
    store_id: user.storeId,
    user_type: user.userType,
    first_name: user.firstName,
    last_name: user.lastName,
    init: user.init,
    avatar: user.avatar,
    user_name: user.userName,
    email: user.email,
    phone: user.phone,
    status: user.status,
    address1: user.address1,
    address2: user.address2,
    city: user.city,
    pincode: user.pincode,
    state: user.state,
    country: user.country,
    password_hash: user.passwordHash,
    otp_hash: user.otpHash,
    otp_failures: user.otpFailures,
    password_failures: user.passwordFailures ?? 0,
    locked_until: user.lockedUntil ?? null,
    device: user.device ? JSON.stringify(user.device) : null,
  });
}

/** A user of any store by id (logins and sessions name users without a store). */
export function findUser(db: Database, userId: string): UserRecord | undefined {
  const row = statement(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  return row && userFromRow(row);
}

/** An active user by user name or e-mail address, ignoring case. */
export function findActiveUserByLogin(db: Database, login: string): UserRecord | undefined {
  // One bound value is tried against both columns, so the caller needn't know whether a user name
  // or an e-mail address was typed. A user with any status but 'active' gives undefined, like an
  // unknown login.
  const row = statement(
    db,
    "SELECT * FROM users WHERE status = 'active' AND (user_name = @login OR email = @login) LIMIT 1",
  ).get({ login }) as UserRow | undefined;
  return row && userFromRow(row);
}

export function listUsers(db: Database, storeId: string): UserRecord[] {
  const rows = statement(db, 'SELECT * FROM users WHERE store_id = ? ORDER BY rowid').all(storeId) as UserRow[];
  return rows.map(userFromRow);
}

/**
 * The device is replaced as a whole, not merged with the one stored before.
 */
export function setUserDevice(db: Database, userId: string, device: DeviceInfo): void {
  statement(db, 'UPDATE users SET device = ? WHERE id = ?').run(JSON.stringify(device), userId);
}

export function setUserStatus(db: Database, userId: string, status: UserRecord['status']): void {
  statement(db, 'UPDATE users SET status = ? WHERE id = ?').run(status, userId);
}

/**
 * Sets the count alone. A lock in `otp_locked_until` keeps running; clearOtpTries resets both.
 */
export function setOtpFailures(db: Database, userId: string, failures: number): void {
  statement(db, 'UPDATE users SET otp_failures = ? WHERE id = ?').run(failures, userId);
}

/**
 * Replaces a user's stored password or one-time-code hash with a stronger one of the same secret,
 * unless it changed meanwhile (then the newer one stays).
 */
export function upgradeSecretHash(
  db: Database,
  userId: string,
  secret: 'password' | 'otp',
  checked: string,
  stronger: string,
): boolean {
  // The last condition makes this a compare-and-swap: `checked` is the hash that the secret was
  // verified against. If the password was changed between that check and this update, the stored
  // hash differs, no row matches and the new password survives.
  const sql =
    secret === 'password'
      ? 'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?'
      : 'UPDATE users SET otp_hash = ? WHERE id = ? AND otp_hash = ?';
  // False means that nothing was written, because the hash had changed or the user was gone.
  return statement(db, sql).run(stronger, userId, checked).changes > 0;
}

/** A user of the store by id; another store's user is not found. */
export function findStoreUser(db: Database, storeId: string, userId: string): UserRecord | undefined {
  const row = statement(db, 'SELECT * FROM users WHERE id = ? AND store_id = ?').get(userId, storeId) as
    UserRow | undefined;
  return row && userFromRow(row);
}

/** Whether any user of any store, other than `exceptId`, has this user name or e-mail address (ignoring case). */
export function isLoginTaken(
  db: Database,
  field: 'user_name' | 'email',
  value: string,
  exceptId: string | null = null,
): boolean {
  // `IS NOT` also works with null. With no `exceptId` it holds for every row that has an id,
  // whereas `<> NULL` would match nothing and report each login as free. The column name can't be
  // a bound parameter, so each field has its own fixed SQL text.
  const sql =
    field === 'user_name'
      ? 'SELECT 1 FROM users WHERE user_name = @value AND id IS NOT @exceptId LIMIT 1'
      : 'SELECT 1 FROM users WHERE email = @value AND id IS NOT @exceptId LIMIT 1';
  return statement(db, sql).get({ value, exceptId }) !== undefined;
}

/** The fields that the staff forms edit. */
export type UserDetails = Pick<
  UserRecord,
  | 'firstName'
  | 'lastName'
  | 'init'
  | 'email'
  | 'phone'
  | 'address1'
  | 'address2'
  | 'city'
  | 'pincode'
  | 'state'
  | 'country'
>;

/**
 * User name, user type, status and secrets stay as they are. For a user of another store no row
 * matches and nothing is changed or reported.
 */
export function updateUserDetails(db: Database, storeId: string, userId: string, details: UserDetails): void {
  statement(
    db,
    `UPDATE users SET first_name = @firstName, last_name = @lastName, init = @init, email = @email, phone = @phone,
       address1 = @address1, address2 = @address2, city = @city, pincode = @pincode, state = @state, country = @country
     WHERE id = @userId AND store_id = @storeId`,
  ).run({ ...details, userId, storeId });
}

/** Removes the user (its sessions go with it). */
export function deleteUser(db: Database, storeId: string, userId: string): void {
  // The store id must match as well, so a caller can't remove another store's user by id.
  statement(db, 'DELETE FROM users WHERE id = ? AND store_id = ?').run(userId, storeId);
}
