import {
  otpState,
  passwordCountKeys,
  passwordState,
  throttleKey,
  type Database,
  type OtpLimits,
  type OtpSubject,
  type PasswordTryKeys,
  type PasswordWaits,
} from '../db';
import {
  FORGET_FAILURES_MS,
  FREE_ADDRESS_FAILURES,
  FREE_PASSWORD_FAILURES,
  FREE_USER_FAILURES,
  OTP_LOCK_MS,
  OTP_TRIES_PER_PERIOD,
  waitAfterFailures,
} from './guessLimits';
import { TriesInFlight, type Decision } from './triesInFlight';
import type { UserRecord } from '../types';

// Which password and one-time-code tries are let in to be checked: the settled counts of the
// database (db/signInLimits.ts) together with the tries being checked right now (triesInFlight.ts).

export const PASSWORD_WAITS: PasswordWaits = {
  freeAtAddress: FREE_PASSWORD_FAILURES,
  freeForUser: FREE_USER_FAILURES,
  freeForAddress: FREE_ADDRESS_FAILURES,
  waitAfter: waitAfterFailures,
  forgetAfterMs: FORGET_FAILURES_MS,
};

export const OTP_LIMITS: OtpLimits = {
  tries: OTP_TRIES_PER_PERIOD,
  lockMs: OTP_LOCK_MS,
  forgetAfterMs: FORGET_FAILURES_MS,
};

/** The tries being checked right now, per database (so per server). */
const inFlightByDatabase = new WeakMap<Database, TriesInFlight>();

function triesInFlight(db: Database): TriesInFlight {
  let inFlight = inFlightByDatabase.get(db);
  if (!inFlight) {
    inFlight = new TriesInFlight();
    inFlightByDatabase.set(db, inFlight);
  }
  return inFlight;
}

/**
 * Lets a password try in unless the user (or login name) must wait at this address or everywhere, or
 * the address must wait. While its free failures last, a key takes as many tries at once as could all
 * fail within them; beyond, one at a time.
 */
export function enterPasswordTry(db: Database, keys: PasswordTryKeys, now: Date) {
  const inFlight = triesInFlight(db);
  const counted = passwordCountKeys(keys);
  const hasRoom = (key: string, failures: number, free: number) =>
    inFlight.count(key) === 0 || failures + inFlight.count(key) <= free;
  return inFlight.enter([counted.atAddress, counted.subject, counted.address], (): Decision<Date> => {
    const state = passwordState(db, keys, PASSWORD_WAITS, now);
    if (state.until) return { admit: false, result: state.until };
    const room =
      hasRoom(counted.atAddress, state.atAddressFailures, PASSWORD_WAITS.freeAtAddress) &&
      hasRoom(counted.subject, state.userFailures, PASSWORD_WAITS.freeForUser) &&
      hasRoom(counted.address, state.addressFailures, PASSWORD_WAITS.freeForAddress);
    return room ? { admit: true } : 'wait';
  });
}

/**
 * What the one-time codes sent with `uid` count against: the active user it names, or else the id
 * itself (a missing one as the empty text), so that an id naming no active user is counted, locked
 * and answered exactly as a user is.
 */
export function otpSubject(uid: string, user: UserRecord | undefined): OtpSubject {
  return user ? { userId: user._id } : { unknownId: uid };
}

/** Lets a one-time-code try in while the allowance, less the tries being checked, has room. */
export function enterOtpTry(db: Database, subject: OtpSubject, now: Date) {
  const inFlight = triesInFlight(db);
  const key = throttleKey.otp('userId' in subject ? subject.userId : subject.unknownId);
  return inFlight.enter([key], (): Decision<Date> => {
    const state = otpState(db, subject, now, OTP_LIMITS);
    if (state.until) return { admit: false, result: state.until };
    return state.failures + inFlight.count(key) < OTP_LIMITS.tries ? { admit: true } : 'wait';
  });
}
