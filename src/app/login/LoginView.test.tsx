import { fireEvent, screen, waitFor } from '@testing-library/react-native';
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
let svc: ReturnType<typeof fakeService>;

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
  setItem.mockClear();
});

afterEach(() => {
  svc?.restore();
  endToasts();
  jest.useRealTimers();
});

describe('login screen', () => {
  it('shows both messages and sends nothing when both fields are empty', async () => {
    answer({ body: { status: true, token: 't' } });
    renderApp({ routes });
    expect(screen.getByText('Quorvel Merchant App')).toBeTruthy();

    fireEvent.press(loginButton());

    expect(await screen.findByText('Email/Username is required*')).toBeTruthy();
    expect(screen.getByText('Password is required*')).toBeTruthy();
    expect(svc.requests).toHaveLength(0);
  });

  it('sends the user in lower case and the password as typed, writes the session and goes to the splash', async () => {
    answer({ body: { status: true, msg: 'ok', id: 'id-1', sid: 'sid-1', token: 'tok-1', uType: 'admin' } });
    renderApp({ routes });

    fillIn('Asha@Store.COM', ' Pa SS ');
    fireEvent.press(loginButton());

    await waitFor(() => expect(stackRouteNames()).toEqual(['Splash']));
    expect(svc.sentTo('/public/login')).toEqual([
      { path: '/public/login', body: { user: 'asha@store.com', password: ' Pa SS ' }, authorization: undefined },
    ]);
    expect(setItem.mock.calls).toEqual([
      ['id', 'id-1'],
      ['sid', 'sid-1'],
      ['token', 'tok-1'],
      ['uType', 'admin'],
    ]);
  });

  it("shows the reply's message and writes nothing when the reply carries no token", async () => {
    answer({ body: { status: false, msg: 'Account not active' } });
    const { store } = renderApp({ routes });

    fillIn('asha', 'secret');
    fireEvent.press(loginButton());

    expect(await screen.findByText('Account not active')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Login']);
    expect(store.getState().login.isLoading).toBe(false);
  });

  it.each([
    ['an error status', { status: 401, body: { status: false, msg: 'Invalid credentials' } } as FakeReply, false],
    ['no network', { networkError: true } as FakeReply, false],
    ['a failed storage write', { body: { status: true, id: 'i', sid: 's', token: 'tok', uType: 'counter' } }, true],
  ])('on %s shows "Wrong Email or Password" and lets the user try again', async (_case, reply, failWrite) => {
    answer(reply);
    if (failWrite) setItem.mockRejectedValueOnce(new Error('keystore locked'));
    const { store } = renderApp({ routes });

    fillIn('Asha', 'secret');
    fireEvent.press(loginButton());

    expect(await screen.findByText('Wrong Email or Password')).toBeTruthy();
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    expect(store.getState().login.isLoading).toBe(false);
    expect(loginButton()).toBeEnabled();
    expect(screen.getByDisplayValue('Asha')).toBeTruthy();
    expect(screen.getByDisplayValue('secret')).toBeTruthy();
    expect(stackRouteNames()).toEqual(['Login']);
  });

  it('clears a login flag left raised, so the button is enabled', () => {
    const { store } = renderApp({ routes, actions: [setLoading(true)] });
    expect(store.getState().login.isLoading).toBe(false);
    expect(loginButton()).toBeEnabled();
  });

  it('opens the terms page in the browser and the password reset by route', async () => {
    const openUrl = jest.spyOn(links, 'openUrl').mockResolvedValue();
    renderApp({ routes });

    fireEvent.press(screen.getByText('Terms and Conditions.'));
    expect(openUrl).toHaveBeenCalledWith(termsUrl());
    expect(screen.getByText('I agree to the')).toBeTruthy();

    fireEvent.press(screen.getByText('Forget password ?'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Login', 'ForgotPassword']));
    openUrl.mockRestore();
  });
});
