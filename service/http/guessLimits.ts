// How many secrets may be tried, and how long a caller waits once the free tries are used up.

/** One-time codes checked per user in one lock period. */
export const OTP_TRIES_PER_PERIOD = 5;
/** How long the one-time codes of a user stay locked once the tries are used up. */
export const OTP_LOCK_MS = 15 * 60_000;

/**
 * Failed passwords for one user (or login name) from one client address before each further failure
 * from there costs a wait. Another address is not held up by them.
 */
export const FREE_PASSWORD_FAILURES = 5;
/**
 * Failed passwords for one user (or login name) from every address together before each further
 * failure costs everyone a wait: guessing from many addresses at once stays limited.
 */
export const FREE_USER_FAILURES = 25;
/** Failed passwords from one client address, across every login name, before the same waits begin. */
export const FREE_ADDRESS_FAILURES = 20;
/** The first wait; each further failure doubles it. */
export const FIRST_WAIT_MS = 2_000;
/** The longest wait. */
export const MAX_WAIT_MS = 15 * 60_000;
/** The failures counted for a login name, an address or an unknown id are forgotten this long after the last one. */
export const FORGET_FAILURES_MS = 24 * 60 * 60_000;

/**
 * The wait that a number of failures earns: nothing up to `free`, then FIRST_WAIT_MS doubling with
 * each further failure, never more than MAX_WAIT_MS.
 */
export function waitAfterFailures(failures: number, free: number): number {
  const beyond = failures - free;
  if (!Number.isFinite(beyond) || beyond <= 0) return 0;
  // 2^10 already passes the cap; the exponent is bounded so that huge counts stay finite.
  return Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(beyond - 1, 10));
}

/** Whole seconds until `until`, at least 1: the Retry-After of a refused try. */
export function secondsUntil(until: Date, now: Date): number {
  return Math.max(1, Math.ceil((until.getTime() - now.getTime()) / 1000));
}

/** "Try again in 2 minutes.": when a refused caller may try again. */
export function tryAgainIn(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  const span =
    seconds < 60 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `Try again in ${span}.`;
}
