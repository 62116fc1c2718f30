/*
 * Lets an admin list, read, create, change, switch on or off and delete the staff accounts of the
 * store. Bodies are shaped by the zod records first; each handler then answers with an `ok` or a
 * `refuse` envelope. The operations that take an id look the user up under the session's store
 * through `targetUser` before they touch anything. Creating an account is the one operation with a
 * prepare step: it settles and hashes the password, and its handler then checks for clashes and
 * inserts the user with the phone as login name. Deactivating and deleting also remove the user's
 * sessions.
 */
import { randomInt } from 'node:crypto';

import { z } from 'zod';

import type { Session } from '../http/auth';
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
import { ok, refuse, type Envelope } from '../http/envelope';
import { BOUNDS, choiceField, idField, record, textField } from './fields';
import { ADMIN, operation } from './operation';
import { hashSecret, UNMATCHABLE_HASH } from '../http/secrets';
import type { UserRecord, UserType } from '../types';

/** The user types that the staff forms may give a new account; admins are not made here. */
export const STAFF_USER_TYPES: readonly { _id: UserType; name: string }[] = [
  { _id: 'counter', name: 'Counter' },
  { _id: 'kitchen', name: 'Kitchen' },
];

const MAX_NAME = 60;
const MAX_ADDRESS = 200;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;
/**
 * Keep this within `MIN_PASSWORD` and `MAX_PASSWORD` by hand: a generated password is hashed
 * directly and never meets the limits of the body's schema.
 */
const FIRST_PASSWORD_LENGTH = 10;
// No letters or digits that are easily mistaken for one another when read out or copied by hand.
const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested once the blanks are gone. The first digit may not be 0, so "0987654321" is refused
 * although it has 10 digits.
 */
const PHONE_PATTERN = /^[1-9]\d{9}$/;
const PHONE = 'Phone must be a number of 10 digits';
const PASSWORD = `Password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`;

/** A part of the address: a text, kept without its outer blanks; none sent is the empty text. */
const addressText = (label: string) =>
  textField(label, MAX_ADDRESS, { trim: true })
    .nullish()
    .transform((value) => value ?? '');

const ADMIN_ONLY = 'Only an admin can manage staff';

/** A staff user as the app reads it: never a secret, the device or the counters. */
function staffUserOf(user: UserRecord, withAvatar = false) {
  // Fields are named one by one instead of spreading the record, so a field added to `UserRecord`
  // stays private until it is listed here.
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
  // Only the read of a single user asks for the avatar; the list goes out without it.
  if (withAvatar) record.avatar = user.avatar;
  return record;
}

function staffEntryOf(user: UserRecord) {
  // The same id goes out three times, as `_id`, as `uid` and inside `user`.
  return { _id: user._id, uid: user._id, status: user.status, user: staffUserOf(user) };
}

function firstPassword(): string {
  let password = '';
  // `randomInt(n)` draws evenly from 0 to n - 1 with a cryptographic source, here 0 to 56 for 57
  // characters, so the index is always inside the alphabet and no character is favoured.
  for (let i = 0; i < FIRST_PASSWORD_LENGTH; i++) password += PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)];
  return password;
}

/**
 * The length limit applies to the text as sent, before its blanks are removed. "98765 43210"
 * leaves here as "9876543210", so the clash check and the user name see one form of a number
 * however it was typed.
 */
const phone = z
  .string({ error: PHONE })
  .max(BOUNDS.code, { error: PHONE })
  .transform((value) => value.replace(/\s/g, ''))
  .refine((value) => PHONE_PATTERN.test(value), { error: PHONE });

/**
 * Shared by creating and updating. An address part that is left out becomes the empty text, so an
 * update without `city` hands '' on as the new city rather than keeping the stored one.
 */
const staffFields = {
  firstName: textField('First name', MAX_NAME, { required: true, trim: true }),
  lastName: textField('Last name', MAX_NAME, { required: true, trim: true }),
  email: textField('E-mail', BOUNDS.email, { required: true, trim: true }).refine((v) => EMAIL_PATTERN.test(v), {
    error: 'E-mail must be an e-mail address',
  }),
  phone,
  address1: addressText('Address'),
  address2: addressText('Address line 2'),
  country: addressText('Country'),
  state: addressText('State'),
  city: addressText('City'),
  pincode: addressText('PIN code'),
};

/**
 * An absent or null password asks for a generated one, while an empty text is a password that is
 * too short and is refused. The user types repeat those of `STAFF_USER_TYPES`; change both
 * together, or the form offers a type that this body turns down.
 */
const createBody = record({
  ...staffFields,
  userType: choiceField('User type', ['counter', 'kitchen']),
  password: z
    .string({ error: PASSWORD })
    .min(MIN_PASSWORD, { error: PASSWORD })
    .max(MAX_PASSWORD, { error: PASSWORD })
    .nullish(),
});
// The user type stays as it is; a body naming another one is refused by the handler.
const updateBody = record({
  id: idField('User'),
  ...staffFields,
  userType: z.string({ error: 'User type cannot be changed' }).max(BOUNDS.name).nullish(),
});
const idBody = record({ id: idField('User') });

type StaffBody = z.output<typeof createBody> | z.output<typeof updateBody>;

function detailsOf(body: StaffBody): UserDetails {
  const { firstName, lastName, email, phone, address1, address2, country, state, city, pincode } = body;
  // Both names are required and trimmed, so each gives a first character: "Staff" and "no 7" make
  // "SN". The initials are worked out again at each update and so follow a changed name.
  const init = `${firstName.charAt(0)}${lastName.charAt(0)}`.toUpperCase();
  return { firstName, lastName, init, email, phone, address1, address2, country, state, city, pincode };
}

/** The store's user that the body's `id` names, or the refusal to answer with. */
function targetUser(db: Database, session: Session, id: string): { user: UserRecord } | { refusal: Envelope } {
  // The store comes from the session, never from the body, so a caller cannot choose which store
  // is searched.
  const user = findStoreUser(db, session.store._id, id);
  return user ? { user } : { refusal: refuse('User not found') };
}

const admin = { users: ADMIN, refusal: ADMIN_ONLY } as const;

export const staffOperations = [
  operation({
    path: '/app/users',
    ...admin,
    writes: false,
    handle: ({ db, storeId }) => ok(listUsers(db, storeId).map(staffEntryOf)),
  }),

  operation({ path: '/app/userType', ...admin, writes: false, handle: () => ok(STAFF_USER_TYPES) }),

  operation({
    path: '/app/get-user',
    ...admin,
    body: idBody,
    writes: false,
    handle: ({ db, session, body }) => {
      const target = targetUser(db, session, body.id);
      if ('refusal' in target) return target.refusal;
      return ok(staffUserOf(target.user, true));
    },
  }),

  operation({
    path: '/app/create-user',
    ...admin,
    body: createBody,
    writes: true,
    // Hashing waits, so it is done before the transaction.
    prepare: async ({ body }) => {
      // Set exactly when the body has no password, which is what makes the cast on the next line
      // hold. The plain text is passed on only so that the handler can return it.
      const generated = typeof body.password === 'string' ? undefined : firstPassword();
      return { generated, passwordHash: await hashSecret(body.password ?? (generated as string)) };
    },
    handle: ({ db, storeId, body, now, prepared }) => {
      const details = detailsOf(body);
      const userName = details.phone;
      // Both checks run before the insert, so that a clash gets a message naming the field at
      // fault.
      if (isLoginTaken(db, 'user_name', userName)) return refuse('Phone is already the user name of another user');
      if (isLoginTaken(db, 'email', details.email)) return refuse('E-mail is already in use');
      const _id = newId(now);
      insertUser(db, {
        _id,
        storeId,
        userType: body.userType,
        ...details,
        avatar: '',
        userName,
        status: 'active',
        passwordHash: prepared.passwordHash,
        otpHash: UNMATCHABLE_HASH,
        otpFailures: 0,
      });
      // A first password set here is shown once, to the admin who made the account; only its hash is kept.
      const generated = prepared.generated;
      // `data` is null when the admin chose the password. The new id stands beside `data`, not in
      // it.
      return { ...ok(generated ? { password: generated } : null, 'User created'), id: _id };
    },
  }),

  operation({
    path: '/app/update-user',
    ...admin,
    body: updateBody,
    writes: true,
    handle: ({ db, session, body }) => {
      const target = targetUser(db, session, body.id);
      if ('refusal' in target) return target.refusal;
      const user = target.user;
      // Forms may send the type back unchanged: for a counter user "counter", null or no type
      // passes, and "kitchen" is refused.
      if (body.userType !== undefined && body.userType !== null && body.userType !== user.userType) {
        return refuse('User type cannot be changed');
      }
      const details = detailsOf(body);
      // The user's own id goes along so that keeping the same e-mail does not count as a clash.
      if (isLoginTaken(db, 'email', details.email, user._id)) return refuse('E-mail is already in use');
      updateUserDetails(db, session.store._id, user._id, details);
      return ok(null, 'User updated');
    },
  }),

  operation({
    path: '/app/active-user',
    ...admin,
    body: idBody,
    writes: true,
    handle: ({ db, session, body }) => {
      const target = targetUser(db, session, body.id);
      if ('refusal' in target) return target.refusal;
      const user = target.user;
      if (user._id === session.user._id) return refuse('You cannot deactivate your own account');
      // A switch, not a setting: the same request sent twice brings back the first status. Any
      // status other than "active" turns into "active".
      const status = user.status === 'active' ? 'inactive' : 'active';
      setUserStatus(db, user._id, status);
      // Logins that are already open must end with the account; activating it again does not bring
      // them back.
      if (status === 'inactive') deleteUserSessions(db, user._id);
      return ok(null, status === 'active' ? 'User activated' : 'User deactivated');
    },
  }),

  operation({
    path: '/app/delete-user',
    ...admin,
    body: idBody,
    writes: true,
    handle: ({ db, session, body }) => {
      const target = targetUser(db, session, body.id);
      if ('refusal' in target) return target.refusal;
      const user = target.user;
      if (user._id === session.user._id) return refuse('You cannot delete your own account');
      // Sessions go before their user, so that none is left naming a user who is gone.
      deleteUserSessions(db, user._id);
      deleteUser(db, session.store._id, user._id);
      return ok(null, 'User deleted');
    },
  }),
];
