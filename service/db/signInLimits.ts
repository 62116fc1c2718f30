import type { Database } from 'better-sqlite3';

import { statement } from './statements';

// The settled counts behind the limits on guessing (see ../guessLimits.ts for the figures and
// ../triesInFlight.ts for the tries being checked): what failed, and until when a key must wait.

interface Figures {
  failures: number;
  locked_until: string | null;
}

function plus(now: Date, ms: number): string | null {
  return ms > 0 ? new Date(now.getTime() + ms).toISOString() : null;
}

function runningUntil(lockedUntil: string | null, now: Date): Date | undefined {
  if (!lockedUntil) return undefined;
  const until = new Date(lockedUntil);
  return until > now ? until : undefined;
}

/** A user's one-time-code failures in the current period, and the end of a running lock. */
export interface OtpState {
  failures: number;
  until?: Date;
}

function otpFigures(db: Database, userId: string): Figures | undefined {
  return statement(db, 'SELECT otp_failures AS failures, otp_locked_until AS locked_until FROM users WHERE id = ?').get(
    userId,
  ) as Figures | undefined;
}

/**
 * The user's one-time-code state. A lock that has passed gives the whole allowance back; so does a
 * count without a lock time (left by an older build, whose lock lasted until the next start).
 */
export function otpState(db: Database, userId: string, now: Date, tries: number): OtpState {
  const row = otpFigures(db, userId);
  if (!row) return { failures: 0 };
  const until = runningUntil(row.locked_until, now);
  if (until) return { failures: row.failures, until };
  const lapsed = row.locked_until !== null || row.failures >= tries;
  return { failures: lapsed ? 0 : row.failures };
}

/** Counts a wrong code; the failure that uses up the allowance locks the codes for `lockMs`. */
export function recordOtpFailure(db: Database, userId: string, now: Date, tries: number, lockMs: number): void {
  db.transaction(() => {
    const failures = otpState(db, userId, now, tries).failures + 1;
    const lock = failures >= tries ? plus(now, lockMs) : null;
    statement(db, 'UPDATE users SET otp_failures = ?, otp_locked_until = ? WHERE id = ?').run(failures, lock, userId);
  })();
}

/** A right code gives the user's allowance back. */
export function clearOtpTries(db: Database, userId: string): void {
  statement(db, 'UPDATE users SET otp_failures = 0, otp_locked_until = NULL WHERE id = ?').run(userId);
}

/** What a password try is counted against: the user (or, matching none, the login name) and the caller's address. */
export interface PasswordTryKeys {
  userId?: string;
  /** The login name as the user typed it, trimmed and in lower case. */
  name: string;
  address?: string;
}

export interface PasswordWaits {
  /** Failures free for one user or login name, and for one address. */
  freeForName: number;
  freeForAddress: number;
  /** The wait that a number of failures earns. */
  waitAfter: (failures: number, free: number) => number;
  /** Name and address counts quiet for this long are forgotten. */
  forgetAfterMs: number;
}

/** The settled failures of a password try's keys, and the end of the longest running wait among them. */
export interface PasswordState {
  nameFailures: number;
  addressFailures: number;
  until?: Date;
}

export const throttleKey = {
  name: (name: string) => `name:${name}`,
  address: (address: string) => `address:${address}`,
};

function throttle(db: Database, key: string, waits: PasswordWaits, now: Date): Figures {
  const forgotten = new Date(now.getTime() - waits.forgetAfterMs).toISOString();
  const row = statement(
    db,
    'SELECT failures, locked_until FROM login_throttles WHERE key = ? AND last_failure_at >= ?',
  ).get(key, forgotten) as Figures | undefined;
  return row ?? { failures: 0, locked_until: null };
}

function userFigures(db: Database, userId: string): Figures {
  const row = statement(db, 'SELECT password_failures AS failures, locked_until FROM users WHERE id = ?').get(
    userId,
  ) as Figures | undefined;
  return row ?? { failures: 0, locked_until: null };
}

function later(a: Date | undefined, b: Date | undefined): Date | undefined {
  return !a || (b && b > a) ? b : a;
}

export function passwordState(db: Database, keys: PasswordTryKeys, waits: PasswordWaits, now: Date): PasswordState {
  const name = keys.userId ? userFigures(db, keys.userId) : throttle(db, throttleKey.name(keys.name), waits, now);
  const address = keys.address ? throttle(db, throttleKey.address(keys.address), waits, now) : undefined;
  return {
    nameFailures: name.failures,
    addressFailures: address?.failures ?? 0,
    until: later(runningUntil(name.locked_until, now), runningUntil(address?.locked_until ?? null, now)),
  };
}

function countThrottleFailure(db: Database, key: string, free: number, waits: PasswordWaits, now: Date): void {
  const failures = throttle(db, key, waits, now).failures + 1;
  statement(
    db,
    `INSERT INTO login_throttles (key, failures, locked_until, last_failure_at) VALUES (@key, @failures, @lock, @at)
     ON CONFLICT(key) DO UPDATE SET failures = @failures, locked_until = @lock, last_failure_at = @at`,
  ).run({ key, failures, lock: plus(now, waits.waitAfter(failures, free)), at: now.toISOString() });
}

/** Counts a wrong password against the user (or login name) and the address; counts long quiet are removed. */
export function recordPasswordFailure(db: Database, keys: PasswordTryKeys, waits: PasswordWaits, now: Date): void {
  db.transaction(() => {
    const forgotten = new Date(now.getTime() - waits.forgetAfterMs).toISOString();
    statement(db, 'DELETE FROM login_throttles WHERE last_failure_at < ?').run(forgotten);
    if (keys.userId) {
      const failures = userFigures(db, keys.userId).failures + 1;
      statement(db, 'UPDATE users SET password_failures = ?, locked_until = ? WHERE id = ?').run(
        failures,
        plus(now, waits.waitAfter(failures, waits.freeForName)),
        keys.userId,
      );
    } else {
      countThrottleFailure(db, throttleKey.name(keys.name), waits.freeForName, waits, now);
    }
    if (keys.address) countThrottleFailure(db, throttleKey.address(keys.address), waits.freeForAddress, waits, now);
  })();
}

/**
 * A right password clears the user's failures. The address keeps its count, so that logins of one's
 * own do not wipe failures on other users.
 */
export function passwordSucceeded(db: Database, userId: string): void {
  statement(db, 'UPDATE users SET password_failures = 0, locked_until = NULL WHERE id = ?').run(userId);
}
