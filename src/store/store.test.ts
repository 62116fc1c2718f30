import type { Storage } from 'redux-persist';

import { setSubscriptionData } from '../subscriptions/SubscriptionsStateReducer';
import { setAllGlobalCategory } from '../items/ItemStateReducer';
import { setCategoryData } from '../categories/CategoryStateReducer';
import { setLoading as setReportLoading } from '../reports/ReportStateReducer';
import { setLoading as setKitchenLoading } from '../kitchen/KitchenStateReducer';
import { setDashboardData, setNetwork } from './HomeStateReducer';
import { setLoading as setLoginLoading, setUserInfo } from './LoginStateReducer';
import { makeStore } from './makeStore';
import { setProfileData } from './ProfileStateReducer';
import { resetStore, rootReducer, sliceKeys } from './rootReducer';

/** The state read as it may be saved: slices of fields of any kind. */
type LooseState = Record<string, Record<string, unknown>>;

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
      'login',
      'profile',
      'table',
      'OTP',
      'item',
      'home',
      'area',
      'user',
      'invoice',
      'tableView',
      'kitchen',
      'orders',
      'customer',
      'setting',
      'category',
      'subscriptions',
      'report',
    ]);
  });

  it.each([
    ['LOADING from the login slice', setLoginLoading(true)],
    ['LOADING from the kitchen slice', setKitchenLoading(true)],
    ['LOADING from the report slice', setReportLoading(true)],
  ])('one %s dispatch sets every slice that shares the type', (_label, action) => {
    const state = rootReducer(undefined, action);
    expect([state.login.isLoading, state.OTP.isLoading, state.kitchen.isLoading, state.report.isLoading]).toEqual([
      true,
      true,
      true,
      true,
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

  it('a reset puts every slice back to its starting record but keeps the connectivity report', () => {
    const online = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    let state = rootReducer(undefined, setProfileData({ userType: 'admin' }));
    state = rootReducer(state, setUserInfo({ uid: 'u1' }));
    state = rootReducer(state, setNetwork(online));
    state = rootReducer(state, resetStore());
    expect(state).toEqual({
      ...rootReducer(undefined, { type: '@@start' }),
      home: expect.objectContaining({ network: online }),
    });
    expect(state.profile.profile).toEqual({});
    expect(state.login.userInfo).toEqual({});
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

  it('restores saved slices whole, and keeps the rest initial', async () => {
    const snapshot = JSON.stringify({
      login: JSON.stringify({ isLoading: false, userInfo: { id: 'u1' } }),
      profile: JSON.stringify({ isLoading: false, profile: { userType: 'counter' } }),
    });
    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    expect(store.getState().login.userInfo).toEqual({ id: 'u1' });
    expect(store.getState().profile.profile.userType).toBe('counter');
    expect(store.getState().setting.storeData).toEqual({});
  });

  it('never restores a busy mark: an app stopped mid-request starts with none set', async () => {
    const start = rootReducer(undefined, { type: '@@test/START' });
    const snapshot = JSON.stringify(
      Object.fromEntries(sliceKeys.map((key) => [key, JSON.stringify({ ...start[key], isLoading: true })])),
    );
    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    const state = store.getState() as unknown as Record<string, { isLoading?: unknown }>;
    const busy = sliceKeys.filter((key) => 'isLoading' in start[key]);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.filter((key) => state[key]?.isLoading !== false)).toEqual([]);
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

  it.each([
    ['a text where a record is kept', { profile: { isLoading: false, profile: 'Asha' } }, 'profile', 'profile', {}],
    ['a list where a record is kept', { home: { dashboard: [1, 2] } }, 'home', 'dashboard', {}],
    ['a record where a list is kept', { orders: { ordersList: { _id: 'o1' } } }, 'orders', 'ordersList', []],
    ['a text where a flag is kept', { login: { isLoading: 'yes', userInfo: {} } }, 'login', 'isLoading', false],
    ['a missing field', { setting: { isLoading: false } }, 'setting', 'storeData', {}],
    ['a connectivity text', { home: { network: 'online' } }, 'home', 'network', true],
  ])('a saved field with %s takes its starting value', async (_label, saved, slice, field, expected) => {
    const snapshot = JSON.stringify(
      Object.fromEntries(Object.entries(saved).map(([key, value]) => [key, JSON.stringify(value)])),
    );
    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state[slice]?.[field]).toEqual(expected);
  });

  it('keeps fields that may take more than one kind, and the rest of a slice with one bad field', async () => {
    const network = { isConnected: false, type: 'none' };
    const bill = { orders: [], items: [], cart: { finalTotal: 10 } };
    const snapshot = JSON.stringify({
      home: JSON.stringify({ isLoading: false, network, dashboard: { sms: { smsBalance: 5 } }, averageSales: 7 }),
      orders: JSON.stringify({ isLoading: false, totalOrders: bill, ordersList: [] }),
    });
    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    expect(store.getState().home).toMatchObject({ network, dashboard: { sms: { smsBalance: 5 } }, averageSales: {} });
    expect(store.getState().orders.totalOrders).toEqual(bill);
  });

  it('drops the entries of every saved list that are not records, keeping its records whole and in order', async () => {
    const start = rootReducer(undefined, { type: '@@test/START' }) as unknown as LooseState;
    const lists = sliceKeys.flatMap((key) =>
      Object.entries(start[key] ?? {})
        .filter(([, value]) => Array.isArray(value))
        .map(([field]) => [key, field] as const),
    );
    expect(lists).toEqual(
      expect.arrayContaining([
        ['orders', 'ordersList'],
        ['tableView', 'tablesViewList'],
      ]),
    );
    const first = { _id: 'r1', title: 'Rooftop' };
    // The inside of a record is kept as it came: its screen draws it through the safe helpers.
    const second = { _id: 'r2', lines: [null, 'x'], user: null };
    const damaged = [null, 1, 'x', first, true, [first], second, 0, ''];
    const saved: LooseState = {};
    for (const [key, field] of lists) saved[key] = { ...saved[key], [field]: damaged };
    const snapshot = JSON.stringify(
      Object.fromEntries(Object.entries(saved).map(([key, value]) => [key, JSON.stringify(value)])),
    );

    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    const state = store.getState() as unknown as LooseState;
    const restoredLists = Object.fromEntries(lists.map(([key, field]) => [`${key}.${field}`, state[key]?.[field]]));
    expect(restoredLists).toEqual(
      Object.fromEntries(lists.map(([key, field]) => [`${key}.${field}`, [first, second]])),
    );
  });

  it('keeps a saved table bill record as it is, and a saved list of records unchanged', async () => {
    const bill = { orders: [null, { _id: 'o1' }], items: 'x', cart: { finalTotal: 10 } };
    const invoices = [{ _id: 'i1', invNo: 'INV-1' }, { _id: 'i2' }];
    const snapshot = JSON.stringify({
      orders: JSON.stringify({ isLoading: false, totalOrders: bill }),
      invoice: JSON.stringify({ isLoading: false, invoicesList: invoices }),
    });
    const store = await restored(memoryStorage({ 'persist:root': snapshot }));
    expect(store.getState().orders.totalOrders).toEqual(bill);
    expect(store.getState().invoice.invoicesList).toEqual(invoices);
  });

  it('a slice changed before the restore finished keeps its newer fields and takes the saved rest', async () => {
    const snapshot = JSON.stringify({
      home: JSON.stringify({
        isLoading: false,
        network: { isConnected: false },
        dashboard: { sms: { smsBalance: 9 } },
      }),
    });
    const storage = memoryStorage({ 'persist:root': snapshot }, -1);
    const { store, persistor } = makeStore({ storage });
    const live = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    store.dispatch(setNetwork(live));
    storage.release();
    await new Promise<void>((resolve) => {
      const stop = persistor.subscribe(() => persistor.getState().bootstrapped && (stop(), resolve()));
    });
    expect(store.getState().home.network).toEqual(live);
    expect(store.getState().home.dashboard).toEqual({ sms: { smsBalance: 9 } });
  });

  describe('a slow restore', () => {
    afterEach(() => jest.useRealTimers());

    it('held past five seconds still restores, and the saved snapshot is never replaced by starting records', async () => {
      jest.useFakeTimers();
      const snapshot = JSON.stringify({
        profile: JSON.stringify({ isLoading: false, profile: { userType: 'admin' } }),
      });
      const storage = memoryStorage({ 'persist:root': snapshot }, -1);
      const { store, persistor } = makeStore({ storage });

      await jest.advanceTimersByTimeAsync(6000);
      expect(persistor.getState().bootstrapped).toBe(false);
      store.dispatch(setDashboardData({ sms: { smsBalance: 1 } }));
      await jest.advanceTimersByTimeAsync(1000);
      expect(JSON.parse(storage.data.get('persist:root') ?? '{}').profile).toContain('admin');

      storage.release();
      await jest.advanceTimersByTimeAsync(10);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().profile.profile).toEqual({ userType: 'admin' });
    });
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
