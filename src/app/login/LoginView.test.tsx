/*
 * Drives the login screen through typing and presses, and checks the request sent, the keys
 * written to secure storage, the message shown and the route reached. `answer` installs the reply
 * for the login path before `renderApp` mounts the screen; `fillIn` and `loginButton` then act as
 * the user. Success is read from the route stack, where the splash replaces the login, and failure
 * from the message and an unchanged stack. The storage mock is shared by the tests, so its calls
 * and behaviour are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { links } from '../../platform/links';
import { termsUrl } from '../../services/settings';
import { setLoading } from '../../store/LoginStateReducer';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { renderApp, stackRouteNames } from '../../test/renderApp';
import type { RouteEntry } from '../navigation/RouteEntry';
import { LoginView } from './LoginView';
import { endToasts } from '../../test/endToasts';

/**
 * Plain screens take the place of the real destinations, so the tests end at the navigation and
 * run none of the code behind it.
 */
function SplashStandIn() {
  return <Text>splash stand-in</Text>;
}

function ForgotPasswordStandIn() {
  return <Text>forgot password stand-in</Text>;
}

const routes: RouteEntry[] = [
  { name: 'Login', component: LoginView, headerShown: false },
  { name: 'Splash', component: SplashStandIn, headerShown: false },
  { name: 'ForgotPassword', component: ForgotPasswordStandIn, headerShown: false },
];

const setItem = SecureStore.setItemAsync as jest.Mock;
/**
 * Kept so that a test can make one key fail and pass the others through, and so that the next test
 * gets the normal behaviour back.
 */
const realSetItem = setItem.getMockImplementation() as (key: string, value: string) => Promise<void>;
let svc: ReturnType<typeof fakeService>;

/**
 * Has to run before the login button is pressed; the tests read the requests back through `svc`.
 */
function answer(reply: FakeReply) {
  svc = fakeService({ '/public/login': reply });
}

function fillIn(user: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), user);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });

beforeEach(async () => {
  jest.useFakeTimers();
  // `mockClear` forgets the recorded calls but keeps a replaced implementation, so the next line
  // is needed to undo the failing write of an earlier test.
  setItem.mockClear();
  setItem.mockImplementation(realSetItem);
});

afterEach(() => {
  // Some tests never call `answer`, so `svc` can be undefined when one of them runs alone.
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('login screen', () => {
  it('shows both messages and sends nothing when both fields are empty', async () => {
    // The reply would be a success with a token, so an empty request list shows that the form
    // itself stopped the login.
    answer({ body: { status: true, token: 't' } });
    renderApp({ routes });
    expect(screen.getByText('Quorvel Merchant App')).toBeTruthy();

    fireEvent.press(loginButton());

    expect(await screen.findByText('Email/Username is required*')).toBeTruthy();
    expect(screen.getByText('Password is required*')).toBeTruthy();
    // Checked after the messages have appeared, when the press has been dealt with.
    expect(svc.requests).toHaveLength(0);
  });

  it('sends the user in lower case and the password as typed, writes the session and goes to the splash', async () => {
    answer({ body: { status: true, msg: 'ok', id: 'id-1', sid: 'sid-1', token: 'tok-1', uType: 'admin' } });
    renderApp({ routes });

    fillIn('Asha@Store.COM', ' Pa SS ');
    fireEvent.press(loginButton());

    // The stack holds the splash alone, so going back cannot return to the login form.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Splash']));
    expect(svc.sentTo('/public/login')).toEqual([
      { path: '/public/login', body: { user: 'asha@store.com', password: ' Pa SS ' }, authorization: undefined },
    ]);
    // Comparing the whole call list fixes the keys, their values, their order and the absence of
    // any further write.
    expect(setItem.mock.calls).toEqual([
      ['id', 'id-1'],
      ['sid', 'sid-1'],
      ['token', 'tok-1'],
      ['uType', 'admin'],
    ]);
  });

  it("shows the reply's message and writes nothing when the reply carries no token", async () => {
    // A refusal that comes as a normal answer may explain itself, so its `msg` is shown; the error
    // status further down is treated differently.
    answer({ body: { status: false, msg: 'Account not active' } });
    const { store } = renderApp({ routes });

    fillIn('asha', 'secret');
    fireEvent.press(loginButton());

    expect(await screen.findByText('Account not active')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Login']);
    // The flag must be down again, or the button would stay blocked after the refusal.
    expect(store.getState().login.isLoading).toBe(false);
  });

  // Four ways to fail with one outcome. The last row has a token, but its `id` is a number and
  // `uType` is missing, so it must not count as a session.
  it.each([
    ['an error status', { status: 500, body: { status: false, msg: 'Invalid credentials' } } as FakeReply],
    ['no network', { networkError: true } as FakeReply],
    ['the time-out', { delayMs: 32000, body: { status: true, token: 'late' } } as FakeReply],
    ['a token without the rest of the session', { body: { status: true, token: 'tok', id: 7, sid: 's' } }],
  ])('on %s shows "Request Failed", stores nothing and lets the user try again', async (_case, reply) => {
    answer(reply);
    const { store } = renderApp({ routes });

    fillIn('Asha', 'secret');
    fireEvent.press(loginButton());
    // The time-out row's reply is due only after 32000 ms, so the clock is moved that far; the
    // same step runs for every row.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(32000);
    });

    expect(await screen.findByText('Request Failed')).toBeTruthy();
    // The error-status row carries this text in its body; it must give way to the general message.
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    expect(screen.queryByText('Wrong Email or Password')).toBeNull();
    // No write at all means that an incomplete session is turned down before its first key is
    // stored.
    expect(setItem).not.toHaveBeenCalled();
    expect(store.getState().login.isLoading).toBe(false);
    expect(loginButton()).toBeEnabled();
    // The field still shows 'Asha' as typed: the lower case applies to the request, not to the
    // input.
    expect(screen.getByDisplayValue('Asha')).toBeTruthy();
    expect(screen.getByDisplayValue('secret')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Login']);
  });

  it('shows "Wrong Email or Password" for a refusal without a message', async () => {
    answer({ body: { status: false } });
    renderApp({ routes });
    fillIn('asha', 'wrong');
    fireEvent.press(loginButton());
    expect(await screen.findByText('Wrong Email or Password')).toBeTruthy();
  });

  it('leaves no key behind when a storage write fails halfway', async () => {
    answer({ body: { status: true, id: 'id-1', sid: 'sid-1', token: 'tok-1', uType: 'counter' } });
    // The token is the third key written, so `id` and `sid` are already in storage when this
    // throws.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'token') throw new Error('keystore locked');
      await realSetItem(key, value);
    });
    renderApp({ routes });

    fillIn('asha', 'secret');
    fireEvent.press(loginButton());

    expect(await screen.findByText('Request Failed')).toBeTruthy();
    // Storage is read back key by key, because the recorded calls would show the writes but not
    // whether the first two keys were removed again.
    for (const key of ['id', 'sid', 'token', 'uType']) expect(await SecureStore.getItemAsync(key)).toBeNull();
    expect(stackRouteNames()).toEqual(['Login']);
  });

  it('sends one request for two presses before the reply', async () => {
    // The delay of 500 ms leaves the request pending during all the presses below.
    answer({ delayMs: 500, body: { status: true, id: 'i', sid: 's', token: 'tok-1', uType: 'admin' } });
    renderApp({ routes });

    fillIn('asha', 'secret');
    // No time passes between these two presses, so the second comes as early as it can.
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    // After 10 ms the request is still waiting for its reply, which makes the next press a
    // different case from the first two.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    fireEvent.press(loginButton());
    // The clock is now at 610 ms, past the reply, so the login can finish and a second request
    // would have been recorded.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });

    await waitFor(() => expect(stackRouteNames()).toEqual(['Splash']));
    expect(svc.sentTo('/public/login')).toHaveLength(1);
  });

  it('logs in on Enter in the password field', async () => {
    answer({ body: { status: true, id: 'i', sid: 's', token: 'tok-1', uType: 'admin' } });
    renderApp({ routes });

    fillIn('asha', 'secret');
    // 'submitEditing' is the event a text input raises for the keyboard's Enter key; the login
    // button is not pressed in this test.
    fireEvent(screen.getByPlaceholderText('Enter your password'), 'submitEditing');

    await waitFor(() => expect(stackRouteNames()).toEqual(['Splash']));
    expect(svc.sentTo('/public/login')).toHaveLength(1);
  });

  describe('with a service address in the clear on the local network', () => {
    const configured = process.env.EXPO_PUBLIC_API_URL;
    // The address is set after the screen's module has been imported, so the login has to use the
    // current value and not one fixed at import.
    beforeEach(() => {
      process.env.EXPO_PUBLIC_API_URL = 'http://192.168.1.20:8080/';
    });
    afterEach(() => {
      process.env.EXPO_PUBLIC_API_URL = configured;
    });

    it('sends no password and says why', async () => {
      // This reply would log the user in, so the empty request list and the missing writes come
      // from the address check alone.
      answer({ body: { status: true, id: 'i', sid: 's', token: 'tok-1', uType: 'admin' } });
      renderApp({ routes });

      fillIn('asha', 'secret');
      fireEvent.press(loginButton());

      expect(await screen.findByText('This service address is not secure: it needs HTTPS')).toBeTruthy();
      expect(svc.requests).toHaveLength(0);
      expect(setItem).not.toHaveBeenCalled();
    });
  });

  it('clears a login flag left raised, so the button is enabled', () => {
    // The flag is part of the store and can outlive the screen that raised it. Nothing is awaited
    // here: it must be down as soon as the render returns.
    const { store } = renderApp({ routes, actions: [setLoading(true)] });
    expect(store.getState().login.isLoading).toBe(false);
    expect(loginButton()).toBeEnabled();
  });

  it('opens the terms page in the browser and the password reset by route', async () => {
    // Replaced so that no browser is opened; only the address handed over is checked.
    const openUrl = jest.spyOn(links, 'openUrl').mockResolvedValue();
    renderApp({ routes });

    fireEvent.press(screen.getByText('Terms and Conditions.'));
    // The expected address comes from the same settings function, so the test holds whatever
    // address is configured.
    expect(openUrl).toHaveBeenCalledWith(termsUrl());
    expect(screen.getByText('I agree to the')).toBeTruthy();

    fireEvent.press(screen.getByText('Forget password ?'));
    // Unlike the splash, the reset screen is put on top and the login stays beneath it, so the
    // user can go back.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login', 'ForgotPassword']));
    openUrl.mockRestore();
  });
});
