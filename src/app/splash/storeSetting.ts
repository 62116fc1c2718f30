import { Auth } from '../../services/catalogue/Auth';
import { showFailure, showRefusal } from '../../services/failureMessage';
import { readStoredToken } from '../../services/session';
import { setLoading } from '../../store/ProfileStateReducer';
import { setStoreSetting } from '../../store/SettingStateReducer';
import { recordOr } from '../../store/looseRecords';
import type { StoreAction } from '../../store/StoreAction';

export type StoreSettingOptions = {
  /**
   * The flag that shows the load: 'profile' raises the profile's loading flag before the request and
   * clears it after a loaded reply (the splash screen); 'none' touches no flag. Default 'none'.
   */
  flag?: 'profile' | 'none';
  /** Called after the settings were stored; a form clears its own busy flag here. */
  onLoaded?: () => void;
  /** Shows a failed request; the failure toast unless told otherwise. */
  onFailed?: (error: unknown) => void;
};

const auth = new Auth();

/**
 * Loads the store's settings into the `setting` slice. A refused reply (`status` false) keeps the
 * settings, ends the busy mark and shows the reply's message; a failed request shows the failure
 * toast and leaves the flag as it is. Never rejects.
 */
export async function storeSetting(
  dispatch: (action: StoreAction) => unknown,
  options: StoreSettingOptions = {},
): Promise<void> {
  const { flag = 'none', onLoaded, onFailed = showFailure } = options;
  if (flag === 'profile') dispatch(setLoading(true));
  let loaded = false;
  try {
    const token = await readStoredToken();
    const reply = await auth.getStoreSetting(null, token);
    if (reply.data.status !== true) {
      if (flag === 'profile') dispatch(setLoading(false));
      showRefusal(reply.data.msg);
      return;
    }
    dispatch(setStoreSetting(recordOr(reply.data.data, {})));
    if (flag === 'profile') dispatch(setLoading(false));
    loaded = true;
  } catch (error) {
    onFailed(error);
  }
  if (loaded) onLoaded?.();
}
