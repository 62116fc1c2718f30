/*
 * Gives a user slice its empty starting state and one action, USER_LOADING, whose payload becomes
 * `isLoading`; the creator's type and the handler's key must stay the same string.
 */
import { createSliceReducer, creator } from '../store/StoreAction';
import type { StaffEntry, StaffUser, UserTypeRecord } from './types';

export type UserState = {
  isLoading: boolean;
  userList: StaffEntry[];
  eachUser: StaffUser | Record<string, never>;
  userType: UserTypeRecord[];
};

export const userInitialState: UserState = { isLoading: false, userList: [], eachUser: {}, userType: [] };

export const setLoading = creator<boolean>('USER_LOADING');

export const UserStateReducer = createSliceReducer(userInitialState, {
  USER_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
});
