import { StorageKeys } from '../../platform/sessionStorage';
import { showToast } from '../../platform/toast';
import { onRefusedToken, readStoredToken, removeSessionKeys, setToken } from '../../services/session';
import { resetStack } from '../navigation/navigationRef';
import { settleSessionCheck } from './sessionCheck';

export const SESSION_ENDED = 'Your session has ended. Please log in again.';

const ALL_SESSION_KEYS = Object.values(StorageKeys);

// The token whose end is being handled: the replies of calls sent with it together end it once.
let endingToken: string | null = null;

/**
 * The service refused a token: when it is still the stored one, the session keys are cleared, the
 * login shows alone and the user is told, once. A refusal of an older token (after a log-out or
 * another login) changes nothing.
 */
export async function endRefusedSession(refused: string): Promise<void> {
  if (refused === '' || refused === endingToken) return;
  endingToken = refused;
  try {
    const stored = await readStoredToken().catch(() => refused);
    if (stored !== refused) return;
    await removeSessionKeys(ALL_SESSION_KEYS).catch(() => undefined);
    setToken('');
    settleSessionCheck('login');
    resetStack([{ name: 'Login' }]);
    // After the screens' own handling of the failed call, so that nothing covers the message.
    setTimeout(() => showToast(SESSION_ENDED, 'long'), 0);
  } finally {
    // Later refusals of this token find it no longer stored.
    endingToken = null;
  }
}

/** Ends the session whenever the service refuses the stored token; returns the way to stop. */
export function listenForEndedSessions(): () => void {
  return onRefusedToken((token) => void endRefusedSession(token));
}
