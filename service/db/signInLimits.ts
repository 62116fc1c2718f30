import type { Database } from 'better-sqlite3';

import { statement } from './statements';

// The counters behind the limits on guessing (see ../guessLimits.ts for the figures). Each try is
// taken from its allowance in one transaction before the slow check of the secret starts, so tries
// that arrive together cannot all pass the count.

/** A try was taken, or it must wait until `until`. */
export type TryOutcome = { taken: true } | { taken: false; until: Date };

interface Figures {
  failures: number;
  locked_until: string | null;
}

function later(a: Date | undefined, b: string | null): Date | undefined {
  if (!b) return a;
  const date = new Date(b);
  return !a || date > a ? date : a;
}

function plus(now: Date, ms: number): string | null {
  return ms > 0 ? new Date(now.getTime() + ms).toISOString() : null;
}

/**
 * Takes one of the user's one-time-code tries. The try that uses up the allowance locks the codes for
 * `lockMs`; once the lock has passed, the allowance is whole again.
 */
export function takeOtpTry(db: Database, userId: string, now: Date, tries: number, lockMs: number): TryOutcome {
  return db.transaction((): TryOutcome => {
    const row = statement(
      db,
      'SELECT otp_failures AS failures, otp_locked_until AS locked_until FROM users WHERE id = ?',
    ).get(userId) as Figures | undefined;
    if (!row) return { taken: false, until: now };
    const lockedUntil = row.locked_until ? new Date(row.locked_until) : undefined;
    if (lockedUntil && lockedUntil > now) return { taken: false, until: lockedUntil };
    const taken = (lockedUntil ? 0 : row.failures) + 1;
    const lock = taken >= tries ? plus(now, lockMs) : null;
    statement(db, 'UPDATE users SET otp_failures = ?, otp_locked_until = ? WHERE id = ?').run(taken, lock, userId);
    return { taken: true };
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
  /** The wait that a number of failures beyond the free ones earns. */
  waitAfter: (failures: number, free: number) => number;
  /** Name and address counters quiet for this long are forgotten. */
  forgetAfterMs: number;
}

const throttleKey = {
  name: (name: string) => `name:${name}`,
  address: (address: string) => `address:${address}`,
};

function throttle(db: Database, key: string): Figures | undefined {
  return statement(db, 'SELECT failures, locked_until FROM login_throttles WHERE key = ?').get(key) as
    Figures | undefined;
}

function countThrottleFailure(db: Database, key: string, free: number, waits: PasswordWaits, now: Date): void {
  const failures = (throttle(db, key)?.failures ?? 0) + 1;
  statement(
    db,
    `INSERT INTO login_throttles (key, failures, locked_until, last_failure_at) VALUES (@key, @failures, @lock, @at)
     ON CONFLICT(key) DO UPDATE SET failures = @failures, locked_until = @lock, last_failure_at = @at`,
  ).run({ key, failures, lock: plus(now, waits.waitAfter(failures, free)), at: now.toISOString() });
}

/**
 * Takes a password try, counted as a failure until `passwordSucceeded` says otherwise; or, when the
 * user, the login name or the address still has to wait, tells until when (the longest of the waits).
 */
export function takePasswordTry(db: Database, keys: PasswordTryKeys, waits: PasswordWaits, now: Date): TryOutcome {
  return db.transaction((): TryOutcome => {
    const forgotten = new Date(now.getTime() - waits.forgetAfterMs).toISOString();
    statement(db, 'DELETE FROM login_throttles WHERE last_failure_at < ?').run(forgotten);

    const user = keys.userId
      ? (statement(db, 'SELECT password_failures AS failures, locked_until FROM users WHERE id = ?').get(
          keys.userId,
        ) as Figures | undefined)
      : undefined;
    const nameKey = throttleKey.name(keys.name);
    const addressKey = keys.address ? throttleKey.address(keys.address) : undefined;
    let until = later(undefined, user ? user.locked_until : (throttle(db, nameKey)?.locked_until ?? null));
    if (addressKey) until = later(until, throttle(db, addressKey)?.locked_until ?? null);
    if (until && until > now) return { taken: false, until };

    if (user && keys.userId) {
      const failures = user.failures + 1;
      statement(db, 'UPDATE users SET password_failures = ?, locked_until = ? WHERE id = ?').run(
        failures,
        plus(now, waits.waitAfter(failures, waits.freeForName)),
        keys.userId,
      );
    } else {
      countThrottleFailure(db, nameKey, waits.freeForName, waits, now);
    }
    if (addressKey) countThrottleFailure(db, addressKey, waits.freeForAddress, waits, now);
    return { taken: true };
  })();
}

/**
 * The try was right: the user's failures are cleared, and the address loses the failure counted in
 * advance (only that one, so that a login of one's own does not wipe failures on other users).
 */
export function passwordSucceeded(
  db: Database,
  keys: PasswordTryKeys & { userId: string },
  waits: PasswordWaits,
): void {
  db.transaction(() => {
    statement(db, 'UPDATE users SET password_failures = 0, locked_until = NULL WHERE id = ?').run(keys.userId);
    if (!keys.address) return;
    const key = throttleKey.address(keys.address);
    const row = throttle(db, key);
    if (!row) return;
    const failures = Math.max(row.failures - 1, 0);
    // A wait that this try's own count started ends with it; one earned by other failures stays.
    const lock = waits.waitAfter(failures, waits.freeForAddress) > 0 ? row.locked_until : null;
    statement(db, 'UPDATE login_throttles SET failures = ?, locked_until = ? WHERE key = ?').run(failures, lock, key);
  })();
}
