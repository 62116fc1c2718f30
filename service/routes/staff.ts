/*
 * Answers an admin's requests to list, read, create, edit, switch on or off and delete the users
 * of the admin's own store. Every operation first calls `requireAdmin`; bad input then comes back
 * as a refusal envelope with a message. Operations on an existing user find it through
 * `targetUser`, which searches only the session's store. Changes run in a database transaction
 * together with the checks they depend on, so no other request can slip in between. Password
 * hashing is asynchronous and so is finished before the transaction begins.
 */
import { randomInt } from 'node:crypto';

import { requireAdmin, type Session } from '../auth';
import { textField, type BodyRecord } from '../body';
import {
  deleteUser,
  deleteUserSessions,
  findStoreUser,
  insertUser,
  isLoginTaken,
  listUsers,
  newId,
  setUserStatus,
  updateUserDetails,
  type Database,
  type UserDetails,
} from '../db';
import { ok, refuse, type Envelope } from '../envelope';
import { sessionOperation } from '../operation';
import { hashSecret, UNMATCHABLE_HASH } from '../secrets';
import type { UserRecord, UserType } from '../types';

/** The user types that the staff forms may give a new account; admins are not made here. */
export const STAFF_USER_TYPES: readonly { _id: UserType; name: string }[] = [
  { _id: 'counter', name: 'Counter' },
  { _id: 'kitchen', name: 'Kitchen' },
];

const MAX_NAME = 60;
const MAX_EMAIL = 254;
const MAX_ADDRESS = 200;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;
/**
 * Ten characters from an alphabet of 57 give about 58 bits of randomness, and the length also
 * satisfies MIN_PASSWORD.
 */
const FIRST_PASSWORD_LENGTH = 10;
// No letters or digits that are easily mistaken for one another when read out or copied by hand.
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

const ADDRESS_FIELDS = ['address1', 'address2', 'country', 'state', 'city', 'pincode'] as const;

/**
 * A loose check: one @ with text before it, a dot with text on both sides after it, and no white
 * space. 'ravi@spice' fails for want of the dot.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_PATTERN = /^[1-9]\d{9}$/;
/**
 * Lower-case hex only; an id with capital letters is treated like a missing one.
 */
const ID_PATTERN = /^[0-9a-f]{24}$/;

const ADMIN_ONLY = 'Only an admin can manage staff';

/** A staff user as the app reads it: never a secret, the device or the counters. */
function staffUserOf(user: UserRecord, withAvatar = false) {
  // Fields are copied one by one, so a field added to UserRecord stays out of the replies until it
  // is named here.
  const record: Record<string, string> = {
    _id: user._id,
    firstName: user.firstName,
    lastName: user.lastName,
    userName: user.userName,
    email: user.email,
    phone: user.phone,
    userType: user.userType,
    address1: user.address1,
    address2: user.address2,
    country: user.country,
    state: user.state,
    city: user.city,
    pincode: user.pincode,
    status: user.status,
  };
  // Only the reading of a single user asks for the picture; list entries go without it.
  if (withAvatar) record.avatar = user.avatar;
  return record;
}

function staffEntryOf(user: UserRecord) {
  return { _id: user._id, uid: user._id, status: user.status, user: staffUserOf(user) };
}

function initials(firstName: string, lastName: string): string {
  return `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
}

function firstPassword(): string {
  let password = '';
  // `randomInt` draws from the cryptographic generator and gives each index from 0 to length - 1
  // the same chance, which a remainder of a random byte would not.
  for (let i = 0; i < FIRST_PASSWORD_LENGTH; i++) password += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)];
  return password;
}

/**
 * Tell the two cases apart by `msg !== undefined`; the optional undefined members let the compiler
 * narrow to `value` after that test.
 */
type Checked<T> = { value: T; msg?: undefined } | { value?: undefined; msg: string };

/**
 * Blanks at the ends are dropped before both checks, so '   ' counts as missing and padding does
 * not count towards `max`.
 */
function requiredText(body: BodyRecord, field: string, max: number): Checked<string> {
  const value = textField(body, field)?.trim() ?? '';
  if (value === '') return { msg: `${field} is required` };
  if (value.length > max) return { msg: `${field} is longer than ${max} characters` };
  return { value };
}

/** The body's staff details, each checked; the first field that is wrong is named. */
function readDetails(body: BodyRecord): Checked<UserDetails> {
  const firstName = requiredText(body, 'firstName', MAX_NAME);
  if (firstName.msg !== undefined) return firstName;
  const lastName = requiredText(body, 'lastName', MAX_NAME);
  if (lastName.msg !== undefined) return lastName;
  const email = requiredText(body, 'email', MAX_EMAIL);
  if (email.msg !== undefined) return email;
  if (!EMAIL_PATTERN.test(email.value)) return { msg: 'email is not a valid e-mail address' };
  // White space is removed before the check, so '98765 43210' is kept as 9876543210. Other
  // separators stay and make the pattern fail, as in '98765-4321'.
  const phone = (textField(body, 'phone') ?? '').replace(/\s/g, '');
  if (!PHONE_PATTERN.test(phone)) return { msg: 'phone must be a number of 10 digits' };

  // Address fields are optional, and one that was not sent becomes an empty string.
  const address: Record<(typeof ADDRESS_FIELDS)[number], string> = {
    address1: '',
    address2: '',
    country: '',
    state: '',
    city: '',
    pincode: '',
  };
  for (const field of ADDRESS_FIELDS) {
    // The raw value is read instead of `textField`, so that a value that is no text can be refused
    // by name rather than pass as absent.
    const raw = body[field];
    if (raw === undefined || raw === null) continue;
    if (typeof raw !== 'string') return { msg: `${field} must be text` };
    if (raw.length > MAX_ADDRESS) return { msg: `${field} is longer than ${MAX_ADDRESS} characters` };
    address[field] = raw.trim();
  }
  return {
    value: {
      firstName: firstName.value,
      lastName: lastName.value,
      init: initials(firstName.value, lastName.value),
      email: email.value,
      phone,
      ...address,
    },
  };
}

function readId(body: BodyRecord): string | undefined {
  const id = textField(body, 'id');
  return id !== undefined && ID_PATTERN.test(id) ? id : undefined;
}

/** The store's user that the body's `id` names, or the refusal to answer with. */
function targetUser(db: Database, session: Session, body: BodyRecord): { user: UserRecord } | { refusal: Envelope } {
  // An id of another store's user gives the same refusal as an id that does not exist.
  const id = readId(body);
  if (id === undefined) return { refusal: refuse('id is required') };
  const user = findStoreUser(db, session.store._id, id);
  return user ? { user } : { refusal: refuse('User not found') };
}

export const staffOperations = [
  sessionOperation('/app/users', ({ db, session }) => {
    requireAdmin(session, ADMIN_ONLY);
    return ok(listUsers(db, session.store._id).map(staffEntryOf));
  }),

  sessionOperation('/app/userType', ({ session }) => {
    requireAdmin(session, ADMIN_ONLY);
    return ok(STAFF_USER_TYPES);
  }),

  sessionOperation('/app/get-user', ({ db, session, body }) => {
    requireAdmin(session, ADMIN_ONLY);
    const target = targetUser(db, session, body);
    if ('refusal' in target) return target.refusal;
    return ok(staffUserOf(target.user, true));
  }),

  sessionOperation('/app/create-user', async ({ db, session, body, now }) => {
    requireAdmin(session, ADMIN_ONLY);
    const details = readDetails(body);
    if (details.msg !== undefined) return refuse(details.msg);
    const userType = textField(body, 'userType');
    // The lookup in STAFF_USER_TYPES is what stops an admin account from being made here.
    const type = STAFF_USER_TYPES.find((t) => t._id === userType);
    if (!type) return refuse('userType must be counter or kitchen');
    const sent = body.password;
    // Null counts as not sent and leads to a generated password, but an empty string was sent and
    // is refused as too short.
    if (sent !== undefined && sent !== null) {
      if (typeof sent !== 'string' || sent.length < MIN_PASSWORD || sent.length > MAX_PASSWORD) {
        return refuse(`password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
      }
    }
    // `generated` is undefined exactly when a password was sent, which makes the cast in the next
    // line sound.
    const generated = typeof sent === 'string' ? undefined : firstPassword();
    // Other requests may run during this wait, so the login checks must come after it, inside the
    // transaction.
    const passwordHash = await hashSecret(typeof sent === 'string' ? sent : (generated as string));

    const userName = details.value.phone;
    // Returns the new id as a string on success and an envelope on refusal; the `typeof` test
    // after it relies on that difference.
    const outcome = db.transaction((): Envelope | string => {
      if (isLoginTaken(db, 'user_name', userName)) return refuse('phone is already the user name of another user');
      if (isLoginTaken(db, 'email', details.value.email)) return refuse('email is already in use');
      const _id = newId(now);
      insertUser(db, {
        _id,
        storeId: session.store._id,
        userType: type._id,
        ...details.value,
        avatar: '',
        userName,
        status: 'active',
        passwordHash,
        otpHash: UNMATCHABLE_HASH,
        otpFailures: 0,
      });
      return _id;
    })();
    if (typeof outcome !== 'string') return outcome;
    // A first password set here is shown once, to the admin who made the account; only its hash is kept.
    return { ...ok(generated ? { password: generated } : null, 'User created'), id: outcome };
  }),

  sessionOperation('/app/update-user', ({ db, session, body }) => {
    requireAdmin(session, ADMIN_ONLY);
    // The details are read here, but their error is reported only after the target is found, so an
    // unknown id is named before a bad field.
    const details = readDetails(body);
    return db.transaction((): Envelope => {
      const target = targetUser(db, session, body);
      if ('refusal' in target) return target.refusal;
      const user = target.user;
      if (details.msg !== undefined) return refuse(details.msg);
      const userType = body.userType;
      // The same type may be sent back, as a form holding the whole user does; only a different
      // one is refused.
      if (userType !== undefined && userType !== null && userType !== user.userType) {
        return refuse('userType cannot be changed');
      }
      // The user's own id is passed so that keeping the same e-mail does not count as a clash.
      if (isLoginTaken(db, 'email', details.value.email, user._id)) return refuse('email is already in use');
      updateUserDetails(db, session.store._id, user._id, details.value);
      return ok(null, 'User updated');
    })();
  }),

  sessionOperation('/app/active-user', ({ db, session, body }) => {
    requireAdmin(session, ADMIN_ONLY);
    return db.transaction((): Envelope => {
      const target = targetUser(db, session, body);
      if ('refusal' in target) return target.refusal;
      const user = target.user;
      if (user._id === session.user._id) return refuse('You cannot deactivate your own account');
      // The request names no wanted state: each call flips it, so sending it twice restores the
      // first status.
      const status = user.status === 'active' ? 'inactive' : 'active';
      setUserStatus(db, user._id, status);
      // Ending the sessions in the same transaction means a deactivated user cannot go on with a
      // token obtained earlier.
      if (status === 'inactive') deleteUserSessions(db, user._id);
      return ok(null, status === 'active' ? 'User activated' : 'User deactivated');
    })();
  }),

  sessionOperation('/app/delete-user', ({ db, session, body }) => {
    requireAdmin(session, ADMIN_ONLY);
    return db.transaction((): Envelope => {
      const target = targetUser(db, session, body);
      if ('refusal' in target) return target.refusal;
      const user = target.user;
      // Checked before anything is deleted, so a refused admin keeps both the account and the
      // session.
      if (user._id === session.user._id) return refuse('You cannot delete your own account');
      deleteUserSessions(db, user._id);
      deleteUser(db, session.store._id, user._id);
      return ok(null, 'User deleted');
    })();
  }),
];
