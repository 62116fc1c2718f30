/*
 * Holds the login busy flag and user info. Both action types are shared: a dispatch from here also
 * changes the OTP slice, and LOADING reaches the kitchen and report slices too.
 */
import { createSliceReducer, creator } from './StoreAction';
import { LOADING, SET_USER_INFO } from './sharedTypes';

export type LoginState = { isLoading: boolean; userInfo: Record<string, unknown> };

export const loginInitialState: LoginState = { isLoading: false, userInfo: {} };

export const setLoading = creator<boolean>(LOADING);
export const setUserInfo = creator<Record<string, unknown>>(SET_USER_INFO);

export const LoginStateReducer = createSliceReducer(loginInitialState, {
  [LOADING]: (_s, payload) => ({ isLoading: payload as boolean }),
  [SET_USER_INFO]: (_s, payload) => ({ userInfo: payload as Record<string, unknown> }),
});
