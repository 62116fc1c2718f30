/*
 * Holds the same two fields as the login slice and answers to the same two types, so either
 * slice's creators change both, and their values move together until a reset.
 */
import { createSliceReducer, creator } from './StoreAction';
import { LOADING, SET_USER_INFO } from './sharedTypes';

export type OtpState = { isLoading: boolean; userInfo: Record<string, unknown> };

export const otpInitialState: OtpState = { isLoading: false, userInfo: {} };

export const setLoading = creator<boolean>(LOADING);
export const setUserInfo = creator<Record<string, unknown>>(SET_USER_INFO);

export const OtpStateReducer = createSliceReducer(otpInitialState, {
  [LOADING]: (_s, payload) => ({ isLoading: payload as boolean }),
  [SET_USER_INFO]: (_s, payload) => ({ userInfo: payload as Record<string, unknown> }),
});
