/*
 * Exercises the root reducer by calling it directly, and the whole path of saving and restoring by
 * building real stores over an in-memory storage. A storage test seeds records, makes a store,
 * waits for the restore to end, and then reads the state, or dispatches, flushes and looks at what
 * the storage holds. A second store made on the same storage plays the next start of the app.
 * Timing matters throughout: a flush stands in for the writer's delay, while tests about the delay
 * itself wait in real time or move fake timers.
 */
import { setSubscriptionData } from './SubscriptionsStateReducer';
import { setAllGlobalCategory } from './ItemStateReducer';
import { setCategoryData } from './CategoryStateReducer';
import { setLoading as setReportLoading } from './ReportStateReducer';
import { setLoading as setKitchenLoading } from './KitchenStateReducer';
import { setOrdersData } from './OrderStateReducer';
import type { SnapshotStorage } from '../platform/snapshotStorage';
import { legacySnapshot, memorySnapshotStorage, sliceRecords } from '../test/memorySnapshotStorage';
import { setDashboardData, setNetwork } from './HomeStateReducer';
import { setLoading as setLoginLoading, setUserInfo } from './LoginStateReducer';
import { makeStore, type MakeStoreOptions } from './makeStore';
import { setProfileData } from './ProfileStateReducer';
import { resetStore, rootReducer, sliceKeys } from './rootReducer';
import type { LegacyStorage } from './slicedSnapshot';

/** The state read as it may be saved: slices of fields of any kind. */
type LooseState = Record<string, Record<string, unknown>>;

/**
 * Resolves once the restore has ended. Every test that reads restored state has to wait for this,
 * because `makeStore` returns while the saved records are still being read.
 */
async function bootstrapped(persistor: ReturnType<typeof makeStore>['persistor']) {
  await new Promise<void>((resolve) => {
    // The state is looked at before subscribing because a subscription only reports later changes:
    // a restore that ended before this call might never wake the listener, and the test would
    // hang.
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Makes a store and hands it over only after its restore. The default legacy storage is built anew
 * on each call, so tests do not share one by accident.
 */
async function restored(
  snapshotStorage: SnapshotStorage,
  legacyStorage: LegacyStorage = legacySnapshot(),
  options: MakeStoreOptions = {},
) {
  // The options are spread last, so a test can override the storages or the limit given here. A
  // limit of 0 means the restore is waited for however long it takes.
  const { store, persistor } = makeStore({ snapshotStorage, legacyStorage, timeoutMs: 0, ...options });
  await bootstrapped(persistor);
  // The persistor is put onto the store object itself, so a test can dispatch and flush through
  // one value.
  return Object.assign(store, { persistor });
}

describe('slice registry', () => {
  // `toEqual` compares position by position, so a slice that moves fails here just as one that is
  // added or renamed does. The keys are also what the saved records are named by, so a rename
  // would leave the old record unread.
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

  // Three creators from different slices are tried because each must produce the same action type;
  // whichever is dispatched, all four flags turn true.
  it.each([
    ['LOADING from the login slice', setLoginLoading(true)],
    ['LOADING from the kitchen slice', setKitchenLoading(true)],
    ['LOADING from the report slice', setReportLoading(true)],
  ])('one %s dispatch sets every slice that shares the type', (_label, action) => {
    // With an undefined state each slice first takes its starting record and then answers the
    // action, so one call is enough to see the effect of one dispatch.
    const state = rootReducer(undefined, action);
    expect([state.login.isLoading, state.OTP.isLoading, state.kitchen.isLoading, state.report.isLoading]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The profile slice has an `isLoading` too but does not answer to the shared type, so its flag
    // must stay down.
    expect(state.profile.isLoading).toBe(false);
  });

  // `toBe` asks for the very array that was dispatched, so both slices must hold the same list
  // rather than copies of it.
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

  // Both slices end up holding the session reply, which is why the token is cut out of both on the
  // way to disk.
  it('sets userInfo of login and OTP together', () => {
    const info = { uid: 'u1' };
    const state = rootReducer(undefined, setUserInfo(info));
    expect(state.login.userInfo).toBe(info);
    expect(state.OTP.userInfo).toBe(info);
  });

  // Profile, session and connectivity are all changed first, so the reset has something to undo in
  // two slices and something to keep in the third.
  it('a reset puts every slice back to its starting record but keeps the connectivity report', () => {
    const online = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    let state = rootReducer(undefined, setProfileData({ userType: 'admin' }));
    state = rootReducer(state, setUserInfo({ uid: 'u1' }));
    state = rootReducer(state, setNetwork(online));
    state = rootReducer(state, resetStore());
    // An action type that no slice answers to yields the starting records, which serve as the
    // expected state. Only `home` is replaced, since its `network` is the one value carried across
    // a reset.
    expect(state).toEqual({
      ...rootReducer(undefined, { type: '@@start' }),
      home: expect.objectContaining({ network: online }),
    });
    expect(state.profile.profile).toEqual({});
    expect(state.login.userInfo).toEqual({});
  });

  // `combineReducers` gives back the same state object only when no slice reducer returned a new
  // one. A reducer that copies its state on unknown actions would fail here, and would make every
  // dispatch look like a change to be written.
  it('returns every slice itself for an unknown type', () => {
    const before = rootReducer(undefined, { type: '@@init-test' });
    const after = rootReducer(before, { type: 'NOBODY_KNOWS_THIS' });
    expect(after).toBe(before);
  });
});

describe('saved snapshot', () => {
  // With neither records nor an earlier snapshot, `readSavedSlices` yields no slices, so nothing
  // is reconciled and the reducers' own records stand.
  it('starts from the initial records on a first start', async () => {
    const store = await restored(memorySnapshotStorage());
    expect(store.getState().home.network).toBe(true);
    expect(store.getState().orders.ordersList).toEqual([]);
  });

  it('restores saved slices whole, and keeps the rest initial', async () => {
    const records = sliceRecords({
      login: { isLoading: false, userInfo: { id: 'u1' } },
      profile: { isLoading: false, profile: { userType: 'counter' } },
    });
    const store = await restored(memorySnapshotStorage(records));
    expect(store.getState().login.userInfo).toEqual({ id: 'u1' });
    expect(store.getState().profile.profile.userType).toBe('counter');
    expect(store.getState().setting.storeData).toEqual({});
  });

  // `isLoading: true` is added to every slice, even one without such a field; there the check
  // walks the starting fields only, so the extra field is dropped.
  it('never restores a busy mark: an app stopped mid-request starts with none set', async () => {
    const start = rootReducer(undefined, { type: '@@test/START' });
    const records = sliceRecords(Object.fromEntries(sliceKeys.map((key) => [key, { ...start[key], isLoading: true }])));
    const store = await restored(memorySnapshotStorage(records));
    const state = store.getState() as unknown as Record<string, { isLoading?: unknown }>;
    const busy = sliceKeys.filter((key) => 'isLoading' in start[key]);
    // Without this the next expectation would also pass on an empty list, proving nothing.
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.filter((key) => state[key]?.isLoading !== false)).toEqual([]);
  });

  // The rows fail at different stages. Text that is not JSON is left out while the records are
  // parsed; JSON text, null or a list parses well but is skipped by the restore because it is not
  // a record.
  it.each([
    ['not JSON at all', { profile: '{{{ not json', home: '{"network":' }],
    ['a slice that is not a record', { profile: '"just text"', home: 'null' }],
    ['a list', { profile: JSON.stringify(['x']), home: '[]' }],
  ])('starts a slice from its initial record when its saved record is %s', async (_label, records) => {
    const setting = { isLoading: false, storeData: { storeName: 'Rooftop' } };
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    const store = await restored(memorySnapshotStorage({ ...records, setting: JSON.stringify(setting) }));
    expect(store.getState().profile.profile).toEqual({});
    expect(store.getState().home.network).toBe(true);
    // The other slices' records are restored all the same.
    expect(store.getState().setting).toEqual(setting);
  });

  // Each row saves one field of the wrong kind and names the value expected instead. The text
  // "Asha" stands where the starting value is a record, so `{}` returns. The `isLoading` row is
  // refused as a busy mark before kinds are compared, and "online" is neither of the two kinds
  // allowed for `network`.
  it.each([
    ['a text where a record is kept', { profile: { isLoading: false, profile: 'Asha' } }, 'profile', 'profile', {}],
    ['a list where a record is kept', { home: { dashboard: [1, 2] } }, 'home', 'dashboard', {}],
    ['a record where a list is kept', { orders: { ordersList: { _id: 'o1' } } }, 'orders', 'ordersList', []],
    ['a text where a flag is kept', { login: { isLoading: 'yes', userInfo: {} } }, 'login', 'isLoading', false],
    ['a missing field', { setting: { isLoading: false } }, 'setting', 'storeData', {}],
    ['a connectivity text', { home: { network: 'online' } }, 'home', 'network', true],
  ])('a saved field with %s takes its starting value', async (_label, saved, slice, field, expected) => {
    const store = await restored(memorySnapshotStorage(sliceRecords(saved)));
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state[slice]?.[field]).toEqual(expected);
  });

  // `network` starts as `true` and `totalOrders` as a list, yet both accept a record because they
  // are listed as mixed fields. `averageSales` is not listed, so the number 7 gives way to its
  // starting `{}` while the fields around it are restored.
  it('keeps fields that may take more than one kind, and the rest of a slice with one bad field', async () => {
    const network = { isConnected: false, type: 'none' };
    const bill = { orders: [], items: [], cart: { finalTotal: 10 } };
    const records = sliceRecords({
      home: { isLoading: false, network, dashboard: { sms: { smsBalance: 5 } }, averageSales: 7 },
      orders: { isLoading: false, totalOrders: bill, ordersList: [] },
    });
    const store = await restored(memorySnapshotStorage(records));
    expect(store.getState().home).toMatchObject({ network, dashboard: { sms: { smsBalance: 5 } }, averageSales: {} });
    expect(store.getState().orders.totalOrders).toEqual(bill);
  });

  it('drops the entries of every saved list that are not records, keeping its records whole and in order', async () => {
    const start = rootReducer(undefined, { type: '@@test/START' }) as unknown as LooseState;
    // The lists are found from the starting records rather than typed out, so a list field added
    // to a slice later is covered without touching this test.
    const lists = sliceKeys.flatMap((key) =>
      Object.entries(start[key] ?? {})
        .filter(([, value]) => Array.isArray(value))
        .map(([field]) => [key, field] as const),
    );
    // Two known lists must be among those found, so a search that finds nothing cannot pass.
    expect(lists).toEqual(
      expect.arrayContaining([
        ['orders', 'ordersList'],
        ['tableView', 'tablesViewList'],
      ]),
    );
    const first = { _id: 'r1', title: 'Rooftop' };
    // The inside of a record is kept as it came: its screen draws it through the safe helpers.
    const second = { _id: 'r2', lines: [null, 'x'], user: null };
    // Of these nine entries only `first` and `second` are records. `[first]` goes as well, because
    // a list around a record is not itself a record.
    const damaged = [null, 1, 'x', first, true, [first], second, 0, ''];
    const saved: LooseState = {};
    // A slice may keep several lists, so each one is added to what was already gathered for that
    // slice instead of replacing it.
    for (const [key, field] of lists) saved[key] = { ...saved[key], [field]: damaged };

    const store = await restored(memorySnapshotStorage(sliceRecords(saved)));
    const state = store.getState() as unknown as LooseState;
    // Keys such as "orders.ordersList" let a failure show which list was restored wrongly.
    const restoredLists = Object.fromEntries(lists.map(([key, field]) => [`${key}.${field}`, state[key]?.[field]]));
    expect(restoredLists).toEqual(
      Object.fromEntries(lists.map(([key, field]) => [`${key}.${field}`, [first, second]])),
    );
  });

  // The filter looks only at a field that is itself a list. The bill is a record, so the `null` in
  // its `orders` and the text in its `items` come back untouched.
  it('keeps a saved table bill record as it is, and a saved list of records unchanged', async () => {
    const bill = { orders: [null, { _id: 'o1' }], items: 'x', cart: { finalTotal: 10 } };
    const invoices = [{ _id: 'i1', invNo: 'INV-1' }, { _id: 'i2' }];
    const records = sliceRecords({
      orders: { isLoading: false, totalOrders: bill },
      invoice: { isLoading: false, invoicesList: invoices },
    });
    const store = await restored(memorySnapshotStorage(records));
    expect(store.getState().orders.totalOrders).toEqual(bill);
    expect(store.getState().invoice.invoicesList).toEqual(invoices);
  });

  it('a slice changed before the restore finished keeps its newer fields and takes the saved rest', async () => {
    const records = sliceRecords({
      home: { isLoading: false, network: { isConnected: false }, dashboard: { sms: { smsBalance: 9 } } },
    });
    // The held read keeps the restore open, so the dispatch below is sure to land before the saved
    // slices arrive.
    const storage = memorySnapshotStorage(records, { holdRead: true });
    const { store, persistor } = makeStore({ snapshotStorage: storage, legacyStorage: legacySnapshot() });
    const live = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    store.dispatch(setNetwork(live));
    storage.release();
    await bootstrapped(persistor);
    // The live `home` is no longer its starting record, so the fields are merged: `network`
    // differs from its starting `true` and wins, while `dashboard` is still as it started and
    // takes the saved value.
    expect(store.getState().home.network).toEqual(live);
    expect(store.getState().home.dashboard).toEqual({ sms: { smsBalance: 9 } });
  });

  describe('a slow restore', () => {
    // Real timers are put back even when a test fails, since other tests wait on a real
    // `setTimeout`.
    afterEach(() => jest.useRealTimers());

    it('held past five seconds still restores, and the saved snapshot is never replaced by starting records', async () => {
      // The fake timers must be in place before the store is made, so that no timer of the library
      // or the writer escapes them.
      jest.useFakeTimers();
      const records = sliceRecords({ profile: { isLoading: false, profile: { userType: 'admin' } } });
      const storage = memorySnapshotStorage(records, { holdRead: true });
      const { store, persistor } = makeStore({ snapshotStorage: storage, legacyStorage: legacySnapshot() });

      // Six seconds goes past redux-persist's own default limit of five, so this fails if the
      // limit of 0 stops reaching the library.
      await jest.advanceTimersByTimeAsync(6000);
      expect(persistor.getState().bootstrapped).toBe(false);
      store.dispatch(setDashboardData({ sms: { smsBalance: 1 } }));
      await jest.advanceTimersByTimeAsync(1000);
      expect(storage.data.get('profile')).toContain('admin');
      // A change made before the restore ends is not handed to the storage, even after a second,
      // four times the writer's delay. Had it been, the starting profile would have replaced the
      // saved one.
      expect(storage.writes).toEqual([]);

      storage.release();
      await jest.advanceTimersByTimeAsync(10);
      expect(persistor.getState().bootstrapped).toBe(true);
      expect(store.getState().profile.profile).toEqual({ userType: 'admin' });
    });
  });

  it('writes every slice under "root" and never the bearer token', async () => {
    const storage = memorySnapshotStorage();
    const store = await restored(storage);
    // The `uid` travels beside the token so that its presence on disk shows `userInfo` was saved
    // with the token cut out, not dropped altogether.
    store.dispatch(setUserInfo({ token: 'secret-token', uid: 'u1' }));
    await store.persistor.flush();
    expect([...storage.data.keys()]).toEqual(expect.arrayContaining([...sliceKeys]));
    const saved = [...storage.data.values()].join('\n');
    expect(saved).not.toContain('secret-token');
    expect(saved).toContain('u1');
    expect(storage.slice('login')).toMatchObject({ userInfo: { uid: 'u1' } });
  });

  it('does not finish before the storage answers', async () => {
    const storage = memorySnapshotStorage({}, { holdRead: true });
    const { persistor } = makeStore({ snapshotStorage: storage, legacyStorage: legacySnapshot(), timeoutMs: 0 });
    await new Promise((r) => setTimeout(r, 20));
    expect(persistor.getState().bootstrapped).toBe(false);
    storage.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(persistor.getState().bootstrapped).toBe(true);
  });
});

/** A busy restaurant's orders list: a few thousand orders of a few lines each. */
function bigOrdersList(count: number) {
  // Every value follows from the index, so ids are unique and the list is the same on each run:
  // index 10 gets an id ending in "0a" and the number ORD-111.
  return Array.from({ length: count }, (_, at) => ({
    _id: at.toString(16).padStart(24, '0'),
    orderNo: `ORD-${at + 101}`,
    status: 'delivered',
    customer: { firstName: 'Guest', mobile: '9800000000' },
    items: [1, 2, 3].map((line) => ({ itemId: `i${line}`, productTitle: `Dish ${line}`, qty: line, rate: 120 })),
  }));
}

describe('a snapshot kept slice by slice', () => {
  afterEach(() => jest.useRealTimers());

  it('with the big lists loaded, a later small change writes only its own slice and is restored', async () => {
    const storage = memorySnapshotStorage();
    const orders = bigOrdersList(5000);
    const first = await restored(storage);
    first.dispatch(setOrdersData(orders));
    await first.persistor.flush();
    const savedOrders = storage.data.get('orders');
    // Makes sure the list is truly large: over a million characters for 5000 orders, so more than
    // 200 for each.
    expect(savedOrders?.length).toBeGreaterThan(1_000_000);

    const writesBefore = storage.writes.length;
    first.dispatch(setProfileData({ userType: 'counter', firstName: 'Asha' }));
    await first.persistor.flush();
    // Each entry of `writes` lists the slices of one write. The library hands over the other
    // slices as well, but the writer has already seen those same values and passes over them.
    expect(storage.writes.slice(writesBefore)).toEqual([['profile']]);

    // The next start restores both, and its own first small change again leaves the big list alone.
    const second = await restored(storage);
    expect(second.getState().orders.ordersList).toEqual(orders);
    expect(second.getState().profile.profile).toEqual({ userType: 'counter', firstName: 'Asha' });
    second.dispatch(setNetwork({ isConnected: false, isInternetReachable: false, type: 'none' }));
    await second.persistor.flush();
    expect(storage.writes.at(-1)).toEqual(['home']);
    // The second store did not write the orders itself before: restoring them whole marked them as
    // already saved. Without that mark its first write would have taken in the big list again.
    expect(storage.data.get('orders')).toBe(savedOrders);
    expect(storage.slice('home')).toMatchObject({ network: { isConnected: false } });
  });

  it('writes after the dispatches, not within them, and gathers what changes during a write into one', async () => {
    const storage = memorySnapshotStorage();
    const store = await restored(storage);
    // The first write of a new storage takes every slice; it is finished here so that the counts
    // below hold only this test's changes.
    await store.persistor.flush();
    const writesBefore = storage.writes.length;

    store.dispatch(setProfileData({ firstName: 'A' }));
    store.dispatch(setNetwork({ isConnected: false, isInternetReachable: false, type: 'none' }));
    expect(storage.writes.length).toBe(writesBefore);
    // Not in the next tasks either, where the changed screen is still being drawn...
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(storage.writes.length).toBe(writesBefore);
    // From here a write stays open until released, which gives the later dispatches a write to
    // pile up behind.
    const release = storage.holdWrites();
    // ...but a quarter of a second after the change.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // While that write is under way, three more changes of two slices.
    store.dispatch(setProfileData({ firstName: 'As' }));
    store.dispatch(setDashboardData({ sms: { smsBalance: 2 } }));
    store.dispatch(setProfileData({ firstName: 'Asha' }));
    // The pause gives the library time to hand the new slices to the writer while the first write
    // is still open.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await store.persistor.flush();

    // Five dispatches make two writes. The second holds "Asha" and never "As", because the waiting
    // changes keep one value per slice.
    expect(storage.writes.slice(writesBefore)).toEqual([
      ['profile', 'home'],
      ['profile', 'home'],
    ]);
    expect(storage.slice('profile')).toMatchObject({ profile: { firstName: 'Asha' } });
    expect(storage.slice('home')).toMatchObject({
      network: { isConnected: false },
      dashboard: { sms: { smsBalance: 2 } },
    });
  });

  it('logs a refused write and tries it again, with what changed meanwhile, until it is taken', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const storage = memorySnapshotStorage();
      const store = await restored(storage);
      // Lets the first write of all slices go through, so the storage already holds the starting
      // profile when it begins to refuse.
      await jest.advanceTimersByTimeAsync(500);
      storage.refuse(new Error('QuotaExceededError'));

      store.dispatch(setProfileData({ firstName: 'Asha' }));
      // The write starts about 250 ms after the change and is refused, so the next try falls at
      // about 1250 ms.
      await jest.advanceTimersByTimeAsync(400);
      expect(storage.refused).toBe(1);
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/not written \(Error: QuotaExceededError\).*again in 1 s/),
      );

      // Refused again a second later, then tried after a longer wait.
      store.dispatch(setDashboardData({ sms: { smsBalance: 4 } }));
      // At 1400 ms the second try has been refused too, and the wait has doubled to 2 s, which
      // puts the third try at about 3250 ms. The dashboard change set no timer of its own: it
      // joined the waiting retry.
      await jest.advanceTimersByTimeAsync(1000);
      expect(storage.refused).toBe(2);
      expect(warn).toHaveBeenLastCalledWith(expect.stringMatching(/refused 2 time\(s\).*again in 2 s/));
      storage.refuse();
      await jest.advanceTimersByTimeAsync(1500);
      // At 2900 ms the storage would accept a write again, but the retry is not due, so the
      // profile is still the one from the first write. The next 500 ms carry the clock past 3250
      // ms.
      expect(storage.slice('profile')).toEqual({ isLoading: false, profile: {} });
      await jest.advanceTimersByTimeAsync(500);

      expect(storage.slice('profile')).toMatchObject({ profile: { firstName: 'Asha' } });
      expect(storage.slice('home')).toMatchObject({ dashboard: { sms: { smsBalance: 4 } } });
      expect(warn).toHaveBeenLastCalledWith('The saved state was written after 2 refused write(s).');

      // A restart finds both changes.
      const next = await restored(storage);
      expect(next.getState().profile.profile).toEqual({ firstName: 'Asha' });
    } finally {
      warn.mockRestore();
    }
  });

  it('a flush during a refusal tries at once and resolves, so a log-out never waits on a full storage', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const storage = memorySnapshotStorage();
      const store = await restored(storage);
      storage.refuse(new Error('disk full'));
      store.dispatch(setProfileData({ firstName: 'Asha' }));
      // `false` tells the caller that nothing was kept. The refused slices are put back among the
      // waiting ones before the promise settles, so the next flush finds them.
      await expect(store.persistor.flush()).resolves.toBe(false);
      storage.refuse();
      // This flush cancels the pending retry and writes straight away instead of waiting out its
      // second.
      await expect(store.persistor.flush()).resolves.toBe(true);
      expect(storage.slice('profile')).toMatchObject({ profile: { firstName: 'Asha' } });
    } finally {
      warn.mockRestore();
    }
  });

  describe('the earlier builds\u2019 snapshot', () => {
    it('is carried over on the first start: restored, written slice by slice, then removed', async () => {
      const orders = bigOrdersList(50);
      const legacy = legacySnapshot({
        profile: { isLoading: false, profile: { userType: 'kitchen' } },
        orders: { isLoading: false, ordersList: orders },
        _persist: { version: -1, rehydrated: true },
      });
      const storage = memorySnapshotStorage();
      const store = await restored(storage, legacy);
      expect(store.getState().profile.profile).toEqual({ userType: 'kitchen' });
      expect(store.getState().orders.ordersList).toEqual(orders);

      await store.persistor.flush();
      // All slices are written, not just the two carried over, because none has a record yet. Both
      // sides are sorted since the order of the records does not matter here.
      expect([...storage.data.keys()].sort()).toEqual([...sliceKeys].sort());
      expect(storage.slice('orders')).toMatchObject({ ordersList: orders });
      // The removal runs inside the first kept write, which ends only after it, so a finished
      // flush means the old snapshot is gone.
      expect(legacy.data.size).toBe(0);

      // From then on the records are what a start reads.
      const next = await restored(storage, legacySnapshot({ profile: { profile: { userType: 'admin' } } }));
      // The "admin" of the second legacy snapshot is never read: once the storage holds any
      // record, the earlier snapshot is not consulted.
      expect(next.getState().profile.profile).toEqual({ userType: 'kitchen' });
    });

    it('stays in the small storage until the records are written', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const legacy = legacySnapshot({ profile: { isLoading: false, profile: { userType: 'kitchen' } } });
        const storage = memorySnapshotStorage();
        storage.refuse(new Error('disk full'));
        const store = await restored(storage, legacy);
        await store.persistor.flush();
        // A refused write returns before the removal step is taken, so the only copy of the data
        // stays where it was.
        expect(legacy.data.size).toBe(1);

        // A start after the refusal carries it over again.
        storage.refuse();
        const again = await restored(storage, legacy);
        expect(again.getState().profile.profile).toEqual({ userType: 'kitchen' });
        await again.persistor.flush();
        expect(storage.slice('profile')).toMatchObject({ profile: { userType: 'kitchen' } });
        expect(legacy.data.size).toBe(0);
        // The first run's own retry, ended here rather than after the test.
        await store.persistor.flush();
      } finally {
        warn.mockRestore();
      }
    });

    // The removal is registered before the old snapshot is read, so it follows the first kept
    // write whether or not the text could be used. Otherwise a damaged snapshot would stay in the
    // small storage and be read again if no records were written.
    it.each([
      ['not JSON at all', '{{{ not json'],
      ['a slice that is not a record', JSON.stringify({ profile: '"just text"', home: 'null' })],
      ['a list', JSON.stringify(['x'])],
    ])('starts from the initial records when it is %s, and is removed all the same', async (_label, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const legacy = legacySnapshot(text);
        const store = await restored(memorySnapshotStorage(), legacy);
        expect(store.getState().profile.profile).toEqual({});
        expect(store.getState().home.network).toBe(true);
        await store.persistor.flush();
        expect(legacy.data.size).toBe(0);
      } finally {
        warn.mockRestore();
      }
    });
  });
});
