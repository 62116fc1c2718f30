import { readStoredToken } from '../../services/session';

/** What the read at start found: undefined while it goes on, when it failed, or when none was made. */
let found: string | undefined;
let taken = false;

/**
 * Reads the stored token as the app starts (the entry does so first thing, beside the saved state),
 * so that the first screen can be chosen with it.
 */
export function startTokenRead(): Promise<void> {
  found = undefined;
  taken = false;
  return readStoredToken().then(
    (token) => {
      found = token;
    },
    () => undefined,
  );
}

/**
 * Whether the read at start has found that no token is stored, so there is no session to restore:
 * true once (for the first screen), false while the read goes on or when it failed.
 */
export function takeStartWithoutSession(): boolean {
  if (taken) return false;
  taken = true;
  return found === '';
}
