/*
 * Mounts the splash screen in a small app against scripted service replies, then checks where the
 * stack ends, what was sent, which toasts were shown and what stays in storage. Each test writes
 * the stored token first, scripts the two replies and only then renders, because the mounted
 * splash reads the token and starts its requests unprompted. The clock is faked, so delayed
 * messages and the push token's time limit run when a test moves it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { appVersion } from '../../platform/appVersion';
import { deviceInfo } from '../../platform/device';
import { inAppUpdate } from '../../platform/inAppUpdate';
import { push } from '../../platform/push';
import { INSECURE_SERVICE } from '../../services/failureMessage';
import { getToken } from '../../services/session';
import { setLoading } from '../../store/ProfileStateReducer';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { renderApp, stackRouteNames } from '../../test/renderApp';
import { LoginView } from '../login/LoginView';
import type { RouteEntry } from '../navigation/RouteEntry';
import { PUSH_TOKEN_WAIT_MS } from './restoreSession';
import { SplashView } from './SplashView';
import { endToasts } from '../../test/endToasts';

/**
 * Sends no requests of its own, so the calls recorded in a test come from the start alone.
 */
function DashboardStandIn() {
  return <Text>dashboard stand-in</Text>;
}

/**
 * The start resets the stack to 'Login' or 'Dashboard' by name, so both routes have to be present
 * here.
 */
const routes: RouteEntry[] = [
  { name: 'Splash', component: SplashView, headerShown: false },
  { name: 'Login', component: LoginView, headerShown: false },
  { name: 'Dashboard', component: DashboardStandIn, headerShown: true },
];

const settings = { store: { name: 'Spice Route' }, tax: { isGST: true, gstin: '29ABCDE1234F1Z5' } };
const profile = { _id: 'u1', userType: 'admin', firstName: 'Asha', lastName: 'Rao' };
/**
 * `status` has to be exactly true: the loaders' shared handling takes anything else as a refusal,
 * even when data came along.
 */
const loaded = (data: unknown): FakeReply => ({ body: { status: true, data } });
/**
 * The 401 is what ends a session. A reply with `status` false but no such code is only a refusal
 * and leaves the stored token alone.
 */
const refused: FakeReply = { status: 401, body: { status: false, msg: 'Unauthorised' } };

let svc: ReturnType<typeof fakeService>;

/**
 * Call it before rendering; the settings reply comes first, the profile reply second.
 */
function serve(settingReply: FakeReply, profileReply: FakeReply) {
  svc = fakeService({ '/app/store-setting': settingReply, '/app/get-profile': profileReply });
}

const requestFailedToasts = () =>
  (Toast.show as jest.Mock).mock.calls.filter(([options]) => options?.text1 === 'Request Failed').length;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show');
  jest.spyOn(push, 'getDeviceToken').mockResolvedValue('push-token-1');
  jest.spyOn(appVersion, 'versionName').mockReturnValue('0.0.8');
  jest.spyOn(deviceInfo, 'uniqueId').mockResolvedValue('a1b2c3d4');
  // The name is lowercased and joined to the version, giving 'android 14'; maker and device name
  // join unchanged as 'Google Pixel 8'.
  jest.spyOn(deviceInfo, 'systemName').mockResolvedValue('Android');
  jest.spyOn(deviceInfo, 'systemVersion').mockResolvedValue('14');
  jest.spyOn(deviceInfo, 'manufacturer').mockResolvedValue('Google');
  jest.spyOn(deviceInfo, 'deviceName').mockResolvedValue('Pixel 8');
});

/**
 * Read while the module loads, before a test replaces the address, so that each test can be
 * followed by the original value.
 */
const configured = process.env.EXPO_PUBLIC_API_URL;
afterEach(() => {
  // Deleting leaves the variable absent again, as it was at load.
  if (configured === undefined) delete process.env.EXPO_PUBLIC_API_URL;
  else process.env.EXPO_PUBLIC_API_URL = configured;
  svc?.restore();
  endToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splash screen', () => {
  it('with a valid token stores settings and profile and shows the dashboard alone', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    const updateDue = jest.spyOn(inAppUpdate, 'isUpdateDue');
    serve(loaded(settings), loaded(profile));
    const { store } = renderApp({ routes });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard']));
    // Needs a wait of its own: the start does not await the settings, so the dashboard may show
    // before they are stored.
    await waitFor(() => expect(store.getState().setting.storeData).toEqual(settings));
    // The profile is stored and the flag lowered before the stack is reset, so both can be read
    // without another wait.
    expect(store.getState().profile).toEqual({ isLoading: false, profile });
    expect(getToken()).toBe('tok-1');
    expect(updateDue).toHaveBeenCalledTimes(1);
    // The update check takes its version from `APP_VERSION`, while the profile body below gets it
    // from the mocked `versionName`.
    expect(updateDue).toHaveBeenCalledWith('0.0.8');

    expect(svc.sentTo('/app/store-setting')).toEqual([
      { path: '/app/store-setting', body: null, authorization: 'Bearer tok-1' },
    ]);
    expect(svc.sentTo('/app/get-profile')).toEqual([
      {
        path: '/app/get-profile',
        authorization: 'Bearer tok-1',
        body: {
          visitorId: 'a1b2c3d4',
          userAgent: {
            browser: 'mobile',
            os: 'android 14',
            platform: 'android',
            source: 'Google Pixel 8',
            version: '0.0.8',
            fcm: 'push-token-1',
          },
        },
      },
    ]);
  });

  it.each([
    ['no token stored', null],
    ['the empty token left by log-out', ''],
  ])('with %s shows the login at once, asks nothing of the service and shows no toast', async (_case, stored) => {
    if (stored !== null) await SecureStore.setItemAsync('token', stored);
    serve(refused, refused);
    // The flag starts raised, so finding it false at the end proves that the start without a
    // session lowered it.
    const { store } = renderApp({ routes, actions: [setLoading(true)] });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    // Gives a late request or toast the chance to appear before the test asserts that there was
    // none.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(svc.requests).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(store.getState().profile.isLoading).toBe(false);
    expect(screen.getByText('Quorvel Merchant App')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['offline', { networkError: true }],
    ['on a server error', { status: 503, body: { status: false, msg: 'Down for maintenance' } }],
  ])(
    '%s shows exactly one "Request Failed" and the login, and keeps the session for the next start',
    async (_c, reply) => {
      await SecureStore.setItemAsync('token', 'tok-1');
      await SecureStore.setItemAsync('uType', 'admin');
      serve(reply, reply);
      const { store } = renderApp({ routes });

      await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
      // The login can show while the settings call is still open; both calls must be out before
      // the toasts are counted.
      await waitFor(() => expect(svc.requests).toHaveLength(2));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      // Both loaders fail with the same reply, but they share one failure handler, which shows the
      // first error and drops the second.
      expect(requestFailedToasts()).toBe(1);
      expect(store.getState().profile.isLoading).toBe(false);
      expect(store.getState().setting.storeData).toEqual({});
      expect(await SecureStore.getItemAsync('token')).toBe('tok-1');
      expect(await SecureStore.getItemAsync('uType')).toBe('admin');
    },
  );

  it('an address without HTTPS sends nothing, says why once and shows the login, keeping the session', async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.20:8080/';
    serve(loaded(settings), loaded(profile));
    const { store } = renderApp({ routes });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(svc.requests).toEqual([]);
    // Compares the titles of all toasts, so a second message from either loader would fail here.
    expect((Toast.show as jest.Mock).mock.calls.map(([options]) => options?.text1)).toEqual([INSECURE_SERVICE]);
    expect(store.getState().profile.isLoading).toBe(false);
    expect(await SecureStore.getItemAsync('token')).toBe('tok-1');
  });

  it('a refused token ends the session: keys cleared, one message, the login', async () => {
    for (const [key, value] of [
      ['token', 'tok-1'],
      ['uid', 'u1'],
      ['id', 'i1'],
      ['sid', 's1'],
      ['uType', 'admin'],
    ]) {
      await SecureStore.setItemAsync(key as string, value as string);
    }
    serve(refused, refused);
    renderApp({ routes });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    // The ending message is posted through a zero-delay timer after the stack reset, so it appears
    // only once pending timers run.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const texts = (Toast.show as jest.Mock).mock.calls.map(([options]) => options?.text1);
    // Two calls are refused with the same token. The second refusal finds that token already being
    // ended, or no longer stored, and adds no message.
    expect(texts).toEqual(['Your session has ended. Please log in again.']);
    for (const key of ['token', 'uid', 'id', 'sid', 'uType']) expect(await SecureStore.getItemAsync(key)).toBeNull();
    // The session value in memory is emptied separately from the stored keys, so it is checked
    // too.
    expect(getToken()).toBe('');
  });

  it("a refused profile reply (status false) clears the flag, shows the reply's message and the login", async () => {
    await SecureStore.setItemAsync('token', 'tok-1');
    serve(loaded(settings), { body: { status: false, msg: 'Store closed' } });
    const { store } = renderApp({ routes });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
    // The profile is stored only for an accepted reply, so it stays empty here.
    expect(store.getState().profile).toEqual({ isLoading: false, profile: {} });
    expect(await screen.findByText('Store closed')).toBeTruthy();
    expect(await SecureStore.getItemAsync('token')).toBe('tok-1');
  });

  // A rejection becomes the empty text at once, whereas a reader that never answers is released
  // only by the time limit.
  it.each([
    ['fails', () => Promise.reject(new Error('no play services'))],
    ['never answers', () => new Promise<string>(() => undefined)],
  ])('when the push token %s, sends an empty fcm and goes on', async (_case, reader) => {
    await SecureStore.setItemAsync('token', 'tok-1');
    jest.spyOn(push, 'getDeviceToken').mockImplementation(reader);
    serve(loaded(settings), loaded(profile));
    renderApp({ routes });

    await act(async () => {
      // Moves the fake clock by the whole limit, so the silent reader is given up without a real
      // ten-second wait.
      await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
    });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Dashboard']));
    const sent = svc.sentTo('/app/get-profile');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ visitorId: 'a1b2c3d4', userAgent: { fcm: '', os: 'android 14' } });
  });
});
