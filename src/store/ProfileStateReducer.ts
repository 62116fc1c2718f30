/*
 * Holds the profile record and its busy flag. Its action types are its own, so a shared LOADING
 * dispatch leaves this flag alone, and new profile data replaces the old record whole.
 */
import type { ProfileRecord } from '../app/session/types';
import { createSliceReducer, creator } from './StoreAction';

export type ProfileState = { isLoading: boolean; profile: ProfileRecord };

export const profileInitialState: ProfileState = { isLoading: false, profile: {} };

export const setLoading = creator<boolean>('PROFILE_LOADING');
export const setProfileData = creator<ProfileRecord>('PROFILE_DATA');

export const ProfileStateReducer = createSliceReducer(profileInitialState, {
  PROFILE_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  PROFILE_DATA: (_s, payload) => ({ profile: payload as ProfileRecord }),
});
