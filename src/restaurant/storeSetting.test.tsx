/*
 * Runs the store-settings loader inside a store provider against a fake service, checking the
 * stored settings, the profile loading flag, the outcome and the toasts. Each test seeds the store
 * with earlier settings through setUp, then draws the loader over that store and runs it. The
 * token, the service address and the toast spy live outside the store, so hooks and tests set or
 * restore them separately.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { INSECURE_SERVICE } from '../services/failureMessage';
import { getToken, setToken } from '../services/session';
import { makeStore } from '../store/makeStore';
import { setLoading } from '../store/ProfileStateReducer';
import { setStoreSetting } from '../store/SettingStateReducer';
import { fakeService, type FakeReply } from '../test/fakeService';
import { useStoreSetting, type StoreSettingOptions } from './storeSetting';

const earlier = { store: { name: 'Old name' } };
const fresh = { store: { name: 'Spice Route' }, discount: { isDiscount: true, value: 5 } };
let svc: ReturnType<typeof fakeService>;

beforeEach(() => jest.spyOn(Toast, 'show').mockImplementation(() => undefined));
/**
 * Read once before any test runs, so the address that one case replaces can be put back.
 */
const configured = process.env.EXPO_PUBLIC_API_URL;
afterEach(() => {
  svc?.restore();
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text 'undefined', so an address
  // that was not set has to be deleted instead.
  if (configured === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = configured;
});

function setUp(reply: FakeReply) {
  svc = fakeService({ '/app/store-setting': reply });
  const { store } = makeStore({ timeoutMs: 0 });
  // Seeding older settings makes "keeps the settings" checkable: a loader that cleared or replaced
  // them would no longer match.
  store.dispatch(setStoreSetting(earlier));
  return store;
}

/** The loader drawn over the store; `storeSetting` runs it once and tells how it ended. */
function loaderOver(store: ReturnType<typeof setUp>, options?: StoreSettingOptions) {
  const { result } = renderHook(() => useStoreSetting(options), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
  // Reads result.current at call time, so the run uses the loader from the latest render.
  return () => result.current();
}

describe('store settings loader', () => {
  it('sends the stored token without changing the session value, and the flag-less variant leaves the profile flag alone', async () => {
    await SecureStore.setItemAsync('token', 'stored-tok');
    // The session value differs from the stored token, so the authorization header shows which one
    // was sent, and the later check shows that the load did not overwrite it.
    setToken('session-tok');
    const store = setUp({ body: { status: true, data: fresh } });
    // The flag is raised beforehand because a loader that wrongly cleared it would go unnoticed if
    // it started out false.
    store.dispatch(setLoading(true));
    const storeSetting = loaderOver(store);

    const outcome = await act(storeSetting);

    expect(svc.sentTo('/app/store-setting')).toEqual([
      { path: '/app/store-setting', body: null, authorization: 'Bearer stored-tok' },
    ]);
    expect(getToken()).toBe('session-tok');
    expect(store.getState().setting.storeData).toEqual(fresh);
    expect(store.getState().profile.isLoading).toBe(true);
    expect(outcome.kind).toBe('done');
  });

  it('the profile variant raises the flag and clears it after a loaded reply', async () => {
    const store = setUp({ body: { status: true, data: fresh } });
    const storeSetting = loaderOver(store, { flag: 'profile' });
    let pending: Promise<unknown> = Promise.resolve();
    // The promise is kept rather than awaited, and void makes the callback return nothing, so act
    // stays synchronous and the raised flag can be seen while the request is still open.
    act(() => void (pending = storeSetting()));
    expect(store.getState().profile.isLoading).toBe(true);
    await act(() => pending);
    expect(store.getState().profile.isLoading).toBe(false);
  });

  it('on a refused reply keeps the settings, ends the busy mark and shows the message', async () => {
    const store = setUp({ body: { status: false, msg: 'No store' } });
    const storeSetting = loaderOver(store, { flag: 'profile' });

    const outcome = await act(storeSetting);

    expect(store.getState().setting.storeData).toEqual(earlier);
    // A refusal is an answer from the service, so the flag ends here, unlike after a failed
    // request.
    expect(store.getState().profile.isLoading).toBe(false);
    expect(outcome.kind).toBe('refused');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'No store' }));
  });

  it('on a failed request keeps the settings and the raised flag and shows "Request Failed"', async () => {
    const store = setUp({ networkError: true });
    const storeSetting = loaderOver(store, { flag: 'profile' });

    const outcome = await act(storeSetting);

    expect(store.getState().setting.storeData).toEqual(earlier);
    // Only the refused and loaded roads lower the flag; after a network error it is still raised
    // when the outcome arrives.
    expect(store.getState().profile.isLoading).toBe(true);
    expect(outcome.kind).toBe('failed');
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Request Failed' }));
  });

  // Each case lists the exact toasts, so an extra message fails it too. A loaded reply whose data
  // is a list counts as a failed request, and a 401 shows no toast from this loader.
  it.each<[string, FakeReply, string | undefined, string[]]>([
    [
      'a loaded reply without a record',
      { body: { status: true, data: ['not', 'a record'] } },
      undefined,
      ['Request Failed'],
    ],
    ['a refused token', { status: 401, body: { status: false } }, undefined, []],
    [
      'an address without HTTPS',
      { body: { status: true, data: fresh } },
      'http://192.168.1.20:8080/',
      [INSECURE_SERVICE],
    ],
  ])('on %s keeps the settings and shows only its own road', async (_case, reply, address, toasts) => {
    await SecureStore.setItemAsync('token', 'stored-tok');
    // The address has to be in place before the loader runs; the afterEach hook puts the earlier
    // one back.
    if (address) process.env.EXPO_PUBLIC_API_URL = address;
    const store = setUp(reply);

    await act(loaderOver(store));

    expect(store.getState().setting.storeData).toEqual(earlier);
    // The address without HTTPS is turned down before anything is sent, hence 0 requests; the
    // other cases reach the service once, without a retry.
    expect(svc.requests).toHaveLength(address ? 0 : 1);
    expect(jest.mocked(Toast.show).mock.calls.map(([t]) => t?.text1)).toEqual(toasts);
  });
});
