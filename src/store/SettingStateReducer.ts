/*
 * Keeps the store's settings and their loading flag; a new settings payload replaces the previous
 * object whole, so a partial one would drop the fields it lacks, and neither payload is checked at
 * run time.
 */
import type { StoreSetting } from '../restaurant/types/storeSetting';
import { createSliceReducer, creator } from './StoreAction';

export type SettingState = { isLoading: boolean; storeData: StoreSetting };

export const settingInitialState: SettingState = { isLoading: false, storeData: {} };

export const setLoading = creator<boolean>('SETTING_LOADING');
export const setStoreSetting = creator<StoreSetting>('SETTING_DATA');

export const SettingStateReducer = createSliceReducer(settingInitialState, {
  SETTING_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  SETTING_DATA: (_s, payload) => ({ storeData: payload as StoreSetting }),
});
