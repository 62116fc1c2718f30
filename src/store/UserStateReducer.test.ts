/*
 * Exercises the user reducer on small staff lists in which the row's `_id` and the user's `uid`
 * differ. Several cases repeat a `uid` on purpose, because the actions treat duplicates
 * differently: creating adds another, switching and deleting reach all of them, and updating
 * touches just the first. The remaining cases cover the start state, plain field replacement and
 * unknown ids.
 */
import type { StoreAction } from './StoreAction';
import type { StaffEntry, StaffUserUpdate } from '../restaurant/types/staff';
import {
  getDeleteUser,
  getEachUser,
  getUserActivate,
  getUserType,
  setCreateUser,
  setLoading,
  setUpdateUser,
  setUserList,
  userInitialState,
  UserStateReducer,
  type UserState,
} from './UserStateReducer';

/**
 * Builds a list row whose `_id` defaults to `row-` plus the uid, so matching on the wrong id would
 * fail. Pass `rowId` when two rows share a uid, to tell them apart.
 */
const entry = (uid: string, status: string | undefined, firstName = 'Asha', rowId = `row-${uid}`): StaffEntry => ({
  _id: rowId,
  uid,
  status,
  user: { _id: uid, firstName, lastName: 'Rao', userName: 'asha', phone: '9876543210', userType: 'counter' },
});

const withList = (userList: StaffEntry[]): UserState => ({ ...userInitialState, userList });

/**
 * Targets u1 and carries no `avatar`, which the update case relies on to show that old user fields
 * are dropped.
 */
const update: StaffUserUpdate = {
  id: 'u1',
  firstName: 'Meera',
  lastName: 'Iyer',
  email: 'meera@store.example',
  phone: '9000000001',
  address1: '',
  address2: '',
  country: '',
  state: '',
  city: '',
  pincode: '',
  userType: 'counter',
  userName: 'asha',
};

describe('user slice', () => {
  it('starts empty and leaves other slices’ actions alone', () => {
    const start = UserStateReducer(undefined, { type: '@@INIT' });
    expect(start).toEqual({ isLoading: false, userList: [], eachUser: {}, userType: [] });
    const loaded = withList([entry('u1', 'active')]);
    // The general `LOADING` type is included because this slice listens to `USER_LOADING` instead.
    // `toBe` requires the same object back, not an equal copy.
    for (const type of ['LOADING', 'AREA_LOADING', 'SET_USER_INFO']) {
      expect(UserStateReducer(loaded, { type, payload: true })).toBe(loaded);
    }
  });

  it.each<[string, StoreAction, Partial<UserState>]>([
    ['USER_LOADING', setLoading(true), { isLoading: true }],
    ['USER_LIST', setUserList([entry('u9', 'active')]), { userList: [entry('u9', 'active')] }],
    ['GET_EACH_USER', getEachUser({ _id: 'u3', avatar: '' }), { eachUser: { _id: 'u3', avatar: '' } }],
    [
      'USER_TYPE',
      getUserType([{ _id: 'kitchen', name: 'Kitchen' }]),
      { userType: [{ _id: 'kitchen', name: 'Kitchen' }] },
    ],
  ])('%s replaces its field only', (_type, action, changed) => {
    // Starting from a filled list shows that the other fields survive when one is replaced.
    const before = withList([entry('u1', 'active')]);
    expect(UserStateReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('appends a created entry, even beside one of the same uid', () => {
    const first = entry('u1', 'active');
    const state = UserStateReducer(withList([first]), setCreateUser(entry('u1', 'active', 'Dup')));
    expect(state.userList.map((e) => e.user?.firstName)).toEqual(['Asha', 'Dup']);
  });

  // The columns are the case name, the starting list, the uid to switch and the statuses expected
  // in list order. In the duplicate case the first entry is active, so both become inactive,
  // although the second already was.
  it.each<[string, StaffEntry[], string, (string | undefined)[]]>([
    ['active becomes inactive', [entry('u1', 'active')], 'u1', ['inactive']],
    ['inactive becomes active', [entry('u1', 'inactive')], 'u1', ['active']],
    ['another text becomes active', [entry('u1', 'blocked')], 'u1', ['active']],
    ['a missing status becomes active', [entry('u1', undefined)], 'u1', ['active']],
    [
      'every entry of the uid follows the first',
      [entry('u1', 'active'), entry('u1', 'inactive', 'B', 'r2')],
      'u1',
      ['inactive', 'inactive'],
    ],
    ['an unknown uid changes nothing', [entry('u1', 'active'), entry('u2', 'inactive')], 'u7', ['active', 'inactive']],
    ['other users keep theirs', [entry('u1', 'active'), entry('u2', 'inactive')], 'u2', ['active', 'active']],
  ])('switching: %s', (_case, list, uid, statuses) => {
    const state = UserStateReducer(withList(list), getUserActivate(uid));
    expect(state.userList.map((e) => e.status)).toEqual(statuses);
  });

  // This holds for the two known statuses. Another text such as blocked would go to active and
  // then to inactive, and so would not be restored.
  it('switching twice restores the status', () => {
    const before = withList([entry('u1', 'active'), entry('u2', 'inactive')]);
    const twice = UserStateReducer(UserStateReducer(before, getUserActivate('u2')), getUserActivate('u2'));
    expect(twice).toEqual(before);
  });

  it('deletes every entry of the uid', () => {
    const state = UserStateReducer(
      withList([entry('u1', 'active'), entry('u2', 'active'), entry('u1', 'inactive', 'B', 'r3')]),
      getDeleteUser('u1'),
    );
    expect(state.userList.map((e) => e._id)).toEqual(['row-u2']);
  });

  it('updating replaces the whole user of the first entry of that uid, with id as _id', () => {
    // The old user has an `avatar` that the update lacks, and the matching entry sits second in
    // the list, so the case also proves that position and neighbours are kept.
    const first = { ...entry('u1', 'inactive'), user: { _id: 'u1', firstName: 'Asha', avatar: 'x.png' } };
    const second = entry('u1', 'active', 'Second', 'row-2');
    const other = entry('u2', 'active');
    const state = UserStateReducer(withList([other, first, second]), setUpdateUser(update));

    // Splits off `id` in the same way as the reducer, so the expected user carries it solely as
    // `_id`.
    const { id: _id, ...fields } = update;
    expect(state.userList).toEqual([
      other,
      { _id: 'row-u1', uid: 'u1', status: 'inactive', user: { ...fields, _id: 'u1' } },
      second,
    ]);
    // `toEqual` overlooks keys whose value is undefined, so these two checks make sure the keys
    // themselves are gone.
    expect(state.userList[1]?.user).not.toHaveProperty('id');
    expect(state.userList[1]?.user).not.toHaveProperty('avatar');
  });

  // No entry is added for an unknown id; an update is not an insert.
  it('updating an unknown id keeps every entry as it was', () => {
    const list = [entry('u2', 'active'), entry('u3', 'inactive')];
    const state = UserStateReducer(withList(list), setUpdateUser(update));
    expect(state.userList).toEqual(list);
  });
});
