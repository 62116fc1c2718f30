/*
 * Keeps the staff list, one user's details and the user types for the store. Loads replace their
 * field whole, while the create, update, switch and delete actions edit `userList` in place of a
 * fresh load. Those edits match on an entry's `uid`, not on its row `_id`, and build new arrays so
 * that the previous state is not mutated. Payloads are cast, not checked, so callers must send the
 * right shape.
 */
import { createSliceReducer, creator } from './StoreAction';
import type { StaffEntry, StaffUser, StaffUserUpdate, UserTypeRecord } from '../restaurant/types/staff';

export type UserState = {
  isLoading: boolean;
  userList: StaffEntry[];
  eachUser: StaffUser | Record<string, never>;
  userType: UserTypeRecord[];
};

export const userInitialState: UserState = { isLoading: false, userList: [], eachUser: {}, userType: [] };

export const setLoading = creator<boolean>('USER_LOADING');
export const setUserList = creator<StaffEntry[]>('USER_LIST');
export const setCreateUser = creator<StaffEntry>('CREATE_USER');
export const setUpdateUser = creator<StaffUserUpdate>('UPDATE_USER');
export const getEachUser = creator<StaffUser>('GET_EACH_USER');
export const getUserActivate = creator<string>('GET_USER_ACTIVATE');
export const getDeleteUser = creator<string>('DELETE_USER');
export const getUserType = creator<UserTypeRecord[]>('USER_TYPE');

/** Every entry of that user gets the status opposite to that of the user's first entry. */
function switchStatus(list: StaffEntry[], uid: string): StaffEntry[] {
  const first = list.find((entry) => entry.uid === uid);
  // An unknown uid still yields a new array, though the entries in it are the same objects.
  if (!first) return [...list];
  // Anything other than active, a missing status included, becomes active. The result is shared by
  // all entries of the uid: active and inactive both end up inactive.
  const status = first.status === 'active' ? 'inactive' : 'active';
  return list.map((entry) => (entry.uid === uid ? { ...entry, status } : entry));
}

/** The user's first entry gets the edited values as its whole user, with `id` moved to `_id`. */
function updateUser(list: StaffEntry[], update: StaffUserUpdate): StaffEntry[] {
  const index = list.findIndex((entry) => entry.uid === update.id);
  if (index < 0) return [...list];
  // Taking `id` out first keeps it from being stored beside `_id` in the user.
  const { id, ...fields } = update;
  const next = [...list];
  // The row keeps its own `_id`, `uid` and `status`. The user is replaced, not merged, so an old
  // field absent from the update is lost.
  next[index] = { ...(list[index] as StaffEntry), user: { ...fields, _id: id } };
  return next;
}

export const UserStateReducer = createSliceReducer(userInitialState, {
  USER_LOADING: (_s, payload) => ({ isLoading: payload as boolean }),
  USER_LIST: (_s, payload) => ({ userList: payload as StaffEntry[] }),
  // Duplicates are not looked for, so a second entry with the same uid is simply appended.
  CREATE_USER: (s, payload) => ({ userList: [...s.userList, payload as StaffEntry] }),
  UPDATE_USER: (s, payload) => ({ userList: updateUser(s.userList, payload as StaffUserUpdate) }),
  GET_EACH_USER: (_s, payload) => ({ eachUser: payload as StaffUser }),
  GET_USER_ACTIVATE: (s, payload) => ({ userList: switchStatus(s.userList, payload as string) }),
  DELETE_USER: (s, payload) => ({ userList: s.userList.filter((entry) => entry.uid !== payload) }),
  USER_TYPE: (_s, payload) => ({ userType: payload as UserTypeRecord[] }),
});
