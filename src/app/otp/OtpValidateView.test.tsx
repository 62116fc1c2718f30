/*
 * Runs the one-time-password screen in a small app with a fake service, fake timers and a mocked
 * secure store. The tests cover the resend countdown, the code field and the check of a code: what
 * is sent and written, which state changes and where the user ends up. They open the screen
 * through openOtp, which sets the service's reply first, while the hooks reset the store mock and
 * restore the service and the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { sessionStorage } from '../../platform/sessionStorage';
import { setUserInfo } from '../../store/LoginStateReducer';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { renderApp, stackRouteNames } from '../../test/renderApp';
import { openRoute } from '../navigation/navigationRef';
import type { RouteEntry } from '../navigation/RouteEntry';
import { OtpValidateView } from './OtpValidateView';
import { endToasts } from '../../test/endToasts';

/**
 * Lies under the code screen, so a kept stack shows two routes and a reset one shows only Splash.
 */
function StartStandIn() {
  return <Text>start stand-in</Text>;
}

function SplashStandIn() {
  return <Text>splash stand-in</Text>;
}

const routes: RouteEntry[] = [
  { name: 'Start', component: StartStandIn, headerShown: false },
  { name: 'OTPValidate', component: OtpValidateView, headerShown: false },
  { name: 'Splash', component: SplashStandIn, headerShown: false },
];

const setItem = SecureStore.setItemAsync as jest.Mock;
/**
 * Taken when the module loads, before a test swaps the implementation, so beforeEach can put it
 * back.
 */
const realSetItem = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
let svc: ReturnType<typeof fakeService> | undefined;

/**
 * Sets the reply before rendering, so the service is ready for the first press. The default reply
 * has neither a token nor a message, which the screen treats as a refused code.
 */
function openOtp(params: Record<string, unknown>, reply: FakeReply = { body: { status: false } }) {
  svc = fakeService({ '/public/verify-otp': reply });
  const rendered = renderApp({ routes });
  act(() => {
    openRoute('OTPValidate', params);
  });
  return rendered;
}

/**
 * Advances one second per act call, because the next timeout is set by an effect that runs only
 * after the new value has rendered. A single jump would find just one timer pending.
 */
function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

beforeEach(async () => {
  // The countdown runs on setTimeout, so the fake clock has to be in place before the screen
  // renders.
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the implementation, which is why that is set back
  // separately.
  setItem.mockClear();
  setItem.mockImplementation(realSetItem);
});

afterEach(() => {
  svc?.restore();
  svc = undefined;
  endToasts();
  jest.useRealTimers();
});

describe('resend countdown', () => {
  it('counts down from 30 seconds, then offers a resend that waits 3 seconds', () => {
    openOtp({ no: '9876543210' });
    expect(screen.getByText('We send you a one time password on this number')).toBeTruthy();
    expect(screen.getByText('+91 9876543210')).toBeTruthy();
    expect(screen.getByText('30 Seconds')).toBeTruthy();

    // A press while it runs has no effect: one tick later the text is 29, where a restart from 3
    // would show 2.
    fireEvent.press(screen.getByText('30 Seconds'));
    tick(1);
    expect(screen.getByText('29 Seconds')).toBeTruthy();
    tick(28);
    expect(screen.getByText('1 Seconds')).toBeTruthy();
    tick(1);
    expect(screen.getByText('Resend')).toBeTruthy();
    // No timer is set at 0, so the label holds however long the wait is.
    tick(5);
    expect(screen.getByText('Resend')).toBeTruthy();

    fireEvent.press(screen.getByText('Resend'));
    expect(screen.getByText('3 Seconds')).toBeTruthy();
    tick(1);
    expect(screen.getByText('2 Seconds')).toBeTruthy();
    tick(1);
    expect(screen.getByText('1 Seconds')).toBeTruthy();
    tick(1);
    expect(screen.getByText('Resend')).toBeTruthy();
    expect(svc?.requests).toHaveLength(0);
  });
});

describe('the code field', () => {
  it('takes at most four characters and sends a shorter code as typed', async () => {
    openOtp({ no: '1' });
    const field = screen.getByTestId('otp-field');
    // The event calls the handler directly and does not apply maxLength, so it is the screen's own
    // slice that cuts '12345' to '1234'.
    fireEvent.changeText(field, '12345');
    expect(field.props.value).toBe('1234');

    fireEvent.changeText(field, '12');
    verify();
    await waitFor(() => expect(svc?.sentTo('/public/verify-otp')).toHaveLength(1));
    // With no uid stored, the body carries null instead of leaving the field out.
    expect(svc?.sentTo('/public/verify-otp')[0]?.body).toEqual({ uid: null, otp: '12' });
  });
});

describe('verify', () => {
  it('writes token and uid, keeps the token out of the store and passes through the splash screen', async () => {
    const { store } = openOtp(
      { no: '9876543210', OTP: '4821' },
      { body: { status: true, msg: 'Verified', token: 'tok-9', uid: 'uid-9', user: 'asha' } },
    );
    // An earlier uid shows that the request sends the stored value and that the reply's uid is
    // written afterwards.
    await sessionStorage.setItem('uid', 'uid-before');
    // Forgets any call made by the setup, so the list checked below holds only the writes of the
    // check itself.
    setItem.mockClear();

    verify();

    // The stack is replaced, so neither Start nor the code screen is left to go back to.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Splash']));
    expect(svc?.sentTo('/public/verify-otp')[0]).toEqual({
      path: '/public/verify-otp',
      body: { uid: 'uid-before', otp: '4821' },
      authorization: undefined,
    });
    // Comparing the whole call list pins the order, token before uid, and that nothing else is
    // written.
    expect(setItem.mock.calls).toEqual([
      ['token', 'tok-9'],
      ['uid', 'uid-9'],
    ]);
    // The screen dispatches the user info once, and both the OTP and the login state must end up
    // with it.
    const { OTP, login } = store.getState();
    expect(OTP.userInfo).toEqual({ status: true, msg: 'Verified', uid: 'uid-9', user: 'asha' });
    expect(login.userInfo).toEqual(OTP.userInfo);
    // Searching the whole state as text catches a token copied into any part of it.
    expect(JSON.stringify(store.getState())).not.toContain('tok-9');
  });

  // Each row is a reply that must not open a session. The service's own text is shown only when
  // there is no token: the second row brings the message 'ok' and still gives 'Wrong OTP'.
  it.each<[string, string, FakeReply]>([
    ['no token', 'OTP expired', { body: { status: false, msg: 'OTP expired' } }],
    ['a token without a uid', 'Wrong OTP', { body: { status: true, msg: 'ok', token: 'tok-1' } }],
    ['a token that is not a text', 'Wrong OTP', { body: { status: true, token: 42, uid: 'u' } }],
    ['an error status', 'Wrong OTP', { status: 400, body: { status: false, msg: 'Invalid' } }],
    ['no network', 'Wrong OTP', { networkError: true }],
  ])('%s: toast "%s", nothing written, the screen stays', async (_case, toast, reply) => {
    const { store } = openOtp({ no: '1', OTP: '1111' }, reply);
    // A known earlier value makes it visible that a failed check leaves the user info alone.
    store.dispatch(setUserInfo({ earlier: true }));

    verify();

    expect(await screen.findByText(toast)).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
    expect(store.getState().OTP.userInfo).toEqual({ earlier: true });
    expect(stackRouteNames()).toEqual(['Start', 'OTPValidate']);
    // The typed code stays in the field, so the user can correct it and try again.
    expect(screen.getByTestId('otp-field').props.value).toBe('1111');
  });

  it('sends one check for two presses before the reply, and opens the session once', async () => {
    // The delay of 500 ms keeps the first check pending while the second press arrives.
    openOtp({ no: '1', OTP: '1111' }, { delayMs: 500, body: { status: true, token: 'tok-1', uid: 'uid-1' } });
    verify();
    verify();
    // 600 ms goes past the delay, and the async form lets promises settle between timers.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await waitFor(() => expect(stackRouteNames()).toEqual(['Splash']));
    expect(svc?.sentTo('/public/verify-otp')).toHaveLength(1);
    expect(setItem.mock.calls.filter(([key]) => key === 'token')).toHaveLength(1);
  });

  it('leaves no token behind when the second write fails', async () => {
    openOtp({ no: '1', OTP: '1111' }, { body: { status: true, token: 'tok-1', uid: 'uid-1' } });
    // The token write works and the uid write throws, which creates the half-written session this
    // test is about.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'uid') throw new Error('keystore locked');
      await realSetItem(key, value);
    });
    verify();
    expect(await screen.findByText('Wrong OTP')).toBeTruthy();
    // Both keys must read null, so a token that was already written has to be removed again.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await SecureStore.getItemAsync('uid')).toBeNull();
  });

  it('sends no code to a service address in the clear and says why', async () => {
    const configured = process.env.EXPO_PUBLIC_API_URL;
    process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.20:8080/';
    try {
      openOtp({ no: '1', OTP: '1111' }, { body: { status: true, token: 'tok-1', uid: 'uid-1' } });
      verify();
      expect(await screen.findByText('This service address is not secure: it needs HTTPS')).toBeTruthy();
      // The fake service would have accepted this code, so an empty list shows that the check
      // stopped before sending.
      expect(svc?.requests).toHaveLength(0);
    } finally {
      process.env.EXPO_PUBLIC_API_URL = configured;
    }
  });
});
