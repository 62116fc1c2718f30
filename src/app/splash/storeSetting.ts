import { showOutcome } from '../../services/serviceCall';
import { isPlainRecord } from '../../store/looseRecords';
import { setLoading } from '../../store/ProfileStateReducer';
import { setStoreSetting } from '../../store/SettingStateReducer';
import type { StoreAction } from '../../store/StoreAction';
import type { StoreSetting } from '../session/types';
import { askWithStoredToken } from './askWithStoredToken';

export type StoreSettingOptions = {
  /**
   * The flag that shows the load: 'profile' raises the profile's loading flag before the request and
   * clears it after a loaded or refused reply (the splash screen); 'none' touches no flag. Default 'none'.
   */
  flag?: 'profile' | 'none';
  /** Called after the settings were stored; a form clears its own busy flag here. */
  onLoaded?: () => void;
  /** Shows a failed request; the failure toast ("Request Failed", or why nothing was sent) unless told otherwise. */
  onFailed?: (error: unknown) => void;
};

/** The settings a reply carries; a reply without a record counts as a failed request, and the settings stay. */
function settingOf(data: unknown): StoreSetting {
  if (!isPlainRecord(data)) throw new Error('The store setting reply holds no record');
  return data as StoreSetting;
}

/**
 * Loads the store's settings into the `setting` slice, sending the stored token (the session value is
 * not changed). A refused reply (`status` false) keeps the settings, ends the busy mark and shows the
 * reply's message; a failed request shows the failure toast and leaves the flag as it is; a token the
 * service refused ends the session, and nothing more is shown here. Never rejects.
 */
export async function storeSetting(
  dispatch: (action: StoreAction) => unknown,
  options: StoreSettingOptions = {},
): Promise<void> {
  const { flag = 'none', onLoaded, onFailed } = options;
  if (flag === 'profile') dispatch(setLoading(true));
  const outcome = await askWithStoredToken('getStoreSetting', null, { read: settingOf });
  if (outcome.kind === 'done') dispatch(setStoreSetting(outcome.value));
  if (flag === 'profile' && (outcome.kind === 'done' || outcome.kind === 'refused')) dispatch(setLoading(false));
  if (outcome.kind === 'failed' && onFailed) onFailed(outcome.error);
  else showOutcome(outcome);
  if (outcome.kind === 'done') onLoaded?.();
}
