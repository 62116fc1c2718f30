import { appVersion } from '../../platform/appVersion';
import { notificationPermission } from '../../platform/notifications';
import { push } from '../../platform/push';
import { Auth } from '../../services/catalogue/Auth';
import { isSessionEnded, showFailure, showRefusal } from '../../services/failureMessage';
import { readSessionToken } from '../../services/session';
import { recordOr } from '../../store/looseRecords';
import { setLoading, setProfileData } from '../../store/ProfileStateReducer';
import type { StoreAction } from '../../store/StoreAction';
import { resetStack } from '../navigation/navigationRef';
import { takeOpenedAddress } from '../navigation/webHistory';
import { settleSessionCheck } from '../session/sessionCheck';
import { getDeviceDetails } from './getDeviceDetails';
import { readText } from './readText';
import { visitorInfo } from './visitorInfo';
import { withTimeLimit } from './withTimeLimit';

/** How long the restore waits for the push token before it sends the request without one. */
export const PUSH_TOKEN_WAIT_MS = 10000;

const auth = new Auth();

function askNotificationPermission(): void {
  notificationPermission.requestPermission().catch(() => undefined);
}

function toLogin(): void {
  settleSessionCheck('login');
  resetStack([{ name: 'Login' }]);
}

/**
 * Restores the session from the stored token: sends the device's description and push token to the
 * profile operation, stores the profile and shows the dashboard. A device detail or push token that
 * cannot be had is sent as the empty text. Never rejects.
 *
 * Any other outcome shows the login. A token the service refused (401) ends the session, which the
 * app reports itself; a refusal with `status` false shows its message, and a failure that says
 * nothing about the token (no network, a server error, the time-out) shows "Request Failed" and keeps
 * the session keys, so the next start tries again.
 */
export async function restoreSession(
  dispatch: (action: StoreAction) => unknown,
  onFailed: (error: unknown) => void = showFailure,
): Promise<void> {
  dispatch(setLoading(true));
  try {
    const token = await readSessionToken();
    const device = await getDeviceDetails();
    askNotificationPermission();
    const pushToken = await readText(() => withTimeLimit(push.getDeviceToken(), PUSH_TOKEN_WAIT_MS));
    const version = await readText(() => appVersion.versionName());
    const reply = await auth.GetProfile(visitorInfo(device, version, pushToken), token);
    if (reply.data.status === true) {
      dispatch(setProfileData(recordOr(reply.data.data, {})));
      dispatch(setLoading(false));
      settleSessionCheck('dashboard');
      // In a browser, the screen of the address the page was opened at shows above the dashboard.
      resetStack([{ name: 'Dashboard' }, ...takeOpenedAddress()]);
      return;
    }
    dispatch(setLoading(false));
    showRefusal(reply.data.msg);
    toLogin();
  } catch (error) {
    dispatch(setLoading(false));
    // An ended session shows the login and its own message.
    if (isSessionEnded(error)) return;
    onFailed(error);
    toLogin();
  }
}
