import { sessionStorage, StorageKeys } from '../../platform/sessionStorage';
import { setToken } from '../../services/session';
import { resetStack } from './navigationRef';

/**
 * Ends the session: blanks "token", then "uid", then the session value, and shows the login screen
 * alone. A failed write stops it there, so a half-ended session never looks ended. The slices and
 * the saved snapshot are left as they are; the next login's splash screen reloads them.
 */
export async function logOut(): Promise<boolean> {
  try {
    await sessionStorage.setItem(StorageKeys.token, '');
    await sessionStorage.setItem(StorageKeys.uid, '');
  } catch {
    return false;
  }
  setToken('');
  resetStack([{ name: 'Login' }]);
  return true;
}
