/** Where the latest session check sent the user. */
export type SessionCheckOutcome = 'dashboard' | 'login';

/*
 * The session check: the splash screen's profile request, which at every start (and after every
 * login) decides between the dashboard and the login. A pushed message waits for it, so that it never
 * opens a screen over a session that is about to be sent to the login. The app starts with a check
 * under way; a log-out or a session the service ended also settles it as 'login'.
 */
let outcome: SessionCheckOutcome | null = null;
let waiting: ((settled: SessionCheckOutcome) => void)[] = [];

/** A new check is under way (the splash screen starts one). */
export function beginSessionCheck(): void {
  outcome = null;
}

export function settleSessionCheck(settled: SessionCheckOutcome): void {
  outcome = settled;
  const waiters = waiting;
  waiting = [];
  waiters.forEach((resolve) => resolve(settled));
}

/** Where the last check sent the user; null while one is under way. */
export function sessionCheckSettled(): SessionCheckOutcome | null {
  return outcome;
}

/** Where the check under way sends the user, or where the last one did. */
export function sessionCheckOutcome(): Promise<SessionCheckOutcome> {
  if (outcome !== null) return Promise.resolve(outcome);
  return new Promise((resolve) => waiting.push(resolve));
}
