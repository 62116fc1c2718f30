import type { Storage } from 'redux-persist';

import { setSubscriptionData } from '../subscriptions/SubscriptionsStateReducer';
import { setAllGlobalCategory } from '../items/ItemStateReducer';
import { setCategoryData } from '../categories/CategoryStateReducer';
import { setLoading as setReportLoading } from '../reports/ReportStateReducer';
import { setLoading as setKitchenLoading } from '../kitchen/KitchenStateReducer';
import { setLoading as setLoginLoading, setUserInfo } from './LoginStateReducer';
import { makeStore } from './makeStore';
import { rootReducer, sliceKeys } from './rootReducer';

/** A storage that keeps what it is given in memory, optionally answering reads late. */
function memoryStorage(initial: Record<string, string> = {}, readDelayMs = 0) {
  const data = new Map(Object.entries(initial));
  let releaseRead: (() => void) | undefined;
  const storage: Storage & { data: Map<string, string>; release: () => void } = {
    data,
    release: () => releaseRead?.(),
    getItem: (key: string) =>
      readDelayMs < 0
        ? new Promise((resolve) => (releaseRead = () => resolve(data.get(key) ?? null)))
        : Promise.resolve(data.get(key) ?? null),
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
  return storage;
}

async function restored(storage: Storage) {
  const { store, persistor } = makeStore({ storage, timeoutMs: 0 });
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return Object.assign(store, { persistor });
}

describe('slice registry', () => {
  it('registers the seventeen slices in order', () => {
    expect(sliceKeys).toEqual([
      'login', 'profile', 'table', 'OTP', 'item', 'home', 'area', 'user', 'invoice',
      'tableView', 'kitchen', 'orders', 'customer', 'setting', 'category', 'subscriptions', 'report',
    ]);
  });

  it.each([
    ['LOADING from the login slice', setLoginLoading(true)],
    ['LOADING from the kitchen slice', setKitchenLoading(true)],
    ['LOADING from the report slice', setReportLoading(true)],
  ])('one %s dispatch sets every slice that shares the type', (_label, action) => {
    const state = rootReducer(undefined, action);
    expect([state.login.isLoading, state.OTP.isLoading, state.kitchen.isLoading, state.report.isLoading]).toEqual([
      true, true, true, true,
    ]);
    expect(state.profile.isLoading).toBe(false);
  });

  it('fills both category lists from either creator, and both subscription lists', () => {
    const list = [{ _id: 'c1', name: 'Soups', status: 'active' }];
    for (const action of [setCategoryData(list), setAllGlobalCategory(list)]) {
      const state = rootReducer(undefined, action);
      expect(state.item.globalCategory).toBe(list);
      expect(state.category.categoryList).toBe(list);
    }
    const payments = [{ _id: 'p1' }];
    const state = rootReducer(undefined, setSubscriptionData(payments));
    expect(state.subscriptions.subscriptions).toBe(payments);
    expect(state.home.subscriptions).toBe(payments);
  });

  it('sets userInfo of login and OTP together', () => {
    const info = { uid: 'u1' };
    const state = rootReducer(undefined, setUserInfo(info));
    expect(state.login.userInfo).toBe(info);
    expect(state.OTP.userInfo).toBe(info);
  });

  it('returns every slice itself for an unknown type', () => {
    const before = rootReducer(undefined, { type: '@@init-test' });
    const after = rootReducer(before, { type: 'NOBODY_KNOWS_THIS' });
    expect(after).toBe(before);
  });
});

describe('saved snapshot', () => {
  it('starts from the initial records on a first start', async () => {
    const store = await restored(memoryStorage());
    expect(store.getState().home.network).toBe(true);
    expect(store.getState().orders.ordersList).toEqual([]);
  });

  it('restores saved slices whole, flags included, and keeps the rest initial', async () => {
    const snapshot = JSON.stringify({
      login: JSON.stringify({ isLoading: true, userInfo: {} }),
      profile: JSON.stringify({ isLoading: false, profile: { userType: 'counter' } }),
    });
    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    expect(store.getState().login.isLoading).toBe(true);
    expect(store.getState().profile.profile.userType).toBe('counter');
    expect(store.getState().setting.storeData).toEqual({});
  });

  it.each([
    ['not JSON at all', '{{{ not json'],
    ['a slice that is not a record', JSON.stringify({ profile: '"just text"', home: 'null' })],
    ['a list', JSON.stringify(['x'])],
  ])('starts from the initial records when the snapshot is %s', async (_label, snapshot) => {
    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    expect(store.getState().profile.profile).toEqual({});
    expect(store.getState().home.network).toBe(true);
  });

  it('writes every slice under "root" and never the bearer token', async () => {
    const storage = memoryStorage();
    const store = await restored(storage);
    store.dispatch(setUserInfo({ token: 'secret-token', uid: 'u1' }));
    await store.persistor.flush();
    const saved = storage.data.get('persist:root') ?? '';
    expect(Object.keys(JSON.parse(saved))).toEqual(expect.arrayContaining([...sliceKeys]));
    expect(saved).not.toContain('secret-token');
    expect(saved).toContain('u1');
  });

  it('does not finish before the storage answers', async () => {
    const storage = memoryStorage({}, -1);
    const { persistor } = makeStore({ storage, timeoutMs: 0 });
    await new Promise((r) => setTimeout(r, 20));
    expect(persistor.getState().bootstrapped).toBe(false);
    storage.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(persistor.getState().bootstrapped).toBe(true);
  });
});
