import { appVersion } from '../../platform/appVersion';
import { notificationPermission } from '../../platform/notifications';
import { push } from '../../platform/push';
import { Auth } from '../../services/catalogue/Auth';
import { readSessionToken } from '../../services/session';
import { setLoading, setProfileData } from '../../store/ProfileStateReducer';
import { recordOr } from '../../store/looseRecords';
import type { StoreAction } from '../../store/StoreAction';
import { resetStack } from '../navigation/navigationRef';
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

/**
 * Restores the session from the stored token: sends the device's description and push token to the
 * profile operation, stores the profile and shows the dashboard; any other outcome shows the login.
 * A device detail or push token that cannot be had is sent as the empty text. Never rejects.
 */
export async function restoreSession(dispatch: (action: StoreAction) => unknown): Promise<void> {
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
      resetStack([{ name: 'Dashboard' }]);
      return;
    }
  } catch {
    // Refused token, no network, time-out: the user logs in again.
  }
  dispatch(setLoading(false));
  resetStack([{ name: 'Login' }]);
}
