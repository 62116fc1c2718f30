import { useCallback } from 'react';

import { useServiceLoad } from '../services/useServiceLoad';
import { useAppDispatch } from '../store/hooks';
import { setLoading } from '../store/ProfileStateReducer';
import { setStoreSetting } from '../store/SettingStateReducer';
import { isPlainRecord } from './looseRecords';
import type { StoreSetting } from './types/storeSetting';

export type StoreSettingOptions = {
  /**
   * The flag that shows the load: 'profile' raises the profile's loading flag before the request and
   * clears it after a loaded or refused reply (the splash screen); 'none' touches no flag. Default 'none'.
   */
  flag?: 'profile' | 'none';
  /** A failed request shows the failure toast ('toast', the default), or nothing: the caller says it its own way. */
  failure?: 'toast' | 'silent';
};

/** The settings a reply carries; a reply without a record counts as a failed request, and the settings stay. */
function settingOf(data: unknown): StoreSetting {
  if (!isPlainRecord(data)) throw new Error('The store setting reply holds no record');
  return data as StoreSetting;
}

/**
 * `storeSetting`: a screen's load of the store's settings into the `setting` slice, the latest reply
 * winning; it resolves with how the load ended. It sends the stored token and leaves the session value
 * as it is (it runs beside the session's restore, which sets it). A refused reply keeps the settings
 * and shows the reply's message; a failed request keeps them and shows the failure toast (leaving a
 * raised flag as it is); a token the service refused ends the session, and nothing more is shown here.
 */
export function useStoreSetting({ flag = 'none', failure }: StoreSettingOptions = {}) {
  const dispatch = useAppDispatch();
  const { load } = useServiceLoad('getStoreSetting', {
    read: settingOf,
    store: setStoreSetting,
    token: 'stored',
    failure,
  });
  return useCallback(async () => {
    if (flag === 'profile') dispatch(setLoading(true));
    const outcome = await load(null);
    if (flag === 'profile' && (outcome.kind === 'done' || outcome.kind === 'refused')) dispatch(setLoading(false));
    return outcome;
  }, [dispatch, flag, load]);
}
