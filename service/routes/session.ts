/*
 * Signs users in by password or by one-time code, and hands a signed-in user their profile. Both
 * sign-ins keep one order: find the user, take a try from the allowance, check the secret, clear
 * the count, renew a weak hash, then issue the token. The tries live in the database, so the count
 * is shared by all requests that use it. The profile request also stores the device details its
 * body carries.
 */
import { checkPassword, findLoginUser, issueToken, loginName } from '../auth';
import { asRecord, textField, type BodyRecord } from '../body';
import {
  clearOtpTries,
  findUser,
  passwordSucceeded,
  setUserDevice,
  takeOtpTry,
  takePasswordTry,
  upgradeSecretHash,
  type Database,
  type PasswordWaits,
} from '../db';
import { HttpError, ok, refuse } from '../envelope';
import {
  FORGET_FAILURES_MS,
  FREE_ADDRESS_FAILURES,
  FREE_PASSWORD_FAILURES,
  OTP_LOCK_MS,
  OTP_TRIES_PER_PERIOD,
  secondsUntil,
  tryAgainIn,
  waitAfterFailures,
} from '../guessLimits';
import { publicOperation, sessionOperation } from '../operation';
import { hashSecret, needsRehash, unmatchableHash, verifySecret } from '../secrets';
import type { DeviceInfo, UserRecord } from '../types';

const MAX_DEVICE_TEXT = 512;

/**
 * Cuts a reported text to its first 512 characters, so a 600-character agent loses its last 88; a
 * missing field stays undefined.
 */
function deviceText(record: BodyRecord, key: string): string | undefined {
  return textField(record, key)?.slice(0, MAX_DEVICE_TEXT);
}

/** The device description and push token that the app reports at start; null when the body has none. */
function readDeviceInfo(body: BodyRecord, now: Date): DeviceInfo | null {
  const visitorId = deviceText(body, 'visitorId');
  const agent = asRecord(body.userAgent);
  const userAgent = {
    browser: deviceText(agent, 'browser'),
    os: deviceText(agent, 'os'),
    platform: deviceText(agent, 'platform'),
    source: deviceText(agent, 'source'),
    version: deviceText(agent, 'version'),
    fcm: deviceText(agent, 'fcm'),
  };
  // The object has all six keys even when nothing was sent, so the values decide whether there is
  // an agent to keep.
  const hasAgent = Object.values(userAgent).some((v) => v !== undefined);
  if (visitorId === undefined && !hasAgent) return null;
  // The time comes from the service's clock, not from the device.
  return { visitorId, userAgent: hasAgent ? userAgent : undefined, seenAt: now.toISOString() };
}

/** The user as the app shows it; secrets and device data stay on the service. */
export function profileOf(user: UserRecord) {
  // Fields are picked one by one, so a field added to UserRecord stays hidden from the app until
  // it is listed here.
  return {
    _id: user._id,
    userType: user.userType,
    firstName: user.firstName,
    lastName: user.lastName,
    init: user.init,
    avatar: user.avatar,
    userName: user.userName,
    email: user.email,
    phone: user.phone,
    status: user.status,
    address1: user.address1,
    address2: user.address2,
    city: user.city,
    pincode: user.pincode,
    state: user.state,
    country: user.country,
  };
}

/**
 * Taking a try and clearing it after a success both get this one object, so they work with the
 * same limits.
 */
const PASSWORD_WAITS: PasswordWaits = {
  freeForName: FREE_PASSWORD_FAILURES,
  freeForAddress: FREE_ADDRESS_FAILURES,
  waitAfter: waitAfterFailures,
  forgetAfterMs: FORGET_FAILURES_MS,
};

/** After a right secret: a hash made at an older, weaker cost is replaced by one at the current cost. */
async function upgradeWeakHash(db: Database, user: UserRecord, secret: 'password' | 'otp', value: string) {
  const stored = secret === 'password' ? user.passwordHash : user.otpHash;
  if (!needsRehash(stored)) return;
  // The slow hash is finished before the transaction opens, because the transaction's function is
  // synchronous and cannot wait for it.
  const stronger = await hashSecret(value);
  db.transaction(() => upgradeSecretHash(db, user._id, secret, stored, stronger))();
}

export const sessionOperations = [
  publicOperation('/public/login', async ({ db, now, body, clientAddress }) => {
    const login = textField(body, 'user');
    const password = textField(body, 'password');
    if (!login || !password) return refuse('Email/Username and password are required');
    const user = findLoginUser(db, login);
    // With no matching user the id is undefined, but the try still carries the login name and the
    // address.
    const keys = { userId: user?._id, name: loginName(login), address: clientAddress };
    // The try is counted before the slow check, so that tries sent together are counted together.
    const taken = takePasswordTry(db, keys, PASSWORD_WAITS, now);
    if (!taken.taken) {
      const seconds = secondsUntil(taken.until, now);
      // The error handler in server.ts turns the seconds into the retry-after header and sends
      // this message with status 429.
      throw new HttpError(429, `Too many failed logins. ${tryAgainIn(seconds)}`, seconds);
    }
    const valid = await checkPassword(user, password);
    // An unknown name and a wrong password get the same answer, and the check above runs in both
    // cases.
    if (!user || !valid) return refuse('Wrong Email or Password');
    passwordSucceeded(db, { ...keys, userId: user._id }, PASSWORD_WAITS);
    await upgradeWeakHash(db, user, 'password', password);
    // Issued last: if clearing the count or storing the new hash throws, no token has been made.
    const token = issueToken(db, user, now);
    return {
      status: true,
      msg: 'Login successful',
      data: null,
      id: user._id,
      sid: user.storeId,
      token,
      uType: user.userType,
    };
  }),

  publicOperation('/public/verify-otp', async ({ db, now, body }) => {
    const uid = textField(body, 'uid');
    const otp = textField(body, 'otp');
    const found = uid ? findUser(db, uid) : undefined;
    // An inactive user is treated exactly like an unknown one.
    const user = found?.status === 'active' ? found : undefined;
    if (!user) {
      await verifySecret(otp ?? '', unmatchableHash());
      return refuse('Wrong OTP');
    }
    // Each try is taken from the user's allowance before its check: at most OTP_TRIES_PER_PERIOD
    // codes are ever checked per lock period, however many arrive at once.
    const taken = takeOtpTry(db, user._id, now, OTP_TRIES_PER_PERIOD, OTP_LOCK_MS);
    // Unlike the password lock, this is returned as a refusal, not thrown as a 429.
    if (!taken.taken) return refuse(`Too many wrong codes. ${tryAgainIn(secondsUntil(taken.until, now))}`);
    // A missing code is refused only here, after the try was taken, so it uses up the allowance
    // like a wrong one.
    if (!otp || !(await verifySecret(otp, user.otpHash))) return refuse('Wrong OTP');
    clearOtpTries(db, user._id);
    await upgradeWeakHash(db, user, 'otp', otp);
    const token = issueToken(db, user, now);
    return { status: true, msg: 'OTP verified', data: null, token, uid: user._id };
  }),

  sessionOperation('/app/get-profile', ({ db, session, body, now }) => {
    const device = readDeviceInfo(body, now);
    // Without device details nothing is written, so a plain profile request leaves the stored
    // device as it was.
    if (device) db.transaction(() => setUserDevice(db, session.user._id, device))();
    return ok(profileOf(session.user));
  }),
];
