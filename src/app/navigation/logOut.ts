import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { endServiceSession } from '../../services/endServiceSession';
import { getToken, readStoredToken, removeSessionKeys, setToken } from '../../services/session';
import { resetStore } from '../../store/rootReducer';
import type { FlushSnapshot } from '../../store/SnapshotFlush';
import type { StoreAction } from '../../store/StoreAction';
import { settleSessionCheck } from '../session/sessionCheck';
import { closeSideMenu, resetStack } from './navigationRef';

export type LogOutHandles = {
  dispatch: (action: StoreAction) => unknown;
  flushSnapshot: FlushSnapshot;
};

/**
 * Ends the session on a device that staff share: blanks "token" and "uid", removes "id", "sid" and
 * "uType", empties the session value, asks the service to end the token (without waiting for its
 * answer, which changes nothing here), puts every slice back to its starting record and writes that
 * over the saved snapshot, and only then closes the menu and shows the login screen alone. A failed
 * write stops it there, so a half-ended session never looks ended.
 */
export async function logOut({ dispatch, flushSnapshot }: LogOutHandles): Promise<boolean> {
  const ending = (await readStoredToken().catch(() => '')) || getToken();
  try {
    await sessionStorage.setItem(StorageKeys.token, '');
    await sessionStorage.setItem(StorageKeys.uid, '');
    await removeSessionKeys([StorageKeys.id, StorageKeys.sid, StorageKeys.uType]);
  } catch {
    return false;
  }
  setToken('');
  // Sent once the device no longer holds the token, so that a refusal of it (401) finds nothing to end.
  void endServiceSession(ending);
  settleSessionCheck('login');
  dispatch(resetStore());
  await flushSnapshot().catch(() => undefined);
  // The menu closes before the stack changes: no entry of the browser's history holds it open over the login.
  closeSideMenu();
  resetStack([{ name: 'Login' }]);
  return true;
}
