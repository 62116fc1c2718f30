/*
 * Signs users in, by password or by OTP, and gives a signed-in user's profile to the app. Both
 * sign-in handlers take the same path: read the fields, look the user up, enter a counted try,
 * check the secret, then clear the failures and issue a token in one transaction. A try that was
 * not admitted is answered before any secret is checked, and an admitted one is left in a finally
 * block. The profile handler also stores the device details when the body brings some.
 */
import { checkPassword, findLoginUser, issueToken, loginName } from '../http/auth';
import { asRecord, textField, type BodyRecord } from '../http/body';
import {
  clearOtpTries,
  findUser,
  passwordSucceeded,
  recordOtpFailure,
  recordPasswordFailure,
  setUserDevice,
  upgradeSecretHash,
  type Database,
} from '../db';
import { HttpError, ok, refuse } from '../http/envelope';
import { secondsUntil, tryAgainIn } from '../http/guessLimits';
import { publicOperation, sessionOperation } from './operation';
import { hashSecret, needsRehash, unmatchableHash, verifySecret } from '../http/secrets';
import { enterOtpTry, enterPasswordTry, OTP_LIMITS, otpSubject, PASSWORD_WAITS } from '../http/signInTries';
import type { DeviceInfo, UserRecord } from '../types';

/**
 * Longer device texts are cut, not refused: of 600 characters the first 512 are kept.
 */
const MAX_DEVICE_TEXT = 512;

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
  // An agent whose six values are all undefined counts as none, so a body with just a visitorId is
  // stored without a userAgent.
  const hasAgent = Object.values(userAgent).some((v) => v !== undefined);
  if (visitorId === undefined && !hasAgent) return null;
  return { visitorId, userAgent: hasAgent ? userAgent : undefined, seenAt: now.toISOString() };
}

/** The user as the app shows it; secrets and device data stay on the service. */
export function profileOf(user: UserRecord) {
  // Fields are named one by one instead of spread, so a field added to UserRecord stays out of the
  // reply until it is listed here.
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

/** After a right secret: a hash made at an older, weaker cost is replaced by one at the current cost. */
async function upgradeWeakHash(db: Database, user: UserRecord, secret: 'password' | 'otp', value: string) {
  const stored = secret === 'password' ? user.passwordHash : user.otpHash;
  if (!needsRehash(stored)) return;
  // Hashing is awaited before the transaction starts, because the transaction's callback is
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
    // For an unknown login userId is undefined, but the name and address are still there, so its
    // failures are recorded too.
    const keys = { userId: user?._id, name: loginName(login), address: clientAddress };
    const entry = await enterPasswordTry(db, keys, now);
    if (!entry.admitted) {
      const seconds = secondsUntil(entry.result, now);
      throw new HttpError(429, `Too many failed logins. ${tryAgainIn(seconds)}`, seconds);
    }
    try {
      // The check also runs when no user was found; an unknown name and a wrong password then
      // share one branch, one reply and one failure record.
      const valid = await checkPassword(user, password);
      if (!user || !valid) {
        recordPasswordFailure(db, keys, PASSWORD_WAITS, now);
        return refuse('Wrong Email or Password');
      }
      // This must stay after the check above: it hashes the text just typed, so a wrong password
      // would otherwise replace the right one.
      await upgradeWeakHash(db, user, 'password', password);
      // Clearing the failures and issuing the token commit together; if issuing throws, the
      // failures stay recorded.
      const token = db.transaction(() => {
        passwordSucceeded(db, { ...keys, userId: user._id });
        return issueToken(db, user, now);
      })();
      return {
        status: true,
        msg: 'Login successful',
        data: null,
        id: user._id,
        sid: user.storeId,
        token,
        uType: user.userType,
      };
    } finally {
      // Runs after a success, a refusal or an error alike, so an admitted try is left in each
      // case.
      entry.leave();
    }
  }),

  publicOperation('/public/verify-otp', async ({ db, now, body }) => {
    const uid = textField(body, 'uid') ?? '';
    const otp = textField(body, 'otp') ?? '';
    const found = uid ? findUser(db, uid) : undefined;
    const user = found?.status === 'active' ? found : undefined;
    // At most OTP_LIMITS.tries codes are checked per lock period, however many arrive at once. An id
    // that names no active user is counted and locked the same way, so the answers tell nothing.
    const subject = otpSubject(uid, user);
    const entry = await enterOtpTry(db, subject, now);
    if (!entry.admitted) return refuse(`Too many wrong codes. ${tryAgainIn(secondsUntil(entry.result, now))}`);
    try {
      // Without an active user or a stored code, the comparison still runs, against a hash that
      // nothing matches.
      const matches = await verifySecret(otp, user?.otpHash ?? unmatchableHash());
      // An empty or absent code is refused whatever the comparison says, and it counts as a
      // failure like a wrong one.
      if (!user || !otp || !matches) {
        recordOtpFailure(db, subject, now, OTP_LIMITS);
        return refuse('Wrong OTP');
      }
      await upgradeWeakHash(db, user, 'otp', otp);
      const token = db.transaction(() => {
        clearOtpTries(db, user._id);
        return issueToken(db, user, now);
      })();
      return { status: true, msg: 'OTP verified', data: null, token, uid: user._id };
    } finally {
      entry.leave();
    }
  }),

  sessionOperation('/app/get-profile', ({ db, session, body, now }) => {
    const device = readDeviceInfo(body, now);
    if (device) db.transaction(() => setUserDevice(db, session.user._id, device))();
    return ok(profileOf(session.user));
  }),
];
