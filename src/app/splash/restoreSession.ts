import { appVersion } from '../../platform/appVersion';
import { notificationPermission } from '../../platform/notifications';
import { push } from '../../platform/push';
import { showFailure } from '../../services/failureMessage';
import type { Operation } from '../../services/catalogue/Auth';
import { ask, catalogue, showOutcome } from '../../services/serviceCall';
import { recordOr } from '../../restaurant/looseRecords';
import { setLoading, setProfileData } from '../../store/ProfileStateReducer';
import type { StoreAction } from '../../store/StoreAction';
import { resetStack } from '../navigation/navigationRef';
import { takeOpenedAddress } from '../navigation/webHistory';
import type { ProfileRecord } from '../session/types';
import { settleSessionCheck } from '../session/sessionCheck';
import { getDeviceDetails } from './getDeviceDetails';
import { readText } from './readText';
import { visitorInfo } from './visitorInfo';
import { withTimeLimit } from './withTimeLimit';

/** How long the restore waits for the push token before it sends the request without one. */
export const PUSH_TOKEN_WAIT_MS = 10000;

function askNotificationPermission(): void {
  notificationPermission.requestPermission().catch(() => undefined);
}

function toLogin(): void {
  settleSessionCheck('login');
  resetStack([{ name: 'Login' }]);
}

/** The device's description, the app's version and the push token, as the profile request sends them. */
async function describeVisitor() {
  const device = await getDeviceDetails();
  askNotificationPermission();
  const pushToken = await readText(() => withTimeLimit(push.getDeviceToken(), PUSH_TOKEN_WAIT_MS));
  const version = await readText(() => appVersion.versionName());
  return visitorInfo(device, version, pushToken);
}

/**
 * The profile request. The data layer reads the token (into the session value) before it is called,
 * so the token is the one stored when the restore starts, before the device is described: a session
 * that another call ends meanwhile is asked about with its own token, and ends once.
 */
const sendProfile: Operation<null, ProfileRecord> = async (_body, token) =>
  catalogue.GetProfile(await describeVisitor(), token);

/**
 * Restores the session from the stored token, which becomes the session value as the restore starts:
 * sends the device's description and push token to the profile operation, stores the profile and
 * shows the dashboard. A device detail or push token that cannot be had is sent as the empty text.
 * Never rejects.
 *
 * Any other outcome shows the login. A token the service refused (401) ends the session, which the
 * app reports itself; a refusal with `status` false shows its message, and a failure that says
 * nothing about the token (no network, a server error, the time-out, an address without HTTPS) is
 * shown through `onFailed` and keeps the session keys, so the next start tries again.
 */
export async function restoreSession(
  dispatch: (action: StoreAction) => unknown,
  onFailed: (error: unknown) => void = showFailure,
): Promise<void> {
  dispatch(setLoading(true));
  const outcome = await ask(sendProfile, null, { read: (data) => recordOr<ProfileRecord>(data, {}) });
  if (outcome.kind === 'done') {
    dispatch(setProfileData(outcome.value));
    dispatch(setLoading(false));
    settleSessionCheck('dashboard');
    // In a browser, the screen of the address the page was opened at shows above the dashboard.
    resetStack([{ name: 'Dashboard' }, ...takeOpenedAddress()]);
    return;
  }
  dispatch(setLoading(false));
  // An ended session shows the login and its own message.
  if (outcome.kind === 'ended') return;
  if (outcome.kind === 'failed') onFailed(outcome.error);
  else showOutcome(outcome);
  toLogin();
}
