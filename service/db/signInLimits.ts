import type { Database } from 'better-sqlite3';
import { createHash } from 'node:crypto';

import { statement } from './statements';

// The settled counts behind the limits on guessing (see ../http/guessLimits.ts for the figures and
// ../http/signInTries.ts for the tries being checked): what failed, and until when a key must wait.
//
// An active user's counts live on the user's row; every other count is a row of login_throttles:
// - "name:<login name>": the failures of a login name that matches no active user, from every address;
// - "address:<address>|user:<id>" and "address:<address>|name:<login name>": those of one user or
//   login name from one address;
// - "address:<address>": those of one address, across every name;
// - "otp:<digest>": the one-time codes sent for an id that names no active user.
// A row is forgotten a day (`forgetAfterMs`) after its last failure.

interface Figures {
  failures: number;
  locked_until: string | null;
}

const NO_FIGURES: Figures = { failures: 0, locked_until: null };

function plus(now: Date, ms: number): string | null {
  return ms > 0 ? new Date(now.getTime() + ms).toISOString() : null;
}

function runningUntil(lockedUntil: string | null, now: Date): Date | undefined {
  if (!lockedUntil) return undefined;
  const until = new Date(lockedUntil);
  return until > now ? until : undefined;
}

function later(a: Date | undefined, b: Date | undefined): Date | undefined {
  return !a || (b && b > a) ? b : a;
}

function forgottenBefore(now: Date, forgetAfterMs: number): string {
  return new Date(now.getTime() - forgetAfterMs).toISOString();
}

export const throttleKey = {
  name: (name: string) => `name:${name}`,
  user: (userId: string) => `user:${userId}`,
  address: (address: string) => `address:${address}`,
  /** One user's (or login name's) failures from one address; `subject` is a `user` or `name` key. */
  atAddress: (subject: string, address: string) => `address:${address}|${subject}`,
  /** The one-time codes sent for an id, by the id's digest, so that a key stays short whatever is sent. */
  otp: (id: string) => `otp:${createHash('sha256').update(id).digest('hex')}`,
};

function throttle(db: Database, key: string, forgetAfterMs: number, now: Date): Figures {
  const row = statement(
    db,
    'SELECT failures, locked_until FROM login_throttles WHERE key = ? AND last_failure_at >= ?',
  ).get(key, forgottenBefore(now, forgetAfterMs)) as Figures | undefined;
  return row ?? NO_FIGURES;
}

/** Sets a login_throttles row's figures, its last failure being now. */
function storeThrottle(db: Database, key: string, failures: number, lockedUntil: string | null, now: Date): void {
  statement(
    db,
    `INSERT INTO login_throttles (key, failures, locked_until, last_failure_at) VALUES (@key, @failures, @lock, @at)
     ON CONFLICT(key) DO UPDATE SET failures = @failures, locked_until = @lock, last_failure_at = @at`,
  ).run({ key, failures, lock: lockedUntil, at: now.toISOString() });
}

function forgetQuietThrottles(db: Database, forgetAfterMs: number, now: Date): void {
  statement(db, 'DELETE FROM login_throttles WHERE last_failure_at < ?').run(forgottenBefore(now, forgetAfterMs));
}

// ---- One-time codes ----

/** Whose one-time codes a try counts against: an active user, or an id (any text) that names none. */
export type OtpSubject = { userId: string } | { unknownId: string };

export interface OtpLimits {
  /** Codes checked in one lock period. */
  tries: number;
  /** How long the codes stay locked once the tries are used up. */
  lockMs: number;
  /** How long the counts of an id that names no active user are kept after its last failure. */
  forgetAfterMs: number;
}

/** A user's one-time-code failures in the current period, and the end of a running lock. */
export interface OtpState {
  failures: number;
  until?: Date;
}

function otpFigures(db: Database, subject: OtpSubject, limits: OtpLimits, now: Date): Figures {
  if ('unknownId' in subject) return throttle(db, throttleKey.otp(subject.unknownId), limits.forgetAfterMs, now);
  const row = statement(
    db,
    'SELECT otp_failures AS failures, otp_locked_until AS locked_until FROM users WHERE id = ?',
  ).get(subject.userId) as Figures | undefined;
  return row ?? NO_FIGURES;
}

/**
 * The one-time-code state of a user or an unknown id. A lock that has passed gives the whole allowance
 * back; so does a count without a lock time (left by an older build, whose lock lasted until the next start).
 */
export function otpState(db: Database, subject: OtpSubject, now: Date, limits: OtpLimits): OtpState {
  const row = otpFigures(db, subject, limits, now);
  const until = runningUntil(row.locked_until, now);
  if (until) return { failures: row.failures, until };
  const lapsed = row.locked_until !== null || row.failures >= limits.tries;
  return { failures: lapsed ? 0 : row.failures };
}

/**
 * Counts a wrong code; the failure that uses up the allowance locks the codes for the lock period. An
 * unknown id is counted exactly as a user is, so that its answers do not tell that no such user exists.
 */
export function recordOtpFailure(db: Database, subject: OtpSubject, now: Date, limits: OtpLimits): void {
  db.transaction(() => {
    const failures = otpState(db, subject, now, limits).failures + 1;
    const lock = failures >= limits.tries ? plus(now, limits.lockMs) : null;
    if ('unknownId' in subject) {
      forgetQuietThrottles(db, limits.forgetAfterMs, now);
      storeThrottle(db, throttleKey.otp(subject.unknownId), failures, lock, now);
    } else {
      statement(db, 'UPDATE users SET otp_failures = ?, otp_locked_until = ? WHERE id = ?').run(
        failures,
        lock,
        subject.userId,
      );
    }
  })();
}

/** A right code gives the user's allowance back. */
export function clearOtpTries(db: Database, userId: string): void {
  statement(db, 'UPDATE users SET otp_failures = 0, otp_locked_until = NULL WHERE id = ?').run(userId);
}

// ---- Passwords ----

/** What a password try is counted against: the user (or, matching none, the login name) and the caller's address. */
export interface PasswordTryKeys {
  userId?: string;
  /** The login name as the user typed it, trimmed and in lower case. */
  name: string;
  /** The caller's address; requests without one count as one address. */
  address?: string;
}

/** The keys a password try is counted under (also those of the tries in flight). */
export interface PasswordCountKeys {
  /** The user or login name, from every address. */
  subject: string;
  /** The user or login name from this address. */
  atAddress: string;
  /** This address, for every name. */
  address: string;
}

export function passwordCountKeys(keys: PasswordTryKeys): PasswordCountKeys {
  const subject = keys.userId ? throttleKey.user(keys.userId) : throttleKey.name(keys.name);
  const address = keys.address ?? '';
  return { subject, atAddress: throttleKey.atAddress(subject, address), address: throttleKey.address(address) };
}

export interface PasswordWaits {
  /** Failures free for one user or login name from one address. */
  freeAtAddress: number;
  /** Failures free for one user or login name from every address together; more than `freeAtAddress`. */
  freeForUser: number;
  /** Failures free for one address, across every name. */
  freeForAddress: number;
  /** The wait that a number of failures earns. */
  waitAfter: (failures: number, free: number) => number;
  /** Counts of login_throttles quiet for this long are forgotten. */
  forgetAfterMs: number;
}

/** The settled failures of a password try's keys, and the end of the longest running wait among them. */
export interface PasswordState {
  atAddressFailures: number;
  userFailures: number;
  addressFailures: number;
  until?: Date;
}

function userPasswordFigures(db: Database, userId: string): Figures {
  const row = statement(db, 'SELECT password_failures AS failures, locked_until FROM users WHERE id = ?').get(
    userId,
  ) as Figures | undefined;
  return row ?? NO_FIGURES;
}

export function passwordState(db: Database, keys: PasswordTryKeys, waits: PasswordWaits, now: Date): PasswordState {
  const counted = passwordCountKeys(keys);
  const user = keys.userId
    ? userPasswordFigures(db, keys.userId)
    : throttle(db, counted.subject, waits.forgetAfterMs, now);
  const atAddress = throttle(db, counted.atAddress, waits.forgetAfterMs, now);
  const address = throttle(db, counted.address, waits.forgetAfterMs, now);
  const until = [user, atAddress, address]
    .map((figures) => runningUntil(figures.locked_until, now))
    .reduce(later, undefined);
  return {
    atAddressFailures: atAddress.failures,
    userFailures: user.failures,
    addressFailures: address.failures,
    until,
  };
}

function countThrottleFailure(db: Database, key: string, free: number, waits: PasswordWaits, now: Date): void {
  const failures = throttle(db, key, waits.forgetAfterMs, now).failures + 1;
  storeThrottle(db, key, failures, plus(now, waits.waitAfter(failures, free)), now);
}

/**
 * Counts a wrong password against the user (or login name) from this address, the user from every
 * address, and the address; counts long quiet are removed.
 */
export function recordPasswordFailure(db: Database, keys: PasswordTryKeys, waits: PasswordWaits, now: Date): void {
  const counted = passwordCountKeys(keys);
  db.transaction(() => {
    forgetQuietThrottles(db, waits.forgetAfterMs, now);
    if (keys.userId) {
      const failures = userPasswordFigures(db, keys.userId).failures + 1;
      statement(db, 'UPDATE users SET password_failures = ?, locked_until = ? WHERE id = ?').run(
        failures,
        plus(now, waits.waitAfter(failures, waits.freeForUser)),
        keys.userId,
      );
    } else {
      countThrottleFailure(db, counted.subject, waits.freeForUser, waits, now);
    }
    countThrottleFailure(db, counted.atAddress, waits.freeAtAddress, waits, now);
    countThrottleFailure(db, counted.address, waits.freeForAddress, waits, now);
  })();
}

/**
 * A right password clears the user's failures from this address and the user's count across
 * addresses. The user's counts at other addresses stay, so a guesser elsewhere stays slowed, and the
 * address keeps its own count, so that logins of one's own do not wipe failures on other users.
 */
export function passwordSucceeded(db: Database, keys: PasswordTryKeys & { userId: string }): void {
  statement(db, 'UPDATE users SET password_failures = 0, locked_until = NULL WHERE id = ?').run(keys.userId);
  statement(db, 'DELETE FROM login_throttles WHERE key = ?').run(passwordCountKeys(keys).atAddress);
}
